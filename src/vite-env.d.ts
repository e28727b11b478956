/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these values in at build time, so a changed value needs a new build. The types
   * check nothing at run time: a variable that is not set reads as undefined in spite of its
   * string type.
   */
  readonly VITE_PROJECT_ID: string;
  readonly VITE_SENTRY_DSN: string;
  readonly VITE_SENTRY_PROJECT_ID: string;
  readonly VITE_FLURRY_ANDROID_API_KEY: string;
  readonly VITE_FLURRY_IOS_API_KEY: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET: string;
  /**
   * Text like every other value here, so even 'false' counts as true in a bare condition.
   */
  readonly VITE_STORAGE_EMULATOR: string;
  readonly VITE_STORAGE_EMULATOR_HOST: string;
  /**
   * Arrives as text; adding 1 to '80' gives '801' unless it is converted first.
   */
  readonly VITE_STORAGE_EMULATOR_PORT: string;
  readonly VITE_INTERNET_PROBE_HOST: string;
  readonly VITE_PLACEHOLDER_IMAGE_URL: string;
  readonly VITE_PUBLISHER_WEB_ORIGIN: string;
  readonly VITE_WEB_VIEW_BRIDGE: string;
  readonly VITE_PUBLISHER_BOOKS_APP_FOLDER: string;
  readonly VITE_PUBLISHER_PROJECT_FOLDER: string;
  readonly VITE_PUBLISHER_SHOLAWAT_APP_FOLDER: string;
  readonly VITE_PREACHER_NAME: string;
  readonly VITE_PREACHER_FOLDER: string;
  readonly VITE_STORE_HOST: string;
  readonly VITE_STORE_DEVELOPER_ID: string;
  readonly VITE_CONTACT_EMAIL: string;
  readonly VITE_LINK_CARD_APPS: string;
  readonly VITE_ADMOB_BANNER_AD_UNIT_ID: string;
  readonly VITE_ADMOB_INTERSTITIAL_AD_UNIT_ID: string;
  readonly VITE_ADMOB_NATIVE_AD_UNIT_ID: string;
  readonly VITE_AD_NETWORK_ORIGIN: string;
  readonly VITE_AD_REPORTER_BASE_URL: string;
  readonly VITE_AD_REPORTER_SIGNING_KEY: string;
}

/**
 * Merges with Vite's own declaration, which works because no top-level import or export turns
 * these declarations into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
