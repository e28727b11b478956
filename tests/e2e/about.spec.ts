import { expect, test } from '@playwright/test';
import { openedAddresses, recordOpenedAddresses } from './opened_addresses';

test('About: the version line, the title, and the button opens the developer page outside the app', async ({
  page,
}) => {
  const problems: string[] = [];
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
  await expect
    .poll(() => openedAddresses(page))
    .toEqual([expect.stringMatching(/^https:\/\/[^/]+\/store\/apps\/dev\?id=\d{19}$/)]);
  expect(problems).toEqual([]);
});
