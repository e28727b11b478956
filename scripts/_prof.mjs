/*
 * Profiles the CPU while the app's page loads, up to the console message that reports the first
 * frame. Of two passes in fresh contexts, only the second is reported. Each sample's time is added
 * up by package or source file, by function, and by source within time windows on the page's own
 * clock. Both groupings go through the build's source maps, which mapOf loads once per file.
 */
import { chromium, devices } from '@playwright/test';
import { servePreview, waitForServer } from './script_helpers.mjs';
import { withClock } from './bench_measures.mjs';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
const maps = {};
const mapOf = (file) => {
  if (!(file in maps)) { try { maps[file] = new SourceMapConsumer(JSON.parse(readFileSync(`${process.argv[2]}/assets/${file}.map`, 'utf8'))); } catch { maps[file] = null; } }
  return maps[file];
};
const sourceOf = (url, line, col) => {
  const file = url.split('/').at(-1);
  const m = mapOf(file);
  if (!m) return url;
  const o = m.originalPositionFor({ line: line + 1, column: col });
  let src = (o.source || '?').replace(/^.*node_modules\//, 'nm/').replace(/^(\.\.\/)*/, '');
  const mm = src.match(/^nm\/(@[^/]+\/[^/]+|[^/]+)/);
  if (mm) src = mm[1] + (mm[1].startsWith('@mui') ? '/' + src.split('/')[3] : '');
  return src;
};
const fnOf = (url, line, col) => {
  const m = mapOf(url.split('/').at(-1));
  if (!m) return '?';
  const o = m.originalPositionFor({ line: line + 1, column: col });
  return `${(o.source || '?').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)*/, '')}:${o.line} ${o.name ?? ''}`;
};
const dist = process.argv[2] ?? '/tmp/d1', base = 'http://127.0.0.1:4390';
const stop = servePreview(dist, 4390, { ...process.env, AD_STANDIN_SWITCHES: 'fail=interstitial' });
await waitForServer(base + '/');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let k = 0; k < 2; k++) {
const context = await browser.newContext({ ...devices['Pixel 7'] });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
const reqs = [];
const t0 = Date.now();
page.on('request', (r) => reqs.push([Date.now() - t0, 'req', r.url().replace(base, '').slice(0, 70)]));
page.on('requestfinished', (r) => reqs.push([Date.now() - t0, 'done', r.url().replace(base, '').slice(0, 70)]));
await withClock(page, 'dashboard');
// Listening starts before the navigation, so that the message cannot be missed.
const line = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('bench: first frame at') });
// Returns once the navigation is committed, leaving the end of the measurement to the first-frame
// message.
await page.goto(base + (process.env.PAGE ?? '/'), { waitUntil: 'commit' });
// The message ends in the time: "bench: first frame at 412" gives 412.
const first = Number((await line).text().split(' ').at(-1));
const { profile } = await cdp.send('Profiler.stop');
if (k === 0) { await context.close(); continue; }
console.log('first frame', first);
// self time by url and by function, up to the first frame
const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
const self = new Map();
let t = profile.startTime;
const navStart = await page.evaluate(() => performance.timeOrigin * 1000);
const byUrl = new Map(), byFn = new Map(), bySrc = new Map();
// The deltas add up to the time of the last sample, in microseconds on the profiler's clock.
let lastSample = profile.startTime; for (const d of profile.timeDeltas) lastSample += d;
const windows = (process.env.WIN ?? '0,120,350,1e9').split(',').map(Number);
const byWin = windows.slice(1).map(() => new Map());
for (let i = 0; i < profile.samples.length; i++) {
  t += profile.timeDeltas[i];
  
  const n = nodes.get(profile.samples[i]);
  const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
  const url = (n.callFrame.url || '(' + n.callFrame.functionName + ')').replace(base, '');
  byUrl.set(url, (byUrl.get(url) ?? 0) + dt);
  const fn = n.callFrame.url ? fnOf(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber) : n.callFrame.functionName;
  byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
  const src = n.callFrame.url ? sourceOf(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber) : '(' + n.callFrame.functionName + ')';
  bySrc.set(src, (bySrc.get(src) ?? 0) + dt);
  // The profiler and the page use different clocks, so the last sample is taken as the moment of
  // the first frame and the others are counted back from it. With first at 400, a sample 150000 µs
  // before the last lands at 250, in the default window 120..350. This holds only as long as the
  // profiler is stopped right after the message.
  const ms = first - (lastSample - t) / 1000;
  const w = windows.findIndex((x, j) => ms >= x && ms < windows[j + 1]);
  // Samples from before the page's time 0 match no window, yet they do count in the two overall
  // lists.
  if (w >= 0) byWin[w].set(src, (byWin[w].get(src) ?? 0) + dt);
}
const top = (m, k) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([a, b]) => `${b.toFixed(1).padStart(7)} ${a}`).join('\n');
// A window's total covers all its sources, not just the 14 printed.
console.log(top(bySrc, 40)); console.log('--- functions'); console.log(top(byFn, Number(process.env.FNS ?? 40))); byWin.forEach((m, j) => { console.log(`--- window ${windows[j]}..${windows[j+1]} total ${[...m.values()].reduce((a,b)=>a+b,0).toFixed(0)}`); console.log(top(m, 14)); });
// Request times count from t0, before the navigation, so they run ahead of the page's clock.
if (process.env.REQS) console.log(reqs.filter(r => r[0] < 1200).map(r => r.join(' ')).join('\n'));
await context.close();
}
await browser.close(); await stop();
