import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { e2e } from './e2e_settings';

/** The stand-ins' origins, as the build under test was made with. */
export const { adNetworkOrigin, adReportingOrigin } = e2e;

/**
 * Sets the ad stand-in's switches for this page's requests: `switches` answers, for each request,
 * the query values to add (e.g. {fail: 'native'}). By default interstitials fill, with a short
 * close count.
 */
export async function adSwitches(
  page: Page,
  switches: (url: URL) => Record<string, string> = () => ({}),
): Promise<void> {
  await page.route(`${adNetworkOrigin}/**`, (route) => {
    const url = new URL(route.request().url());
    const values = { fail: '', close: '1000', ...switches(url) };
    for (const [key, value] of Object.entries(values)) url.searchParams.set(key, value);
    return route.continue({ url: url.toString() });
  });
}

/** Sets the ad-reporting stand-in's ping answer for this page's pings. */
export async function pingAnswer(page: Page, answer: (url: URL) => string | null): Promise<void> {
  await page.route(`${adReportingOrigin}/v3/ping/**`, (route) => {
    const url = new URL(route.request().url());
    const value = answer(url);
    if (value !== null) url.searchParams.set('answer', value);
    return route.continue({ url: url.toString() });
  });
}

/** The colour of the screen at (x, y), read from a screenshot of that one CSS pixel. */
export async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The first pixel of the first row is stored as it is whatever the row's filter (byte 0).
  const data = inflateSync(Buffer.concat(chunks));
  return [data[1] as number, data[2] as number, data[3] as number];
}

export const hex = (rgb: readonly number[]): string =>
  `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** Console and page problems of a page: errors and warnings, and uncaught exceptions. */
export function problemsOf(page: Page, allowed: RegExp[] = []): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !allowed.some((a) => a.test(m.text())))
      problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

/** The console print lines ("Ping url -> ...") of a page. */
export function printedLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') lines.push(m.text());
  });
  return lines;
}
