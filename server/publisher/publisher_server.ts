import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import {
  aboutPage,
  activityPage,
  coverPicture,
  messagePage,
  notFoundPage,
  pagePath,
  pageTitle,
  picturedPage,
  publisherPageRows,
  searchPage,
  sitePaths,
  slowPage,
  type PublisherFolders,
} from './pages.ts';

/** Where the host serves the bridge script that it adds to every page. */
export const bridgePath = '/__web_view_bridge.js';
/** How long the slow sample page takes. */
export const slowPageDelayMs = 1000;
/** The pages may be shown in frames of the app only (served from 127.0.0.1 or localhost here). */
const frameAncestors = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";
const maxFormBytes = 16 * 1024;

/** Adds the bridge script to the head of a page, before any of the page's own scripts. */
export function withBridge(html: string): string {
  const tag = `<script src="${bridgePath}"></script>`;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return tag + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + tag + html.slice(end);
}

/**
 * Where the moved page now lives: the about page on the other loopback name of this host, which is
 * another origin than the publisher's (a page that has moved to another site).
 */
function movedPageAddress(req: IncomingMessage): string {
  const host = new URL(`http://${req.headers.host ?? '127.0.0.1'}`);
  host.hostname = host.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return new URL(sitePaths.about, host).href;
}

export interface PublisherOptions {
  readonly folders: PublisherFolders;
  /** The bridge script; read from the app's public folder by default. */
  readonly bridgeScript?: string;
}

export interface RunningPublisher {
  readonly address: string;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxFormBytes) {
        reject(new Error('form too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** The publisher's web site: the sample pages, each served with the web-view bridge. */
export function publisherHandler(
  options: PublisherOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const bridgeScript =
    options.bridgeScript ??
    readFileSync(fileURLToPath(new URL('../../public/web_view_bridge.js', import.meta.url)), 'utf8');
  const pages = new Map<string, string>();
  for (const row of publisherPageRows)
    pages.set(pagePath(row, options.folders), pageTitle(row, options.folders));

  const send = (res: ServerResponse, status: number, html: string): void => {
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': frameAncestors,
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(withBridge(html));
  };

  return (req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://publisher.invalid');
      let path: string;
      try {
        path = decodeURIComponent(url.pathname);
      } catch {
        send(res, 400, notFoundPage());
        return;
      }
      if (req.method === 'POST' && path === sitePaths.message) {
        const body = await readBody(req).catch(() => null);
        if (body === null) {
          send(res, 413, notFoundPage());
          return;
        }
        send(res, 200, messagePage(new URLSearchParams(body).get('nama') ?? ''));
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD, POST' }).end();
        return;
      }
      if (path === bridgePath) {
        res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(bridgeScript);
        return;
      }
      const title = pages.get(path);
      if (title !== undefined) return send(res, 200, activityPage(title));
      if (path === sitePaths.about) return send(res, 200, aboutPage());
      if (path === sitePaths.pictured) return send(res, 200, picturedPage());
      if (path === sitePaths.cover) {
        res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
        res.end(coverPicture);
        return;
      }
      if (path === sitePaths.moved) {
        res.writeHead(302, { Location: movedPageAddress(req) }).end();
        return;
      }
      if (path === sitePaths.search) return send(res, 200, searchPage(url.searchParams.get('q') ?? ''));
      if (path === sitePaths.slow) {
        await new Promise((r) => setTimeout(r, slowPageDelayMs));
        return send(res, 200, slowPage());
      }
      send(res, 404, notFoundPage());
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
}

export async function startPublisherServer(
  options: PublisherOptions,
  host: string,
  port: number,
): Promise<RunningPublisher> {
  const server: Server = createServer(publisherHandler(options));
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    address: `http://${host}:${actual}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}
