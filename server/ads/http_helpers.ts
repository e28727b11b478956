/*
 * Wraps Node's HTTP server for small GET-only services and supplies the helpers their handlers
 * share. A request passes through listen, which answers preflights and refuses other methods, and
 * then reaches the handler with its parsed address. The handler must end the response itself,
 * usually through sendJson.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RunningServer {
  server: Server;
  address: string;
  close(): Promise<void>;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  });
  res.end(JSON.stringify(body));
}

/** A whole number of milliseconds from a query value, bounded; `fallback` when absent or malformed. */
export function millis(value: string | null, fallback: number, max = 60_000): number {
  // Signs, fractions, empty text and more than six digits give the fallback: 90000 is cut to
  // 60000, but 1234567 is malformed and falls back.
  if (value === null || !/^\d{1,6}$/.test(value)) return fallback;
  return Math.min(Number(value), max);
}

export async function listen(
  handler: (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>,
  host: string,
  port: number,
): Promise<RunningServer> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET' });
      res.end();
      return;
    }
    if (req.method !== 'GET') return sendJson(res, 405, { error: 'GET only' });
    // Promise.resolve accepts handlers that return nothing as well as async ones. A rejection
    // becomes a 500 only while no headers are out, since a second status cannot be sent.
    Promise.resolve(handler(req, res, url)).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address() as AddressInfo;
  return {
    server,
    address: `http://${host}:${bound.port}`,
    // Open keep-alive connections would hold back the close callback, so they are dropped first.
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The host and port of a local http origin setting, or null when it names another host. */
export function localOrigin(origin: string | undefined): { host: string; port: number } | null {
  if (!origin || !URL.canParse(origin)) return null;
  const url = new URL(origin);
  if (url.protocol !== 'http:' || (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost')) return null;
  return { host: url.hostname, port: Number(url.port || '80') };
}
