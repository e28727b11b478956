import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { Port } from './port';

/** The options of a cloud services app (the cloud project's settings). */
export interface CloudAppOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  authDomain?: string;
  databaseURL?: string;
  storageBucket?: string;
  measurementId?: string;
}

export interface CloudApp {
  readonly name: string;
  readonly options: CloudAppOptions;
  /** The platform object behind it, for the services built on it (file store, analytics). */
  readonly native: unknown;
}

/**
 * The cloud analytics handle: the measurement stream the build's settings configure, on the
 * default app. Nothing in the app sends an analytics event through it, so the analytics SDK is not
 * started for it: on the web the SDK sends a page view and loads Google's tag script the moment it
 * is created, before any consent and with nothing asked of it.
 */
export interface CloudAnalyticsHandle {
  readonly app: CloudApp;
  readonly measurementId: string;
}

/** The cloud services' registry of apps: the default app and named apps. */
export interface CloudApps {
  /** Initialises the default app with the build's own project settings. */
  initializeDefaultApp(): Promise<CloudApp>;
  /** Initialises (or answers the existing) named app with the given options. */
  initializeNamedApp(name: string, options: CloudAppOptions): Promise<CloudApp>;
  /** The cloud analytics handle; null when the build's settings configure no analytics. */
  createAnalyticsHandle(): Promise<CloudAnalyticsHandle | null>;
}

/** The options in Firebase's form; settings that are not given are left out. */
export function toFirebase(options: CloudAppOptions): FirebaseOptions {
  const result: FirebaseOptions = {
    apiKey: options.apiKey,
    appId: options.appId,
    projectId: options.projectId,
    messagingSenderId: options.messagingSenderId,
  };
  if (options.authDomain) result.authDomain = options.authDomain;
  if (options.databaseURL) result.databaseURL = options.databaseURL;
  if (options.storageBucket) result.storageBucket = options.storageBucket;
  if (options.measurementId) result.measurementId = options.measurementId;
  return result;
}

const DEFAULT_APP_NAME = '[DEFAULT]';

/** The Firebase SDK loads on first use, after the first screen. */
const firebaseApp = (): Promise<typeof import('firebase/app')> => import('firebase/app');

export class FirebaseCloudApps implements CloudApps {
  constructor(private readonly defaultOptions: CloudAppOptions) {}

  async initializeDefaultApp(): Promise<CloudApp> {
    const { getApps, initializeApp } = await firebaseApp();
    const existing = getApps().find((a) => a.name === DEFAULT_APP_NAME);
    const app = existing ?? initializeApp(toFirebase(this.defaultOptions));
    return this.wrap(app, this.defaultOptions);
  }

  async initializeNamedApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    const { getApp, getApps, initializeApp } = await firebaseApp();
    const existing = getApps().some((a) => a.name === name);
    const app = existing ? getApp(name) : initializeApp(toFirebase(options), name);
    return this.wrap(app, options);
  }

  async createAnalyticsHandle(): Promise<CloudAnalyticsHandle | null> {
    const measurementId = this.defaultOptions.measurementId;
    if (!measurementId) return null;
    return { app: await this.initializeDefaultApp(), measurementId };
  }

  private wrap(app: FirebaseApp, options: CloudAppOptions): CloudApp {
    return { name: app.name, options, native: app };
  }
}

export const cloudAppsPort = new Port<CloudApps>('cloud app registry', () => {
  throw new Error('The cloud app registry is installed by start-up with the build settings');
});
