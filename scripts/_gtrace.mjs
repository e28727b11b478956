/*
 * Traces the browser from a tap on the "Moon" card until window.benchDone is set, and prints a
 * timeline of the long main-thread tasks and the requests sent meanwhile. Two passes run in fresh
 * contexts with a slowed CPU, and only the second is reported. Trace times are in microseconds;
 * the click's dispatch is the zero that the printed milliseconds count from.
 */
import { chromium, devices } from '@playwright/test';
import { servePreview, waitForServer } from './script_helpers.mjs';
import { withClock } from './bench_measures.mjs';
const dist = process.argv[2], base = 'http://127.0.0.1:4390';
const stop = servePreview(dist, 4390, { ...process.env, AD_STANDIN_SWITCHES: 'fail=interstitial' });
await waitForServer(base + '/');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let k = 0; k < 2; k++) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
  await withClock(page);
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
  await page.getByText('Etc', { exact: true }).waitFor();
  await page.waitForTimeout(Number(process.env.SETTLE ?? 1000));
  const card = page.getByText('Moon', { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(() => window.benchArmTap('thumbnail'));
  const box = await card.boundingBox();
  // Tracing has to run before the click, since the click's own event gives the report its zero.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'] });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.benchDone !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.benchDone - window.benchTap);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  if (k === 0) { await context.close(); continue; }
  console.log('tap to thumbnail', ms);
  const ev = trace.traceEvents;
  // A trace can hold several renderer processes, each with a main thread of this name; the page's
  // is the one whose process dispatched a click.
  const main = ev.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && ev.some((x) => x.pid === e.pid && x.name === 'EventDispatch' && x.args?.data?.type === 'click'));
  const click = ev.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const t0 = click.ts;
  // Starts 1 ms early because the task that dispatches the click begins before the click event
  // itself.
  const mainEv = ev.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= t0 - 1000);
  const tasks = mainEv.filter((e) => e.name === 'RunTask' && e.dur > 0).sort((a, b) => a.ts - b.ts);
  // Keeps the longest event per label rather than a sum, and shows the top four. Events nest, so
  // the figures overlap and can add up to more than the task.
  const kids = (task) => { const m = new Map(); for (const e of mainEv) if (e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e !== task && e.dur > 0 && e.name !== 'RunTask') { const key = e.name === 'FunctionCall' ? `FunctionCall ${(e.args?.data?.url ?? '').split('/').at(-1)}:${e.args?.data?.functionName ?? ''}` : e.name === 'TimerFire' ? 'TimerFire' : e.name === 'EventDispatch' ? `Event ${e.args?.data?.type}` : e.name; m.set(key, Math.max(m.get(key) ?? 0, e.dur)); } return [...m].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([a, b]) => `${a} ${(b / 1000).toFixed(1)}`).join(' | '); };
  const limit = ms + 50;
  const lines = [];
  // Tasks are sorted by start, so the first one past the limit ends the loop. MIN is in
  // microseconds: by default a task of 3 ms or less is left out.
  for (const t of tasks) { const at = (t.ts - t0) / 1000; if (at > limit) break; if (t.dur > Number(process.env.MIN ?? 3000)) lines.push([at, `${at.toFixed(0).padStart(6)} +${(t.dur / 1000).toFixed(1).padStart(6)}  ${kids(t)}`]); }
  for (const e of ev) if (e.name === 'ResourceSendRequest' && e.ts >= t0) { const at = (e.ts - t0) / 1000; if (at < limit) lines.push([at, `${at.toFixed(0).padStart(6)}   REQ ${(e.args.data.url ?? '').replace(base, '').slice(0, 80)}`]); }
  lines.sort((a, b) => a[0] - b[0]);
  // A task counts by its start and with its full length: with ms at 400, one that starts at 395
  // and lasts 20 adds 20, and one begun before the click event adds nothing.
  let busy = 0; for (const t of tasks) { const at = (t.ts - t0) / 1000; if (at >= 0 && at < ms) busy += t.dur / 1000; }
  console.log(lines.map((l) => l[1]).join('\n'));
  console.log('main thread busy in tasks', busy.toFixed(0));
  await context.close();
}
await browser.close(); await stop();
