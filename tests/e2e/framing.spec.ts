import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { e2e } from './e2e_settings';

const { appOrigin, publisherOrigin } = e2e;
/** A page of the publisher's host, which lets pages of any loopback port frame it. */
const publisherPage = `${publisherOrigin}/lbstudio/bahasaarab/inn/index.html`;

/** A site of its own (another loopback port) whose one page frames the given addresses. */
let foreign: Server;
let foreignOrigin = '';
test.beforeAll(async () => {
  foreign = createServer((request, response) => {
    const sources = new URL(request.url ?? '/', 'http://x').searchParams.getAll('frame');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><body>${sources.map((s) => `<iframe src="${s}" width="300" height="300"></iframe>`).join('')}</body>`,
    );
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => foreign.close(() => resolve())));

test('a page of another site cannot show the app in a frame', async ({ page }) => {
  const appRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(appOrigin)) appRequests.push(new URL(request.url()).pathname);
  });
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) refusals.push(message.text());
  });
  const framed = [`${appOrigin}/`, `${appOrigin}/e2e.html`, publisherPage];
  await page.goto(`${foreignOrigin}/?${framed.map((a) => `frame=${encodeURIComponent(a)}`).join('&')}`);

  // The publisher's page, which allows it, shows in its frame: the frames do load here.
  const frameAt = (address: string) => page.frames().find((f) => f.url() === address);
  await expect.poll(() => frameAt(publisherPage)?.locator('body').textContent()).toBeTruthy();
  // Both pages of the app are refused: their frames hold the browser's error page, and not one of
  // their scripts is asked for.
  await expect.poll(() => refusals.length).toBe(2);
  expect(frameAt(`${appOrigin}/`)).toBeUndefined();
  expect(frameAt(`${appOrigin}/e2e.html`)).toBeUndefined();
  expect(appRequests.sort()).toEqual(['/', '/e2e.html']);
});

test('every answer of the app forbids framing, in both headers', async ({ request }) => {
  // The two pages, a route of the app (answered with its page), the service worker, a file.
  for (const path of [
    '/',
    '/e2e.html',
    '/dashboard_1687647114_284109ab8b',
    '/sw.js',
    '/manifest.webmanifest',
  ]) {
    const headers = (await request.get(path)).headers();
    expect(headers['content-security-policy'], path).toMatch(/; frame-ancestors 'none'$/);
    expect(headers['x-frame-options'], path).toBe('DENY');
  }
});
