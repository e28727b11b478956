import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { SystemBackChannel } from '@/toolkit/navigator';
import { Port } from './port';

/** What is drawn over the whole app and holds the back action, the latest last. */
const backTakers: (() => void)[] = [];

/**
 * While `taker` holds it, a back action belongs to what is drawn over the whole app (a full-screen
 * ad, the consent form, the camera scanner): it is given to the latest taker, and the app's pages
 * do not hear of it. Answers the release.
 */
export function takeSystemBack(taker: () => void): () => void {
  const held = (): void => taker();
  backTakers.push(held);
  return () => {
    const index = backTakers.indexOf(held);
    if (index >= 0) backTakers.splice(index, 1);
  };
}

function backTaker(): (() => void) | undefined {
  return backTakers[backTakers.length - 1];
}

/**
 * The system back action: the browser's history, or on Android the hardware back button.
 *
 * In a browser the app keeps one history entry above the entry it was loaded in, plus one per route
 * the back action can close, so that every back press reaches the navigator first (a page may refuse
 * it). A back press on the last page leaves the app: the browser goes back past the app's entries.
 * The browser's forward button is undone: the app has no page to go forward to, and a forward step
 * is never taken for a back press.
 */
export class HistoryBackChannel implements SystemBackChannel {
  private readonly native = Capacitor.isNativePlatform();
  private depth = 0;
  private ignoredPops = 0;
  private leaving = false;
  /** Marks this document's entries; entries of an earlier load of the app are all behind them. */
  private readonly session = Math.random().toString(36).slice(2);

  attach(onBack: () => void): () => void {
    if (this.native) {
      const handle = App.addListener('backButton', () => {
        const taker = backTaker();
        if (taker) taker();
        else onBack();
      });
      return () => void handle.then((h) => h.remove());
    }
    this.armFirstPage();
    const onPopState = (event: PopStateEvent): void => {
      if (this.leaving) {
        // Still inside the app's own entries (after a reload): keep going back until it is left.
        history.back();
        return;
      }
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      const reached = this.entryDepth(event.state);
      if (reached !== null && reached > this.depth) {
        this.ignoredPops++;
        history.go(this.depth - reached);
        return;
      }
      this.depth = Math.max(0, this.depth - 1);
      const taker = backTaker();
      if (taker) {
        taker();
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
    this.pushEntry();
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
    this.pushEntry();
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
    const entry = { appEntry: true, navigatorDepth: 0, session: this.session };
    if (armed) history.replaceState(entry, '');
    else history.pushState(entry, '');
  }

  private pushEntry(): void {
    this.depth++;
    history.pushState({ navigatorDepth: this.depth, session: this.session }, '');
  }

  /** The depth an entry of this document was made at; null for any other entry. */
  private entryDepth(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const { navigatorDepth, session } = state as { navigatorDepth?: unknown; session?: unknown };
    return session === this.session && typeof navigatorDepth === 'number' ? navigatorDepth : null;
  }
}

export const systemBackPort = new Port<SystemBackChannel>('system back', () => new HistoryBackChannel());
