import { FirebaseConfiguration } from '@/content_source/content_source';

/** The cloud project settings that every storage source of this app shares (one object). */
export const firebaseConfiguration = new FirebaseConfiguration(
  import.meta.env.VITE_FIREBASE_API_KEY,
  'null',
  'null',
  import.meta.env.VITE_FIREBASE_PROJECT_ID,
  import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  import.meta.env.VITE_FIREBASE_APP_ID,
  'null',
);
