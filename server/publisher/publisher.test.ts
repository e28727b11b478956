/*
 * Checks the sample site first against the app's web-view configuration, without a server, and
 * then over real HTTP. The HTTP tests share one host, started before them and closed after them.
 * The folders come from the defaults in .env.example, so the expected paths change with that file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webViewRows, webViewUrl } from '../../src/builder/config/web_views';
import { settingDefaults } from '../settings';
import { pagePath, pageTitle, publisherFolders, publisherPageRows } from './pages';
import { bridgePath, startPublisherServer, type RunningPublisher } from './publisher_server';

const folders = publisherFolders(settingDefaults());

it('serves a page at the address of every web-view activity, titled as the activity', () => {
  // Comparing whole arrays also catches a surplus page or a different order, which the loop below
  // would miss.
  expect(publisherPageRows.map((row) => row[0])).toEqual(webViewRows.map((row) => row.route));
  for (const row of webViewRows) {
    const page = publisherPageRows.find((p) => p[0] === row.route);
    if (!page) throw new Error(`no page for ${row.route}`);
    // The app's address is percent-encoded while pagePath returns blanks as blanks, so the address
    // is decoded before comparing.
    expect(pagePath(page, folders)).toBe(decodeURIComponent(new URL(webViewUrl(row)).pathname));
    expect(pageTitle(page, folders)).toBe(row.title.replace('{preacher}', folders.preacherName));
  }
});

describe('the publisher host', () => {
  let host: RunningPublisher;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the given script spares the handler from
    // reading the one in the public folder.
    host = await startPublisherServer({ folders, bridgeScript: '/* bridge */' }, '127.0.0.1', 0);
  });
  afterAll(() => host.close());

  it('adds the bridge to every page, also to an error answer, and lets only local apps frame them', async () => {
    for (const [path, status] of [
      ['/lbstudio/bahasaarab/inn/index.html', 200],
      ['/lbstudio/Kitab%20Islami/37/index.html', 200],
      ['/lbstudio/tidak-ada.html', 404],
    ] as const) {
      const response = await fetch(`${host.address}${path}`);
      expect(response.status).toBe(status);
      expect(response.headers.get('content-security-policy')).toContain('frame-ancestors');
      // Anchored at the start, the pattern requires the bridge tag directly after the head tag,
      // ahead of any script of the page.
      expect(await response.text()).toMatch(
        /^<!doctype html>\n<html lang="id">\n<head><script src="\/__web_view_bridge\.js">/,
      );
    }
    expect(await (await fetch(`${host.address}${bridgePath}`)).text()).toBe('/* bridge */');
  });

  it('answers the sample form posts and searches, with what was sent shown as text', async () => {
    const posted = await fetch(`${host.address}/lbstudio/pesan`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'nama=%3Cb%3EAhmad',
    });
    expect(await posted.text()).toContain('Terima kasih, <strong>&#60;b&#62;Ahmad</strong>');
    const found = await fetch(`${host.address}/lbstudio/cari.html?q=salam`);
    expect(await found.text()).toContain('Hasil pencarian untuk: <strong>salam</strong>');
  });

  it('serves the cover picture, and moves the moved page to the other loopback name (another origin)', async () => {
    const cover = await fetch(`${host.address}/lbstudio/sampul.svg`);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const moved = await fetch(`${host.address}/lbstudio/pindah.html`, { redirect: 'manual' });
    const port = new URL(host.address).port;
    expect([moved.status, moved.headers.get('location')]).toEqual([
      302,
      `http://localhost:${port}/lbstudio/tentang.html`,
    ]);
  });
});
