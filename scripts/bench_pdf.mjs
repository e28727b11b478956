// Benchmark of the PDF reader against bare pdf.js, in one run on the same machine and browser:
// - time from opening to the first rendered page of the 320-page dictionary, timed alike on both
//   sides: cold, with pdf.js not yet loaded (the clock starts before pdf.js is imported and its
//   worker started), and warm, opening the document a second time with pdf.js and its worker
//   already running;
// - memory after paging through 100 pages (JS heap after a forced collection, and the pixels held
//   by canvases, at 4 bytes each).
// The reader runs in the built app (npm run build first); bare pdf.js renders the same file, page
// by page, into one canvas of the same size, which is the floor the reader is measured against.
//
//   node scripts/bench_pdf.mjs [--dist dist] [--entry /] [--pages 100] [--out bench-results/pdf.json]
/* global window, document */ // used inside functions that run in the page
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { dictionaryAssetPath } from './generate_pdfs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = Object.fromEntries(
  process.argv
    .slice(2)
    .reduce(
      (pairs, arg, i, all) => (arg.startsWith('--') ? [...pairs, [arg.slice(2), all[i + 1]]] : pairs),
      [],
    ),
);
const dist = resolve(root, args.dist ?? 'dist');
const entry = args.entry ?? '/';
const pageTurns = Number(args.pages ?? 100);
const out = resolve(root, args.out ?? 'bench-results/pdf.json');

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

const barePage = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}canvas{width:100%;display:block}</style></head><body><canvas id="c"></canvas>
<script type="module">
const canvas = document.getElementById('c');
const ratio = devicePixelRatio;
let pdfjs = null;
let worker = null;
async function render(doc, n) {
  const page = await doc.getPage(n);
  const viewport = page.getViewport({ scale: (innerWidth / page.getViewport({ scale: 1 }).width) * ratio });
  canvas.width = viewport.width;
  canvas.height = viewport.height;
  await page.render({ canvas, viewport }).promise;
  page.cleanup();
}
window.bench = {
  // Loads pdf.js and its worker on first use, inside the clock, as the reader does; one worker
  // serves every open, as in the reader.
  async open() {
    const start = performance.now();
    if (pdfjs === null) {
      pdfjs = await import('/__pdfjs/build/pdf.min.mjs');
      pdfjs.GlobalWorkerOptions.workerSrc = '/__pdfjs/build/pdf.worker.min.mjs';
      worker = new pdfjs.PDFWorker();
    }
    const previous = window.doc;
    const doc = await pdfjs.getDocument({ url: '/${dictionaryAssetPath}', worker, standardFontDataUrl: '/__pdfjs/standard_fonts/', useSystemFonts: false, isEvalSupported: false }).promise;
    await render(doc, 1);
    window.doc = doc;
    const ms = performance.now() - start;
    if (previous) await previous.destroy();
    return ms;
  },
  async pageThrough(count) { for (let n = 2; n <= count; n++) await render(window.doc, n); },
};
</script></body></html>`;

function serve() {
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname === '/__bare.html') {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(barePage);
      return;
    }
    const base = url.pathname.startsWith('/__pdfjs/') ? join(root, 'node_modules/pdfjs-dist') : dist;
    const relative = url.pathname.startsWith('/__pdfjs/')
      ? url.pathname.slice('/__pdfjs'.length)
      : url.pathname;
    let file = normalize(join(base, decodeURIComponent(relative)));
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

async function memory(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const canvasPixels = await page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0),
  );
  return { jsHeapMB: +(heap / 2 ** 20).toFixed(1), canvasMB: +((canvasPixels * 4) / 2 ** 20).toFixed(1) };
}

async function benchBare(browser, origin) {
  const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
  await page.goto(`${origin}/__bare.html`);
  await page.waitForFunction(() => 'bench' in window);
  const coldFirstPageMs = await page.evaluate(() => window.bench.open());
  await page.evaluate((count) => window.bench.pageThrough(count), pageTurns);
  const memoryAfterPaging = await memory(page);
  const warmFirstPageMs = await page.evaluate(() => window.bench.open());
  const result = {
    coldFirstPageMs: Math.round(coldFirstPageMs),
    warmFirstPageMs: Math.round(warmFirstPageMs),
    ...memoryAfterPaging,
  };
  await page.context().close();
  return result;
}

/** Time from the tap on the home dashboard's dictionary card to the first drawn page. */
async function openReader(page) {
  const card = page.locator('.route-page').last().getByText('Zelvora', { exact: true }).first();
  await card.waitFor({ state: 'attached' });
  const start = Date.now();
  await card.click({ force: true });
  await page.waitForFunction(() => {
    const page1 = document.querySelector('[data-testid="pdf-viewer"] .page[data-page-number="1"]');
    return page1?.getAttribute('data-rendered') === 'true' && page1.querySelector('canvas') !== null;
  });
  return Date.now() - start;
}

async function benchReader(browser, origin) {
  const page = await (await browser.newContext({ ...devices['Pixel 7'] })).newPage();
  await page.goto(`${origin}${entry}`);
  const coldFirstPageMs = await openReader(page);
  const next = page.getByRole('button', { name: 'Next page' });
  for (let n = 2; n <= pageTurns; n++) {
    await next.click();
    await page.getByRole('button', { name: `page ${n} of 320` }).waitFor();
  }
  // Let the last page finish drawing.
  await page.waitForFunction(
    (n) =>
      document
        .querySelector(`[data-testid="pdf-viewer"] .page[data-page-number="${n}"]`)
        ?.getAttribute('data-rendered') === 'true',
    pageTurns,
  );
  const memoryAfterPaging = await memory(page);
  // Back to the home dashboard (the reader replaced the list page), then the same tap again.
  await page.goBack();
  await page.locator('[data-testid="pdf-viewer"]').waitFor({ state: 'detached' });
  const warmFirstPageMs = await openReader(page);
  const result = { coldFirstPageMs, warmFirstPageMs, ...memoryAfterPaging };
  await page.context().close();
  return result;
}

if (!existsSync(join(dist, dictionaryAssetPath))) {
  console.error(`No built app with the dictionary in ${dist}: run npm run build first.`);
  process.exit(1);
}
const server = await serve();
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const bare = await benchBare(browser, origin);
  const reader = await benchReader(browser, origin);
  const result = { date: new Date().toISOString(), pageTurns, bare, reader };
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`PDF dictionary, first page cold and warm (ms), memory after ${pageTurns} pages:`);
  console.table({ 'bare pdf.js': bare, reader });
} finally {
  await browser.close();
  server.close();
}
