import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { writeQrCodeVideo } from './fake_camera';
import { openedAddresses, recordOpenedAddresses } from './opened_addresses';

/** A test whose browser's camera films a QR code of `text` (the video is made before the browser starts). */
function withCameraFilming(text: string) {
  const video = join(tmpdir(), `qr-camera-${process.pid}-${Buffer.from(text).toString('hex')}.y4m`);
  writeQrCodeVideo(video, text);
  return base.extend<object, object>({
    launchOptions: [
      async ({ launchOptions }, use) => {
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
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1')
      problems.push(`request to ${url.href}`);
  });
  return problems;
}

async function openReader(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  const card = page.getByText('QR code reader', { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await card.click({ force: true });
  await expect(page.getByRole('region', { name: 'Qr code reader page' })).toBeVisible();
  await expect(page.getByText('Press "Scan" to start reading a barcode or a QR code.')).toBeVisible();
}

const webAddress = 'https://example.org/kamus?kata=kitab';

withCameraFilming(webAddress)(
  'a web address from the camera is shown and opened outside the app',
  async ({ page, context }) => {
    const problems = watchProblems(page);
    await context.grantPermissions(['camera']);
    await recordOpenedAddresses(page);
    await openReader(page);
    await page.screenshot({ path: 'test-results/qr-reader-placeholder.png' });
    await page.getByRole('button', { name: 'SCAN' }).click();
    // The scanner's own view shows until it has read the code.
    await expect(page.getByTestId('scanned-text')).toHaveText(webAddress, { timeout: 20_000 });
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    await expect(page.getByText('Scanned data:')).toBeVisible();
    await expect.poll(() => openedAddresses(page)).toEqual([webAddress]);
    await page.screenshot({ path: 'test-results/qr-reader-scanned.png' });
    // The decoder's WebAssembly came from the app itself.
    const wasm = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.wasm') && n.includes('zxing')),
    );
    expect(wasm).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//)]);
    expect(problems).toEqual([]);
  },
);

withCameraFilming('Bismillah kamus arab')(
  'plain words are shown with "Could not open scanned data in browser"; closing the scanner aborts',
  async ({ page, context }) => {
    const problems = watchProblems(page);
    await context.grantPermissions(['camera']);
    await recordOpenedAddresses(page);
    await openReader(page);
    await page.getByRole('button', { name: 'SCAN' }).click();
    await expect(page.getByTestId('scanned-text')).toHaveText('Bismillah kamus arab', { timeout: 20_000 });
    await expect(page.getByText('Could not open scanned data in browser')).toBeVisible();
    expect(await openedAddresses(page)).toEqual([]);

    // A scan closed by the user keeps what was scanned before.
    await page
      .getByText('Could not open scanned data in browser')
      .waitFor({ state: 'hidden', timeout: 6000 });
    await page.evaluate(() => {
      // Holds the camera picture back so that the scanner stays open until it is closed.
      const original = CanvasRenderingContext2D.prototype.getImageData;
      CanvasRenderingContext2D.prototype.getImageData = function (...args) {
        const data = original.apply(this, args);
        data.data.fill(255);
        return data;
      };
    });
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

    // Going back while scanning closes the scanner and its camera along with the page.
    await page.getByRole('button', { name: 'SCAN' }).click();
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Scanner' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Qr code reader page' })).toHaveCount(0);
    expect(problems).toEqual([]);
  },
);

withCameraFilming('unused')(
  'a refused camera shows "No camera permission" and leaves the page as it was',
  async ({ page, context }) => {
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
