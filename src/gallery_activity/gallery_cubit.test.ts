/*
 * Drives GalleryCubit through its real repository and content source, with fakes only for storage,
 * connectivity, host lookup and preferences. Each test loads a folder of numbered files and then
 * compares the recorded states, the photos and the calls that reached the fake storage. The groups
 * cover the page size, first load and refresh, paging, and overlapping or closed loads. Most tests
 * must complete a first load before anything else, since paging and refreshing build on its page
 * size, token and cached listing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfiguration, FirebaseStorageContentSource } from '@/content_source/content_source';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
} from '@/content_source/content_source_models';
import { downloadUrlCacheKey } from '@/content_source/firebase_storage';
import { clockPort, systemClock } from '@/platform/clock';
import { SocketException, TimeoutException } from '@/platform/network_errors';
import { install } from '@/platform/port';
import { installContentFakes, type ContentFakes } from '@/platform/testing/content_fakes';
import { installShellFakes, type Fakes } from '@/platform/testing/fakes';
import { redirectOutput, resetDebugPrintHook, setDebugPrintHook } from '@/toolkit/output';
import { GalleryCubit } from './gallery_cubit';
import {
  GalleryNetworkRepository,
  pageAddressLookupsLimitMs,
  placeholderImageUrl,
} from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryNextPage,
  GalleryNextPageError,
  GalleryNextPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

const configuration = new FirebaseConfiguration(
  'KEY',
  'null',
  'null',
  'proj',
  'bucket',
  '123456789012',
  '1:1:android:1',
  'null',
);
const folder = 'Etc/Moon';
/**
 * With three columns this screen gives pages of 21, with two columns pages of 10. The photo counts
 * and tokens expected below follow from that.
 */
const screen = { width: 392, height: 803 };

let shell: Fakes;
let fakes: ContentFakes;
let debug: string[];
/** The developer log's messages. */
let developer: string[];
let restoreOutput: () => void;

beforeEach(() => {
  shell = installShellFakes();
  fakes = installContentFakes();
  install(clockPort, systemClock);
  debug = [];
  setDebugPrintHook((m) => debug.push(String(m)));
  developer = [];
  restoreOutput = redirectOutput({ developer: (record) => developer.push(record.message) });
});
// The real timers come back even when a test fails halfway, so a stopped clock cannot hang the
// tests after it.
afterEach(() => {
  resetDebugPrintHook();
  restoreOutput();
  vi.useRealTimers();
});

/**
 * Listening starts before any load, so the list holds each emitted state in order. The initial
 * state is not among them: a first load records just loading and loaded.
 */
function newCubit(): { cubit: GalleryCubit; states: GalleryState[] } {
  const cubit = new GalleryCubit(
    new GalleryNetworkRepository(new FirebaseStorageContentSource(folder, configuration)),
  );
  const states: GalleryState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}
/**
 * Class names allow a whole sequence to be compared without spelling out the photos each state
 * carries.
 */
const kinds = (states: GalleryState[]) => states.map((s) => s.constructor.name);

// Width and height are not interchangeable: the same screen turned on its side drops from 21 to 7
// for three columns. As 7 is not a multiple of 3, a page need not fill its last row.
describe('pageSizeFor', () => {
  it.each([
    [3, 392, 803, 21],
    [2, 392, 803, 10],
    [3, 803, 392, 7],
    [3, 412, 839, 21],
  ])('%i columns on %i x %i give %i', (columns, width, height, expected) => {
    expect(GalleryCubit.pageSizeFor(columns, { width, height })).toBe(expected);
  });

  // The promise resolves and the failure arrives as a state, which matters because the page calls
  // firstLoad without awaiting it.
  it('reports a zero width as any other failure of the first load', async () => {
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, { width: 0, height: 800 });
    expect(states.at(-1)).toEqual(
      new GalleryFirstPageFailure('Error', 'There was an error while trying to display pictures.'),
    );
  });
});

describe('first load and refresh', () => {
  it('loads the first page of 21 with one listing and 21 address calls made one after another', async () => {
    fakes.fileStore.addFolder(folder, 30);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    expect(kinds(states)).toEqual(['GalleryFirstPageLoading', 'GalleryFirstPageLoaded']);
    expect(cubit.photos).toHaveLength(21);
    expect(cubit.photos[0]?.title).toBe('p0000.png');
    expect(cubit.nextPageToken).toBe('token-21');
    // Calls that fetch the app are left out, so index 0 is the listing and the rest are address
    // calls.
    const calls = fakes.fileStore.calls.filter((c) => !c.startsWith('getApp'));
    // The dash stands where a following page's listing carries its token, as in the 'token-21'
    // call further down.
    expect(calls[0]).toBe(`list ${folder} 21 -`);
    expect(calls.slice(1)).toEqual(cubit.photos.map((p) => `url ${folder}/${p.title}`));
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeEach has assigned fakes; a direct access here would find it undefined.
  it.each([
    ['an empty folder', () => fakes.fileStore.addFolder(folder, 0), 'No pictures found'],
    ['no connection and no cache', () => (fakes.connectivity.current = 'none'), 'Network error'],
    ['a listing failure', () => (fakes.fileStore.listFailure = new Error('denied')), 'Error'],
  ])(
    'ends in GalleryFirstPageFailure for %s, without connectivity listening',
    async (_label, arrange, title) => {
      arrange();
      const { cubit, states } = newCubit();
      await cubit.firstLoad(3, screen);
      expect(states.at(-1)).toBeInstanceOf(GalleryFirstPageFailure);
      expect((states.at(-1) as GalleryFirstPageFailure).title).toBe(title);
      // A failed first load is retried by the user from the failure dialog, so it must not leave a
      // connectivity subscription behind.
      expect(fakes.connectivity.subscriptions).toBe(0);
    },
  );

  // One failing address must not fail the page: the photo keeps its position with the placeholder,
  // and its neighbours have their own addresses.
  it('gives a photo at the placeholder address when its address cannot be had', async () => {
    fakes.fileStore.addFolder(folder, 3);
    fakes.fileStore.failingAddresses.add(`${folder}/p0001.png`);
    const { cubit } = newCubit();
    await cubit.firstLoad(3, screen);
    expect(cubit.photos.map((p) => p.image.url === placeholderImageUrl)).toEqual([false, true, false]);
    expect(debug.some((l) => l.includes('No object'))).toBe(true);
  });

  it.each([
    [
      'its address call',
      () => {
        // The original method is bound before it is replaced, so the other two addresses are still
        // answered and only p0001 hangs.
        const store = fakes.fileStore;
        const answer = store.downloadUrl.bind(store);
        store.downloadUrl = (app, path) =>
          path.endsWith('p0001.png') ? new Promise<string>(() => undefined) : answer(app, path);
      },
    ],
    [
      'the connectivity check before it',
      () => {
        const connectivity = fakes.connectivity;
        const check = connectivity.checkConnectivity.bind(connectivity);
        // The listing's check, then one per address: the second address's never answers.
        let checks = 0;
        connectivity.checkConnectivity = () => (++checks === 3 ? new Promise(() => undefined) : check());
      },
    ],
  ])(
    'gives the placeholder to a photo whose address stalls in %s, and asks the next address after it',
    async (_label, stall) => {
      vi.useFakeTimers();
      fakes.fileStore.addFolder(folder, 3);
      stall();
      const asked: [string, number][] = [];
      const store = fakes.fileStore;
      const answer = store.downloadUrl.bind(store);
      // Wraps whatever the stall left in place and notes the time of each call before passing it
      // on. Vitest's fake timers also replace Date, so these times move only with the advanced
      // clock.
      store.downloadUrl = (app, path) => {
        asked.push([path, Date.now()]);
        return answer(app, path);
      };
      const { cubit } = newCubit();
      const start = Date.now();
      // Not awaited yet: the stalled lookup ends only when the clock moves, so awaiting here would
      // hang the test.
      const load = cubit.firstLoad(3, screen);
      await vi.advanceTimersByTimeAsync(3_000);
      await load;
      expect(cubit.state).toBeInstanceOf(GalleryFirstPageLoaded);
      expect(cubit.photos.map((p) => p.image.url === placeholderImageUrl)).toEqual([false, true, false]);
      const third = asked.find(([path]) => path.endsWith('p0002.png'));
      // Lookups run one after another, so the third can start only once the second has used up its
      // three seconds. Had it never been asked, the value would be undefined and the check would
      // fail too.
      expect(third?.[1]).toBeGreaterThanOrEqual(start + 3_000);
    },
  );

  it('ends the address lookups of a page at its limit: the rest take their kept address or the placeholder', async () => {
    vi.useFakeTimers();
    fakes.fileStore.addFolder(folder, 21);
    // An earlier visit kept the addresses of the last three photos.
    const source = new FirebaseStorageContentSource(folder, configuration);
    // Written straight to the preferences under the key the content source computes. The source
    // here has the same folder and configuration as the one in newCubit, which is what makes the
    // keys match.
    for (const name of ['p0018.png', 'p0019.png', 'p0020.png'])
      shell.preferences.values.set(
        downloadUrlCacheKey(source, `${folder}/${name}`),
        `https://kept.test/${name}`,
      );
    const asked: string[] = [];
    fakes.fileStore.downloadUrl = (_app, path) => {
      asked.push(path);
      return new Promise<string>(() => undefined);
    };
    const { cubit } = newCubit();
    const load = cubit.firstLoad(3, screen);
    // The clock stops exactly at the limit, so a load that needed any longer would still be in its
    // loading state at the next check.
    await vi.advanceTimersByTimeAsync(pageAddressLookupsLimitMs);
    // Not 21 stalls of 3 s one after the other.
    expect(cubit.state).toBeInstanceOf(GalleryFirstPageLoaded);
    await load;
    const urls = cubit.photos.map((p) => p.image.url);
    // The first 18 photos have no kept address and end at the placeholder, including the four
    // whose lookups were begun. The last three were never asked and still get their kept address.
    expect(urls.slice(0, 18)).toEqual(Array<string>(18).fill(placeholderImageUrl));
    expect(urls.slice(18)).toEqual(
      ['p0018.png', 'p0019.png', 'p0020.png'].map((n) => `https://kept.test/${n}`),
    );
    // Asked at 0, 3, 6 and 9 s (the last one cut to the second left); none past the limit.
    expect(asked).toHaveLength(4);
  });

  it('serves a reload from the cached listing when the listing times out; the cached page has no token', async () => {
    fakes.fileStore.addFolder(folder, 30);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    // The first load has already left a listing in the cache. A timeout is answered from there,
    // unlike the plain listing error in the table above, which ends in a failure.
    fakes.fileStore.listFailure = new TimeoutException('slow', 20000);
    await cubit.refreshPage();
    // the cached listing serves the reload, so it succeeds offline-style
    expect(states.at(-1)).toBeInstanceOf(GalleryFirstPageLoaded);
    // After the first load this was 'token-21'. A cached page offers nothing to continue from, so
    // the old token must not survive the reload.
    expect(cubit.nextPageToken).toBeNull();
  });

  it('ends a refresh failure that is not a network failure without listening', async () => {
    fakes.fileStore.addFolder(folder, 30);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    // The spy rejects each call until told otherwise, so the same cubit can be taken through a
    // data error and then a network error.
    const broken = vi.spyOn(cubit.repository, 'fetchPhotos').mockRejectedValue(new Error('bad data'));
    await cubit.refreshPage();
    expect(kinds(states).slice(-2)).toEqual(['GalleryRefreshLoading', 'GalleryRefreshError']);
    expect(states.at(-1)?.photos).toHaveLength(21);
    expect(fakes.connectivity.subscriptions).toBe(0);
    // Only the kind of error changes. A lost connection can come back by itself, so this failure
    // starts one connectivity subscription where the data error started none.
    broken.mockRejectedValue(new SocketException('gone'));
    await cubit.refreshPage();
    expect(states.at(-1)).toEqual(
      new GalleryRefreshError(
        'Network error',
        expect.stringContaining('Is the device online?') as unknown as string,
        cubit.photos,
      ),
    );
    expect(fakes.connectivity.subscriptions).toBe(1);
  });

  it('lets a refresh that finds the folder empty end in "No pictures found"', async () => {
    fakes.fileStore.addFolder(folder, 5);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    const before = cubit.photos;
    // Adding the folder again with no files replaces its five. An empty answer ends in the
    // first-page failure and not in a refresh error, so the old photos are not kept.
    fakes.fileStore.addFolder(folder, 0);
    await cubit.refreshPage();
    expect(states.at(-2)).toEqual(new GalleryRefreshLoading(before));
    expect((states.at(-1) as GalleryFirstPageFailure).title).toBe('No pictures found');
  });
});

describe('next pages', () => {
  // The 47 files come as 21, 21 and 5. The last page is shorter than the page size, which ends the
  // paging.
  it('appends pages in new lists and stops after a short page', async () => {
    fakes.fileStore.addFolder(folder, 47);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    const first = cubit.photos;
    await cubit.loadNextPage();
    expect(cubit.photos).toHaveLength(42);
    // States already emitted hold the earlier list. Appending to it in place would change them
    // afterwards, so the first list must still have its 21 entries.
    expect(cubit.photos).not.toBe(first);
    expect(first).toHaveLength(21);
    await cubit.loadNextPage();
    expect(cubit.photos).toHaveLength(47);
    expect(cubit.hasMore).toBe(false);
    expect(cubit.nextPageToken).toBeNull();
    // The state count is taken before the extra call, so even a loading state emitted and then
    // withdrawn would be noticed.
    const count = states.length;
    await cubit.loadNextPage();
    expect(states).toHaveLength(count);
  });

  it('requests one page for two calls in a row', async () => {
    fakes.fileStore.addFolder(folder, 60);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    fakes.fileStore.calls.length = 0;
    // Neither call is awaited before the other starts, as when a scroll triggers paging twice in
    // quick succession. The second must find the first in progress and add neither a listing nor a
    // state.
    await Promise.all([cubit.loadNextPage(), cubit.loadNextPage()]);
    expect(fakes.fileStore.calls.filter((c) => c.startsWith('list'))).toEqual([`list ${folder} 21 token-21`]);
    expect(kinds(states).slice(-2)).toEqual(['GalleryNextPageLoading', 'GalleryNextPage']);
  });

  it('asks no further page after a short page even when it carries a token', async () => {
    fakes.fileStore.addFolder(folder, 60);
    const { cubit } = newCubit();
    await cubit.firstLoad(3, screen);
    // The answer has 5 photos where 21 were asked for, yet carries a token. The length decides
    // whether there is more, not the token.
    const fetches = vi
      .spyOn(cubit.repository, 'fetchPhotos')
      .mockResolvedValueOnce(
        new ContentSourceResponse(cubit.photos.slice(0, 5), new FirebaseStoragePaginationPayload('more')),
      );
    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(false);
    expect(cubit.nextPageToken).toBe('more');
    // Clears the recorded calls, so the last check counts only what the second loadNextPage does.
    fetches.mockClear();
    await cubit.loadNextPage();
    expect(fetches).not.toHaveBeenCalled();
  });

  it('after going offline fails the next page, keeps the 21 photos, and tells once that the network is back', async () => {
    fakes.fileStore.addFolder(folder, 60);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    fakes.connectivity.current = 'none';
    await cubit.loadNextPage();
    const error = states.at(-1) as GalleryNextPageError;
    expect(error).toBeInstanceOf(GalleryNextPageError);
    expect(error.title).toBe('Network error');
    expect(error.photos).toHaveLength(21);
    // Index and token stay at the last page that loaded, so a later attempt asks for the same page
    // again and skips nothing.
    expect(cubit.pageIndex).toBe(0);
    expect(cubit.nextPageToken).toBe('token-21');
    // The cached listing holds only the first page.
    expect(developer).toEqual(['Requested more files than available.']);

    // A change to this kind of connection does not lead to a host lookup; a change to wifi does.
    fakes.connectivity.change('other');
    await Promise.resolve();
    expect(fakes.hostLookup.lookups).toHaveLength(0);
    // A change of connection alone is not taken as proof. The lookup fails here, so no restored
    // state appears and the subscription stays open for the next change.
    fakes.hostLookup.answer = new SocketException('not yet');
    fakes.connectivity.change('wifi');
    await vi.waitFor(() => expect(fakes.hostLookup.lookups).toHaveLength(1));
    expect(fakes.connectivity.listening).toBe(1);

    fakes.hostLookup.answer = [{ address: 'x', rawAddress: Uint8Array.of(1, 2, 3, 4) }];
    // Two changes arrive before the first lookup can answer, and still only one restored state may
    // come out.
    fakes.connectivity.change('wifi');
    fakes.connectivity.change('mobile');
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(GalleryConnectionRestored));
    // Gives a second lookup time to finish, so that an extra restored state would be there to
    // count.
    await new Promise((r) => setTimeout(r, 0));
    expect(states.filter((s) => s instanceof GalleryConnectionRestored)).toHaveLength(1);
    expect(states.at(-1)?.photos).toEqual(error.photos);
    // Once the network is known to be back, the subscription has done its work and is cancelled.
    expect(fakes.connectivity.listening).toBe(0);
  });

  it('offline with a cached listing: the first page has no token, so no next page is asked', async () => {
    fakes.fileStore.addFolder(folder, 60);
    // This holder is used only to fill the cached listing while online; the second one below then
    // starts offline with nothing of its own.
    await newCubit().cubit.firstLoad(3, screen);
    await new Promise((r) => setTimeout(r, 0));
    fakes.connectivity.current = 'none';
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    expect(states.at(-1)).toBeInstanceOf(GalleryFirstPageLoaded);
    expect(cubit.photos).toHaveLength(21);
    expect(cubit.nextPageToken).toBeNull();
    // With no token there is nothing to ask for, so the call leaves the loaded state in place and
    // does not turn being offline into an error.
    await cubit.loadNextPage();
    expect(states.at(-1)).toBeInstanceOf(GalleryFirstPageLoaded);
  });
});

describe('concurrency and close', () => {
  it('lets the later of two overlapping first loads decide the list', async () => {
    fakes.fileStore.addFolder(folder, 30);
    let release!: () => void;
    // Listings wait on this gate, so both loads are under way before either gets an answer.
    fakes.fileStore.gate = new Promise((r) => (release = r));
    const { cubit, states } = newCubit();
    const first = cubit.firstLoad(3, screen);
    // Two columns make a page of 10 against 21 for the first call, so the final photo count tells
    // which load won.
    const second = cubit.firstLoad(2, screen);
    release();
    await Promise.all([first, second]);
    expect(states[0]).toBeInstanceOf(GalleryFirstPageLoading);
    expect(states.at(-1)).toBeInstanceOf(GalleryFirstPageLoaded);
    // The earlier request is still sent; what must not happen is that its 21 photos stand at the
    // end.
    expect(fakes.fileStore.calls.filter((c) => c.startsWith('list'))).toHaveLength(2);
    expect(cubit.pageSize).toBe(10);
    expect(cubit.photos).toHaveLength(10);
  });

  it('emits nothing after close, and cancels connectivity listening when set', async () => {
    fakes.fileStore.addFolder(folder, 30);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    fakes.connectivity.current = 'none';
    await cubit.loadNextPage();
    expect(fakes.connectivity.listening).toBe(1);
    expect(developer).toEqual(['Requested more files than available.']);
    // Sets the current connection without raising a change event, so the next page can run while
    // the old subscription is still open for close to cancel.
    fakes.connectivity.current = 'wifi';
    const pending = cubit.loadNextPage();
    // Taken after the call because the loading state is emitted before loadNextPage first waits.
    // Anything beyond this count would have come after the close.
    const count = states.length;
    await cubit.close();
    // The load in progress must also finish without throwing, though its holder is already closed.
    await pending;
    expect(fakes.connectivity.cancellations).toBe(1);
    expect(states.length).toBeLessThanOrEqual(count);
    expect(states.every((s) => !(s instanceof GalleryNextPage))).toBe(true);
  });

  // Covers the null subscription: close must skip the cancelling and still close the holder.
  it('closes a holder that never listened', async () => {
    const { cubit } = newCubit();
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(fakes.connectivity.cancellations).toBe(0);
  });

  it('ignores next-page calls while one loads (guard on the state)', async () => {
    fakes.fileStore.addFolder(folder, 60);
    const { cubit, states } = newCubit();
    await cubit.firstLoad(3, screen);
    let release!: () => void;
    fakes.fileStore.gate = new Promise((r) => (release = r));
    const running = cubit.loadNextPage();
    // Checked without an await in between: the state changes synchronously within the call. The
    // guard depends on that, since a later change would let the calls in the loop through.
    expect(cubit.state).toBeInstanceOf(GalleryNextPageLoading);
    // With the running load this makes six calls, of which only the first may emit a loading
    // state.
    for (let i = 0; i < 5; i++) void cubit.loadNextPage();
    release();
    await running;
    expect(states.filter((s) => s instanceof GalleryNextPageLoading)).toHaveLength(1);
  });
});
