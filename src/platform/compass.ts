import { Port } from './port';

/** One compass reading: the heading clockwise from north and its accuracy, in degrees. */
export interface CompassReading {
  readonly heading: number | null;
  readonly accuracy: number | null;
}

export interface CompassSubscription {
  cancel(): void;
}

export interface Compass {
  /** Starts delivering readings; a reading without heading says there is none to be had. */
  listen(onReading: (reading: CompassReading) => void): CompassSubscription;
}

/** Without a first reading in this time the device is taken to have no compass. */
export const firstReadingTimeoutMs = 3000;

interface WebkitOrientationEvent extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number;
  readonly webkitCompassAccuracy?: number;
}

/**
 * Absolute device orientation: `deviceorientationabsolute` (Chromium, Android's web view), or on
 * iOS-style browsers `deviceorientation` with `webkitCompassHeading` and its accuracy.
 */
export class DeviceOrientationCompass implements Compass {
  constructor(private readonly target: Window = window) {}

  listen(onReading: (reading: CompassReading) => void): CompassSubscription {
    let cancelled = false;
    let received = false;
    const deliver = (reading: CompassReading): void => {
      if (cancelled) return;
      received = true;
      onReading(reading);
    };
    const absolute = 'ondeviceorientationabsolute' in this.target;
    const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    const handler = (event: Event): void => {
      const e = event as WebkitOrientationEvent;
      if (typeof e.webkitCompassHeading === 'number') {
        const accuracy = e.webkitCompassAccuracy ?? null;
        // A negative accuracy is the platform's word for an unreliable heading.
        deliver({
          heading: e.webkitCompassHeading,
          accuracy: accuracy !== null && accuracy < 0 ? 180 : accuracy,
        });
        return;
      }
      if (!absolute && !e.absolute) return;
      deliver({ heading: e.alpha === null ? null : (360 - e.alpha) % 360, accuracy: null });
    };
    const hasSensorApi = absolute || 'ondeviceorientation' in this.target;
    if (hasSensorApi) this.target.addEventListener(type, handler);
    const timer = setTimeout(
      () => {
        if (!received) deliver({ heading: null, accuracy: null });
      },
      hasSensorApi ? firstReadingTimeoutMs : 0,
    );
    return {
      cancel: () => {
        cancelled = true;
        clearTimeout(timer);
        if (hasSensorApi) this.target.removeEventListener(type, handler);
      },
    };
  }
}

export const compassPort = new Port<Compass>('compass', () => new DeviceOrientationCompass());
