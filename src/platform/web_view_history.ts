/**
 * The history of one embedded web view and the rules of what the frame may show. The frame never
 * lets a page leave its document by itself (each such navigation is asked for and then loaded by
 * the app into a fresh frame), so the history lives here and not in the browser's session history,
 * which the app's own back handling owns. Moves inside one document (an anchor, the page's History
 * API calls) are the page's own: they are mirrored here as entries of that document.
 */

/** One entry of the history: what was loaded, and how. */
export interface WebHistoryEntry {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  /** The form fields of a POST. */
  readonly form: readonly (readonly [string, string])[];
  /** The load whose document shows this entry; the entries of one document share it. */
  readonly document?: number;
}

/** The whole state of a history, to go back to it. */
export interface WebHistorySnapshot {
  readonly entries: readonly WebHistoryEntry[];
  readonly index: number;
}

export class WebHistory {
  private entries: WebHistoryEntry[] = [];
  private position = -1;

  get current(): WebHistoryEntry | null {
    return this.entries[this.position] ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  /** The position of the current entry; -1 while there is none. */
  get index(): number {
    return this.position;
  }

  at(index: number): WebHistoryEntry | null {
    return this.entries[index] ?? null;
  }

  /** Makes the entry at `index` the current one; answers false (and stays) when there is none. */
  moveTo(index: number): boolean {
    if (index < 0 || index >= this.entries.length) return false;
    this.position = index;
    return true;
  }

  snapshot(): WebHistorySnapshot {
    return { entries: this.entries, index: this.position };
  }

  restore(snapshot: WebHistorySnapshot): void {
    this.entries = [...snapshot.entries];
    this.position = snapshot.index;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  visit(entry: WebHistoryEntry): void {
    this.entries = [...this.entries.slice(0, this.position + 1), entry];
    this.position = this.entries.length - 1;
  }

  /** The entry takes the current one's place (a new one when there is none). */
  replace(entry: WebHistoryEntry): void {
    if (this.position < 0) this.visit(entry);
    else this.entries = this.entries.map((e, i) => (i === this.position ? entry : e));
  }

  canGo(steps: number): boolean {
    const target = this.position + steps;
    return this.position >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` entries; answers the entry arrived at, or null (and stays) when there is none. */
  go(steps: number): WebHistoryEntry | null {
    if (!this.canGo(steps)) return null;
    this.position += steps;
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

/** The origins a frame of the web view may show, and the app's own. */
export interface FrameOrigins {
  /** Origins the app's Content-Security-Policy lets a frame show (its `frame-src`). */
  readonly framedOrigins: readonly string[];
  /** Those of them whose pages carry the bridge script. */
  readonly bridgedOrigins: readonly string[];
  readonly appOrigin: string;
}

/**
 * Where a load goes: a page of a bridged host, an app asset, a page of a framed host without the
 * bridge, a web page of an origin the frame cannot show, or an address the frame never shows (any
 * scheme but http and https: javascript:, data:, blob:, about: and file: would run in, or inherit,
 * an origin that the frame does not control).
 */
export type LoadKind = 'bridged' | 'asset' | 'unobserved' | 'outside' | 'refused';

export function loadKindOf(url: string, origins: FrameOrigins): LoadKind {
  if (!isAbsoluteAddress(url)) return 'asset';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refused';
  }
  if (parsed.origin === origins.appOrigin) return 'asset';
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'refused';
  if (origins.bridgedOrigins.includes(parsed.origin)) return 'bridged';
  return origins.framedOrigins.includes(parsed.origin) ? 'unobserved' : 'outside';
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
