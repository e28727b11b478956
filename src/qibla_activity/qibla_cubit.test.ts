/*
 * Tests the location lookup and the Qibla cubit against fake platform services. Each test begins
 * with fresh fakes, an empty preference store and an empty list of debug lines. The Qibla tests
 * mostly finish a location lookup first, then record the states the cubit emits while it starts
 * and while the fake compass sends readings. The order matters, because the bearing is computed
 * from the position the lookup left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { install, resetServices } from '@/platform/port';
import { preferenceStorePort } from '@/platform/preferences';
import { FakePreferenceStore } from '@/platform/testing/fakes';
import { installQiblaFakes, type QiblaFakes } from '@/platform/testing/qibla_fakes';
import { resetDebugPrintHook, setDebugPrintHook } from '@/toolkit/output';
import { GeolocationCubit, GeolocationState, GeolocationStatus } from './geolocation_cubit';
import { initialCalibrationCompletedKey, pointerGrey, pointerRed, QiblaCubit } from './qibla_cubit';
import {
  QiblaBearingReceived,
  QiblaCalibrateDegreesDialog,
  QiblaCalibrateDegreesMessage,
  QiblaCompassChanged,
  QiblaCompassUnavailable,
  QiblaError,
  QiblaInitialCalibration,
  type QiblaCompassState,
} from './qibla_state';

let fakes: QiblaFakes;
let preferences: FakePreferenceStore;
/** What the cubits wrote to the debug output. */
let printed: string[];

// Earlier services are cleared before the fakes go in, so no registration or call list carries
// over from the previous test.
beforeEach(() => {
  resetServices();
  fakes = installQiblaFakes();
  preferences = install(preferenceStorePort, new FakePreferenceStore());
  printed = [];
  setDebugPrintHook((message) => printed.push(String(message)));
});
afterEach(() => resetDebugPrintHook());

/**
 * The returned array keeps growing as the cubit emits. The state held before listening is not in
 * it, which is why the expectations below never begin with the initial state.
 */
function recorded<S>(cubit: { listen(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

describe('GeolocationCubit.getLocation', () => {
  // Each row gives the fake's settings, the final status and the exact platform calls in order.
  // The call list shows where the lookup stopped, which the status alone cannot: both ways to
  // `deniedForever` end alike, but only one includes `requestPermission`.
  it.each<[string, Partial<typeof fakes.location>, GeolocationStatus, string[]]>([
    [
      'service off: stops before asking for the permission',
      { serviceEnabled: false, permission: 'denied' },
      GeolocationStatus.locationServicesDisabled,
      ['isLocationServiceEnabled'],
    ],
    [
      'denied at the check, granted at the request: goes on to the position',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      GeolocationStatus.loaded,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition'],
    ],
    [
      'denied at the check and the request',
      { permission: 'denied' },
      GeolocationStatus.denied,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied forever at the check: no request',
      { permission: 'deniedForever' },
      GeolocationStatus.deniedForever,
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
    [
      'denied at the check, denied forever at the request',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      GeolocationStatus.deniedForever,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
  ])('%s', async (_name, setup, status, calls) => {
    // Only the named settings change; the rest keep the fake's defaults.
    Object.assign(fakes.location, setup);
    const cubit = new GeolocationCubit();
    await cubit.getLocation();
    expect(cubit.state.status).toBe(status);
    expect(fakes.location.calls).toEqual(calls);
  });

  it.each([
    ['times out', new Error('Location request failed (3): Timeout expired')],
    ['has no position', new Error('Location request failed (2): Position unavailable')],
  ])(
    'a position request that %s ends in positionUnavailable; a later lookup moves on',
    async (_name, failure) => {
      const cubit = new GeolocationCubit();
      fakes.location.position = failure;
      // The failure must show up as a state and a debug line, not as a rejected promise, so
      // callers need no catch of their own.
      await expect(cubit.getLocation()).resolves.toBeUndefined();
      expect(cubit.state).toEqual(new GeolocationState(GeolocationStatus.positionUnavailable));
      expect(printed).toEqual([String(failure)]);
      // The same cubit is used again, to show that a failed lookup does not block the next one.
      fakes.location.position = { latitude: 1, longitude: 2 };
      await cubit.getLocation();
      expect(cubit.state).toEqual(
        new GeolocationState(GeolocationStatus.loaded, { latitude: 1, longitude: 2 }),
      );
    },
  );

  it('a lookup overtaken by a later one emits nothing when it ends', async () => {
    const cubit = new GeolocationCubit();
    // The promise's executor runs at once, so the real reject function is in place before the
    // first lookup begins. The empty function only gives the variable a value until then.
    let failFirst: (error: Error) => void = () => undefined;
    fakes.location.position = new Promise((_resolve, reject) => (failFirst = reject));
    const first = cubit.getLocation();
    // Waits until the first lookup has asked for its position. Without this the replacement below
    // could be set too early, and the first lookup would get the good position instead of the
    // pending promise.
    await vi.waitFor(() => expect(fakes.location.calls).toContain('getCurrentPosition'));
    fakes.location.position = { latitude: 1, longitude: 2 };
    await cubit.getLocation();
    // The first lookup fails after the second has loaded. Had it emitted, the status below would
    // be `positionUnavailable`.
    failFirst(new Error('Location request failed (3): Timeout expired'));
    await first;
    expect(cubit.state.status).toBe(GeolocationStatus.loaded);
    // Its failure still reaches the debug output.
    expect(printed).toEqual(['Error: Location request failed (3): Timeout expired']);
  });
});

/**
 * Brings a cubit to the point where readings can be sent. The location lookup is awaited first
 * because `start` needs a position, and recording begins before `start` so that the bearing state
 * is caught. Pass false to leave the calibration flag unstored, as on a first run.
 */
async function startedCubit(calibrated = true): Promise<{ cubit: QiblaCubit; states: QiblaCompassState[] }> {
  if (calibrated) preferences.values.set(initialCalibrationCompletedKey, 'true');
  const geolocation = new GeolocationCubit();
  await geolocation.getLocation();
  const cubit = new QiblaCubit(geolocation);
  const states = recorded(cubit);
  await cubit.start();
  return { cubit, states };
}

describe('QiblaCubit', () => {
  it('start: the bearing from Jakarta, a red pointer, then readings by their accuracy (15.0 good, 15.1 bad)', async () => {
    const { cubit, states } = await startedCubit();
    expect(cubit.pointerColor).toBe(pointerRed);
    expect(states).toEqual([new QiblaBearingReceived(cubit.qiblaBearing)]);
    // The cubit holds radians, hence the conversion; one decimal place allows a difference of
    // under 0.05 degrees.
    expect((cubit.qiblaBearing * 180) / Math.PI).toBeCloseTo(295.16, 1);

    // 15.0 is still good because the limit is inclusive. 15.1 at heading 20 brings the dialog
    // state, and the same accuracy at 30 only the message. A null accuracy counts as good and does
    // not bring the dialog back, so the bad reading at 50 is a message again.
    fakes.compass.emit(10, 15.0);
    fakes.compass.emit(20, 15.1);
    fakes.compass.emit(30, 15.1);
    fakes.compass.emit(40, null);
    fakes.compass.emit(50, 40);
    // Leaves out the bearing state that `start` emitted.
    expect(states.slice(1)).toEqual([
      new QiblaCompassChanged(10),
      new QiblaCalibrateDegreesDialog(20),
      new QiblaCalibrateDegreesMessage(30),
      new QiblaCompassChanged(40),
      new QiblaCalibrateDegreesMessage(50),
    ]);
  });

  it('a reading without heading: unavailable, and the compass is let go', async () => {
    const { states } = await startedCubit();
    fakes.compass.emit(null, null);
    expect(states.at(-1)).toEqual(new QiblaCompassUnavailable());
    expect(fakes.compass.active).toBe(0);
  });

  it('first run: every reading asks for the initial calibration until it is finished, which is stored', async () => {
    const { cubit, states } = await startedCubit(false);
    fakes.compass.emit(10, 1);
    fakes.compass.emit(20, 30);
    // Two readings give one recorded state: the initial calibration state has no props, so the
    // second equals the first and does not reach the listener. The poor accuracy of 30 makes no
    // difference, since calibration is checked before accuracy.
    expect(states.slice(1)).toEqual([new QiblaInitialCalibration()]);
    await cubit.markInitialCalibrationCompleted();
    expect(preferences.values.get(initialCalibrationCompletedKey)).toBe('true');
    // Finishing the calibration emits nothing itself; the next reading shows the change.
    fakes.compass.emit(30, 1);
    expect(states.at(-1)).toEqual(new QiblaCompassChanged(30));
  });

  it('two starts leave one compass subscription; close lets it go', async () => {
    const { cubit } = await startedCubit();
    await cubit.start();
    // `subscriptions` counts those ever made, `active` those still open: the second start
    // cancelled the first one's.
    expect(fakes.compass.subscriptions).toBe(2);
    expect(fakes.compass.active).toBe(1);
    await cubit.close();
    expect(fakes.compass.active).toBe(0);
  });

  // The setups are functions because the table is built before `beforeEach` has created the fakes.
  // They run inside the test, where `fakes` is set.
  it.each<[string, () => void, QiblaCompassState, string[]]>([
    [
      'no permission at start: unavailable',
      () => (fakes.location.requestAnswer = 'denied'),
      new QiblaCompassUnavailable(),
      [],
    ],
    [
      'no compass stream: the error text',
      () => (fakes.compass.failWith = new Error('no sensor')),
      new QiblaError('Error: no sensor'),
      ['Error: no sensor'],
    ],
  ])('%s, and no bearing after it', async (_name, setup, expected, debugLines) => {
    // The lookup succeeds before the setup breaks anything, so a position is known and the missing
    // bearing can only come from the compass step.
    const geolocation = new GeolocationCubit();
    await geolocation.getLocation();
    const cubit = new QiblaCubit(geolocation);
    const states = recorded(cubit);
    setup();
    await cubit.start();
    expect(states).toEqual([expected]);
    expect(cubit.pointerColor).toBe(pointerGrey);
    expect(printed).toEqual(debugLines);
  });

  it('a bearing that cannot be computed (no position) is an error', async () => {
    // No lookup has run on this geolocation cubit, so its state holds no position. The compass
    // step passes and the bearing step throws.
    const cubit = new QiblaCubit(new GeolocationCubit());
    await cubit.start();
    expect(cubit.state).toEqual(new QiblaError('Error: The device position is not known'));
  });
});
