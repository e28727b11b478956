/*
 * Drives the About page in a real browser, opening it from the start page each time. The first
 * test checks its texts and the address its button opens, and fails on any console or page error
 * along the way. The second measures the layout, then shrinks the window to make the content
 * scroll.
 */
import { expect, test } from '@playwright/test';
import { openedAddresses, recordOpenedAddresses } from './opened_addresses';

test('About: the version line, the title, and the button opens the developer page outside the app', async ({
  page,
}) => {
  const problems: string[] = [];
  // Both listeners are attached before goto, so errors during loading count too; the list is
  // checked last.
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  await recordOpenedAddresses(page);
  await page.goto('/');
  await page.locator('.route-page').last().getByRole('button', { name: 'About' }).first().click();
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('VERSION 2.79.1 / 1.0.0', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { level: 1 })).toBeVisible();
  // The About page offers no About action of its own.
  await expect(about.locator('header').getByRole('button', { name: 'About' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/about.png' });

  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  // Polled because the address may be recorded some time after the click resolves.
  await expect
    .poll(() => openedAddresses(page))
    .toEqual([expect.stringMatching(/^https:\/\/[^/]+\/store\/apps\/dev\?id=\d{19}$/)]);
  expect(problems).toEqual([]);
});

test('About: the spare height lies one part above the button and four below; a short screen scrolls with its bar shown', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('.route-page').last().getByRole('button', { name: 'About' }).first().click();
  const about = page.getByRole('region', { name: 'About page' });
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(button).toBeVisible();
  // The boxes below are read once, without retrying, so the layout gets time to come to rest.
  await page.waitForTimeout(300);
  const [description, pressable, scroll] = await Promise.all([
    page.getByTestId('about-description').boundingBox(),
    button.boundingBox(),
    page.getByTestId('about-scroll').boundingBox(),
  ]);
  if (!description || !pressable || !scroll) throw new Error('the About page is not laid out');
  // Fixed distances are taken off both gaps, leaving the spare height alone: 200 spare pixels
  // should give 40 above and 160 below, a ratio of 4.
  const above = pressable.y - (description.y + description.height) - 8;
  const below = scroll.y + scroll.height - (pressable.y + pressable.height) - (16 + 32 + 8 + 10);
  // A near-zero gap would make the ratio meaningless.
  expect(above).toBeGreaterThan(20);
  expect(below / above).toBeCloseTo(4, 1);

  // At 300 pixels high the content no longer fits, which the scroll-height check confirms before
  // the thumb is tested.
  await page.setViewportSize({ width: 412, height: 300 });
  const scrollView = page.getByTestId('about-scroll');
  expect(await scrollView.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  // The thumb is drawn without a touch and follows the scroll offset.
  const thumb = page.getByTestId('scroll-bar-thumb');
  await expect(thumb).toBeVisible();
  const before = await thumb.boundingBox();
  await scrollView.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect.poll(async () => (await thumb.boundingBox())?.y).toBeGreaterThan((before?.y ?? 0) + 20);
  // Waits long enough to notice a thumb that fades once scrolling stops.
  await page.waitForTimeout(1500);
  await expect(thumb).toBeVisible();
  await page.screenshot({ path: 'test-results/about-short-screen.png' });
});
