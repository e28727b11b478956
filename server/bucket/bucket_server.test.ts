// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { BucketContents, downloadToken, startBucketServer, type RunningBucket } from './bucket_server';
import type { FolderSet } from './folder_types';
import { galleryFolderPaths, galleryFolderSize, galleryFolders } from './gallery_folders';
import { samplePicture } from './sample_pictures';

const bucket = 'test-bucket.appspot.com';

/**
 * Makes a folder provider with count small text objects. The padded numbers keep the names' string
 * order equal to their numeric order, which the sorted listing relies on.
 */
function textObjects(count: number): FolderSet[string] {
  return () =>
    Array.from({ length: count }, (_, i) => ({
      name: `f${String(i).padStart(2, '0')}.txt`,
      contentType: 'text/plain',
      bytes: () => Buffer.from(`file ${i}`),
    }));
}

/**
 * The nested folders give the listings something to group: A has no objects of its own, while A/B
 * has both objects and a sub-folder.
 */
const folders: FolderSet = {
  'A/B': textObjects(5),
  'A/B/C': textObjects(2),
  'A/D': textObjects(1),
  // With no objects, this folder adds nothing to the index, so listing it gives the same empty
  // result as listing an unknown folder.
  Empty: () => [],
};

describe('BucketContents listing', () => {
  const contents = new BucketContents({ bucket, folderSets: [folders] });

  it('pages a folder with tokens until the last page, which has none', () => {
    const names: string[] = [];
    let token: string | null = null;
    const pages: number[] = [];
    do {
      // The prefix and delimiter stay the same from page to page, because the token's offset
      // counts entries of exactly this listing.
      const page = contents.list('A/B/', '/', 2, token);
      // Items are collected before prefixes, although the first page's sorted order is A/B/C/ and
      // then A/B/f00.txt. That is why the names are sorted before they are compared.
      names.push(...page.items.map((i) => i.name), ...page.prefixes);
      pages.push(page.items.length + page.prefixes.length);
      token = page.nextPageToken ?? null;
    } while (token !== null);
    // five objects and the sub-folder C, in one sorted order
    expect(pages).toEqual([2, 2, 2]);
    expect(names.sort()).toEqual(
      ['A/B/C/', 'A/B/f00.txt', 'A/B/f01.txt', 'A/B/f02.txt', 'A/B/f03.txt', 'A/B/f04.txt'].sort(),
    );
  });

  // The eight objects below A/ collapse into two prefixes, and everything fits on one page, so no
  // case may return a token.
  it.each([
    ['a folder listed at once', 'A/', 1000, ['A/B/', 'A/D/'], 0],
    ['an empty folder', 'Empty/', 10, [], 0],
    ['a folder that does not exist', 'Nope/', 10, [], 0],
    ['the objects of a deep folder', 'A/B/C/', 10, [], 2],
  ])('%s', (_label, prefix, max, prefixes, items) => {
    const page = contents.list(prefix, '/', max, null);
    expect(page.prefixes).toEqual(prefixes);
    expect(page.items).toHaveLength(items);
    expect(page.nextPageToken).toBeUndefined();
  });

  it.each([
    ['zero results', 0, null],
    ['more than 1000 results', 1001, null],
    ['a token of another folder', 2, 'A/D/'],
    ['a made-up token', 2, 'garbage'],
  ])('refuses %s', (_label, max, tokenSource) => {
    const token =
      tokenSource === null
        ? null
        : tokenSource === 'garbage'
          ? 'xx'
          : contents.list(tokenSource, '', 1, null).nextPageToken;
    expect(() => contents.list('A/B/', '/', max, token ?? 'xx')).toThrow();
  });
});

describe('gallery folders', () => {
  it('has one empty folder, several longer than two pages, and the long benchmark folder', () => {
    const sizes = galleryFolderPaths.map(galleryFolderSize);
    expect(sizes.filter((s) => s === 0)).toHaveLength(1);
    expect(sizes.filter((s) => s > 42).length).toBeGreaterThan(5);
    expect(galleryFolderSize('Etc/Random')).toBe(2000);
    expect(Object.keys(galleryFolders)).toHaveLength(galleryFolderPaths.length);
  });

  it('makes the same valid PNG for the same picture every time', () => {
    const first = samplePicture('Etc/Moon/wallpaper_0003.png', 3);
    const again = samplePicture('Etc/Moon/wallpaper_0003.png', 3);
    expect(first.png.equals(again.png)).toBe(true);
    // A PNG starts with one non-ASCII byte, followed by these three letters.
    expect(first.png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The 8-byte signature and the header chunk's 4-byte length and 4-byte type come first, so the
    // width is at 16 and the height at 20.
    expect(first.png.readUInt32BE(16)).toBe(first.width);
    expect(first.png.readUInt32BE(20)).toBe(first.height);
    // The signature (8 bytes) and the whole header chunk (4 + 4 + 13 + 4 = 25) end at 33, where
    // the next chunk's length begins. Its data follows the length and type, at 41.
    const idatLength = first.png.readUInt32BE(33);
    const raw = inflateSync(first.png.subarray(41, 41 + idatLength));
    // Each row is one filter byte plus three bytes per pixel, so a picture 10 wide and 4 high
    // would inflate to 31 * 4 = 124 bytes.
    expect(raw.length).toBe((first.width * 3 + 1) * first.height);
    // light enough to list thousands of them
    expect(first.png.length).toBeLessThan(120_000);
  });
});

describe('bucket server over HTTP', () => {
  let running: RunningBucket;
  beforeAll(async () => {
    // Port 0 picks a free port, so the tests must build their addresses from running.address.
    running = await startBucketServer({ bucket, folderSets: [folders] }, '127.0.0.1', 0);
  });
  // Returning the promise makes the runner wait until the server has closed.
  afterAll(() => running.close());

  it('answers CORS preflights for the headers the storage SDK sends', async () => {
    const response = await fetch(`${running.address}/v0/b/${bucket}/o`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-firebase-storage-version,x-firebase-gmpid' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The server sends a fixed list of allowed headers rather than echoing the request, so the
    // spelling checked here is the list's own.
    expect(response.headers.get('access-control-allow-headers')).toContain('X-Firebase-GMPID');
  });

  it('gives metadata with a download token, and the content only with that token', async () => {
    // Encoding turns the slashes into %2F; the server decodes whatever follows /o/ back into the
    // full path.
    const path = encodeURIComponent('A/B/f01.txt');
    const metadata = (await (await fetch(`${running.address}/v0/b/${bucket}/o/${path}`)).json()) as Record<
      string,
      string
    >;
    expect(metadata.name).toBe('A/B/f01.txt');
    // The token can be computed here because it depends only on the bucket name and the full path.
    expect(metadata.downloadTokens).toBe(downloadToken(bucket, 'A/B/f01.txt'));
    const media = await fetch(
      `${running.address}/v0/b/${bucket}/o/${path}?alt=media&token=${metadata.downloadTokens}`,
    );
    expect(media.status).toBe(200);
    expect(await media.text()).toBe('file 1');
    const refused = await fetch(`${running.address}/v0/b/${bucket}/o/${path}?alt=media&token=wrong`);
    expect(refused.status).toBe(403);
  });

  // These errors arise at different depths: the bucket name is checked in the request handler, the
  // object lookup and the page size in BucketContents. All must come back in the same JSON form.
  it.each([
    ['an unknown object', `/v0/b/${bucket}/o/${encodeURIComponent('A/none.txt')}`, 404],
    ['another bucket', `/v0/b/other/o?prefix=A%2F`, 404],
    ['a bad page size', `/v0/b/${bucket}/o?prefix=A%2F&maxResults=0`, 400],
  ])('answers %s with an error', async (_label, path, status) => {
    const response = await fetch(`${running.address}${path}`);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: { code: number } }).error.code).toBe(status);
  });
});
