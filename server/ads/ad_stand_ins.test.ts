/*
 * Starts both ad servers on free loopback ports and checks their answers through real HTTP
 * requests. The two servers are shared by all the tests and closed at the end. Reports are signed
 * with the app's own signText, which ties the server's signature check to the code that makes the
 * signatures. The ad server gets one failing format as its default, so the tests can show how a
 * request's own switches override it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signText } from '../../src/builder_base/services/ad_reporter/ad_reporter';
import { startAdNetworkServer } from './ad_network_server.ts';
import { startAdReportingServer } from './ad_reporting_server.ts';
import type { RunningServer } from './http_helpers.ts';

const appId = '4f1e0a7c-2b9d-4e83-a6c5-d0f7b18e3a92';
const key = '5c1e9a3f';
let reporting: RunningServer;
let network: RunningServer;

beforeAll(async () => {
  reporting = await startAdReportingServer(
    { appId, signingKey: key, pingAnswer: '{"isEnabled":true}' },
    '127.0.0.1',
    0,
  );
  network = await startAdNetworkServer('127.0.0.1', 0, 'fail=interstitial');
});
afterAll(async () => {
  await reporting.close();
  await network.close();
});

async function report(fields: Record<string, string>): Promise<number> {
  // The given fields are spread last, so a test can replace a default as well as add t and _s.
  const q = new URLSearchParams({ _v: '3', a: appId, n: 'admob', e: 'i', ...fields });
  return (await fetch(`${reporting.address}/v3/event/?${q}`)).status;
}

describe('ad-reporting stand-in', () => {
  it('accepts a report signed as the app signs it, and refuses a changed one with 403', async () => {
    const t = '1700000000123';
    // The signed text joins a, t, n and e in the order in which the server rebuilds it; any other
    // order gives 403.
    const s = await signText(`${appId}:${t}:admob:i`, key);
    expect(await report({ t, _s: s })).toBe(204);
    expect(await report({ t: '1700000000124', _s: s })).toBe(403);
    // Upper-casing keeps the length, so this report gets past the length check and is refused by
    // the byte comparison.
    expect(await report({ t, _s: s.toUpperCase() })).toBe(403);
    expect(await report({ t, _s: await signText(`${appId}:${t}:admob:i`, 'ffffffff') })).toBe(403);
  });

  it('answers pings with its configured answer, or the one a request asks for', async () => {
    const base = `${reporting.address}/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=1`;
    expect(await (await fetch(base)).json()).toEqual({ isEnabled: true });
    const asked = encodeURIComponent('{"isEnabled":false}');
    expect(await (await fetch(`${base}&answer=${asked}`)).json()).toEqual({ isEnabled: false });
  });
});

describe('ad stand-in', () => {
  const ad = async (query: string): Promise<Record<string, unknown>> =>
    (await fetch(`${network.address}/v1/ad?unit=u&${query}`)).json() as Promise<Record<string, unknown>>;

  it('fills by default, except what its default switches fail; a request can set its own', async () => {
    expect(await ad('format=banner')).toHaveProperty('creative.id');
    expect(await ad('format=interstitial')).toEqual({ error: { code: 3, message: 'No fill.' } });
    // An empty fail still counts as set, so the default fail=interstitial is not merged in;
    // without a close switch the value stays 3000.
    expect(await ad('format=interstitial&fail=')).toHaveProperty('creative.closeAfterMs', 3000);
    expect(await ad('format=native&fail=native')).toHaveProperty('error.code', 3);
  });

  it('says whether consent is required where the request asks', async () => {
    const consent = async (q: string): Promise<unknown> =>
      (await fetch(`${network.address}/v1/consent?${q}`)).json();
    expect(await consent('')).toEqual({ consentRequired: false, formAvailable: true });
    expect(await consent('consent=required&form=0')).toEqual({ consentRequired: true, formAvailable: false });
  });
});
