import type { NavigatorController } from '../../toolkit/navigator';

/** A handle on the app's navigator, filled in when the navigator is built. */
export class NavigatorKey {
  current: NavigatorController | null = null;
}
