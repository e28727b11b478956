/*
 * Drives `CacheStorageImageCache.load` with a stubbed cache and network to show that a picture
 * download is limited by silence, not by its total time. The stubbed cache misses each lookup, so
 * a load goes on to fetch. Stubs and timers are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPort, systemClock } from './clock';
import { CacheStorageImageCache } from './image_cache';
import { install } from './port';
import { expectStallLimit, stallCases, tricklingServer } from './testing/stalling_fetch';

const pictureBytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

describe('a picture download', () => {
  beforeEach(() => {
    // An empty picture cache: every load downloads.
    const empty = { match: async () => undefined, put: async () => undefined, keys: async () => [] };
    vi.stubGlobal('caches', { open: async () => empty });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(stallCases)(
    'fails with a TimeoutException when %s, and abandons the request',
    async (_label, answerAfter) => {
      const progress: number[] = [];
      await expectStallLimit(answerAfter, { contentType: 'image/png', firstBytes: pictureBytes }, () =>
        new CacheStorageImageCache(20_000).load('https://storage.test/o/moon.png?alt=media', (received) =>
          progress.push(received),
        ),
      );
      // A null `answerAfter` must report no progress; the other cases report the 4 first bytes
      // once, giving [4].
      expect(progress).toEqual(answerAfter === null ? [] : [pictureBytes.length]);
    },
  );

  it('finishes a body that keeps coming, however long it takes in all', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    install(clockPort, systemClock);
    tricklingServer('image/png');
    const load = new CacheStorageImageCache(20_000).load('https://storage.test/o/moon.png?alt=media');
    // This is five times the 20-second limit; each chunk touches the stall watch, which keeps the
    // load alive.
    await vi.advanceTimersByTimeAsync(100_000);
    expect([...new Uint8Array(await (await load).arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
  });
});
