import { expect, test } from '@playwright/test';

test('About: the version line, the title, and the button opens the developer page outside the app', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  // Addresses handed to other applications, recorded in place of opening them.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return { opener: window } as unknown as Window;
    };
  });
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
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/^https:\/\/[^/]+\/store\/apps\/dev\?id=\d{19}$/)]);
  expect(problems).toEqual([]);
});
