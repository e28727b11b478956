/**
 * The history of one embedded web view and the rules of what the frame may show. The frame never
 * lets a page navigate by itself (each navigation is asked for and then loaded by the app), so the
 * history lives here and not in the browser's session history, which the app's own back handling
 * owns.
 */

/** One entry of the history: what was loaded, and how. */
export interface WebHistoryEntry {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /** The form fields of a POST. */
  readonly form: readonly (readonly [string, string])[];
}

export class WebHistory {
  private entries: WebHistoryEntry[] = [];
  private index = -1;

  get current(): WebHistoryEntry | null {
    return this.entries[this.index] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  visit(entry: WebHistoryEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  /** The entry takes the current one's place (a new one when there is none). */
  replace(entry: WebHistoryEntry): void {
    if (this.index < 0) this.visit(entry);
    else this.entries = this.entries.map((e, i) => (i === this.index ? entry : e));
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` entries; answers the entry arrived at, or null (and stays) when there is none. */
  go(steps: number): WebHistoryEntry | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.current;
  }
}

/**
 * The text form of an address as a web view reports it: the URL parser lower-cases the scheme and
 * the host of web addresses; for other schemes (the app's internal links) the host is lower-cased
 * here too, so "brindleV3://Website_1/x" is reported as "brindlev3://website_1/x".
 */
export function normalisedAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const text = parsed.href;
  const authorityStart = parsed.protocol.length + 2;
  if (parsed.host === '' || text.slice(parsed.protocol.length, authorityStart) !== '//') return text;
  const hostAt = text.indexOf(parsed.host, authorityStart);
  if (hostAt < 0) return text;
  return text.slice(0, hostAt) + parsed.host.toLowerCase() + text.slice(hostAt + parsed.host.length);
}

/** An address with a scheme; anything else handed to the web view is the path of an app asset. */
export function isAbsoluteAddress(url: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(url);
}

/** Where a load goes: a page of a bridged host, an app asset, or a page the app cannot observe. */
export type LoadKind = 'bridged' | 'asset' | 'unobserved';

export function loadKindOf(url: string, bridgedOrigins: readonly string[], appOrigin: string): LoadKind {
  if (!isAbsoluteAddress(url)) return 'asset';
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return 'unobserved';
  }
  if (origin === appOrigin) return 'asset';
  return bridgedOrigins.includes(origin) ? 'bridged' : 'unobserved';
}

/** The asset path of an address on the app's own origin ("/downloaded_assets/x/a.html" → "downloaded_assets/x/a.html"). */
export function assetPathOf(url: string, appBase: string): string {
  if (!isAbsoluteAddress(url)) return url;
  const parsed = new URL(url);
  const path = decodeURIComponent(parsed.pathname);
  const base = new URL(appBase).pathname;
  const relative = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\/+/, '');
  return relative + parsed.search + parsed.hash;
}
