import { spawn, type StdioOptions } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { topPage } from './app_paths';
import { e2e } from './e2e_settings';
import { servePreview, waitForServer } from '../../scripts/script_helpers.mjs';
import { flightLanded, openGallery, waitForPictures } from './gallery_helpers';

const vite = 'node_modules/vite/bin/vite.js';

const listen = (server: Server): Promise<number> =>
  new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

async function freePort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** What this test's crash-reporting service received: the body of every request sent to it. */
const received: string[] = [];
let sink: Server;
let appOrigin = '';
let stopApp: () => Promise<unknown> = async () => undefined;

/**
 * The app built with the address of this test's crash-reporting service, and served with stand-ins
 * of its own: the browser tests' build sends no report. The service's origin enters the build's
 * policy with the address, as it does for a real build.
 */
test.beforeAll(async () => {
  test.setTimeout(120_000);
  sink = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      if (request.method === 'POST') received.push(body);
      response.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
      response.end('{}');
    });
  });
  const sinkPort = await listen(sink);
  const app = await freePort();
  const [storage, ads, reporting, publisher] = await Promise.all(Array.from({ length: 4 }, freePort));
  const env = {
    ...process.env,
    VITE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${sinkPort}/1000001`,
    VITE_STORAGE_EMULATOR_PORT: String(storage),
    VITE_AD_NETWORK_ORIGIN: `http://127.0.0.1:${ads}`,
    VITE_AD_REPORTER_BASE_URL: `http://127.0.0.1:${reporting}`,
    VITE_PUBLISHER_WEB_ORIGIN: `http://127.0.0.1:${publisher}`,
    AD_STANDIN_SWITCHES: 'fail=interstitial',
  };
  const dist = `${e2e.dist}-crash-reports`;
  const stdio: StdioOptions = ['ignore', 'ignore', 'inherit'];
  const build = spawn(
    process.execPath,
    [vite, 'build', '--mode', 'e2e', '--outDir', dist, '--logLevel', 'error'],
    {
      env,
      stdio,
    },
  );
  const built = await new Promise<number | null>((resolve) => build.once('exit', resolve));
  if (built !== 0) throw new Error(`The build with a crash-reporting address failed (${built})`);
  stopApp = servePreview(dist, app, env);
  appOrigin = `http://127.0.0.1:${app}`;
  await waitForServer(`${appOrigin}/`, 30);
});

test.afterAll(async () => {
  await stopApp();
  await new Promise((resolve) => sink.close(resolve));
});

/** The items of the envelopes the sink received: each is a header line, then its payload line. */
function sentEvents(): Record<string, unknown>[] {
  const events = [];
  for (const body of received) {
    const lines = body.split('\n').filter((line) => line !== '');
    for (let i = 1; i + 1 < lines.length; i += 2)
      if ((JSON.parse(lines[i] as string) as { type?: string }).type === 'event')
        events.push(JSON.parse(lines[i + 1] as string) as Record<string, unknown>);
  }
  return events;
}

test('a crash report names the storage addresses it saw without their download tokens', async ({ page }) => {
  // Every report is sent: the 1-in-10 sample of reports takes each draw below 0.1.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const tokens = new Set<string>();
  page.on('request', (request) => {
    const token = new URL(request.url()).searchParams.get('token');
    if (token) tokens.add(token);
  });

  // A gallery and the photo pager, then a PDF folder with an unreadable file, which is reported.
  await page.goto(`${appOrigin}/`);
  await page.getByRole('button', { name: 'Koleksi buku' }).click();
  await page.getByRole('button', { name: 'Wallpaper', exact: true }).click();
  await openGallery(page, 'Moon');
  await waitForPictures(page, 21);
  await page.getByRole('button', { name: 'wallpaper_0003.png' }).click();
  await flightLanded(page);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // Back through the gallery and the "Wallpaper" dashboard to "Koleksi buku", in the same page.
  await page.goBack();
  await expect(topPage(page).getByRole('grid', { name: 'Photos' })).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByText('Etc', { exact: true })).toBeVisible();
  await page.goBack();
  const fiqih = topPage(page).getByText('Fiqih', { exact: true }).first();
  await expect(fiqih).toBeVisible();
  await fiqih.click({ force: true });
  const list = page.getByTestId('pdf-list');
  await expect(list.getByText('Fikih Adab Masjid.pdf')).toBeVisible({ timeout: 30_000 });
  await list.hover();
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 2000);
  await expect(list.getByText('Fikih Zakat Fitrah.pdf')).toBeAttached({ timeout: 30_000 });

  await expect.poll(() => sentEvents().length, { timeout: 20_000 }).toBeGreaterThan(0);
  const [report] = sentEvents();
  expect(report?.tags).toMatchObject({
    activity: 'PDF repository: pdf_reader_activity',
    appId: 'com.lb.zelvoraarab',
  });
  // The report names the storage downloads the page made, each with its token replaced.
  const crumbs = (report?.breadcrumbs ?? []) as { category?: string; data?: { url?: string } }[];
  const downloads = crumbs
    .filter((c) => c.category === 'fetch' || c.category === 'xhr')
    .map((c) => c.data?.url ?? '')
    .filter((url) => url.includes('alt=media'));
  expect(downloads.length).toBeGreaterThan(0);
  for (const url of downloads) expect(url).toMatch(/[?&]token=\[Filtered\](&|$)/);
  // Not one token the page used is anywhere in what was sent.
  expect(tokens.size).toBeGreaterThan(0);
  const sent = received.join('\n');
  expect([...tokens].filter((token) => sent.includes(token))).toEqual([]);
});
