/// <reference types="vite/client" />

interface ImportMetaEnv {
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
  readonly VITE_STORAGE_EMULATOR: string;
  readonly VITE_STORAGE_EMULATOR_HOST: string;
  readonly VITE_STORAGE_EMULATOR_PORT: string;
  readonly VITE_INTERNET_PROBE_HOST: string;
  readonly VITE_PLACEHOLDER_IMAGE_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
