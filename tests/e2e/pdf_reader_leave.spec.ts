import { expect, test, type Page } from '@playwright/test';

/**
 * Goes back the moment an element matching `selector` is in the page, from inside the page, so
 * that the reader is left while pdf.js is at that very step.
 */
async function backWhenAttached(page: Page, selector: string): Promise<void> {
  await page.evaluate((wanted) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      history.back();
      const w = window as unknown as { leftReader?: number };
      w.leftReader = (w.leftReader ?? 0) + 1;
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, selector);
}

// The viewer shown, its pages not drawn yet; and the first page drawn, when pdf.js goes on to set
// up the other 319 pages.
const moments = ['[data-testid="pdf-viewer"] .page', '[data-testid="pdf-viewer"] .page[data-rendered]'];

test('leaving the dictionary while pdf.js sets up its pages, six times in a row, raises no error', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  await page.goto('/');
  const card = page.locator('.route-page').last().getByText('Zelvora', { exact: true }).first();
  for (let round = 0; round < 6; round++) {
    await backWhenAttached(page, moments[round % 2] ?? '');
    await card.click({ force: true });
    await page.waitForFunction(
      (n) => (window as unknown as { leftReader?: number }).leftReader === n,
      round + 1,
    );
    await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
    await expect(card).toBeVisible();
  }
  // Open once more and stay: the reader works after all that.
  await card.click({ force: true });
  await expect(page.getByRole('button', { name: 'page 1 of 320' })).toBeVisible();
  await expect(page.getByTestId('pdf-viewer').locator('.page[data-page-number="1"]')).toHaveAttribute(
    'data-rendered',
    'true',
  );
  // The set-ups of the readers left go on for a moment; they end without a word.
  await page.waitForTimeout(1000);
  expect(problems).toEqual([]);
});
