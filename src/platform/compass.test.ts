import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceOrientationCompass, firstReadingTimeoutMs, type CompassReading } from './compass';

/** A window stand-in that has (or lacks) the absolute orientation event. */
function target(absolute: boolean): Window {
  // The compass picks its event type by testing which handler property exists, so the property
  // must be present even though its value is null.
  const events = new EventTarget();
  return Object.assign(
    events,
    absolute ? { ondeviceorientationabsolute: null } : { ondeviceorientation: null },
  ) as unknown as Window;
}

function orientation(type: string, fields: Record<string, unknown>): Event {
  // Starts from an event that carries no direction; each test overrides just the fields it is
  // about.
  return Object.assign(new Event(type), { alpha: null, absolute: false, ...fields });
}

describe('DeviceOrientationCompass', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An alpha of 90 gives 360 - 90 = 270, and an alpha of 0 gives 360, which the modulo brings back
  // to 0.
  it('absolute events: heading = 360 - alpha; null angles give no heading; cancel stops the readings', () => {
    const window = target(true);
    const readings: CompassReading[] = [];
    const subscription = new DeviceOrientationCompass(window).listen((r) => readings.push(r));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 90, absolute: true }));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 0, absolute: true }));
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: null }));
    subscription.cancel();
    window.dispatchEvent(orientation('deviceorientationabsolute', { alpha: 10, absolute: true }));
    // Runs well past the time limit to show that no fallback reading follows after the cancel.
    vi.advanceTimersByTime(firstReadingTimeoutMs * 2);
    expect(readings).toEqual([
      { heading: 270, accuracy: null },
      { heading: 0, accuracy: null },
      { heading: null, accuracy: null },
    ]);
  });

  it('iOS-style events carry the heading and its accuracy; a negative accuracy is a bad one', () => {
    const window = target(false);
    const readings: CompassReading[] = [];
    new DeviceOrientationCompass(window).listen((r) => readings.push(r));
    window.dispatchEvent(
      orientation('deviceorientation', { webkitCompassHeading: 12, webkitCompassAccuracy: 10 }),
    );
    window.dispatchEvent(
      orientation('deviceorientation', { webkitCompassHeading: 13, webkitCompassAccuracy: -1 }),
    );
    // A relative orientation says nothing about north.
    window.dispatchEvent(orientation('deviceorientation', { alpha: 40 }));
    // The accuracy of -1 arrives as 180 with its heading kept, and the relative event adds no
    // entry.
    expect(readings).toEqual([
      { heading: 12, accuracy: 10 },
      { heading: 13, accuracy: 180 },
    ]);
  });

  it('no reading in time: one reading without heading', () => {
    const readings: CompassReading[] = [];
    new DeviceOrientationCompass(target(true)).listen((r) => readings.push(r));
    // At 2999 ms nothing has been delivered yet; the one remaining millisecond triggers the empty
    // reading.
    vi.advanceTimersByTime(firstReadingTimeoutMs - 1);
    expect(readings).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(readings).toEqual([{ heading: null, accuracy: null }]);
  });
});
