import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { appBar, pageEntered, topPage } from './app_paths';
import { e2e } from './e2e_settings';

export const publisher = e2e.publisherOrigin;

export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

export function navigationEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('logEvent v3-navigation')) events.push(m.text());
  });
  return events;
}

export const webPage = (page: Page): FrameLocator =>
  topPage(page).frameLocator('[data-testid="web-view-frame"]');

/** The frame of the top page's web view, to run a script in the page it shows. */
export async function webFrame(page: Page): Promise<Frame> {
  const handle = await topPage(page).locator('[data-testid="web-view-frame"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The web view has no frame');
  return frame;
}

/** The addresses handed to other apps: the browser's launcher opens a new window for each. */
export async function recordLaunches(page: Page): Promise<string[]> {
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

/** From the home dashboard, opens "Percakapan" and waits for its page, not for what the page shows. */
export async function openPercakapanPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Percakapan, Bahasa arab' }).click();
  await expect(appBar(page).getByText('Percakapan', { exact: true })).toBeVisible();
}

/** Opens the app, then "Percakapan", until its page from the publisher's host shows. */
export async function openPercakapan(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto('/');
  await openPercakapanPage(page);
  await expect(webPage(page).getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  await pageEntered(page);
}

/** A one-finger pull down from near the top of the page the frame shows, as the touch events of a finger. */
export async function pullDown(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
    const send = (type: string, y: number) =>
      document.body.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], bubbles: true }),
      );
    send('touchstart', 100);
    for (let y = 120; y <= 400; y += 40) {
      send('touchmove', y);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    send('touchend', 400);
  });
}
