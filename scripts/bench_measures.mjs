// The measures of the benchmark: each row is timed in the built app and in a floor page served by
// the same server, with the same clock in the page on both sides (see bench_run.mjs).
/* global window, document, requestAnimationFrame, Image, Worker, CSSFontFaceRule, createImageBitmap, OffscreenCanvas */
import { cpSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { dictionaryAssetPath } from './generate_pdfs.mjs';

/** Where the floor pages go inside the served build. */
export const floorFolder = '__bench';

/**
 * Copies into the build what the floor pages load: bare pdf.js with its fonts and maps (the app
 * bundles the same version into its renderer), and writes the plain pages. The worker is the
 * app's own built worker file.
 */
export function prepareFloors(root, dist) {
  const folder = join(dist, floorFolder);
  mkdirSync(folder, { recursive: true });
  const pdfjs = resolve(root, 'node_modules/pdfjs-dist');
  cpSync(join(pdfjs, 'build/pdf.min.mjs'), join(folder, 'pdf.min.mjs'));
  cpSync(join(pdfjs, 'standard_fonts'), join(folder, 'standard_fonts'), { recursive: true });
  cpSync(join(pdfjs, 'cmaps'), join(folder, 'cmaps'), { recursive: true });
  const worker = readdirSync(join(dist, 'assets')).find((name) => /^pdf\.worker.*\.m?js$/.test(name));
  if (!worker) throw new Error('No pdf.js worker in the build');
  const blank =
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">';
  writeFileSync(
    join(folder, 'blank.html'),
    `${blank}<style>body{margin:0}canvas{display:block}</style></head><body></body></html>`,
  );
  // The fling floor: the same number of tiles in three columns, plain colours, no pictures.
  const tiles = Array.from(
    { length: 2000 },
    (_, i) => `<div style="background:hsl(${(i * 37) % 360} 40% 60%)"></div>`,
  );
  writeFileSync(
    join(folder, 'fling.html'),
    `${blank}<style>body{margin:0}#grid{position:fixed;inset:0;overflow:auto;display:grid;grid-template-columns:repeat(3,1fr);gap:4px;align-content:start}#grid div{aspect-ratio:1}</style></head><body><div id="grid" role="grid">${tiles.join('')}</div></body></html>`,
  );
  return { workerUrl: `/assets/${worker}` };
}

/** Writes the first-paint floor: a blank page that shows one line in each of the given font faces. */
export function writeFontsFloor(dist, faces) {
  const rules = faces.map((face) => face.rule).join('\n');
  const lines = faces
    .map(
      (face) =>
        `<p style="font-family:${face.family};font-weight:${face.weight};font-style:${face.style}">Zelvora bahasa arab</p>`,
    )
    .join('');
  writeFileSync(
    join(dist, floorFolder, 'fonts.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${rules}</style></head><body><main id="floor">${lines}</main></body></html>`,
  );
}

// --- the clock in the page -------------------------------------------------------------------

/**
 * Installed in every page before its own scripts (the page's policy allows no evaluated script
 * text, so the checks are written out here): what each row waits for, the clock from a tap to the
 * first frame at which a check holds, and, when `firstFrame` names a check, the first frame from
 * the navigation's start at which it holds with no font still loading.
 */
function installClock({ firstFrame, firstFrameMessage }) {
  const w = window;
  const lastRoute = () => [...document.querySelectorAll('.route-page')].at(-1);
  const drawn = (n) => {
    const p = document.querySelector(`[data-testid="pdf-viewer"] .page[data-page-number="${n}"]`);
    return !!p && p.dataset.rendered === 'true' && p.querySelector('canvas') !== null;
  };
  const checks = {
    dashboard: () => (lastRoute()?.textContent ?? '').includes('Zelvora'),
    floorText: () => document.getElementById('floor') !== null,
    thumbnail: () => {
      const grid = document.querySelector('[role="grid"][aria-label="Photos"]');
      return !!grid && [...grid.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0);
    },
  };
  const check = (which) => {
    const [name, page] = which.split(':');
    return name === 'page' ? () => drawn(Number(page)) : checks[name];
  };
  const untilFrame = (ready, done) => {
    const frame = () => (ready() ? done(performance.now()) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  };
  w.benchArmTap = (which) => {
    w.benchTap = undefined;
    w.benchDone = undefined;
    const ready = check(which);
    document.addEventListener(
      'click',
      (event) => {
        w.benchTap = event.timeStamp;
        untilFrame(ready, (now) => (w.benchDone = now));
      },
      { capture: true, once: true },
    );
  };
  if (firstFrame) {
    const ready = check(firstFrame);
    // Reported on the console, which the browser hands to the bench as it comes: nothing of the
    // bench's has to run in the page to read it.
    untilFrame(
      () => document.fonts.status === 'loaded' && ready(),
      (now) => console.debug(`${firstFrameMessage} ${now}`),
    );
  }
}

/** The console line of the first-frame clock, followed by its reading. */
const firstFrameMessage = 'bench: first frame at';

/** Installs the clock in every page of a context (before `goto`). */
export function withClock(page, firstFrame = null) {
  return page.addInitScript(installClock, { firstFrame, firstFrameMessage });
}

const armTap = (page, which) => page.evaluate((w) => window.benchArmTap(w), which);

/**
 * Taps the middle of an element with the mouse, as a finger would. A locator's click would also
 * install Playwright's hit-target check among the page's own scripts, the first time a script of
 * some 15 ms, inside the time measured; the floors start their clocks from a script call.
 */
async function tapMiddle(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element to tap is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function tapClockResult(page, timeout = 60_000) {
  await page.waitForFunction(() => window.benchDone !== undefined, null, { timeout });
  return page.evaluate(() => window.benchDone - window.benchTap);
}

// --- first paint ------------------------------------------------------------------------------

/**
 * Opens `url` and answers the first-frame clock's reading, taken from its console line. Nothing is
 * asked of the page meanwhile (a polling wait or an evaluate would run a script of the bench's
 * inside the time measured); the navigation itself is not awaited beyond its start.
 */
async function firstFrameOf(page, url, timeout = 60_000) {
  const line = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(firstFrameMessage),
    timeout,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await line).text().slice(firstFrameMessage.length));
}

/**
 * Navigation start to the first frame of the home dashboard with its fonts loaded: the app's, or
 * the one of the page at `path` (the stack floor's).
 */
export async function appFirstPaint(page, baseUrl, path = '/') {
  await withClock(page, 'dashboard');
  return firstFrameOf(page, baseUrl + path);
}

/**
 * The font faces the home dashboard has loaded, with the style-sheet rule that declares each
 * (its source as an absolute address or the build's inlined data), for the first-paint floor.
 */
export async function loadedFontFaces(page) {
  return page.evaluate(() => {
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded');
    const rules = [];
    const walk = (list) => {
      for (const rule of list) {
        if (rule instanceof CSSFontFaceRule) rules.push(rule);
        else if (rule.cssRules) walk(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) {
      try {
        walk(sheet.cssRules);
      } catch {
        // another origin's sheet
      }
    }
    const strip = (v) => String(v).replace(/["']/g, '');
    const faces = [];
    for (const font of loaded) {
      const rule = rules.find(
        (r) =>
          strip(r.style.getPropertyValue('font-family')) === strip(font.family) &&
          (r.style.getPropertyValue('font-weight') || '400') === String(font.weight) &&
          (r.style.getPropertyValue('font-style') || 'normal') === font.style &&
          (r.style.getPropertyValue('unicode-range') || 'U+0-10FFFF').toUpperCase() ===
            font.unicodeRange.toUpperCase(),
      );
      if (!rule) continue;
      const base = rule.parentStyleSheet?.href ?? document.baseURI;
      const text = rule.cssText.replace(/url\("?([^")]+)"?\)/g, (_, u) =>
        u.startsWith('data:') ? `url("${u}")` : `url("${new URL(u, base).href}")`,
      );
      faces.push({ family: font.family, weight: font.weight, style: font.style, rule: text });
    }
    return faces;
  });
}

export async function floorFirstPaint(page, baseUrl) {
  await withClock(page, 'floorText');
  return firstFrameOf(page, `${baseUrl}/${floorFolder}/fonts.html`);
}

// --- gallery tap to first thumbnail ------------------------------------------------------------

/** Headers the browser sets itself; the rest of a recorded request's headers are the SDK's. */
const browserHeaders =
  /^(accept|accept-encoding|accept-language|cache-control|connection|host|origin|pragma|priority|referer|user-agent|sec-.*)$/i;

/** From the home dashboard through "Koleksi buku" to the "Wallpaper" dashboard of gallery cards. */
async function openWallpaperDashboard(page, baseUrl) {
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
  await page.getByText('Etc', { exact: true }).waitFor();
}

/**
 * Card tap to the first thumbnail painted, with the storage requests made on the way (in order,
 * with the SDK's headers), which the floor makes again.
 */
export async function appGalleryFirstThumbnail(page, baseUrl, storageOrigin) {
  await withClock(page);
  await openWallpaperDashboard(page, baseUrl);
  const requests = [];
  let recording = false;
  page.on('request', (request) => {
    if (!recording || !request.url().startsWith(storageOrigin) || request.method() === 'OPTIONS') return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => !browserHeaders.test(name)),
    );
    const media = new URL(request.url()).searchParams.get('alt') === 'media';
    requests.push({
      url: request.url(),
      method: request.method(),
      headers,
      media,
      kind: request.resourceType(),
    });
  });
  await armTap(page, 'thumbnail');
  const card = page.getByText('Moon', { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  recording = true;
  await card.click();
  const ms = await tapClockResult(page);
  recording = false;
  const firstMedia = requests.findIndex((r) => r.media);
  return { ms, requests: firstMedia < 0 ? requests : requests.slice(0, firstMedia + 1) };
}

/**
 * The floor: the same storage requests from a blank page of the same origin, one after another,
 * then the first picture shown in an <img>, until the frame that has it.
 */
export async function floorGalleryFirstThumbnail(page, baseUrl, requests) {
  await page.goto(`${baseUrl}/${floorFolder}/blank.html`);
  return page.evaluate(async (list) => {
    const start = performance.now();
    for (const r of list) {
      if (r.media) {
        const img = new Image();
        if (r.kind === 'image') {
          img.src = r.url;
        } else {
          const blob = await (await fetch(r.url, { method: r.method, headers: r.headers })).blob();
          img.src = URL.createObjectURL(blob);
        }
        await img.decode();
        document.body.append(img);
        break;
      }
      const response = await fetch(r.url, { method: r.method, headers: r.headers });
      await response.arrayBuffer();
    }
    await new Promise((done) => requestAnimationFrame(done));
    return performance.now() - start;
  }, requests);
}

// --- PDF first page and go to page 250 -----------------------------------------------------------

const readerCard = (page) => page.locator('.route-page').last().getByText('Zelvora', { exact: true }).first();

/** Tap on the dictionary's card to the first frame with page 1 drawn; then the canvas drawn. */
export async function appPdfFirstPage(page, baseUrl) {
  await withClock(page);
  await page.goto(baseUrl + '/');
  const card = readerCard(page);
  await card.waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  await armTap(page, 'page:1');
  await tapMiddle(page, card);
  const ms = await tapClockResult(page);
  const canvas = await page
    .locator('[data-testid="pdf-viewer"] .page[data-page-number="1"] canvas')
    .evaluate((c) => ({ width: c.width, height: c.height }));
  return { ms, canvas };
}

/** With the reader open on page 1: the tap on "select" for page `n` to the frame with it drawn. */
export async function appPdfGoToPage(page, n) {
  // Let pdf.js finish setting up its pages, as a reader who reads page 1 first gives it time to.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: /^page 1 of \d+$/ }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox').fill(String(n));
  await armTap(page, `page:${n}`);
  await tapMiddle(page, dialog.getByRole('button', { name: 'select', exact: true }));
  return tapClockResult(page);
}

/**
 * Bare pdf.js in a blank page of the same origin: the same pdf.js version, the app's worker file,
 * the same document, one canvas of the reader's size. Times the first page (pdf.js and the
 * document loaded inside the clock, as the reader does) and then a direct jump to page `n`.
 */
export async function floorPdf(page, baseUrl, workerUrl, canvas, n) {
  await page.goto(`${baseUrl}/${floorFolder}/blank.html`);
  const args = { workerUrl, canvas, n, document: `/${dictionaryAssetPath}`, folder: `/${floorFolder}` };
  const first = await page.evaluate(async (a) => {
    const start = performance.now();
    const worker = new Worker(a.workerUrl, { type: 'module' });
    const bytes = fetch(a.document).then((r) => r.arrayBuffer());
    const pdfjs = await import(`${a.folder}/pdf.min.mjs`);
    const doc = await pdfjs.getDocument({
      data: new Uint8Array(await bytes),
      worker: new pdfjs.PDFWorker({ port: worker }),
      cMapUrl: `${a.folder}/cmaps/`,
      cMapPacked: true,
      standardFontDataUrl: `${a.folder}/standard_fonts/`,
      useSystemFonts: false,
      isEvalSupported: false,
      verbosity: 0,
    }).promise;
    const element = document.createElement('canvas');
    element.style.width = '100%';
    document.body.append(element);
    const draw = async (number) => {
      const pdfPage = await doc.getPage(number);
      const unscaled = pdfPage.getViewport({ scale: 1 });
      const viewport = pdfPage.getViewport({ scale: a.canvas.width / unscaled.width });
      element.width = a.canvas.width;
      element.height = a.canvas.height;
      await pdfPage.render({ canvas: element, viewport }).promise;
      await new Promise((done) => requestAnimationFrame(done));
    };
    window.benchDraw = draw;
    await draw(1);
    return performance.now() - start;
  }, args);
  await page.waitForTimeout(1500);
  const jump = await page.evaluate(async (number) => {
    const start = performance.now();
    await window.benchDraw(number);
    return performance.now() - start;
  }, n);
  return { first, jump };
}

// --- fling --------------------------------------------------------------------------------------

/** Wheel flings over `target` for at most `seconds`, until `done`; the frame times meanwhile. */
async function fling(page, target, seconds, done) {
  const box = await target.boundingBox();
  await page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    w.benchFraming = true;
    let last = performance.now();
    const frame = (now) => {
      w.benchFrames.push(now - last);
      last = now;
      if (w.benchFraming) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  while (Date.now() - started < seconds * 1000) {
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(16);
    }
    if (await done()) break;
  }
  const frames = await page.evaluate(() => {
    window.benchFraming = false;
    return window.benchFrames.slice(1);
  });
  return frames;
}

export const p95 = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? NaN;
};

/** Frame time p95 while flinging through the 2000 photos of "Etc/Random", and how far it got. */
export async function appFling(page, baseUrl, seconds) {
  await openWallpaperDashboard(page, baseUrl);
  const card = page.getByText('Random', { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const grid = page.getByRole('grid', { name: 'Photos' });
  await grid.waitFor();
  let photos = 0;
  const frames = await fling(page, grid, seconds, async () => {
    photos = Math.min(2000, Number(await grid.getAttribute('aria-rowcount')) * 3);
    return photos >= 2000;
  });
  return { ms: p95(frames), photos };
}

/** The same wheel input over 2000 plain tiles in three columns. */
export async function floorFling(page, baseUrl, seconds) {
  await page.goto(`${baseUrl}/${floorFolder}/fling.html`);
  const grid = page.locator('#grid');
  const frames = await fling(page, grid, seconds, () =>
    grid.evaluate((g) => g.scrollTop + g.clientHeight >= g.scrollHeight - 1),
  );
  return { ms: p95(frames) };
}

// --- memory after ten galleries ------------------------------------------------------------------

/** The galleries opened one after another, all of the "Etc" section that have pictures. */
export const memoryGalleries = [
  'Abstrac Liquide',
  'Grafity Live',
  'Heart Beat Live',
  'Moon',
  'Nature',
  'Galaxy',
  'Lightning',
  'Abstract',
  'Aestetic',
  'City',
];

/** Proportional set size in bytes of a process (Linux), 0 when it has gone. */
function processPss(pid) {
  try {
    const match = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/**
 * The memory of the renderer and GPU processes (where pages and their decoded pictures live), in MB,
 * after a garbage collection; the measured page is the only one open in the browser. Both sides take
 * it first on the app's Wallpaper dashboard, where the galleries are opened from, and give what the
 * galleries added: the app's start-up and its dashboards are no gallery's cost.
 */
async function pageMemory(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(1000);
  const browserSession = await page.context().browser().newBrowserCDPSession();
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo');
  await browserSession.detach();
  const measured = processInfo.filter((p) => p.type === 'renderer' || p.type === 'GPU');
  if (process.env.BENCH_MEMORY_DEBUG)
    console.warn(
      measured.map((p) => `${p.type} ${p.id} ${(processPss(p.id) / 2 ** 20).toFixed(0)}`).join(', '),
    );
  const bytes = measured.reduce((sum, p) => sum + processPss(p.id), 0);
  return bytes / 1024 / 1024;
}

/**
 * Opens the ten galleries one after another, each until its first page of thumbnails is shown, and
 * goes back between them; the memory with the tenth still shown, and the pictures shown on the way
 * (their addresses) with the tile's side in device pixels, for the floor.
 */
export async function appGalleriesMemory(page, baseUrl) {
  // The pictures each gallery asked for, in the order asked.
  const pictures = [];
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('alt') === 'media' && pictures.length > 0)
      pictures.at(-1).push(request.url());
  });
  const before = await wallpaperDashboardMemory(page, baseUrl);
  let side = 0;
  for (const [i, title] of memoryGalleries.entries()) {
    if (i > 0) {
      await page.goBack();
      await page.getByText('Etc', { exact: true }).waitFor();
    }
    const card = page.getByText(title, { exact: true }).last();
    await card.scrollIntoViewIfNeeded();
    pictures.push([]);
    await card.click();
    const grid = page.getByRole('grid', { name: 'Photos' });
    await grid.waitFor();
    await page.waitForFunction(
      () => {
        const g = document.querySelector('[role="grid"][aria-label="Photos"]');
        const cells = g ? g.querySelectorAll('[role="gridcell"]').length : 0;
        const shown = g
          ? [...g.querySelectorAll('img')].filter((im) => im.complete && im.naturalWidth > 0)
          : [];
        return cells > 0 && shown.length === cells;
      },
      null,
      { timeout: 60_000 },
    );
    side = await grid
      .locator('img')
      .first()
      .evaluate((im) => im.naturalWidth);
  }
  return {
    mb: (await pageMemory(page)) - before,
    pictures: pictures.map((list) => [...new Set(list)]),
    side,
  };
}

/** The Wallpaper dashboard opened, with its banner and pictures settled; its memory. */
async function wallpaperDashboardMemory(page, baseUrl) {
  await openWallpaperDashboard(page, baseUrl);
  await page.waitForLoadState('networkidle');
  return pageMemory(page);
}

/**
 * The floor: over the same Wallpaper dashboard, a plain grid that shows the same pictures, gallery
 * after gallery, each picture decoded at the tile's size: scaled once, kept as a small file, shown
 * in an <img> of a three-column grid until the next gallery's pictures replace them.
 */
export async function floorGalleriesMemory(page, baseUrl, pictures, side) {
  const before = await wallpaperDashboardMemory(page, baseUrl);
  await page.evaluate(
    async ({ galleries, side }) => {
      const grid = document.createElement('div');
      grid.style.cssText = `position:fixed;inset:0;z-index:2147483647;overflow:auto;background:#fff;display:grid;grid-template-columns:repeat(3,1fr);gap:4px;align-content:start`;
      document.body.append(grid);
      for (const list of galleries) {
        for (const old of [...grid.children]) {
          URL.revokeObjectURL(old.src);
          old.remove();
        }
        for (const url of list) {
          const blob = await (await fetch(url)).blob();
          const bitmap = await createImageBitmap(blob, { resizeWidth: side, resizeHeight: side });
          const canvas = new OffscreenCanvas(side, side);
          canvas.getContext('bitmaprenderer').transferFromImageBitmap(bitmap);
          const small = await canvas.convertToBlob({ type: 'image/png' });
          const image = new Image();
          image.src = URL.createObjectURL(small);
          image.style.width = '100%';
          await image.decode();
          grid.append(image);
        }
        // Two frames: the gallery's pictures have been drawn.
        for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
      }
    },
    { galleries: pictures, side },
  );
  return (await pageMemory(page)) - before;
}
