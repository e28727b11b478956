/*
 * Supplies in-memory versions of what the content sources and galleries need: connectivity, host
 * lookup, cloud files, image and file caches, wallpaper setting and picture decoding. A test sets
 * public fields to choose answers or failures, and reads counters and call lists to see what was
 * asked. Two of the fakes depend on each other: FakeImageCache makes up picture bytes with a fixed
 * prefix, and FakePictureDecoder accepts that prefix. installContentFakes fills the ports except
 * the one for file caches, which installFakeFileCaches fills because it needs a downloader.
 */
import type { CloudApp } from '@/platform/cloud_apps';
import type { CloudFileStore, CloudListResult } from '@/platform/cloud_file_store';
import { CloudException, cloudFileStorePort } from '@/platform/cloud_file_store';
import type { Connectivity, ConnectivityResult, ConnectivitySubscription } from '@/platform/connectivity';
import { connectivityPort } from '@/platform/connectivity';
import type {
  CacheFileStore,
  CachedFile,
  FileCache,
  FileCacheConfig,
  FileCaches,
} from '@/platform/file_cache';
import { IndexedFileCache, type Downloader } from '@/platform/file_cache';
import { MemoryCacheIndex } from '@/platform/file_cache_memory';
import { fileCachesPort } from '@/platform/file_caches';
import type { HostLookup, InternetAddress } from '@/platform/host_lookup';
import { hostLookupPort } from '@/platform/host_lookup';
import type { ImageCache, ImageLoadProgress } from '@/platform/image_cache';
import { imageCachePort } from '@/platform/image_cache';
import { SocketException } from '@/platform/network_errors';
import type { PictureDecoder } from '@/platform/picture_decoder';
import { pictureDecoderPort } from '@/platform/picture_decoder';
import { install } from '@/platform/port';
import type { WallpaperLocationCode, WallpaperSetter } from '@/platform/wallpaper';
import { wallpaperSetterPort } from '@/platform/wallpaper';

export class FakeConnectivity implements Connectivity {
  current: ConnectivityResult = 'wifi';
  checks = 0;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  subscriptions = 0;
  cancellations = 0;

  async checkConnectivity(): Promise<ConnectivityResult> {
    this.checks++;
    return this.current;
  }
  /**
   * Does not report the current connection on subscribing; listeners hear only later calls to
   * change. The set holds a function once, so subscribing the same function twice raises
   * `subscriptions` by two but `listening` by one.
   */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): ConnectivitySubscription {
    this.listeners.add(listener);
    this.subscriptions++;
    return {
      cancel: async () => {
        // Counts every call, even a repeated one, so a test can compare cancellations with
        // subscriptions.
        this.cancellations++;
        this.listeners.delete(listener);
      },
    };
  }
  get listening(): number {
    return this.listeners.size;
  }
  /** The device's connection changes to `result`. */
  change(result: ConnectivityResult): void {
    this.current = result;
    // Goes through a copy, so a listener that cancels or subscribes while being told does not
    // alter who hears this change. `current` is already updated, so a check made from a listener
    // agrees with what it was told.
    for (const listener of [...this.listeners]) listener(result);
  }
}

export class FakeHostLookup implements HostLookup {
  /** What the next lookups answer: addresses, or an error to throw. */
  answer: InternetAddress[] | Error = [{ address: '127.0.0.1', rawAddress: Uint8Array.of(127, 0, 0, 1) }];
  readonly lookups: string[] = [];
  async lookup(host: string): Promise<InternetAddress[]> {
    // Recorded before the answer is chosen, so failed lookups appear in the list too.
    this.lookups.push(host);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A bucket in memory: folders of object names, with paged listing and per-object addresses. */
export class FakeCloudFileStore implements CloudFileStore {
  readonly folders = new Map<string, string[]>();
  readonly apps = new Set<string>();
  readonly calls: string[] = [];
  listFailure: Error | null = null;
  /** Full paths whose address call fails. */
  readonly failingAddresses = new Set<string>();
  /** Set to hold every call until it resolves. */
  gate: Promise<void> = Promise.resolve();

  /**
   * Fills the folder with `count` full object paths, replacing what it held: addFolder('a', 3)
   * gives a/p0000.png, a/p0001.png and a/p0002.png. The padding keeps alphabetical and numeric
   * order the same up to 10000 names. The returned array is the stored one, so changing it changes
   * the folder.
   */
  addFolder(
    path: string,
    count: number,
    name = (i: number) => `p${String(i).padStart(4, '0')}.png`,
  ): string[] {
    const names = Array.from({ length: count }, (_, i) => `${path}/${name(i)}`);
    this.folders.set(path, names);
    return names;
  }

  async getApp(name: string): Promise<CloudApp> {
    this.calls.push(`getApp ${name}`);
    // A test must add the name to `apps` first; otherwise the lookup fails as it would for an app
    // that was not created.
    if (!this.apps.has(name))
      throw new CloudException('no-app', `No Firebase App '${name}' has been created`);
    return { name, options: { apiKey: '', appId: '', projectId: '', messagingSenderId: name }, native: null };
  }

  /**
   * Pages through a folder with tokens that carry the next offset. Five names with maxResults 2
   * give items 0-1 and token-2, then items 2-3 and token-4, then item 4 and null. Four names end
   * with null on the second page, so no empty page follows. An unknown folder gives an empty list
   * and no token.
   */
  async list(
    _app: CloudApp,
    path: string,
    options: { maxResults: number; pageToken: string | null },
  ): Promise<CloudListResult> {
    this.calls.push(`list ${path} ${options.maxResults} ${options.pageToken ?? '-'}`);
    await this.gate;
    // Checked after the gate, so a test can let a listing start, set the failure while it is held
    // and then release it.
    if (this.listFailure) throw this.listFailure;
    const names = this.folders.get(path) ?? [];
    const offset = options.pageToken === null ? 0 : Number(options.pageToken.replace('token-', ''));
    const next = offset + options.maxResults;
    return {
      items: names.slice(offset, next),
      nextPageToken: next < names.length ? `token-${next}` : null,
    };
  }

  async downloadUrl(_app: CloudApp, fullPath: string): Promise<string> {
    this.calls.push(`url ${fullPath}`);
    await this.gate;
    // Existence in `folders` is not checked: any path gets an address unless the test has put it
    // in failingAddresses.
    if (this.failingAddresses.has(fullPath))
      throw new CloudException('object-not-found', `No object ${fullPath}`);
    // Encoding turns the slashes of the path into %2F, so the whole object name stays one segment:
    // a/p0000.png becomes a%2Fp0000.png.
    return `https://bucket.test/${encodeURIComponent(fullPath)}?alt=media&token=t`;
  }
}

export { MemoryCacheIndex } from '@/platform/file_cache_memory';

export class MemoryFileStore implements CacheFileStore {
  readonly files = new Map<string, Blob>();
  async write(relativePath: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // The blob holds its own copy, so a caller that reuses `bytes` afterwards does not change the
    // stored file. Writing to an existing path replaces its content and type.
    this.files.set(relativePath, new Blob([new Uint8Array(bytes)], { type: contentType }));
  }
  async read(relativePath: string): Promise<Blob> {
    const file = this.files.get(relativePath);
    // Reading a missing file rejects, whereas deleting one does nothing.
    if (!file) throw new Error(`no file ${relativePath}`);
    return file;
  }
  async delete(relativePath: string): Promise<void> {
    this.files.delete(relativePath);
  }
  async pathOf(relativePath: string): Promise<string> {
    return `memory:/${relativePath}`;
  }
  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** File caches in memory, downloading with the given downloader. */
export class FakeFileCaches implements FileCaches {
  readonly opened = new Map<string, IndexedFileCache>();
  constructor(private readonly downloader: Downloader) {}
  /**
   * Gives one cache per key: opening a key again returns the first cache with its contents and
   * ignores the rest of the new config. Different keys share the downloader but have separate
   * indexes and file stores. The cache itself is the real IndexedFileCache, so its own logic runs
   * in tests.
   */
  open(config: FileCacheConfig): FileCache {
    let cache = this.opened.get(config.key);
    if (!cache) {
      cache = new IndexedFileCache(config, new MemoryCacheIndex(), new MemoryFileStore(), this.downloader);
      this.opened.set(config.key, cache);
    }
    return cache;
  }
}

export class FakeImageCache implements ImageCache {
  readonly stored = new Map<string, Blob>();
  online = true;
  readonly requests: string[] = [];
  /**
   * Goes through getSingleFile, so each load adds one entry to `requests` and fails in the same
   * ways. The progress callback is not called.
   */
  async load(url: string, _onProgress?: ImageLoadProgress): Promise<Blob> {
    return (await this.getSingleFile(url)).read();
  }
  async getSingleFile(url: string): Promise<CachedFile> {
    this.requests.push(url);
    if (!/^https?:\/\//.test(url)) throw new Error(`Invalid argument(s): No host specified in URI ${url}`);
    let blob = this.stored.get(url);
    if (!blob) {
      // Being offline matters only for a picture not yet stored. An address loaded once while
      // online still loads after `online` is set to false.
      if (!this.online) throw new SocketException(`Failed host lookup for ${url}`);
      // The text starts with 'picture ', which FakePictureDecoder recognises; change both
      // together. Including the address makes each picture's bytes differ.
      blob = new Blob([new TextEncoder().encode(`picture ${url}`)], { type: 'image/png' });
      this.stored.set(url, blob);
    }
    // A constant lets the closure below rely on a blob being present, which the reassigned
    // variable does not promise.
    const found = blob;
    return { path: url, url, validTill: Infinity, read: async () => found };
  }
}

export class FakeWallpaperSetter implements WallpaperSetter {
  /**
   * An Error is thrown, while false is returned as an ordinary answer, so a test can play both
   * kinds of failure. The call is recorded in either case.
   */
  answer: boolean | Error = true;
  readonly calls: { path: string; location: WallpaperLocationCode; goToHome: boolean }[] = [];
  async setWallpaperFromFile(
    path: string,
    location: WallpaperLocationCode,
    goToHome: boolean,
  ): Promise<boolean> {
    this.calls.push({ path, location, goToHome });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Decodes what the fake image cache serves and the signatures of PNG and JPEG; nothing else. */
export class FakePictureDecoder implements PictureDecoder {
  async check(bytes: Uint8Array): Promise<void> {
    const png = bytes[0] === 0x89 && bytes[1] === 0x50;
    const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    // The prefix is exactly eight bytes, trailing space included. Only the opening bytes are
    // examined, so a file cut short after its signature still passes, while empty input fails all
    // three tests and is rejected.
    const isPicture = png || jpeg || new TextDecoder().decode(bytes.slice(0, 8)) === 'picture ';
    if (!isPicture) throw new DOMException('The source image cannot be decoded.', 'InvalidStateError');
  }
}

export interface ContentFakes {
  connectivity: FakeConnectivity;
  hostLookup: FakeHostLookup;
  fileStore: FakeCloudFileStore;
  imageCache: FakeImageCache;
  wallpaper: FakeWallpaperSetter;
  pictureDecoder: FakePictureDecoder;
}

/** Installs a fresh fake of every port of the content sources and galleries. */
export function installContentFakes(): ContentFakes {
  return {
    connectivity: install(connectivityPort, new FakeConnectivity()),
    hostLookup: install(hostLookupPort, new FakeHostLookup()),
    fileStore: install(cloudFileStorePort, new FakeCloudFileStore()),
    imageCache: install(imageCachePort, new FakeImageCache()),
    wallpaper: install(wallpaperSetterPort, new FakeWallpaperSetter()),
    pictureDecoder: install(pictureDecoderPort, new FakePictureDecoder()),
  };
}

/**
 * Separate from installContentFakes because the test must say how files are downloaded; call it as
 * well when the code under test opens file caches.
 */
export function installFakeFileCaches(downloader: Downloader): FakeFileCaches {
  return install(fileCachesPort, new FakeFileCaches(downloader));
}
