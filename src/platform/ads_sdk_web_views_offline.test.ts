/*
 * Checks that a missing full-screen views file ends in an error callback for both the interstitial
 * and the consent form. The ad server answers normally throughout, so the failing import is the
 * only possible source of the errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdError } from './ads_sdk';
import { WebAdNetwork } from './ads_sdk_web';
import { testCreative } from './testing/ads_fakes';

// The full-screen views' file cannot be loaded (the network went away before it was kept).
vi.mock('./ads_sdk_web_full_screen', () => {
  // Throwing in the mock factory makes the dynamic import reject, which loadFullScreenViews()
  // turns into a network error with code 2.
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/** An ad server that offers a consent form and fills every interstitial. */
function adServer(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      const body = url.pathname.endsWith('/v1/consent')
        ? { consentRequired: true, formAvailable: true }
        : { creative: testCreative };
      return new Response(JSON.stringify(body), { status: 200 });
    }),
  );
}

describe('WebAdNetwork without its full-screen views file', () => {
  it('fails the interstitial load and the consent form as network errors instead of waiting', async () => {
    adServer();
    const network = new WebAdNetwork('http://127.0.0.1:9290');
    const interstitial = new Promise<AdError>((resolve, reject) =>
      network.loadInterstitial('unit', {
        onAdLoaded: () => reject(new Error('loaded')),
        onAdFailedToLoad: resolve,
      }),
    );
    expect(await interstitial).toMatchObject({ code: 2 });

    // The update has to succeed first: formAvailable starts as false, and loadConsentForm() would
    // then fail with code 4 without trying the import.
    const consent = network.consentInformation();
    await new Promise<void>((resolve, reject) => consent.requestConsentInfoUpdate(resolve, reject));
    const form = new Promise<AdError>((resolve, reject) =>
      network.loadConsentForm(() => reject(new Error('loaded')), resolve),
    );
    expect(await form).toMatchObject({ code: 2 });
  });
});
