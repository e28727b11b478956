import type { CloudAppOptions } from '@/platform/cloud_apps';

/** The per-build settings of the app shell (see .env.example). */
export const settings = {
  projectId: import.meta.env.VITE_PROJECT_ID,
  sentryDsn: import.meta.env.VITE_SENTRY_DSN,
  sentryProjectId: import.meta.env.VITE_SENTRY_PROJECT_ID,
  flurryAndroidApiKey: import.meta.env.VITE_FLURRY_ANDROID_API_KEY,
  flurryIosApiKey: import.meta.env.VITE_FLURRY_IOS_API_KEY,
  adNetworkOrigin: import.meta.env.VITE_AD_NETWORK_ORIGIN,
  defaultCloudApp: {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
    appId: import.meta.env.VITE_FIREBASE_APP_ID,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    measurementId: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  } satisfies CloudAppOptions,
};
