/*
 * Drives the app bar of a page opened from /e2e.html: its search bar, its overflow menu and its
 * way to the About page. Each test attaches its console listeners before the first load, because
 * messages logged earlier would be lost. The listeners fill plain arrays while the page runs, and
 * the tests compare those arrays after acting through accessible roles. Back presses are part of
 * the behaviour under test, so the order of clicks and goBack calls matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './app_paths';

/**
 * The returned array is live: the listener keeps pushing to it after this function returns, so
 * callers read it again at each check.
 */
function collectDebugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}

/**
 * An uncaught exception arrives as a pageerror, not as a console message, so both events are
 * needed. Console warnings are not collected.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

const navigationEvents = (lines: string[]) => lines.filter((l) => l.includes('logEvent v3-navigation'));

async function openSearchPage(page: Page): Promise<void> {
  await page.goto('/e2e.html');
  await page.getByRole('button', { name: 'Open Search page' }).click();
  await expect(page.getByRole('heading', { name: 'Search page' })).toBeVisible();
}

const header = (page: Page) => topPage(page).locator('header');

/**
 * evaluateAll reads the buttons present at that moment, without waiting, in document order. The
 * text content is used only where aria-label is missing; an empty label stays an empty name.
 */
async function buttonNames(page: Page): Promise<string[]> {
  return header(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''));
}

test('search: open, type, see results; the first back closes the bar, the second leaves the page', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await openSearchPage(page);
  const searchBar = topPage(page).locator('[data-open]');
  await expect(searchBar).toHaveAttribute('data-open', 'false');

  await header(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchBar).toHaveAttribute('data-open', 'true');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.pressSequentially('kamus');
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('button', { name: 'Kamus Arab' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search page' })).not.toBeVisible();
  await page.waitForTimeout(450);
  await page.screenshot({ path: 'test-results/common_page_search.png' });

  await page.goBack();
  await expect(searchBar).toHaveAttribute('data-open', 'false');
  // A CSS selector finds the input even while it is hidden, whereas getByRole skips hidden
  // elements, so the emptied value can be read with the bar closed.
  await expect(topPage(page).locator('input[aria-label="Search"]')).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Search page' })).toBeVisible();
  await expect(results).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Test home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Search page' })).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a search result opens its activity; "No matches found" for a query without matches', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  await openSearchPage(page);
  await header(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.pressSequentially('qqqqqq');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  // Typing adds to what the field holds: without clearing it first, the query would become
  // "qqqqqqdoa".
  await field.fill('');
  await field.pressSequentially('doa');
  await page.getByRole('button', { name: 'Doa harian' }).click();
  await expect(page.getByRole('heading', { name: 'Doa harian' })).toBeVisible();
  // One event comes from opening the search page and one from opening the result. Console messages
  // reach the test asynchronously, hence the poll.
  await expect.poll(() => navigationEvents(lines).length).toBe(2);
});

test('four actions: two icons and an overflow menu that closes with back and opens About', async ({
  page,
}) => {
  const lines = collectDebugLines(page);
  const problems = watchProblems(page);
  await openSearchPage(page);
  const bar = header(page);
  // Search and Alpha are the two actions shown as icons; Beta and About, the other two, are found
  // in the menu below.
  expect(await buttonNames(page)).toEqual(['Back', 'Search', 'Alpha', 'Show menu']);

  await bar.getByRole('button', { name: 'Show menu' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Beta', 'About']);
  const button = await bar.getByRole('button', { name: 'Show menu' }).boundingBox();
  const box = await menu.boundingBox();
  // The menu's top must lie 50 CSS pixels below the button's top, as 54 for a button at 4. A
  // missing box yields null, which fails the comparison.
  expect(button && box && Math.round(box.y - button.y)).toBe(50);
  await page.screenshot({ path: 'test-results/common_page_menu.png' });

  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Search page' })).toBeVisible();

  await bar.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About this app' })).toBeVisible();
  await expect(header(page).getByRole('button', { name: 'About' })).toHaveCount(0);
  // Only the move to the search page was a navigation; About went straight to the navigator.
  expect(navigationEvents(lines)).toHaveLength(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Search page' })).toBeVisible();
  expect(problems).toEqual([]);
});

test('About opens "/about" with no "v3-navigation"', async ({ page }) => {
  const lines = collectDebugLines(page);
  await page.goto('/e2e.html');
  await expect(page.getByRole('heading', { name: 'Test home' })).toBeVisible();
  await header(page).getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About this app' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // An empty list would pass at once, so the pause gives a late navigation event time to arrive.
  await page.waitForTimeout(300);
  expect(navigationEvents(lines)).toEqual([]);
});
