import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteApp, getApps } from 'firebase/app';
import { FirebaseCloudApps, toFirebase } from './cloud_apps';

describe('toFirebase', () => {
  const required = { apiKey: 'k', appId: '1:2:android:3', projectId: 'p', messagingSenderId: '2' };

  it('hands every given setting to Firebase, the "null" texts included', () => {
    expect(
      toFirebase({
        ...required,
        authDomain: 'null',
        databaseURL: 'null',
        storageBucket: 'p.appspot.com',
        measurementId: 'null',
      }),
    ).toEqual({
      ...required,
      authDomain: 'null',
      databaseURL: 'null',
      storageBucket: 'p.appspot.com',
      measurementId: 'null',
    });
  });

  it('leaves out the settings that are not given', () => {
    expect(toFirebase(required)).toEqual(required);
  });
});

// The SDK's own check fails in this test page (no IndexedDB); it is made to pass, so that what the
// SDK would do in a browser shows here.
vi.mock('firebase/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/analytics')>()),
  isSupported: async () => true,
}));

describe('FirebaseCloudApps.createAnalyticsHandle', () => {
  const options = {
    apiKey: 'k',
    appId: '1:2:web:3',
    projectId: 'p',
    messagingSenderId: '2',
    measurementId: 'G-TEST00001',
  };

  afterEach(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
    document.head.innerHTML = '';
    delete (window as { dataLayer?: unknown }).dataLayer;
  });

  it('with a measurement id sends no page view, makes no request and loads no tag script', async () => {
    const fetch = vi.fn(() => Promise.reject(new Error('no network in this test')));
    const beacon = vi.fn(() => true);
    vi.stubGlobal('fetch', fetch);
    Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true });
    const handle = await new FirebaseCloudApps(options).createAnalyticsHandle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll('script')).toHaveLength(0);
    expect((window as { dataLayer?: unknown[] }).dataLayer ?? []).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(beacon).not.toHaveBeenCalled();
    // The handle names the configured measurement stream of the default app.
    expect(handle).toMatchObject({ measurementId: 'G-TEST00001', app: { name: '[DEFAULT]' } });
  });

  it('without a measurement id there is no handle', async () => {
    const { measurementId: _, ...withoutMeasurement } = options;
    expect(await new FirebaseCloudApps(withoutMeasurement).createAnalyticsHandle()).toBeNull();
  });
});
