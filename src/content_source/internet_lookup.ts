import type { InternetAddress } from '@/platform/host_lookup';
import { hostLookupPort } from '@/platform/host_lookup';
import { service } from '@/platform/port';

/** The host the internet probe resolves (a setting). */
export const internetProbeHost: string = import.meta.env.VITE_INTERNET_PROBE_HOST;

/** The addresses of the probe host; fails with a socket error when it cannot be resolved. */
export function internetLookup(): Promise<InternetAddress[]> {
  return service(hostLookupPort).lookup(internetProbeHost);
}

/** How a caller reads the probe's answer: reachable when the first address has raw bytes. */
export function isInternetReachable(addresses: readonly InternetAddress[]): boolean {
  const first = addresses[0];
  return first !== undefined && first.rawAddress.length > 0;
}
