// Gallery benchmark (not a test): one run in Chromium against the local bucket stand-in.
//   npm run bench            builds nothing; serves dist/ with `vite preview` (run `npm run build` first)
// Settings (environment):
//   BENCH_BASE_URL  an app already served (skips starting `vite preview`)
//   BENCH_DIST  the build folder that `vite preview` serves (default dist)
//   BENCH_FLING_SECONDS  how long to fling through the 2000-photo folder at most (default 90)
// Reports: card tap → first thumbnail shown and → whole first page shown, against the floor of the
// same listing and address requests made directly to the stand-in; frame times while flinging.
/* global window, document, requestAnimationFrame -- used inside page.evaluate callbacks */
import { spawn, execFileSync } from 'node:child_process';
import { chromium, devices } from '@playwright/test';
import { documentedSettings } from './script_helpers.mjs';

const env = { ...documentedSettings(), ...process.env };
const bucketOrigin = `http://${env.VITE_STORAGE_EMULATOR_HOST}:${env.VITE_STORAGE_EMULATOR_PORT}`;
const bucket = env.VITE_FIREBASE_STORAGE_BUCKET;
const port = Number(process.env.BENCH_PORT ?? 4390);
const flingSeconds = Number(process.env.BENCH_FLING_SECONDS ?? 90);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

async function waitForServer(url, seconds = 60) {
  for (let i = 0; i < seconds * 10; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const ms = (v) => `${v.toFixed(1)} ms`;

/** The floor: one listing and `count` address requests, one after another, then the pictures in parallel. */
async function floor(folder, count) {
  const base = `${bucketOrigin}/v0/b/${encodeURIComponent(bucket)}/o`;
  const headers = { 'X-Firebase-Storage-Version': 'webjs/12.19.0' };
  const t0 = performance.now();
  const list = await (
    await fetch(`${base}?prefix=${encodeURIComponent(folder + '/')}&delimiter=%2F&maxResults=${count}`, {
      headers,
    })
  ).json();
  const urls = [];
  for (const item of list.items) {
    const metadata = await (await fetch(`${base}/${encodeURIComponent(item.name)}`, { headers })).json();
    urls.push(`${base}/${encodeURIComponent(item.name)}?alt=media&token=${metadata.downloadTokens}`);
  }
  const requests = performance.now() - t0;
  await (await fetch(urls[0])).arrayBuffer();
  const first = performance.now() - t0;
  await Promise.all(urls.slice(1).map(async (u) => (await fetch(u)).arrayBuffer()));
  return { requests, first, all: performance.now() - t0, count: list.items.length };
}

/** From the home dashboard through "Koleksi buku" to the "Wallpaper" dashboard with the gallery cards. */
async function openWallpaperDashboard(page, baseUrl) {
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
  await page.getByText('Etc', { exact: true }).waitFor();
}

/** Times from the tap on a gallery card to the first thumbnail painted and to the whole first page painted. */
async function timeFirstPage(page, title) {
  await page.evaluate(() => {
    const w = window;
    w.benchTimes = {};
    document.addEventListener(
      'click',
      (event) => {
        if (w.benchTimes.tap !== undefined) return;
        w.benchTimes.tap = event.timeStamp;
        const check = () => {
          const grid = document.querySelector('[role="grid"][aria-label="Photos"]');
          const images = grid ? [...grid.querySelectorAll('img')] : [];
          const shown = images.filter((i) => i.complete && i.naturalWidth > 0).length;
          const expected = grid ? grid.querySelectorAll('[role="gridcell"]').length : 0;
          const now = performance.now();
          if (shown > 0 && w.benchTimes.first === undefined) w.benchTimes.first = now;
          if (expected > 0 && shown === expected && w.benchTimes.all === undefined) {
            w.benchTimes.all = now;
            w.benchTimes.count = expected;
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true },
    );
  });
  const card = page.getByText(title, { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.waitForFunction(() => window.benchTimes.all !== undefined, null, { timeout: 60_000 });
  const t = await page.evaluate(() => window.benchTimes);
  return { first: t.first - t.tap, all: t.all - t.tap, count: t.count };
}

async function flingFrames(page) {
  const grid = page.getByRole('grid', { name: 'Photos' });
  await grid.waitFor();
  const box = await grid.boundingBox();
  await page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    let last = performance.now();
    w.benchFraming = true;
    const frame = (now) => {
      w.benchFrames.push(now - last);
      last = now;
      if (w.benchFraming) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // A fling: the wheel keeps the grid moving fast; at the end the next page is asked for and loads.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let rows = 0;
  while (Date.now() - started < flingSeconds * 1000) {
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(16);
    }
    rows = Number(await grid.getAttribute('aria-rowcount'));
    if (rows * 3 >= 2000) break;
  }
  const frames = await page.evaluate(() => {
    window.benchFraming = false;
    return window.benchFrames.slice(1);
  });
  return { frames, photos: Math.min(2000, rows * 3), seconds: (Date.now() - started) / 1000 };
}

let preview = null;
let baseUrl = process.env.BENCH_BASE_URL;
if (!baseUrl) {
  baseUrl = `http://127.0.0.1:${port}`;
  const vite = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;
  const args = [
    vite,
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ];
  if (process.env.BENCH_DIST) args.push('--outDir', process.env.BENCH_DIST);
  // Vite itself, not a wrapper, so that stopping it also stops the stand-ins it started.
  preview = spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'] });
}
try {
  await waitForServer(baseUrl + '/');
  await waitForServer(bucketOrigin + '/');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  // The stand-in makes each picture on first request; a first direct pass makes them all, so the
  // app's run and the floor both meet a warm stand-in and differ only by what the client does.
  await floor('Etc/Moon', 21);
  const direct = await floor('Etc/Moon', 21);
  await openWallpaperDashboard(page, baseUrl);
  const app = await timeFirstPage(page, 'Moon');

  await page.goBack();
  await page.getByText('Etc', { exact: true }).waitFor();
  const randomCard = page.getByText('Random', { exact: true }).last();
  await randomCard.scrollIntoViewIfNeeded();
  await randomCard.click();
  const fling = await flingFrames(page);
  await browser.close();

  const sorted = [...fling.frames].sort((a, b) => a - b);
  const over = (limit) => fling.frames.filter((f) => f > limit).length;
  console.log('\nGallery benchmark (Chromium, Pixel 7 viewport, one run)');
  console.log(`First page of "Etc/Moon" (${app.count} photos, 1 listing + ${app.count} address requests):`);
  console.log(
    `  card tap -> first thumbnail shown: ${ms(app.first)}   (floor: requests ${ms(direct.requests)} + first picture ${ms(direct.first - direct.requests)} = ${ms(direct.first)})`,
  );
  console.log(
    `  card tap -> whole first page shown: ${ms(app.all)}   (floor with all pictures: ${ms(direct.all)})`,
  );
  console.log(
    `Fling through "Etc/Random" (2000 photos): reached ${fling.photos} photos in ${fling.seconds.toFixed(1)} s, ${fling.frames.length} frames`,
  );
  console.log(
    `  frame time p50 ${ms(percentile(sorted, 50))}, p90 ${ms(percentile(sorted, 90))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? 0)}`,
  );
  // rAF deltas jitter around 16.7 ms; a delta past 25 ms is a missed frame.
  console.log(
    `  frames missed (delta > 25 ms): ${over(25)} (${((over(25) / fling.frames.length) * 100).toFixed(1)} %), delta > 50 ms: ${over(50)}`,
  );
} finally {
  preview?.kill('SIGTERM');
}
