/*
 * Decides from the environment which ad servers to run and joins those that start into one handle.
 * Each origin setting is parsed by localOrigin, and a null result skips that server. The servers
 * start one after the other, and a failed start rejects the whole call.
 */
import type { RunningStandIn } from '../stand_in_types';
import { startAdNetworkServer } from './ad_network_server.ts';
import { startAdReportingServer } from './ad_reporting_server.ts';
import { localOrigin, type RunningServer } from './http_helpers.ts';

const appId = '4f1e0a7c-2b9d-4e83-a6c5-d0f7b18e3a92';

async function started(
  what: string,
  host: string,
  port: number,
  start: () => Promise<RunningServer>,
): Promise<RunningServer> {
  try {
    return await start();
  } catch (error) {
    // Only a taken port gets a clearer message, with the original error kept as its cause; other
    // failures pass through unchanged.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(`The ${what} stand-in cannot listen on ${host}:${port}: the port is in use`, {
        cause: error,
      });
    throw error;
  }
}

/**
 * Starts the ad stand-in and the ad-reporting stand-in, each when its origin setting is a local
 * http origin, on that origin's port.
 */
export async function startAdStandIns(env: Record<string, string>): Promise<RunningStandIn | null> {
  const running: RunningServer[] = [];
  const network = localOrigin(env.VITE_AD_NETWORK_ORIGIN);
  if (network)
    running.push(
      await started('ad', network.host, network.port, () =>
        startAdNetworkServer(
          network.host,
          network.port,
          env.AD_STANDIN_SWITCHES ?? process.env.AD_STANDIN_SWITCHES ?? '',
        ),
      ),
    );
  const reporting = localOrigin(env.VITE_AD_REPORTER_BASE_URL);
  if (reporting) {
    const signingKey = env.VITE_AD_REPORTER_SIGNING_KEY ?? '';
    // The passed env wins over the process environment. Because ?? skips only undefined and null,
    // an empty setting still counts as given.
    const pingAnswer =
      env.AD_REPORTING_PING_ANSWER ?? process.env.AD_REPORTING_PING_ANSWER ?? '{"isEnabled":true}';
    running.push(
      await started('ad-reporting', reporting.host, reporting.port, () =>
        startAdReportingServer({ appId, signingKey, pingAnswer }, reporting.host, reporting.port),
      ),
    );
  }
  if (running.length === 0) return null;
  return {
    name: 'ad network and ad reporting',
    address: running.map((r) => r.address).join(', '),
    // Closing is started for each server but not awaited, so the ports may still be held when this
    // returns.
    close: () => {
      for (const r of running) void r.close();
    },
  };
}
