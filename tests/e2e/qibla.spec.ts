import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { decodePng, pixelAt } from './png_pixels';

const jakarta = { latitude: -6.2, longitude: 106.8 };

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

/** Points the emulated absolute-orientation sensor at a compass heading (degrees clockwise from north). */
async function pointAt(cdp: CDPSession, heading: number): Promise<void> {
  const alpha = (((360 - heading) % 360) * Math.PI) / 180;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
  });
}

async function emulateCompass(page: Page, heading: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  await pointAt(cdp, heading);
  return cdp;
}

async function openQibla(page: Page): Promise<void> {
  const card = page.getByText('Qibla', { exact: true }).last();
  await card.scrollIntoViewIfNeeded();
  await card.click({ force: true });
  await expect(page.getByRole('region', { name: 'Qibla page' })).toBeVisible();
}

/** Where the dial stands, in degrees within [0, 360). */
async function dialDegrees(page: Page): Promise<number> {
  const turns = Number(await page.getByTestId('qibla-turning-group').getAttribute('data-turns'));
  return (((turns * 360) % 360) + 360) % 360;
}

/**
 * Whether the dialog is drawn over everything else, by its pixels: its box looks the same with
 * the pages beneath it hidden. (Hit testing cannot tell: the pages under a dialog are inert.)
 */
async function drawnOnTop(page: Page, name: string): Promise<boolean> {
  const box = await page.getByRole('alertdialog', { name }).boundingBox();
  if (!box) return false;
  // Inside the rounded corners, through which the page shows.
  const clip = { x: box.x + 4, y: box.y + 4, width: box.width - 8, height: box.height - 8 };
  const shown = await page.screenshot({ clip, animations: 'disabled' });
  const setPagesVisibility = (hidden: boolean) =>
    page.evaluate((hide) => {
      for (const p of document.querySelectorAll<HTMLElement>('.route-page'))
        p.style.setProperty('visibility', hide ? 'hidden' : '', hide ? 'important' : '');
    }, hidden);
  await setPagesVisibility(true);
  const alone = await page.screenshot({ clip, animations: 'disabled' });
  await setPagesVisibility(false);
  return shown.equals(alone);
}

async function openQiblaFirstRun(page: Page): Promise<CDPSession> {
  const cdp = await emulateCompass(page, 0);
  await page.goto('/');
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  await openQibla(page);
  return cdp;
}

test.describe('with a position and a compass', () => {
  test.use({
    geolocation: jakarta,
    permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
  });

  test('first run asks for the initial calibration, "Finish" is remembered, and the dial turns with the heading', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const cdp = await openQiblaFirstRun(page);

    const calibration = page.getByRole('alertdialog', { name: 'Initial calibration' });
    await expect(calibration).toBeVisible();
    await expect(calibration).toContainText('We suggest you calibrate the compass for a better experience.');
    await page.screenshot({ path: 'test-results/qibla-initial-calibration.png' });
    await calibration.getByRole('button', { name: 'Finish' }).click();
    await expect(calibration).toBeHidden();

    // The Kaaba mark stands at the bearing from Jakarta, about 295.16 degrees; the pointer is red.
    const kaaba = await page
      .getByTestId('qibla-kaaba')
      .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform));
    const bearing = ((((Math.atan2(kaaba.b, kaaba.a) * 180) / Math.PI) % 360) + 360) % 360;
    expect(Math.abs(bearing - 295.16)).toBeLessThan(0.01);
    await expect(page.getByTestId('qibla-pointer')).toHaveCSS('background-color', 'rgb(244, 67, 54)');

    // Remembered: a second opening asks no more, and the dial follows the heading.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Qibla page' })).toHaveCount(0);
    await openQibla(page);
    await pointAt(cdp, 90);
    await expect.poll(() => dialDegrees(page)).toBeCloseTo(270, 1);
    await pointAt(cdp, 295);
    await expect.poll(() => dialDegrees(page)).toBeCloseTo(65, 1);
    await expect(page.getByRole('alertdialog', { name: 'Initial calibration' })).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/qibla-compass.png' });
    expect(problems).toEqual([]);
  });

  test('the calibration dialog is drawn over the compass', async ({ page }) => {
    await openQiblaFirstRun(page);
    await expect(page.getByRole('alertdialog', { name: 'Initial calibration' })).toBeVisible();
    // After the page's entry animation, when the page's layers would outrank the dialog.
    await page.waitForTimeout(400);
    expect(await drawnOnTop(page, 'Initial calibration')).toBe(true);
  });
});

test.describe('without the location permission', () => {
  test.use({ geolocation: jakarta, permissions: [] });

  test('a refused location shows "Location permissions are denied"', async ({ page }) => {
    const problems = watchProblems(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await openQibla(page);
    // A browser asks no more once the site was refused: denied forever, with the way to the settings.
    await expect(page.getByText('Location permissions are denied', { exact: false })).toBeVisible();
    await expect(
      page.getByText(/You need to grant location permissions in the app's settings/),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/qibla-location-denied.png' });
    await page.getByRole('button', { name: 'GO TO APP SETTINGS' }).click();
    await expect(page.getByRole('region', { name: 'Qibla page' })).toHaveCount(0);
    await expect(page.getByText('Qibla', { exact: true }).last()).toBeVisible();
    expect(problems).toEqual([]);
  });
});

/** How many pixels of the direction ring's red (#f44336) the page shows below its app bar. */
async function ringRedPixels(page: Page): Promise<number> {
  const shot = decodePng(await page.screenshot({ animations: 'disabled', scale: 'css' }));
  let count = 0;
  for (let y = 100; y < shot.height; y += 2)
    for (let x = 0; x < shot.width; x += 2) {
      const [r, g, b] = pixelAt(shot, x, y);
      if (Math.abs(r - 244) < 12 && Math.abs(g - 67) < 12 && Math.abs(b - 54) < 12) count++;
    }
  return count;
}

test.describe('with location allowed but no position to be had', () => {
  test.use({ permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'] });

  test('shows "Location error" with "TRY AGAIN" instead of the dial; once a position comes, the dial shows', async ({
    page,
    context,
  }) => {
    const problems = watchProblems(page);
    const cdp = await emulateCompass(page, 0);
    // An override without coordinates: the browser's position requests fail as "position unavailable".
    await cdp.send('Emulation.setGeolocationOverride', {});
    await page.goto('/');
    await page.getByRole('button', { name: 'Koleksi buku' }).click();
    await openQibla(page);

    const error = page.getByRole('alertdialog', { name: 'Location error' });
    await expect(error).toBeVisible();
    await expect(error).toContainText('Your current location could not be determined.');
    await expect(page.getByTestId('qibla-compass')).toHaveCount(0);
    await page.waitForTimeout(400);
    // Neither the ring nor a Kaaba mark in it is drawn: nothing reads as facing the Qibla.
    expect(await ringRedPixels(page)).toBe(0);
    await page.screenshot({ path: 'test-results/qibla-no-position.png' });

    await context.setGeolocation(jakarta);
    await error.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByTestId('qibla-compass')).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Location error' })).toHaveCount(0);
    // A first run: the first reading asks for the initial calibration over the dial.
    await page.getByRole('button', { name: 'Finish' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Initial calibration' })).toHaveCount(0);
    await expect.poll(() => ringRedPixels(page)).toBeGreaterThan(50);
    expect(problems).toEqual([]);
  });
});
