/*
 * Checks how PDF documents are fetched and opened, first through the repositories alone and then
 * through the list cubit on top of the storage repository. The fake file store supplies listings
 * and addresses, while the fake file cache calls a download function that looks up each file's
 * answer in `downloads` and `stalls`. A test fills the folder and those maps before it loads, then
 * compares the documents, the states, the debug lines and the captured crash reports. The maps and
 * fakes are renewed before each test, so no answer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPort, systemClock } from '@/platform/clock';
import { SocketException, TimeoutException } from '@/platform/network_errors';
import { install } from '@/platform/port';
import {
  installContentFakes,
  installFakeFileCaches,
  type ContentFakes,
} from '@/platform/testing/content_fakes';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { fakePdfBytes, installPdfFakes, type PdfFakes } from '@/platform/testing/pdf_fakes';
import { redirectOutput, setDebugPrintHook } from '@/toolkit/output';
import {
  AssetFileModel,
  AssetsListContentSource,
  ContentSource,
  FirebaseConfiguration,
  FirebaseStorageContentSource,
} from '@/content_source/content_source';
import {
  FirebaseStoragePaginationPayload,
  PageTokenPaginationConfig,
} from '@/content_source/content_source_models';
import { PdfCubit } from './pdf_cubit';
import { AssetPdfDoc, FilePdfDoc } from './pdf_doc_model';
import {
  PdfAssetsRepository,
  PdfNetworkRepository,
  UnimplementedError,
  createPdfRepository,
  pageDownloadsLimitMs,
} from './pdf_repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfNextPageError,
  PdfNextPageLoading,
  type PdfState,
} from './pdf_state';

/**
 * Compared as an exact string with the message of `PdfFailure`, line break included.
 */
const networkMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

const configuration = new FirebaseConfiguration(
  'KEY',
  'null',
  'null',
  'p',
  'b',
  '123456789012',
  '1:1:android:1',
  'null',
);
const storage = new FirebaseStorageContentSource('Fikih', configuration);
const page0 = (size: number) => new PageTokenPaginationConfig(0, size, null);

let shell: Fakes;
let content: ContentFakes;
let pdf: PdfFakes;
let debug: string[];
/** What the download of each object answers: a PDF of n pages, other bytes, or an error. */
let downloads: Map<string, number | string | Error>;
/** Downloads that stall: after how many ms they fail as stalled (Infinity: never). */
let stalls: Map<string, number>;

beforeEach(() => {
  shell = installShellFakes();
  content = installContentFakes();
  pdf = installPdfFakes();
  // Comes after the fakes, so the system clock is the one in place even if one of them installs
  // its own.
  install(clockPort, systemClock);
  debug = [];
  setDebugPrintHook((m) => debug.push(String(m)));
  downloads = new Map();
  stalls = new Map();
  installFakeFileCaches(async (url) => {
    // Turns the address back into the bare file name the maps are keyed by: a path of
    // `/Fikih%2Fa.pdf` is decoded to `Fikih/a.pdf` and cut to `a.pdf`.
    const name = decodeURIComponent(new URL(url).pathname.slice(1)).replace('Fikih/', '');
    const stall = stalls.get(name);
    if (stall !== undefined)
      await new Promise((_resolve, reject) => {
        // An infinite stall sets no timer at all, so the promise stays pending. Passing Infinity
        // to `setTimeout` would fire almost at once instead.
        if (Number.isFinite(stall))
          setTimeout(() => reject(new TimeoutException(`Download of ${name} stalled`, stall)), stall);
      });
    // A file without an entry in `downloads` arrives as a one-page PDF, so tests list only the
    // files that matter to them.
    const answer = downloads.get(name) ?? 1;
    if (answer instanceof Error) throw answer;
    // A string answer is a download that succeeds with bytes that are not a PDF; the failure then
    // comes from opening the file, not from fetching it.
    const bytes = typeof answer === 'number' ? fakePdfBytes(answer) : new TextEncoder().encode(answer);
    return { bytes, contentType: 'application/pdf', maxAgeMs: null, eTag: null };
  });
});
// Two tests switch to fake timers; left on, they would freeze the `setTimeout` waits of later
// tests.
afterEach(() => vi.useRealTimers());

function folder(...names: string[]): void {
  content.fileStore.addFolder('Fikih', names.length, (i) => names[i] as string);
}

describe('createPdfRepository', () => {
  it('picks the repository by the kind of source and refuses any other kind', () => {
    const assets = new AssetsListContentSource([]);
    expect(createPdfRepository(assets)).toEqual(new PdfAssetsRepository(assets));
    const network = createPdfRepository(storage);
    expect(network).toBeInstanceOf(PdfNetworkRepository);
    expect((network as PdfNetworkRepository).activityType).toBe('pdf_reader_activity');
    class OtherSource extends ContentSource {
      get props(): readonly unknown[] {
        return [];
      }
    }
    // The message carries the class name taken from the source's constructor, which is why the
    // local class needs a name of its own.
    expect(() => createPdfRepository(new OtherSource())).toThrow(
      new UnimplementedError('Content source OtherSource is not supported for PDF Reader.'),
    );
  });
});

describe('PdfAssetsRepository', () => {
  const files = [new AssetFileModel('docs/a.pdf', 'A.pdf'), new AssetFileModel('docs/b.pdf', 'B.pdf')];
  const repository = new PdfAssetsRepository(new AssetsListContentSource(files));

  it('opens the page entries in order, with no paging data', async () => {
    pdf.renderer.assets.set('docs/a.pdf', 3).set('docs/b.pdf', 300);
    const response = await repository.getDocuments(page0(21));
    expect(response.meta).toBeNull();
    expect(response.data.map((d) => [d.filename, d.document.pagesCount])).toEqual([
      ['A.pdf', 3],
      ['B.pdf', 300],
    ]);
    expect(response.data[0]).toBeInstanceOf(AssetPdfDoc);
    expect((response.data[1] as AssetPdfDoc).assetPath).toBe('docs/b.pdf');
  });

  it('fails the whole page when one asset cannot be opened, and past the end', async () => {
    // Only the first asset is registered. It opens, but the error from `b.pdf` leaves the loop
    // uncaught, so the page is lost with it.
    pdf.renderer.assets.set('docs/a.pdf', 3);
    await expect(repository.getDocuments(page0(21))).rejects.toThrow('Invalid PDF structure');
    // Page 1 with 21 entries a page would start at entry 21, and the list has just two.
    await expect(repository.getDocuments(new PageTokenPaginationConfig(1, 21, null))).rejects.toThrow(
      'Unable to upload document',
    );
  });

  it('shares the asset bytes from the asset bundle', async () => {
    pdf.renderer.assets.set('docs/a.pdf', 3).set('docs/b.pdf', 3);
    // These bytes are set apart from the renderer's entry for the same path, so the check shows
    // that sharing reads the bundle.
    pdf.assetBundle.assets.set('docs/a.pdf', Uint8Array.of(1, 2, 3));
    const [a] = (await repository.getDocuments(page0(1))).data;
    expect(await a?.getBytes()).toEqual(Uint8Array.of(1, 2, 3));
  });
});

describe('PdfNetworkRepository', () => {
  const repository = new PdfNetworkRepository(storage, 'pdf_reader_activity');

  it('downloads and opens a page one file after the other, with the listing token', async () => {
    folder('a.pdf', 'b.pdf', 'c.pdf');
    downloads.set('a.pdf', 2).set('b.pdf', 7);
    const response = await repository.getDocuments(page0(2));
    expect(response.data.map((d) => d.filename)).toEqual(['a.pdf', 'b.pdf']);
    expect(response.data.map((d) => d.document.pagesCount)).toEqual([2, 7]);
    // The listing's token is handed on as `meta`; it is what lets a later call go on with `c.pdf`.
    expect(response.meta).toEqual(new FirebaseStoragePaginationPayload('token-2'));
    const doc = response.data[0] as FilePdfDoc;
    expect(String(doc)).toBe(`FilePdfDoc{file: File: '${doc.file.path}', filename: a.pdf}`);
    expect(new TextDecoder().decode(await doc.getBytes())).toBe('%PDF-fake 2');
  });

  it('takes a fresh cached file without downloading it again', async () => {
    folder('a.pdf', 'b.pdf');
    await repository.getDocuments(page0(5));
    // A second download of `a.pdf` would now fail and be skipped without a report, so the list of
    // names below is what proves the cached file was used.
    downloads.set('a.pdf', new SocketException('offline'));
    const again = await repository.getDocuments(page0(5));
    expect(again.data.map((d) => d.filename)).toEqual(['a.pdf', 'b.pdf']);
    expect(shell.crashReporting.captured).toEqual([]);
  });

  it('skips files that fail: socket errors silently, others printed and reported once each', async () => {
    folder('a.pdf', 'broken.pdf', 'gone.pdf', 'offline.pdf', 'z.pdf');
    downloads.set('broken.pdf', 'not a pdf').set('offline.pdf', new SocketException('Failed host lookup'));
    // This file fails before its download starts, when its address is asked for; the download
    // function would have answered it with a valid PDF.
    content.fileStore.failingAddresses.add('Fikih/gone.pdf');
    const response = await repository.getDocuments(page0(10));
    expect(response.data.map((d) => d.filename)).toEqual(['a.pdf', 'z.pdf']);
    expect(shell.crashReporting.captured.map((c) => [String(c.error), c.hint])).toEqual([
      ['Error: Invalid PDF structure.', { 'PDF repository': 'pdf_reader_activity' }],
      [expect.stringContaining('gone.pdf'), { 'PDF repository': 'pdf_reader_activity' }],
    ]);
    expect(debug).toContain('Error: Invalid PDF structure.');
    expect(debug.some((line) => line.includes('offline'))).toBe(false);
  });

  // The HTML answer is cached as a success and fails only on opening. Because that is not a
  // network failure, the repository removes the file from the cache; otherwise the second load
  // would get the same bytes and never reach the 3-page answer.
  it('drops a kept answer that does not open, so the next load downloads it again', async () => {
    folder('a.pdf');
    downloads.set('a.pdf', '<html>bucket error</html>');
    await expect(repository.getDocuments(page0(10))).rejects.toThrow('Invalid PDF structure');
    downloads.set('a.pdf', 3);
    const again = await repository.getDocuments(page0(10));
    expect(again.data.map((d) => d.document.pagesCount)).toEqual([3]);
  });

  it('raises the last error when nothing could be opened, and gives an empty page as it is', async () => {
    folder('a.pdf', 'b.pdf');
    const last = new SocketException('second');
    downloads.set('a.pdf', new SocketException('first')).set('b.pdf', last);
    // Each failure overwrites `lastError`, so the very error object of `b.pdf` is thrown and the
    // one of `a.pdf` is lost.
    await expect(repository.getDocuments(page0(10))).rejects.toBe(last);
    expect(shell.crashReporting.captured).toEqual([]);

    // With no entries nothing has failed, so zero documents are returned as a page instead of
    // raising an error.
    content.fileStore.folders.set('Fikih', []);
    expect((await repository.getDocuments(page0(10))).data).toEqual([]);
  });

  it('fails as a network failure when a later page without a token is past the offline listing', async () => {
    // One call is made and its promise awaited twice, to check both the type and the message. A
    // page index above 0 with a null token is what selects this error when there is no listing.
    const failure = repository.getDocuments(new PageTokenPaginationConfig(1, 10, null));
    await expect(failure).rejects.toBeInstanceOf(SocketException);
    await expect(failure).rejects.toThrow('The rest of the folder Fikih is not available offline');
  });
});

describe('the PDF list over a storage folder', () => {
  // Padding to two digits keeps name order and number order the same, so `f02.pdf` comes before
  // `f10.pdf`.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `f${String(i).padStart(2, '0')}.pdf`);
  // 800 / 56: 14 rows a page.
  const screen = { width: 412, height: 800 };
  let cubit: PdfCubit;
  let states: PdfState[];
  beforeEach(() => {
    cubit = new PdfCubit(new PdfNetworkRepository(storage, 'pdf_reader_activity'));
    states = [];
    cubit.listen((s) => states.push(s));
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the return
    // here matters.
    return redirectOutput({ developer: () => undefined });
  });

  it('asks no next page after a listing that has no further page, and shows no error', async () => {
    folder(...names(10));
    await cubit.firstLoad(screen);
    expect(cubit.state).toBeInstanceOf(PdfFirstPage);
    // Ten files fit in a first page of 14, so no token is left; an unchanged call count shows that
    // `nextPage` did not reach the store.
    const calls = content.fileStore.calls.length;
    await cubit.nextPage();
    expect(content.fileStore.calls).toHaveLength(calls);
    expect(states.filter((s) => s instanceof PdfNextPageLoading || s instanceof PdfNextPageError)).toEqual(
      [],
    );
    expect(shell.crashReporting.captured).toEqual([]);
  });

  it('offline, reaching the end of the cached listing is a network failure that offers the network back', async () => {
    // 28 files make exactly two pages of 14, so the cached listing ends on a page boundary and the
    // third request finds nothing.
    folder(...names(28));
    await cubit.firstLoad(screen);
    await cubit.nextPage();
    expect(cubit.docs).toHaveLength(28);
    await new Promise((resolve) => setTimeout(resolve, 0));

    content.connectivity.current = 'none';
    // A new cubit starts with no documents in memory, so its two pages have to come from what the
    // first cubit left in the caches.
    const offline = new PdfCubit(new PdfNetworkRepository(storage, 'pdf_reader_activity'));
    await offline.firstLoad(screen);
    await offline.nextPage();
    expect(offline.docs).toHaveLength(28);
    await offline.nextPage();
    expect(offline.state).toEqual(
      new PdfNextPageError('Network error', 'Failed to load more pdf documents', offline.docs),
    );
    expect(shell.crashReporting.captured).toEqual([]);
    content.connectivity.change('wifi');
    // The restored state may arrive some time after the connectivity change, so it is polled for.
    await vi.waitFor(() => expect(offline.state).toEqual(new PdfConnectionRestored(offline.docs)));
  });

  it('a first load whose documents stall ends in the network failure, without crash reports', async () => {
    folder('a.pdf', 'b.pdf');
    downloads.set('a.pdf', new TimeoutException('Download of a.pdf', 30_000));
    downloads.set('b.pdf', new TimeoutException('Download of b.pdf', 30_000));
    await cubit.firstLoad(screen);
    expect(cubit.state).toEqual(new PdfFailure('Network error', networkMessage));
    expect(shell.crashReporting.captured).toEqual([]);
  });

  it('a page whose documents all stall ends in the network failure at the page limit, not after each one', async () => {
    vi.useFakeTimers();
    folder(...names(14));
    // Waiting for all 14 stalls in turn would take 280 seconds. Here the first fails at 20 s, the
    // second is cut off at 30 s, and the loop then stops.
    for (const name of names(14)) stalls.set(name, 20_000);
    const load = cubit.firstLoad(screen);
    await vi.advanceTimersByTimeAsync(pageDownloadsLimitMs);
    // Checked before `load` is awaited, so the failure must already be shown when the limit is
    // reached.
    expect(cubit.state).toEqual(new PdfFailure('Network error', networkMessage));
    await load;
    expect(shell.crashReporting.captured).toEqual([]);
  });

  it('at the page limit the documents that arrived are shown; the files after it are not asked for', async () => {
    vi.useFakeTimers();
    folder(...names(20));
    for (const name of names(20).slice(2)) stalls.set(name, Infinity);
    const load = cubit.firstLoad(screen);
    await vi.advanceTimersByTimeAsync(pageDownloadsLimitMs);
    expect(cubit.state).toBeInstanceOf(PdfFirstPage);
    await load;
    expect(cubit.docs.map((d) => d.filename)).toEqual(['f00.pdf', 'f01.pdf']);
    // `f02.pdf` is asked for and never arrives; once the limit cuts it off, the loop breaks before
    // `f03.pdf`.
    expect(content.fileStore.calls.filter((c) => c.startsWith('url'))).toEqual(
      names(3).map((n) => `url Fikih/${n}`),
    );
    // The token still follows the 14 listed files, not the two that opened, so the next page does
    // not return to the skipped ones.
    expect(cubit.nextPageToken).toBe('token-14');
  });

  it('a next page whose documents stall is a network failure that listens for the network', async () => {
    folder(...names(20));
    // The first page takes `f00` to `f13`; the six left for the second all time out, so that page
    // has nothing to show and raises the last timeout.
    for (const name of names(20).slice(14)) downloads.set(name, new TimeoutException(name, 30_000));
    await cubit.firstLoad(screen);
    await cubit.nextPage();
    expect(cubit.state).toEqual(
      new PdfNextPageError('Network error', 'Failed to load more pdf documents', cubit.docs),
    );
    expect(cubit.docs).toHaveLength(14);
    expect(content.connectivity.listening).toBe(1);
    expect(shell.crashReporting.captured).toEqual([]);
  });
});
