/*
 * Turns a list of wanted orientations into a single lock or unlock call of the screen orientation
 * plugin.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Port } from './port';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationService {
  /** Asks the platform to show the app in these orientations only; all four frees the screen. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export class CapacitorOrientationService implements OrientationService {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Repeats must not count, since the size decides between locking one orientation and a pair.
    const set = new Set(orientations);
    // An empty set has to be caught here: `every` is true for it, so it would be locked to
    // portrait below.
    if (set.size === 4 || set.size === 0) {
      await ScreenOrientation.unlock();
      return;
    }
    // Both portrait values give `portrait`; a mix such as `portraitUp` with `landscapeLeft` fits
    // neither test and unlocks the screen.
    const portraitOnly = [...set].every((o) => o.startsWith('portrait'));
    const landscapeOnly = [...set].every((o) => o.startsWith('landscape'));
    if (portraitOnly)
      await ScreenOrientation.lock({ orientation: set.size === 2 ? 'portrait' : 'portrait-primary' });
    else if (landscapeOnly)
      await ScreenOrientation.lock({ orientation: set.size === 2 ? 'landscape' : 'landscape-primary' });
    else await ScreenOrientation.unlock();
  }
}

export const orientationPort = new Port<OrientationService>(
  'orientation',
  () => new CapacitorOrientationService(),
);
