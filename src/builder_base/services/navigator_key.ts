import type { NavigatorController } from '@/toolkit/navigator';

/** A handle on the app's navigator, filled in when the navigator is built. */
export class NavigatorKey {
  private navigator: NavigatorController | null = null;

  get current(): NavigatorController | null {
    return this.navigator;
  }

  attach(navigator: NavigatorController): void {
    this.navigator = navigator;
  }
}
