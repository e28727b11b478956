import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdError, InterstitialAd } from './ads_sdk';
import { consentStorageKeys, WebAdNetwork } from './ads_sdk_web';
import { MethodChannelRegistry } from './method_channels';

const creative = {
  id: 'test-interstitial-1',
  label: 'Test ad',
  headline: 'Test interstitial ad',
  advertiser: 'Ad stand-in',
  body: '',
  store: '',
  price: '',
  callToAction: 'Install',
  background: '#6a1b9a',
  foreground: '#ffffff',
  adapter: 'Adapter',
  closeAfterMs: 0,
};

function answering(body: unknown): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(body), { status: 200 })),
  );
}

function loadInterstitial(network: WebAdNetwork): Promise<InterstitialAd> {
  return new Promise((resolve, reject) =>
    network.loadInterstitial('unit', { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('WebAdNetwork', () => {
  it('answers a no-fill as a failed load, and a network failure as one too', async () => {
    const network = new WebAdNetwork('http://127.0.0.1:9290');
    answering({ error: { code: 3, message: 'No fill.' } });
    await expect(loadInterstitial(network)).rejects.toEqual({ code: 3, message: 'No fill.' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(loadInterstitial(network)).rejects.toMatchObject({ code: 2 });
  });

  it('refuses to show an interstitial while the app is in the background', async () => {
    answering({ creative });
    const ad = await loadInterstitial(new WebAdNetwork('http://127.0.0.1:9290'));
    const failed = new Promise<AdError>((resolve) => {
      ad.fullScreenContentCallback = {
        onAdImpression: () => undefined,
        onAdDismissedFullScreenContent: () => undefined,
        onAdFailedToShowFullScreenContent: (_ad, error) => resolve(error),
      };
    });
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    ad.show();
    expect((await failed).message).toBe('The app is not in the foreground');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('shows the interstitial in a layer above the page and makes the page inert until it is closed', async () => {
    answering({ creative });
    const page = document.body.appendChild(document.createElement('div'));
    const ad = await loadInterstitial(new WebAdNetwork('http://127.0.0.1:9290'));
    let dismissed = 0;
    ad.fullScreenContentCallback = {
      onAdImpression: () => undefined,
      onAdDismissedFullScreenContent: () => dismissed++,
      onAdFailedToShowFullScreenContent: () => undefined,
    };
    ad.show();
    const layer = document.querySelector<HTMLElement>('[role="dialog"]');
    expect(layer?.style.zIndex).toBe('2147483647');
    expect(page.inert).toBe(true);
    layer?.querySelector('button')?.click();
    expect([dismissed, page.inert, document.querySelector('[role="dialog"]')]).toEqual([1, false, null]);
  });

  it('deletes the stored consent string through "ump_outdate", keeping the answer', async () => {
    const network = new WebAdNetwork('http://127.0.0.1:9290');
    const channels = new MethodChannelRegistry();
    network.registerChannels(channels);
    localStorage.setItem(consentStorageKeys.tcString, 'abc');
    localStorage.setItem(consentStorageKeys.answer, 'consent');
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(true);
    expect(await channels.invokeMethod('ump_outdate', 'deleteTCString')).toBe(false);
    expect([
      localStorage.getItem(consentStorageKeys.tcString),
      localStorage.getItem(consentStorageKeys.answer),
    ]).toEqual([null, 'consent']);
  });
});
