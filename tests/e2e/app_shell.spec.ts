/*
 * Checks the app's frame in a real browser: the analytics lines logged at start-up and on
 * navigation, the handling of the browser's back and forward buttons, and a double tap on a card.
 * The tests call watch before the first load, so that its lists cover the start-up too, and later
 * read the console lines, problems and contacted hosts from it. Two tests run on a small test page
 * with a second page to open; the double tap uses the real home dashboard.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { openedAddresses, recordOpenedAddresses } from './opened_addresses';

interface Watch {
  console: ConsoleMessage[];
  problems: string[];
  hosts: Set<string>;
}

/**
 * Must be called before the page is opened, since earlier messages and requests are not replayed.
 * The returned object goes on filling while the test runs.
 */
function watch(page: Page): Watch {
  const w: Watch = { console: [], problems: [], hosts: new Set() };
  page.on('console', (m) => {
    w.console.push(m);
    if (m.type() === 'error' || m.type() === 'warning') w.problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => w.problems.push(`pageerror: ${e.message}`));
  page.on('request', (r) => w.hosts.add(new URL(r.url()).hostname));
  return w;
}

/**
 * Analytics output is read from console.debug messages. The list is computed anew at each call, so
 * polls see lines that came in meanwhile.
 */
const lines = (w: Watch): string[] => w.console.filter((m) => m.type() === 'debug').map((m) => m.text());

test('start-up logs the app launch, navigation logs each move, back from the only page leaves the app', async ({
  page,
}) => {
  const w = watch(page);
  await page.goto('/e2e.html');
  await expect(page.getByRole('heading', { name: 'Test home' })).toBeVisible();

  await expect
    .poll(() => lines(w).find((l) => l.includes('logEvent v3-app-launch')))
    .toContain('{"builderVersion":"2.79.1","packageName":"com.lb.zelvoraarab","projectId":"1000001"}');
  // Takes the method name after the tag, so '[analytics] setup' gives 'setup', and drops lines
  // without the tag. The comparison fixes the order and also rejects a repeated or additional
  // call.
  const setupOrder = lines(w)
    .map((l) => /\[analytics\] (\w+)/.exec(l)?.[1])
    .filter((m): m is string => m !== undefined);
  expect(setupOrder).toEqual([
    'setup',
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEvent',
  ]);
  // The user id carries the same number as the launch event's projectId.
  expect(lines(w).some((l) => l.includes('1000001') && l.includes('setUserId'))).toBe(true);

  await page.getByRole('button', { name: 'Open Second page' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  // Exactly one, so the start-up itself was not logged as a navigation.
  await expect.poll(() => lines(w).filter((l) => l.includes('logEvent v3-navigation')).length).toBe(1);
  expect(lines(w).find((l) => l.includes('v3-navigation'))).toContain('{"to":"TestPageModel"}');

  // Back from the second page: the pop is recorded as a navigation for the page that was left.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Test home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Second page' })).toHaveCount(0);
  await expect.poll(() => lines(w).filter((l) => l.includes('logEvent v3-navigation')).length).toBe(2);

  // Back from the only page leaves the app.
  await page.goBack();
  // A new tab starts at about:blank, so that is the entry before the app's first.
  await expect(page).toHaveURL('about:blank');

  expect(w.problems).toEqual([]);
  // Requests made during the whole test went to the local server alone.
  expect([...w.hosts].filter((h) => h !== '127.0.0.1')).toEqual([]);
});

test("the browser's forward button never closes a page, and back still works after it", async ({ page }) => {
  const w = watch(page);
  await page.goto('/e2e.html');
  await page.getByRole('button', { name: 'Open Second page' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Test home' })).toBeVisible();

  // Forward is undone: the only page stays, and the app is not left.
  await page.goForward();
  // The app undoes the step only after the browser has made it; checking at once could pass too
  // early.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/e2e\.html$/);
  await expect(page.getByRole('heading', { name: 'Test home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Second page' })).toHaveCount(0);

  // The history is as it was: a new page and back work, and back from the only page leaves the app.
  await page.getByRole('button', { name: 'Open Second page' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  // Opening a page has dropped the forward entries, so here the button has nowhere to go.
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Test home' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(w.problems).toEqual([]);
});

test('a double tap on a card opens its page once; the second tap does not reach the page that enters', async ({
  page,
}) => {
  const w = watch(page);
  await recordOpenedAddresses(page);
  await page.goto('/');
  const card = page.getByRole('button', { name: 'Aplikasi kitab lainnya, Offline' });
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not laid out');
  const at = { x: box.x + box.width / 4, y: box.y + box.height / 2 };
  // Raw mouse clicks, because a locator's click would look for the card again and wait until it
  // can take the tap. Both land on one point, 60 ms apart.
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(60);
  await page.mouse.click(at.x, at.y);

  const kitab = page.locator('.route-page[data-route="/dashboard_1707532371_8bc9d59c4f"]');
  await expect(kitab).toHaveCount(1);
  // During the transition the element under the point could still belong to a moving page.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Where the second tap landed, the new page shows a store link card.
  const under = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-card-key]')?.getAttribute('aria-label'),
    at,
  );
  // A card lies under the point and it is not the one first tapped, so the empty list below means
  // that the second tap was swallowed, not that it hit nothing.
  expect(under).toBeTruthy();
  expect(under).not.toBe('Aplikasi kitab lainnya, Offline');
  await page.waitForTimeout(300);
  expect(await openedAddresses(page)).toEqual([]);
  // The home dashboard and the one page opened over it.
  await expect(page.locator('.route-page')).toHaveCount(2);
  expect(w.problems).toEqual([]);
});
