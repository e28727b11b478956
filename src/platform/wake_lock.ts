import { Capacitor } from '@capacitor/core';
import { Port } from './port';

/** Keeps the screen on while enabled. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/**
 * A browser: the Screen Wake Lock API. The browser drops the lock when the page is hidden, so it
 * is taken again when the page shows while the lock is wanted.
 */
export class ScreenWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private readonly onVisible = (): void => {
    if (document.visibilityState === 'visible' && this.wanted && !this.sentinel) void this.acquire();
  };

  async enable(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }

  private async acquire(): Promise<void> {
    if (!('wakeLock' in navigator)) return;
    try {
      const sentinel = await navigator.wakeLock.request('screen');
      if (!this.wanted) {
        await sentinel.release();
        return;
      }
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = null;
      });
    } catch {
      // Refused (hidden page, battery saver): the screen may sleep as usual.
    }
  }
}

/** Android: the keep-awake plugin. */
export class KeepAwakeWakeLock implements WakeLock {
  async enable(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  }

  async disable(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  }
}

export const wakeLockPort = new Port<WakeLock>('wake lock', () =>
  Capacitor.isNativePlatform() ? new KeepAwakeWakeLock() : new ScreenWakeLock(),
);
