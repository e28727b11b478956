import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { SystemBackChannel } from '../toolkit/navigator';
import { Port } from './port';

/**
 * The system back action: the browser's history (one history entry per route the back action can
 * close) and, on Android, the hardware back button. The first page owns no entry of its own, so
 * going back from it leaves the app in a browser; on Android the app exits.
 */
export class HistoryBackChannel implements SystemBackChannel {
  private depth = 0;
  private ignoredPops = 0;

  attach(onBack: () => void): () => void {
    const onPopState = (): void => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      this.depth = Math.max(0, this.depth - 1);
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    let removeNative: (() => void) | null = null;
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => {
        if (this.depth > 0) history.back();
        else onBack();
      });
      removeNative = () => void handle.then((h) => h.remove());
    }
    return () => {
      window.removeEventListener('popstate', onPopState);
      removeNative?.();
    };
  }

  routePushed(): void {
    this.depth++;
    history.pushState({ navigatorDepth: this.depth }, '');
  }

  routeClosedByApp(): void {
    if (this.depth === 0) return;
    this.depth--;
    this.ignoredPops++;
    history.back();
  }

  backRefused(): void {
    this.depth++;
    history.pushState({ navigatorDepth: this.depth }, '');
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    // In a browser the back action has already left the app's first entry.
  }
}

export const systemBackPort = new Port<SystemBackChannel>('system back', () => new HistoryBackChannel());
