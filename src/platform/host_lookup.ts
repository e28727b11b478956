import { SocketException } from './network_errors';
import { Port } from './port';

/** One network address of a host. */
export interface InternetAddress {
  /** The address in text form, or the host's name where the platform does not reveal the address. */
  readonly address: string;
  /** The raw address bytes (4 for IPv4, 16 for IPv6). */
  readonly rawAddress: Uint8Array;
}

/** Resolves a host name to its network addresses; fails with a SocketException when it cannot. */
export interface HostLookup {
  lookup(host: string): Promise<InternetAddress[]>;
}

function ipv4Bytes(host: string): Uint8Array | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)) return null;
  return Uint8Array.from(parts.map(Number));
}

/**
 * A web view can resolve names only by reaching the host, so the lookup is a request to it: the
 * host resolved when it answered anything at all. The answer carries the host's own address when
 * it is an IPv4 literal, otherwise its name's bytes stand for the address the platform keeps to itself.
 */
export class ReachabilityHostLookup implements HostLookup {
  constructor(private readonly timeoutMs = 5000) {}

  async lookup(host: string): Promise<InternetAddress[]> {
    const hostName = host.replace(/:\d+$/, '');
    const local = hostName === 'localhost' || ipv4Bytes(hostName) !== null;
    const url = `${local ? 'http' : 'https'}://${host}/`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    } catch (error) {
      throw new SocketException(`Failed host lookup: '${hostName}'`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
    return [{ address: hostName, rawAddress: ipv4Bytes(hostName) ?? new TextEncoder().encode(hostName) }];
  }
}

export const hostLookupPort = new Port<HostLookup>('host lookup', () => new ReachabilityHostLookup());
