/*
 * Turns the configured web origin into a running local server, or gives null when that origin is
 * malformed or not plain http on a loopback name. The server listens on the origin's own host and
 * port, so addresses built from the setting reach it unchanged.
 */
import type { RunningStandIn } from '../stand_in_types';
import { publisherFolders } from './pages.ts';
import { startPublisherServer } from './publisher_server.ts';

const localHosts = new Set(['127.0.0.1', 'localhost']);

/** Starts the publisher's web host stand-in when the app's publisher origin is a local one. */
export async function startPublisherStandIn(env: Record<string, string>): Promise<RunningStandIn | null> {
  let origin: URL;
  try {
    origin = new URL(env.VITE_PUBLISHER_WEB_ORIGIN ?? '');
  } catch {
    return null;
  }
  if (origin.protocol !== 'http:' || !localHosts.has(origin.hostname)) return null;
  const port = Number(origin.port || '80');
  try {
    const running = await startPublisherServer({ folders: publisherFolders(env) }, origin.hostname, port);
    return { name: 'publisher web host', address: running.address, close: () => void running.close() };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(`The publisher web host stand-in cannot listen on ${origin.host}: the port is in use`, {
        cause: error,
      });
    throw error;
  }
}
