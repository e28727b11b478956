// The benchmark (not a test: slow). `npm run bench` builds the app, then this serves the build with
// its stand-ins, times each row in the app and in its floor inside the page, interleaved, at 1x
// and under 4x CDP CPU throttling, and prints the medians with their minimum and maximum.
//
// Settings (environment): BENCH_PORT (the served build; the stand-ins take the ports of the
// build's own settings), BENCH_RUNS (5), BENCH_FLING_SECONDS (20: the longest fling of one run),
// BENCH_DIST (dist), BENCH_ROWS (all: a comma-separated list of row keys, e.g. firstPaint or
// memory, to time only those), CHROMIUM_PATH. Results also go to bench-results/bench.json.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { documentedSettings, servePreview, waitForServer } from './script_helpers.mjs';
import { dictionaryAssetPath } from './generate_pdfs.mjs';
import {
  appFirstPaint,
  appFling,
  appGalleriesMemory,
  appGalleryFirstThumbnail,
  appPdfFirstPage,
  appPdfGoToPage,
  floorFirstPaint,
  floorFling,
  floorGalleriesMemory,
  floorGalleryFirstThumbnail,
  floorFolder,
  floorPdf,
  loadedFontFaces,
  prepareFloors,
  writeFontsFloor,
} from './bench_measures.mjs';
import { captureFirstScreen, stackFloorFolder, writeStackFloor } from './bench_stack_floor.mjs';
import { precompressOutput } from './precompress.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...documentedSettings(), ...process.env };
const dist = resolve(root, env.BENCH_DIST ?? 'dist');
const port = Number(env.BENCH_PORT ?? 4390);
const runs = Number(env.BENCH_RUNS ?? 5);
const flingSeconds = Number(env.BENCH_FLING_SECONDS ?? 20);
const baseUrl = `http://127.0.0.1:${port}`;
const storageOrigin = `http://${env.VITE_STORAGE_EMULATOR_HOST}:${env.VITE_STORAGE_EMULATOR_PORT}`;
const rates = [1, 4];
const jumpPage = 250;

/**
 * A fresh context (empty caches, no service worker) with the CPU slowed `rate` times. The worker is
 * kept out: once it has its files it would take the page over partway through a measure, and the
 * floors have none.
 */
async function freshPage(browser, rate) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`page error: ${error.message}`));
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { page, close: () => context.close() };
}

async function inFreshPage(browser, rate, work) {
  const { page, close } = await freshPage(browser, rate);
  try {
    return await work(page);
  } finally {
    await close();
  }
}

const allRows = [
  { key: 'firstPaint', label: 'first paint vs a blank page with the same fonts' },
  { key: 'stackPaint', label: 'first paint vs the same first screen drawn by the UI stack alone' },
  { key: 'gallery', label: 'gallery tap to first thumbnail vs the same storage requests in the page' },
  { key: 'pdfFirst', label: 'PDF first page vs bare pdf.js (same worker, document, canvas size)' },
  { key: 'goTo', label: `go to page ${jumpPage} vs a direct pdf.js jump` },
  { key: 'fling', label: 'fling through 2000 photos, frame time p95 vs plain tiles' },
  { key: 'memory', label: 'memory added by ten galleries (MB, 1x only) vs their pictures at tile size' },
];
const chosen = env.BENCH_ROWS ? env.BENCH_ROWS.split(',').map((key) => key.trim()) : null;
const rows = chosen ? allRows.filter((r) => chosen.includes(r.key)) : allRows;
if (rows.length === 0) throw new Error(`BENCH_ROWS names no row of ${allRows.map((r) => r.key).join(', ')}`);
const timed = (key) => rows.some((r) => r.key === key);
/** samples[row][rate] = { app: [], floor: [] } */
const samples = Object.fromEntries(
  rows.map((r) => [r.key, Object.fromEntries(rates.map((rate) => [rate, { app: [], floor: [] }]))]),
);
const notes = { requests: 0, canvas: null, fonts: [], photos: [], stackFloor: null, screenElements: 0 };

async function oneRun(browser, run, rate) {
  const s = (key) => samples[key]?.[rate];
  // The order of app and floor alternates between runs, so that neither always goes first.
  const pair = async (app, floor) => {
    if (run % 2 === 0) return [await app(), await floor()];
    const f = await floor();
    return [await app(), f];
  };

  if (timed('firstPaint') || timed('stackPaint')) {
    // One reading of the app for both rows; the three pages take turns at going first.
    const measures = [
      ['app', () => inFreshPage(browser, rate, (page) => appFirstPaint(page, baseUrl))],
      timed('firstPaint') && [
        'blank',
        () => inFreshPage(browser, rate, (page) => floorFirstPaint(page, baseUrl)),
      ],
      timed('stackPaint') && [
        'stack',
        () => inFreshPage(browser, rate, (page) => appFirstPaint(page, baseUrl, notes.stackFloor)),
      ],
    ].filter(Boolean);
    const readings = {};
    for (let i = 0; i < measures.length; i++) {
      const [name, measure] = measures[(i + run) % measures.length];
      readings[name] = await measure();
    }
    for (const [key, floor] of [
      ['firstPaint', 'blank'],
      ['stackPaint', 'stack'],
    ]) {
      if (!timed(key)) continue;
      s(key).app.push(readings.app);
      s(key).floor.push(readings[floor]);
    }
  }

  if (timed('gallery')) {
    const gallery = await inFreshPage(browser, rate, (page) =>
      appGalleryFirstThumbnail(page, baseUrl, storageOrigin),
    );
    const galleryFloor = await inFreshPage(browser, rate, (page) =>
      floorGalleryFirstThumbnail(page, baseUrl, gallery.requests),
    );
    s('gallery').app.push(gallery.ms);
    s('gallery').floor.push(galleryFloor);
    notes.requests = gallery.requests.length;
  }

  // Memory does not depend on the CPU's speed: it is measured at 1x only.
  if (timed('memory') && rate === 1) {
    const [shown, floorMb] = await pair(
      () => inFreshPage(browser, rate, (page) => appGalleriesMemory(page, baseUrl)),
      async () => {
        const { pictures, side } = notes.memory;
        return inFreshPage(browser, rate, (page) => floorGalleriesMemory(page, baseUrl, pictures, side));
      },
    );
    notes.memory = shown;
    s('memory').app.push(shown.mb);
    s('memory').floor.push(floorMb);
  }

  if (timed('pdfFirst') || timed('goTo')) {
    let canvas = notes.canvas;
    const readerRun = () =>
      inFreshPage(browser, rate, async (page) => {
        const first = await appPdfFirstPage(page, baseUrl);
        canvas = first.canvas;
        return { first: first.ms, jump: await appPdfGoToPage(page, jumpPage) };
      });
    const floorRun = () =>
      inFreshPage(browser, rate, (page) => floorPdf(page, baseUrl, workerUrl, canvas, jumpPage));
    // The floor draws at the reader's canvas size, so the reader goes first.
    const reader = await readerRun();
    notes.canvas = canvas;
    const bare = await floorRun();
    s('pdfFirst')?.app.push(reader.first);
    s('pdfFirst')?.floor.push(bare.first);
    s('goTo')?.app.push(reader.jump);
    s('goTo')?.floor.push(bare.jump);
  }

  if (timed('fling')) {
    const [fling, flingFloor] = await pair(
      () => inFreshPage(browser, rate, (page) => appFling(page, baseUrl, flingSeconds)),
      () => inFreshPage(browser, rate, (page) => floorFling(page, baseUrl, flingSeconds)),
    );
    s('fling').app.push(fling.ms);
    s('fling').floor.push(flingFloor.ms);
    notes.photos.push(fling.photos);
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fmt = (v) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));
const spread = (values) =>
  values.length ? `${fmt(median(values))} (${fmt(Math.min(...values))}–${fmt(Math.max(...values))})` : '—';
const ratio = (app, floor) => (app.length ? `${(median(app) / median(floor)).toFixed(1)}x` : '—');

function table() {
  const head = [
    'measure (ms, median (min–max))',
    'app 1x',
    'floor 1x',
    'ratio 1x',
    'app 4x',
    'floor 4x',
    'ratio 4x',
  ];
  const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`];
  for (const row of rows) {
    const cells = [row.label];
    for (const rate of rates) {
      const { app, floor } = samples[row.key][rate];
      cells.push(spread(app), spread(floor), ratio(app, floor));
    }
    lines.push(`| ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}

if (!existsSync(join(dist, dictionaryAssetPath))) {
  console.error(`No built app with the dictionary in ${dist}: run npm run build first.`);
  process.exit(1);
}
const { workerUrl } = prepareFloors(root, dist);
// No interstitial fills, as in the browser tests, so that no full-screen ad holds up a navigation.
const stop = servePreview(dist, port, { ...process.env, AD_STANDIN_SWITCHES: 'fail=interstitial' });
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});
let browser = null;
try {
  await waitForServer(baseUrl + '/');
  await waitForServer(storageOrigin + '/');
  browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });

  // A warm-up, not counted: the stand-in makes each picture on its first request, and the fonts of
  // the first dashboard are found for the first-paint floor.
  // The first screen is recorded as its first frame shows it, for the stack floor.
  const { faces, screen } = await inFreshPage(browser, 1, async (page) => {
    await appFirstPaint(page, baseUrl);
    return { screen: await captureFirstScreen(page), faces: await loadedFontFaces(page) };
  });
  notes.fonts = faces.map((f) => `${f.family} ${f.weight} ${f.style}`);
  writeFontsFloor(dist, faces);
  notes.screenElements = screen.elements;
  if (timed('stackPaint')) notes.stackFloor = await writeStackFloor(root, dist, floorFolder, screen);
  // The floors' files get their compressed copies as the build's have, so that no side pays for
  // compression on the fly; the stack floor's page is their start page, as the app's is the build's.
  await precompressOutput(join(dist, floorFolder), {
    siteRoot: dist,
    startPage: join(dist, floorFolder, stackFloorFolder, 'index.html'),
  });
  if (timed('stackPaint'))
    await inFreshPage(browser, 1, (page) => appFirstPaint(page, baseUrl, notes.stackFloor));
  if (timed('gallery') || timed('fling')) {
    const warm = await inFreshPage(browser, 1, (page) =>
      appGalleryFirstThumbnail(page, baseUrl, storageOrigin),
    );
    await inFreshPage(browser, 1, (page) => floorGalleryFirstThumbnail(page, baseUrl, warm.requests));
  }
  if (timed('fling')) await inFreshPage(browser, 1, (page) => appFling(page, baseUrl, 5));
  if (timed('memory'))
    notes.memory = await inFreshPage(browser, 1, (page) => appGalleriesMemory(page, baseUrl));

  for (let run = 0; run < runs; run++) {
    for (const rate of rates) {
      process.stderr.write(`run ${run + 1}/${runs} at ${rate}x\n`);
      await oneRun(browser, run, rate);
    }
  }

  console.log(`\nChromium, Pixel 7, ${runs} interleaved runs at 1x and at 4x CPU throttling`);
  console.log(table());
  console.log(
    `\nfonts of the first frame: ${notes.fonts.join(', ')}; elements of the first screen: ${notes.screenElements}; storage requests to the first thumbnail: ${notes.requests}; reader canvas ${notes.canvas?.width}×${notes.canvas?.height}; photos reached in a fling of at most ${flingSeconds} s: ${notes.photos.join(', ')}; memory row: ${notes.memory?.pictures.flat().length ?? 0} pictures at ${notes.memory?.side ?? 0} px`,
  );
  const out = join(root, 'bench-results/bench.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `${JSON.stringify({ date: new Date().toISOString(), runs, samples, notes }, null, 2)}\n`,
  );
} finally {
  await browser?.close();
  // Awaited: a run that failed must not leave the server and its stand-ins on their ports.
  await stop();
  // The floor pages leave the build as they came, so that it can still be shipped.
  rmSync(join(dist, floorFolder), { recursive: true, force: true });
}
