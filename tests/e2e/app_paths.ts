import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the navigator's stack. */
export const topPage = (page: Page): Locator => page.locator('.route-page').last();
/** The app bar of the page on top. */
export const appBar = (page: Page): Locator => topPage(page).locator('header');

/**
 * Waits until the top page has entered: it takes no taps before, and a click inside a frame of it is
 * not held back for that as a click on the app's own elements is.
 */
export async function pageEntered(page: Page): Promise<void> {
  await expect(topPage(page).getByTestId('route-entering')).toHaveCount(0);
}

/** Opens the app and waits until its service worker controls the page. */
export async function openControlled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page).getByRole('button', { name: 'Zelvora' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** From the home dashboard, opens the bundled dictionary, waits for its first page and goes back. */
export async function readDictionary(page: Page): Promise<void> {
  await topPage(page).getByText('Zelvora', { exact: true }).first().click({ force: true });
  await expect(page.getByTestId('pdf-viewer').locator('.page[data-page-number="1"]')).toHaveAttribute(
    'data-rendered',
    'true',
  );
  await page.goBack();
}

/** From the home dashboard, opens the storage folder "Fiqih" and its first document. */
export async function openFiqihDocument(page: Page): Promise<void> {
  await topPage(page).getByText('Koleksi buku').click();
  await topPage(page).getByText('Fiqih', { exact: true }).first().click();
  const list = page.getByTestId('pdf-list');
  await expect(list.getByText('Fikih Adab Masjid.pdf')).toBeVisible({ timeout: 30_000 });
  await list.getByText('Fikih Adab Masjid.pdf').click();
  await expect(page.getByRole('button', { name: /^page 1 of \d+$/ })).toBeVisible();
}
