import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { SystemBackChannel } from '@/toolkit/navigator';
import { Port } from './port';

let backTaker: (() => void) | null = null;

/**
 * While `taker` is set, a back action belongs to what is drawn over the whole app (a full-screen ad):
 * it is given to `taker`, and the app's pages do not hear of it. Answers the release.
 */
export function takeSystemBack(taker: () => void): () => void {
  backTaker = taker;
  return () => {
    if (backTaker === taker) backTaker = null;
  };
}

/**
 * The system back action: the browser's history, or on Android the hardware back button.
 *
 * In a browser the app keeps one history entry above the entry it was loaded in, plus one per route
 * the back action can close, so that every back press reaches the navigator first (a page may refuse
 * it). A back press on the last page leaves the app: the browser goes back past the app's entries.
 */
export class HistoryBackChannel implements SystemBackChannel {
  private readonly native = Capacitor.isNativePlatform();
  private depth = 0;
  private ignoredPops = 0;
  private leaving = false;

  attach(onBack: () => void): () => void {
    if (this.native) {
      const handle = App.addListener('backButton', () => (backTaker ? backTaker() : onBack()));
      return () => void handle.then((h) => h.remove());
    }
    this.armFirstPage();
    const onPopState = (): void => {
      if (this.leaving) {
        // Still inside the app's own entries (after a reload): keep going back until it is left.
        history.back();
        return;
      }
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      this.depth = Math.max(0, this.depth - 1);
      if (backTaker) {
        backTaker();
        this.backRefused();
        return;
      }
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  routePushed(): void {
    if (this.native) return;
    this.depth++;
    history.pushState({ navigatorDepth: this.depth }, '');
  }

  routeClosedByApp(): void {
    if (this.native || this.depth === 0) return;
    this.depth--;
    this.ignoredPops++;
    history.back();
  }

  backRefused(): void {
    if (this.native) return;
    if (this.depth === 0) {
      this.armFirstPage();
      return;
    }
    this.depth++;
    history.pushState({ navigatorDepth: this.depth }, '');
  }

  exitApp(): void {
    if (this.native) {
      void App.exitApp();
      return;
    }
    this.leaving = true;
    history.back();
  }

  /** The entry that lets the first page hear (and refuse) a back press before the app is left. */
  private armFirstPage(): void {
    const state: unknown = history.state;
    const armed = typeof state === 'object' && state !== null && 'appEntry' in state;
    if (armed) history.replaceState({ appEntry: true, navigatorDepth: 0 }, '');
    else history.pushState({ appEntry: true, navigatorDepth: 0 }, '');
  }
}

export const systemBackPort = new Port<SystemBackChannel>('system back', () => new HistoryBackChannel());
