/*
 * Drives the QR reader page in a browser whose camera plays a video of a known code, and checks
 * what the page shows, what it opens and whether a camera stays on. withCameraFilming builds a
 * separate test object for each text, because the video is fixed when the browser starts.
 * openReaderWithCamera sets up the listeners and the stream counter before openReader navigates,
 * since they would miss whatever happened earlier. holdCameraPicture, in contrast, works on the
 * loaded page and has to come after it. Each test ends by expecting the collected problems to be
 * empty.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { writeQrCodeVideo } from './fake_camera';
import { openedAddresses, recordOpenedAddresses } from './opened_addresses';

/** A test whose browser's camera films a QR code of `text` (the video is made before the browser starts). */
function withCameraFilming(text: string) {
  // The hex form keeps slashes and line breaks of the text out of the file name; the process id
  // keeps parallel workers from writing to the same file.
  const video = join(tmpdir(), `qr-camera-${process.pid}-${Buffer.from(text).toString('hex')}.y4m`);
  writeQrCodeVideo(video, text);
  return base.extend<object, object>({
    launchOptions: [
      async ({ launchOptions }, use) => {
        // Spreading the given options and arguments first keeps what the configuration set; only
        // the two camera switches are added.
        await use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        });
      },
      { scope: 'worker' },
    ],
  });
}

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  // A request to any other host counts as a problem, so the tests also prove that the page gets by
  // without one. Addresses such as blob: and data: pass, as their protocol does not start with
  // "http".
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1')
      problems.push(`request to ${url.href}`);
  });
  return problems;
}

/** Counts the camera streams the page opened, so that a test can ask how many are still live. */
async function countCameras(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the wrapper is in
  // place before the app can ask for a camera. The list starts empty again after each load.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    Object.assign(window, { __cameras: streams });
    // The browser's function needs its MediaDevices object as `this`; called unbound it would
    // fail.
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // A refused request throws here, so only streams that were really handed out are counted.
      const stream = await getUserMedia(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

/**
 * Stopped streams stay in the list but are not counted: a stream is live as long as at least one
 * of its tracks is.
 */
const liveCameras = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as { __cameras: MediaStream[] }).__cameras.filter((s) =>
        s.getTracks().some((t) => t.readyState === 'live'),
      ).length,
  );

async function openReader(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  const card = page.getByText('QR code reader', { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  // `force` skips the check that the card itself would receive the click.
  await card.click({ force: true });
  await expect(page.getByRole('region', { name: 'Qr code reader page' })).toBeVisible();
  await expect(page.getByText('Press "Scan" to start reading a barcode or a QR code.')).toBeVisible();
}

/**
 * Opens the reader with the camera allowed, the opened addresses recorded and the camera streams
 * counted; answers the page's problems.
 */
async function openReaderWithCamera(page: Page, context: BrowserContext): Promise<string[]> {
  const problems = watchProblems(page);
  await context.grantPermissions(['camera']);
  await recordOpenedAddresses(page);
  await countCameras(page);
  await openReader(page);
  return problems;
}

/** Holds the camera picture back (every frame blank), so that the scanner stays open until it is closed. */
async function holdCameraPicture(page: Page): Promise<void> {
  // Patches only the document now loaded, and a reload undoes it. A new ImageData is fully
  // transparent, so a scanner reading its frames through the canvas finds no code in them.
  await page.evaluate(() => {
    CanvasRenderingContext2D.prototype.getImageData = function (_x, _y, width, height) {
      return new ImageData(width, height);
    };
  });
}

const webAddress = 'https://example.org/kamus?kata=kitab';

withCameraFilming(webAddress)(
  'a web address from the camera is shown and opened outside the app',
  async ({ page, context }) => {
    const problems = await openReaderWithCamera(page, context);
    await page.screenshot({ path: 'test-results/qr-reader-placeholder.png' });
    await page.getByRole('button', { name: 'SCAN' }).click();
    // The scanner's own view shows until it has read the code.
    await expect(page.getByTestId('scanned-text')).toHaveText(webAddress, { timeout: 20_000 });
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    await expect(page.getByText('Scanned data:')).toBeVisible();
    // Polled, because the address may be opened a moment after the text appears.
    await expect.poll(() => openedAddresses(page)).toEqual([webAddress]);
    await page.screenshot({ path: 'test-results/qr-reader-scanned.png' });
    // The decoder's WebAssembly came from the app itself.
    const wasm = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.wasm') && n.includes('zxing')),
    );
    // The list must hold exactly one entry, so a decoder fetched twice fails as well as one from
    // another host.
    expect(wasm).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//)]);
    expect(problems).toEqual([]);
  },
);

withCameraFilming('Bismillah kamus arab')(
  'plain words are shown with "Could not open scanned data in browser"; closing the scanner aborts',
  async ({ page, context }) => {
    const problems = await openReaderWithCamera(page, context);
    await page.getByRole('button', { name: 'SCAN' }).click();
    await expect(page.getByTestId('scanned-text')).toHaveText('Bismillah kamus arab', { timeout: 20_000 });
    await expect(page.getByText('Could not open scanned data in browser')).toBeVisible();
    expect(await openedAddresses(page)).toEqual([]);

    // A scan closed by the user keeps what was scanned before.
    await page
      .getByText('Could not open scanned data in browser')
      .waitFor({ state: 'hidden', timeout: 6000 });
    // Without this the camera would show the same code again and the scanner would close by itself
    // before it could be closed by hand.
    await holdCameraPicture(page);
    await page.getByRole('button', { name: 'SCAN' }).click();
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/qr-scanner-view.png' });
    await page
      .getByRole('dialog', { name: 'Scanner' })
      .getByRole('button', { name: 'Close scanner' })
      .click();
    await expect(page.getByText('Scan aborted')).toBeVisible();
    await expect(page.getByTestId('scanned-text')).toHaveText('Bismillah kamus arab');

    // Back while scanning closes the scanner and its camera, and only them: the page stays.
    await page.getByText('Scan aborted').waitFor({ state: 'hidden', timeout: 6000 });
    await page.getByRole('button', { name: 'SCAN' }).click();
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    await expect(page.getByText('Scan aborted')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Qr code reader page' })).toBeVisible();
    await expect(page.getByTestId('scanned-text')).toHaveText('Bismillah kamus arab');
    expect(await liveCameras(page)).toBe(0);
    // The page's own back still works after that.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Qr code reader page' })).toHaveCount(0);
    expect(problems).toEqual([]);
  },
);

withCameraFilming('unused')(
  'a refused camera shows "No camera permission" and leaves the page as it was',
  async ({ page, context }) => {
    // Set up by hand, because openReaderWithCamera would grant the camera. The filmed text plays
    // no part in this test.
    const problems = watchProblems(page);
    await context.clearPermissions();
    await openReader(page);
    await page.getByRole('button', { name: 'SCAN' }).click();
    await expect(page.getByText('No camera permission')).toBeVisible();
    await expect(page.getByText('Press "Scan" to start reading a barcode or a QR code.')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    expect(problems).toEqual([]);
  },
);

const contactCard = ['BEGIN:VCARD', 'VERSION:3.0', 'FN:Ahmad Zaki', 'TEL:+62211234567', 'END:VCARD'].join(
  '\n',
);

withCameraFilming(contactCard)(
  'a code of many lines is shown line by line, selectable',
  async ({ page, context }) => {
    const problems = await openReaderWithCamera(page, context);
    await page.getByRole('button', { name: 'SCAN' }).click();
    const text = page.getByTestId('scanned-text');
    await expect(text).toContainText('Ahmad Zaki', { timeout: 20_000 });
    // What the user sees (and copies) has the code's line breaks.
    expect(await text.evaluate((e) => (e as HTMLElement).innerText)).toBe(contactCard);
    expect(await text.evaluate((e) => getComputedStyle(e).userSelect)).toBe('text');
    await expect(page.getByText('Could not open scanned data in browser')).toBeVisible();
    await page.screenshot({ path: 'test-results/qr-reader-contact-card.png' });
    expect(await openedAddresses(page)).toEqual([]);
    expect(problems).toEqual([]);
  },
);

withCameraFilming('unused')(
  'two taps on SCAN in quick succession open one scanner, and closing it leaves no camera on',
  async ({ page, context }) => {
    const problems = await openReaderWithCamera(page, context);
    await holdCameraPicture(page);
    const scan = page.getByRole('button', { name: 'SCAN' });
    // Both clicks are made inside the page, 30 ms apart. A Playwright click would wait until the
    // button can be reached, which an open scanner may prevent, and the quick second tap would be
    // lost.
    await scan.evaluate((button: HTMLElement) => {
      button.click();
      setTimeout(() => button.click(), 30);
    });
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toBeVisible();
    // Gives a second scanner time to appear; the count of one would otherwise pass at once, before
    // the second tap had any effect.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Close scanner' }).click();
    await expect(page.getByText('Scan aborted')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    expect(await liveCameras(page)).toBe(0);
    expect(problems).toEqual([]);
  },
);

/**
 * The override character makes the text after it run from right to left, so "gnp.exe" would be
 * displayed as "exe.png" and the address would seem to end in a picture's name.
 */
const spoofed = 'https://evil.example/\u202Egnp.exe';

withCameraFilming(spoofed)(
  'a code with a right-to-left override shows it as its code point and is not opened',
  async ({ page, context }) => {
    const problems = await openReaderWithCamera(page, context);
    await page.getByRole('button', { name: 'SCAN' }).click();
    await expect(page.getByTestId('scanned-text')).toHaveText('https://evil.example/<U+202E>gnp.exe', {
      timeout: 20_000,
    });
    await expect(page.getByText('Could not open scanned data in browser')).toBeVisible();
    await page.screenshot({ path: 'test-results/qr-reader-bidi.png' });
    expect(await openedAddresses(page)).toEqual([]);
    expect(problems).toEqual([]);
  },
);
