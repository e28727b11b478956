import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Port } from './port';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** The app's lifecycle: foreground and background, as the platform reports them. */
export interface AppLifecycle {
  readonly isInForeground: boolean;
  /** Tells `listener` of every change; answers a function that stops it. */
  addObserver(listener: (state: AppLifecycleState) => void): () => void;
}

/** Page visibility in a browser; the Capacitor App state on Android. */
export class PlatformAppLifecycle implements AppLifecycle {
  get isInForeground(): boolean {
    return document.visibilityState === 'visible';
  }

  addObserver(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      );
      return () => void handle.then((h) => h.remove());
    }
    const onChange = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

export const appLifecyclePort = new Port<AppLifecycle>('app lifecycle', () => new PlatformAppLifecycle());
