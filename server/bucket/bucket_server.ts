/*
 * Serves generated objects through the storage REST paths for listing, metadata and content. A
 * request goes from the HTTP server to handle, which checks method, path and bucket and then calls
 * one BucketContents operation. Failures are thrown as HttpError and turned into JSON answers in
 * one place, the catch in startBucketServer. All requests to a server share one BucketContents,
 * which builds its index on first use and keeps recently used contents in memory. Clients get the
 * download token from the metadata and must send it back to read the content.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BucketObject, FolderSet } from './folder_types.ts';
import { dataAnswerPolicy } from '../content_security_policy.ts';

/** One stored object with its full path. */
interface StoredObject {
  /**
   * The folder's key, a slash and the object's name; both the sort order and the lookups use this
   * path.
   */
  readonly fullPath: string;
  readonly object: BucketObject;
}

export interface BucketOptions {
  /** The bucket's name; requests for any other bucket are answered 404. */
  readonly bucket: string;
  /**
   * Each set maps a folder path to a function that gives its objects. These functions run once,
   * when the index is first needed.
   */
  readonly folderSets: readonly FolderSet[];
  /** How many generated contents the server keeps (they are remade on demand). */
  readonly keptContents?: number;
}

/**
 * Serves both as the upper limit and as the page size when a request names none.
 */
const maxPageSize = 1000;

/** A download token: fixed per object, so that a download address stays valid across restarts. */
export function downloadToken(bucket: string, fullPath: string): string {
  // The first 32 of the hash's 64 hex digits are cut into groups of 8, 4, 4, 4 and 12, the shape
  // of a UUID. Changing the hashed text would invalidate download addresses already handed out.
  const hex = createHash('sha256').update(`${bucket}\n${fullPath}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/**
 * The offset counts listing entries, objects and sub-folders together, not stored objects.
 */
interface PageToken {
  readonly prefix: string;
  readonly offset: number;
}

function encodePageToken(token: PageToken): string {
  return Buffer.from(JSON.stringify({ p: token.prefix, o: token.offset })).toString('base64url');
}

/**
 * Gives null for anything that is not a well-formed token, so the caller has one case to refuse.
 * An offset past the end is still accepted and leads to an empty page.
 */
function decodePageToken(text: string): PageToken | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (typeof value !== 'object' || value === null) return null;
    const { p, o } = value as { p?: unknown; o?: unknown };
    if (typeof p !== 'string' || typeof o !== 'number' || !Number.isInteger(o) || o < 0) return null;
    return { prefix: p, offset: o };
  } catch {
    return null;
  }
}

/**
 * An error that carries its HTTP status; any other error thrown while handling a request is
 * answered with 500.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ListResult {
  readonly prefixes: string[];
  readonly items: { name: string; bucket: string }[];
  readonly nextPageToken?: string;
}

/**
 * The objects of a storage bucket and the storage REST operations on them, apart from HTTP: paged
 * listing with a delimiter, metadata with download tokens, and content.
 */
export class BucketContents {
  /**
   * The sorted list and the map are set together by index() and never rebuilt, so page offsets
   * stay valid while the server runs.
   */
  private objectList: StoredObject[] | null = null;
  private byPath: Map<string, StoredObject> | null = null;
  /**
   * The map's insertion order doubles as the order of use: the first key is the content unused for
   * longest.
   */
  private readonly kept = new Map<string, Buffer>();
  /**
   * Sizes learned when contents were made; they stay after the bytes themselves have been dropped.
   */
  private readonly sizes = new Map<string, number>();

  constructor(private readonly options: BucketOptions) {}

  get bucket(): string {
    return this.options.bucket;
  }

  private index(): { list: StoredObject[]; byPath: Map<string, StoredObject> } {
    if (!this.objectList || !this.byPath) {
      const list: StoredObject[] = [];
      for (const set of this.options.folderSets) {
        for (const [folder, provider] of Object.entries(set)) {
          for (const object of provider()) list.push({ fullPath: `${folder}/${object.name}`, object });
        }
      }
      // Compares by code units, not by locale, so the order is the same on every machine and upper
      // case comes before lower case.
      list.sort((a, b) => (a.fullPath < b.fullPath ? -1 : a.fullPath > b.fullPath ? 1 : 0));
      this.objectList = list;
      // If a path occurs twice, the map keeps the later entry; the sort is stable, so that is the
      // one from the later set.
      this.byPath = new Map(list.map((o) => [o.fullPath, o]));
    }
    return { list: this.objectList, byPath: this.byPath };
  }

  /** Lists objects and, with the "/" delimiter, the sub-folders under `prefix`, one page at a time. */
  list(prefix: string, delimiter: string, maxResults: number, pageToken: string | null): ListResult {
    // isInteger also refuses NaN, which is what a non-numeric maxResults turns into.
    if (!Number.isInteger(maxResults) || maxResults < 1 || maxResults > maxPageSize)
      throw new HttpError(400, `Invalid maxResults: ${maxResults}`);
    let offset = 0;
    if (pageToken !== null) {
      const token = decodePageToken(pageToken);
      // A token holds only for the prefix it was made for, since its offset means nothing in
      // another folder's listing. The delimiter is not recorded, so callers must repeat it
      // themselves.
      if (!token || token.prefix !== prefix) throw new HttpError(400, 'Invalid page token');
      offset = token.offset;
    }
    // Objects and sub-folders share one sorted order, as the storage service pages them.
    const entries: { kind: 'item' | 'prefix'; name: string }[] = [];
    const seenPrefixes = new Set<string>();
    for (const { fullPath } of this.index().list) {
      if (!fullPath.startsWith(prefix)) continue;
      const rest = fullPath.slice(prefix.length);
      // With prefix A/ and delimiter /, the path A/B/f00.txt leaves B/f00.txt, the cut is at 1 and
      // the sub-folder is A/B/. An empty delimiter turns grouping off, so every match is listed as
      // an object.
      const cut = delimiter === '' ? -1 : rest.indexOf(delimiter);
      if (cut < 0) {
        entries.push({ kind: 'item', name: fullPath });
      } else {
        const sub = prefix + rest.slice(0, cut + delimiter.length);
        // Many objects can share a sub-folder, but it must take up one entry only, or the offsets
        // and page sizes would be wrong.
        if (!seenPrefixes.has(sub)) {
          seenPrefixes.add(sub);
          entries.push({ kind: 'prefix', name: sub });
        }
      }
    }
    const page = entries.slice(offset, offset + maxResults);
    const result: ListResult = {
      prefixes: page.filter((e) => e.kind === 'prefix').map((e) => e.name),
      items: page.filter((e) => e.kind === 'item').map((e) => ({ name: e.name, bucket: this.bucket })),
    };
    // With six entries and pages of two, the offsets run 0, 2, 4; after the last page next is 6,
    // which is not below 6, so no token is given.
    const next = offset + maxResults;
    return next < entries.length
      ? { ...result, nextPageToken: encodePageToken({ prefix, offset: next }) }
      : result;
  }

  private find(fullPath: string): StoredObject {
    const found = this.index().byPath.get(fullPath);
    if (!found) throw new HttpError(404, `Not found: ${fullPath}`);
    return found;
  }

  /** The object's metadata as the storage service gives it, with its download token. */
  metadata(fullPath: string): Record<string, string> {
    const { object } = this.find(fullPath);
    const slash = fullPath.lastIndexOf('/');
    // A size is known if the object declares one or its content has been made before; otherwise
    // the field is left out, as making the content just to measure it would be costly for a
    // listing of details.
    const size = object.size ?? this.sizes.get(fullPath);
    const result: Record<string, string> = {
      name: fullPath,
      bucket: this.bucket,
      generation: '1',
      metageneration: '1',
      contentType: object.contentType,
      timeCreated: '2023-06-04T00:00:00.000Z',
      updated: '2023-06-04T00:00:00.000Z',
      storageClass: 'STANDARD',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fullPath.slice(slash + 1))}`,
      downloadTokens: downloadToken(this.bucket, fullPath),
    };
    if (size !== undefined) result.size = String(size);
    return result;
  }

  /** The object's content; `token` must be its download token. */
  async content(fullPath: string, token: string | null): Promise<{ bytes: Buffer; contentType: string }> {
    const { object } = this.find(fullPath);
    // The lookup comes first, so an unknown object gives 404 whatever the token, and a known one
    // with a wrong or absent token gives 403.
    if (token !== downloadToken(this.bucket, fullPath)) throw new HttpError(403, 'Permission denied.');
    let bytes = this.kept.get(fullPath);
    if (bytes) {
      // Removing the entry and setting it again below moves it to the end of the map's order,
      // which marks it as just used.
      this.kept.delete(fullPath);
    } else {
      bytes = await object.bytes();
      this.sizes.set(fullPath, bytes.length);
    }
    this.kept.set(fullPath, bytes);
    const limit = this.options.keptContents ?? 300;
    // Drops the longest unused contents until the limit holds. Even with a limit of 0 the caller
    // still gets its bytes, because they are held in a local variable.
    while (this.kept.size > limit) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined) break;
      this.kept.delete(oldest);
    }
    return { bytes, contentType: object.contentType };
  }
}

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, Range, X-Firebase-Storage-Version, X-Firebase-GMPID, X-Firebase-AppCheck, X-Goog-Upload-Protocol, X-Goog-Upload-Command',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type, ETag',
  'Access-Control-Max-Age': '3600',
  // Listings, metadata and media are data: none of them is a page that may run anything.
  'Content-Security-Policy': dataAnswerPolicy,
};

function send(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer | string,
): void {
  // The call's own headers are spread last and win over a shared header spelled the same way.
  response.writeHead(status, { ...corsHeaders, ...headers });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

async function handle(
  contents: BucketContents,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  // The request carries only a path and query; the host is there just so that URL can parse them.
  const url = new URL(request.url ?? '/', 'http://bucket.local');
  if (request.method === 'OPTIONS') return send(response, 204, {}, '');
  // Since handle is async, a throw here becomes a rejection that the server's catch answers.
  if (request.method !== 'GET' && request.method !== 'HEAD') throw new HttpError(405, 'Method not allowed');
  // The reachability probe asks for the root.
  if (url.pathname === '/') return send(response, 200, { 'Content-Type': 'text/plain' }, 'ok');

  // The pattern runs on the still encoded path, where /o alone leaves the second group undefined
  // and means a listing. For /o/A%2FB%2Ff01.txt that group is A%2FB%2Ff01.txt, decoded further
  // down.
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
  if (!match) throw new HttpError(404, 'Not found');
  const bucket = decodeURIComponent(match[1] as string);
  if (bucket !== contents.bucket) throw new HttpError(404, `The bucket ${bucket} does not exist.`);

  if (match[2] === undefined) {
    // An empty maxResults becomes 0 and a non-numeric one NaN; list refuses both with 400 rather
    // than using the default.
    const maxResults = url.searchParams.has('maxResults')
      ? Number(url.searchParams.get('maxResults'))
      : maxPageSize;
    const result = contents.list(
      url.searchParams.get('prefix') ?? '',
      url.searchParams.get('delimiter') ?? '',
      maxResults,
      url.searchParams.get('pageToken'),
    );
    return sendJson(response, 200, result);
  }

  const fullPath = decodeURIComponent(match[2]);
  if (url.searchParams.get('alt') === 'media') {
    const { bytes, contentType } = await contents.content(fullPath, url.searchParams.get('token'));
    // The tag is a hash of the bytes, so content that is remade identically after being dropped
    // still matches a client's cached copy. The token has already been checked by then, even for a
    // 304.
    const etag = `"${createHash('sha1').update(bytes).digest('hex')}"`;
    if (request.headers['if-none-match'] === etag) return send(response, 304, { ETag: etag }, '');
    return send(
      response,
      200,
      {
        'Content-Type': contentType,
        'Content-Length': String(bytes.length),
        // The storage service's default: caches must revalidate, so offline copies are the app's own.
        'Cache-Control': 'private, max-age=0',
        ETag: etag,
      },
      request.method === 'HEAD' ? '' : bytes,
    );
  }
  return sendJson(response, 200, contents.metadata(fullPath));
}

export interface RunningBucket {
  readonly server: Server;
  readonly address: string;
  readonly contents: BucketContents;
  close(): Promise<void>;
}

/** Serves the bucket's storage REST endpoints on host:port (port 0: any free port). */
export async function startBucketServer(
  options: BucketOptions,
  host: string,
  port: number,
): Promise<RunningBucket> {
  // Created once per server, so the index and the kept contents last from one request to the next.
  const contents = new BucketContents(options);
  const server = createServer((request, response) => {
    handle(contents, request, response).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      // Once headers are out the status can no longer change, so the connection is cut instead and
      // the client sees a broken answer rather than a complete one.
      if (!response.headersSent) sendJson(response, status, { error: { code: status, message } });
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The listener only serves to reject a failed start, such as a taken port, and is removed
      // once the server listens.
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the real port is known only after listening, so the address is built from here.
  const bound = server.address() as AddressInfo;
  return {
    server,
    contents,
    address: `http://${host}:${bound.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, close would wait for clients' keep-alive connections to end.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
