/*
 * Drives the ad reporter with a fake clock, HTTP client and lifecycle, and checks its pings, its
 * handling of answers, its addresses and its signed reports. Constructing a reporter with an
 * enabled model starts a ping that nobody awaits, so the tests flush before they look at the
 * results. That ping is request 0, and whatever a test triggers later follows it. The reporter
 * registers itself as a static instance, which is why it is reset before each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAdsFakes, type AdsFakes } from '@/platform/testing/ads_fakes';
import { redirectOutput } from '@/toolkit/output';
import { InterstitialManager } from '@/builder_base/services/ads/interstitial_manager';
import { AdReporter, pingIntervalMs, serviceUrl, signText } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';

const appId = '4f1e0a7c-2b9d-4e83-a6c5-d0f7b18e3a92';
const model = (enabled = true, baseUrl = 'https://ads.example.com'): AdReporterModel =>
  new AdReporterModel(baseUrl, appId, '5c1e9a3f', enabled);

/**
 * A real zero-delay timeout fires after the queued promise callbacks, so the ping's request,
 * parsing and rescheduling have finished by then. It does not move the fake clock.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let ads: AdsFakes;
let printed: string[];
let restore: () => void;
let manager: InterstitialManager;

const query = (url: string): Record<string, string> => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  // Detaches the previous test's reporter from its lifecycle before new fakes are installed.
  AdReporter.resetForTests();
  ads = installAdsFakes();
  // The default answer has no interstitialDelay, so it leaves the manager's interval alone.
  ads.http.answer = async () => ({ status: 200, body: '{"isEnabled": true}' });
  printed = [];
  restore = redirectOutput({ console: (line) => printed.push(line) });
  manager = new InterstitialManager();
  // A known starting interval: a later reading of 120000 shows that an answer did not change it.
  manager.setMinInterval(120000);
});

afterEach(() => restore());

describe('AdReporter ping', () => {
  it('sends its query in order, first with l=1, then l=0 from the 30-minute timer', async () => {
    new AdReporter(manager, model());
    await flush();
    const first = ads.http.requests[0] as string;
    expect(first).toBe(`https://ads.example.com/v3/ping/?_v=3&a=${appId}&l=1&f=0&_cb=${ads.clock.now()}`);
    // The answer is printed after parsing and serialising again, so the space after the colon is
    // gone.
    expect(printed).toEqual([`Ping url -> ${first}`, '{"isEnabled":true}']);
    expect(ads.clock.pendingTimers).toBe(1);
    ads.clock.advance(pingIntervalMs);
    await flush();
    expect(query(ads.http.requests[1] as string)).toMatchObject({ l: '0', f: '0' });
    expect(ads.clock.pendingTimers).toBe(1);
  });

  it('sends nothing during a pause, and the resume ping carries f=1', async () => {
    const reporter = new AdReporter(manager, model());
    await flush();
    ads.lifecycle.emit('paused');
    // Pausing cancels the timer at once; the three intervals that pass next therefore send
    // nothing.
    expect([reporter.wasPaused, ads.clock.pendingTimers]).toEqual([true, 0]);
    ads.clock.advance(3 * pingIntervalMs);
    expect(ads.http.requests).toHaveLength(1);
    ads.lifecycle.emit('resumed');
    await flush();
    // The first-ping flag was used up by request 0, so l stays 0 while f reports the pause.
    expect(query(ads.http.requests[1] as string)).toMatchObject({ l: '0', f: '1' });
    expect(reporter.wasPaused).toBe(false);
  });

  it('a resume without a pause pings at once and leaves a single timer', async () => {
    new AdReporter(manager, model());
    await flush();
    // This state matches neither branch, so the running timer survives. The resume ping must
    // cancel it before setting its own, or two would be pending.
    ads.lifecycle.emit('inactive');
    ads.lifecycle.emit('resumed');
    await flush();
    expect(ads.http.requests).toHaveLength(2);
    expect(ads.clock.pendingTimers).toBe(1);
  });

  it('consumes both flags even when the ping fails', async () => {
    ads.http.answer = async () => Promise.reject(new TypeError('Failed to fetch'));
    const reporter = new AdReporter(manager, model());
    // The constructor has already run the ping up to its request and cleared both flags, so this
    // pause sets wasPaused again and the failure leaves it set.
    reporter.didChangeAppLifecycleState('paused');
    await flush();
    expect([reporter.isFirstPing, reporter.wasPaused]).toEqual([false, true]);
    reporter.didChangeAppLifecycleState('resumed');
    await flush();
    // The flags are cleared before the request is sent and are not restored on failure, so the
    // next ping would carry f=0.
    expect([reporter.isFirstPing, reporter.wasPaused]).toEqual([false, false]);
  });

  // Keys are applied in order, isEnabled first. A false there stands even when the delay "soon"
  // then throws, whereas "no" throws first and the valid 60000 is never reached. A null or absent
  // key is skipped without an error.
  it.each([
    ['{"isEnabled": false, "interstitialDelay": 60000}', false, 60000, false],
    ['{"interstitialDelay": null}', true, 120000, false],
    ['{"isEnabled": "no", "interstitialDelay": 60000}', true, 120000, true],
    ['{"isEnabled": false, "interstitialDelay": "soon"}', false, 120000, true],
    ['{"interstitialDelay": 1.5}', true, 120000, true],
    ['[1, 2]', true, 120000, true],
    ['not json', true, 120000, true],
  ])('answer %s: isEnabled %s, interval %i, error printed %s', async (body, isEnabled, interval, error) => {
    ads.http.answer = async () => ({ status: 200, body });
    const reporter = new AdReporter(manager, model());
    await flush();
    expect([reporter.isEnabled, manager.minInterval]).toEqual([isEnabled, interval]);
    expect(printed.some((l) => /Error/.test(l))).toBe(error);
    // Rescheduling happens in a finally block, so a bad answer does not end the pings.
    expect(ads.clock.pendingTimers).toBe(1);
  });

  it('without a network prints the error and pings again 30 minutes later', async () => {
    ads.http.answer = async () => Promise.reject(new TypeError('Failed to fetch'));
    new AdReporter(manager, model());
    await flush();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
    ads.clock.advance(pingIntervalMs - 1);
    expect(ads.http.requests).toHaveLength(1);
    // No flush is needed: the routine reaches its HTTP call before its first await, so the request
    // is recorded as the timer fires.
    ads.clock.advance(1);
    expect(ads.http.requests).toHaveLength(2);
  });

  it('with the model disabled sends nothing and ignores the lifecycle', async () => {
    new AdReporter(manager, model(false));
    ads.lifecycle.emit('paused');
    ads.lifecycle.emit('resumed');
    // A disabled reporter still registers itself as the instance, so this read does not throw.
    await AdReporter.instance.reportImpression();
    await flush();
    expect(ads.http.requests).toEqual([]);
  });
});

describe('serviceUrl', () => {
  // The first row loses its port, path and query, and the second is raised to https. The loopback
  // host keeps both http and port 9291.
  it.each([
    ['https://ads.example.com:8443/base/path?x=1', 'https://ads.example.com/v3/ping/?_v=3'],
    ['http://ads.example.com', 'https://ads.example.com/v3/ping/?_v=3'],
    ['http://127.0.0.1:9291', 'http://127.0.0.1:9291/v3/ping/?_v=3'],
  ])('%s: %s', (base, expected) => {
    expect(serviceUrl(base, '/v3/ping/', [['_v', '3']])).toBe(expected);
  });
});

describe('AdReporter reports and signatures', () => {
  it('reports an impression with the query in order, t as signed, and a 27-character lower-case _s', async () => {
    const reporter = new AdReporter(manager, model());
    await flush();
    await reporter.reportImpression();
    const url = ads.http.requests[1] as string;
    const q = query(url);
    expect(Object.keys(q)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(q).toMatchObject({ _v: '3', a: appId, n: 'admob', e: 'i', t: String(ads.clock.now()) });
    // An HMAC-SHA1 is 20 bytes, which base64 writes as 28 characters including one "=" of padding;
    // 27 remain once it is removed.
    expect(q._s).toMatch(/^[a-z0-9_-]{27}$/);
    // Recomputes the signature with Node's own implementation, using the t taken from the sent
    // query, so the signed time and the sent time must agree.
    const expected = createHmac('sha1', '5c1e9a3f')
      .update(`${appId}:${q.t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(q._s).toBe(expected);
    expect(printed).toContain(`Report url -> ${url}`);
    // The signing key must not appear in any printed line.
    expect(printed.join('\n')).not.toContain('5c1e9a3f');
  });

  // The fixed signatures pin the output independently of the code; the accented row also pins the
  // UTF-8 encoding of the text.
  it.each([
    [`${appId}:1700000000000:admob:i`, '5c1e9a3f', 'dfsvawj_gxkhcnlcehhezibkxaa'],
    ['', '00000000', 'ybd4wns2eaxp1kivc2ks-03tvzo'],
    ['Ünïcødé ✓:1:admob:i', 'abcdef01', 'oyzneovwxbrtq1ic2vf8u1rqqyg'],
  ])('signs %j under %s as node:crypto does', async (text, key, signature) => {
    expect(await signText(text, key)).toBe(signature);
  });

  it('a failing report is printed and lost', async () => {
    const reporter = new AdReporter(manager, model());
    await flush();
    // Replaced only after the first ping has succeeded, so the failure belongs to the report
    // alone.
    ads.http.answer = async () => Promise.reject(new TypeError('Failed to fetch'));
    // The error is caught inside, so callers need no handler, and the report is not sent again.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
  });
});
