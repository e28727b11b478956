import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';

const publisher = process.env.VITE_PUBLISHER_WEB_ORIGIN ?? 'http://127.0.0.1:9280';

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

function navigationEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('logEvent v3-navigation')) events.push(m.text());
  });
  return events;
}

const topPage = (page: Page): Locator => page.locator('.route-page').last();
const webPage = (page: Page): FrameLocator => topPage(page).frameLocator('[data-testid="web-view-frame"]');
const appBar = (page: Page): Locator => topPage(page).locator('header');

/** The addresses handed to other apps: the browser's launcher opens a new window for each. */
async function recordLaunches(page: Page): Promise<string[]> {
  const launched: string[] = [];
  await page.exposeFunction('__recordLaunch', (url: string) => launched.push(url));
  await page.addInitScript(() => {
    window.open = ((url?: string | URL) => {
      (window as unknown as { __recordLaunch(u: string): void }).__recordLaunch(String(url));
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
  return launched;
}

async function openPercakapan(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('button', { name: 'Percakapan, Bahasa arab' }).click();
  await expect(appBar(page).getByText('Percakapan', { exact: true })).toBeVisible();
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
}

test('"Percakapan" opens from the home dashboard and shows its page from the publisher\'s host', async ({
  page,
}) => {
  const problems = watchProblems(page);
  const events = navigationEvents(page);
  await openPercakapan(page);
  const frame = topPage(page).locator('[data-testid="web-view-frame"]');
  await expect(frame).toHaveAttribute('src', `${publisher}/lbstudio/bahasaarab/inn/index.html`);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  expect(events.some((e) => e.includes('"to":"WebViewModel"'))).toBe(true);
  await expect(appBar(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web_view_percakapan.png' });
  expect(problems).toEqual([]);
});
