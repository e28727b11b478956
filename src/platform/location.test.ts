/*
 * Runs `BrowserLocationService` against a stubbed `navigator` to pin how permission states and the
 * end of a position request become the app's permission. `browser` installs a stub whose state
 * changes when a position is requested, as a prompt would change it. A check reads that state
 * only, while a request may ask for a position and read it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationService } from './location';

type Answer = 'position' | 'refused' | 'timeout';

/** The browser's permission state before and after a request, and how the position request ends. */
function browser(before: PermissionState, answer: Answer, after: PermissionState = before): void {
  let state = before;
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        // Set before the callbacks, because a refusal makes the service query again: 'denied' then
        // gives 'deniedForever', 'prompt' gives 'denied'.
        state = after;
        if (answer === 'position') ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
        else
          fail({
            code: answer === 'refused' ? 1 : 3,
            PERMISSION_DENIED: 1,
            message: answer,
          } as GeolocationPositionError);
      },
    },
  });
}

describe('BrowserLocationService', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Rows that start granted or denied return before any position request. A timeout has code 3,
  // not `PERMISSION_DENIED` (1), so it counts as allowed.
  it.each<[string, PermissionState, Answer, PermissionState, string]>([
    ['granted already', 'granted', 'position', 'granted', 'whileInUse'],
    ['refused before: the browser asks no more', 'denied', 'refused', 'denied', 'deniedForever'],
    ['allowed at the prompt', 'prompt', 'position', 'granted', 'whileInUse'],
    ['allowed, but no fix in time', 'prompt', 'timeout', 'granted', 'whileInUse'],
    ['refused at the prompt and remembered', 'prompt', 'refused', 'denied', 'deniedForever'],
    ['prompt dismissed: may ask again', 'prompt', 'refused', 'prompt', 'denied'],
  ])('request, %s', async (_name, before, answer, after, expected) => {
    browser(before, answer, after);
    expect(await new BrowserLocationService().requestPermission()).toBe(expected);
  });

  it.each<[PermissionState, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('check, %s', async (state, expected) => {
    browser(state, 'position');
    expect(await new BrowserLocationService().checkPermission()).toBe(expected);
  });
});
