/*
 * Checks how `LazyPdfRenderer` orders and shares its work: one load for all uses, the asset
 * fetched alongside it, and a new load after a failed one. Both the renderer load and the asset
 * replies are promises that the tests settle by hand, so each test fixes the order in which they
 * finish. `loads` counts the load attempts, and the fakes record what was asked of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetBundlePort, type AssetBundle } from './asset_bundle';
import { install } from './port';
import { LazyPdfRenderer, type LoadedPdfRenderer, type PdfDocument } from './pdf_renderer';
import { FakePdfRenderer } from './testing/pdf_fakes';

interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loaded renderer that records the bytes it is asked to open. */
class BytesRenderer extends FakePdfRenderer implements LoadedPdfRenderer {
  readonly bytesOpened: string[] = [];

  /**
   * Keeps the bytes as text, so a test can tell that the asset's content reached the renderer.
   */
  openBytes(bytes: Uint8Array): Promise<PdfDocument> {
    this.bytesOpened.push(new TextDecoder().decode(bytes));
    return Promise.resolve({ pagesCount: 3 });
  }
}

/** Assets that arrive when the test says so. */
class SlowAssets implements AssetBundle {
  readonly requested: string[] = [];
  readonly replies = new Map<string, Pending<Uint8Array>>();

  /**
   * The reply is registered before the promise is returned, so a test can settle it as soon as the
   * asset has been requested.
   */
  load(assetPath: string): Promise<Uint8Array> {
    this.requested.push(assetPath);
    const reply = pending<Uint8Array>();
    this.replies.set(assetPath, reply);
    return reply.promise;
  }
}

describe('LazyPdfRenderer', () => {
  let assets: SlowAssets;
  let loads: Pending<LoadedPdfRenderer>[];
  let lazy: LazyPdfRenderer;

  beforeEach(() => {
    // The lazy renderer looks up the asset bundle through the port at each `openAsset`, so the
    // fake must be installed before a test opens anything.
    assets = install(assetBundlePort, new SlowAssets());
    loads = [];
    // Each call adds an entry, so the length of `loads` is the number of times loading was
    // started.
    lazy = new LazyPdfRenderer(() => {
      const load = pending<LoadedPdfRenderer>();
      loads.push(load);
      return load.promise;
    });
  });

  it('starts loading on preload, once, and the open that follows uses that load', async () => {
    lazy.preload();
    lazy.preload();
    expect(loads).toHaveLength(1);
    const renderer = new BytesRenderer();
    const opened = lazy.openAsset('docs/a.pdf');
    loads[0]?.resolve(renderer);
    // `openAsset` requests the asset before its first wait, so the reply already exists here. Were
    // it missing, `?.` would skip the call and the open would never finish.
    assets.replies.get('docs/a.pdf')?.resolve(new TextEncoder().encode('bytes of a'));
    expect((await opened).pagesCount).toBe(3);
    expect(loads).toHaveLength(1);
    expect(renderer.bytesOpened).toEqual(['bytes of a']);
  });

  it('fetches the asset while the renderer is still loading', async () => {
    // Not awaited: the expectations below must run while both promises are still unsettled.
    const opened = lazy.openAsset('docs/a.pdf');
    // The renderer has not loaded, yet the asset is already asked for.
    expect(loads).toHaveLength(1);
    expect(assets.requested).toEqual(['docs/a.pdf']);
    assets.replies.get('docs/a.pdf')?.resolve(new TextEncoder().encode('bytes of a'));
    const renderer = new BytesRenderer();
    loads[0]?.resolve(renderer);
    await opened;
    expect(renderer.bytesOpened).toEqual(['bytes of a']);
  });

  it('fails an open when the asset cannot be had, and the renderer stays loaded', async () => {
    const opened = lazy.openAsset('docs/missing.pdf');
    assets.replies.get('docs/missing.pdf')?.reject(new Error('Unable to load asset'));
    // The open awaits the renderer before the bytes, so the asset's failure surfaces only once
    // this load is resolved.
    loads[0]?.resolve(new BytesRenderer());
    await expect(opened).rejects.toThrow('Unable to load asset');
    // The second open gets the renderer kept from the first, so the count of loads stays at 1.
    const again = lazy.openAsset('docs/a.pdf');
    assets.replies.get('docs/a.pdf')?.resolve(new Uint8Array());
    await expect(again).resolves.toBeDefined();
    expect(loads).toHaveLength(1);
  });

  it('tries the load again after a failed one', async () => {
    lazy.preload();
    loads[0]?.reject(new Error('offline'));
    // The handler that clears the failed load runs as a microtask. Without yielding to it, the
    // open below would join the rejected load and no second one would start.
    await Promise.resolve();
    await Promise.resolve();
    const opened = lazy.openAsset('docs/a.pdf');
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(new BytesRenderer());
    assets.replies.get('docs/a.pdf')?.resolve(new Uint8Array());
    await expect(opened).resolves.toBeDefined();
  });
});
