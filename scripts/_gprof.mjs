/*
 * Profiles the CPU from just before a tap on the "Moon" card until the page sets window.benchDone,
 * on the build whose folder is the first argument. Both passes walk to the card in a fresh
 * context, start the profiler and tap, but only the second is reported. Its samples are charged to
 * source functions through the build's source maps, once over the whole recording and once per
 * time window counted from the tap.
 */
import { chromium, devices } from '@playwright/test';
import { servePreview, waitForServer } from './script_helpers.mjs';
import { withClock } from './bench_measures.mjs';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
const dist = process.argv[2], base = 'http://127.0.0.1:4390';
const maps = {};
/**
 * A map that cannot be read is remembered as null, so it is tried once and the file's functions
 * then share one row under the file name.
 */
const mapOf = (file) => { if (!(file in maps)) { try { maps[file] = new SourceMapConsumer(JSON.parse(readFileSync(`${dist}/assets/${file}.map`, 'utf8'))); } catch { maps[file] = null; } } return maps[file]; };
const fnOf = (url, line, col) => { const m = mapOf(url.split('/').at(-1)); if (!m) return url.split('/').at(-1); const o = m.originalPositionFor({ line: line + 1, column: col }); return `${(o.source || '?').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)*/, '')}:${o.line} ${o.name ?? ''}`; };
const stop = servePreview(dist, 4390, { ...process.env, AD_STANDIN_SWITCHES: 'fail=interstitial' });
await waitForServer(base + '/');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let k = 0; k < 2; k++) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await withClock(page);
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
  await page.getByText('Etc', { exact: true }).waitFor();
  await page.waitForTimeout(Number(process.env.SETTLE ?? 500));
  const card = page.getByText('Moon', { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.benchArmTap('thumbnail'));
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the recording starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const reqs = []; const t0 = Date.now();
  page.on('request', (r) => reqs.push(`${Date.now() - t0} req ${r.url().replace(base, '').slice(0, 90)}`));
  const box = await card.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.benchDone !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.benchDone - window.benchTap);
  const { profile } = await cdp.send('Profiler.stop');
  if (k === 0) { await context.close(); continue; }
  console.log('tap to thumbnail', ms);
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byFn = new Map();
  // Window edges in ms after the tap: "0,100,300" gives 0..100 and 100..300.
  const wins = (process.env.WIN ?? '0,1e9').split(',').map(Number); const byWin = wins.slice(1).map(() => new Map());
  const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inStack = (id, name) => { for (let x = id; x !== undefined; x = parent.get(x)) if (nodes.get(x).callFrame.functionName === name) return true; return false; };
  // The tap is the first sample with TAPFN on its stack, by its name in the served bundle, not in
  // the sources. Without a match tapAt stays null and the windows count from the start of the
  // recording.
  let tapAt = null; { let tt = 0; for (let i = 0; i < profile.samples.length; i++) { tt += profile.timeDeltas[i] / 1000; if (tapAt === null && inStack(profile.samples[i], process.env.TAPFN ?? 'processDispatchQueue')) tapAt = tt; } }
  console.log('tap sample at', tapAt);
  let t = -(tapAt ?? 0);
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] / 1000;
    // A sample stands for the time up to the next one: deltas of 200 and 300 µs charge the first
    // sample 0.3 ms, and the last sample gets 0.
    const n = nodes.get(profile.samples[i]); const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const w = wins.findIndex((x, j) => t >= x && t < wins[j + 1]);
    const f2 = n.callFrame.url ? fnOf(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber) : n.callFrame.functionName;
    if (w >= 0) byWin[w].set(f2, (byWin[w].get(f2) ?? 0) + dt);
    const fn = n.callFrame.url ? fnOf(n.callFrame.url, n.callFrame.lineNumber, n.callFrame.columnNumber) : n.callFrame.functionName;
    byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
  }
  console.log([...byFn].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.FNS ?? 40)).map(([a, b]) => `${b.toFixed(1).padStart(7)} ${a}`).join('\n'));
  byWin.forEach((m, j) => { console.log(`--- ${wins[j]}..${wins[j+1]}`); console.log([...m].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([a, b]) => `${b.toFixed(1).padStart(7)} ${a}`).join('\n')); });
  // These times count from t0, taken once the profiler runs, not from the tap.
  if (process.env.REQS) console.log(reqs.join('\n'));
  await context.close();
}
await browser.close(); await stop();
