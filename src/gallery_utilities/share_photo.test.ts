/*
 * Runs the share of a photo against fakes for the image cache, the temporary files and the share
 * sheet. The cases follow the file's life: it exists while the sheet is open and is gone after
 * success, dismissal or failure, and it is never left behind when the share stops early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SocketException } from '@/platform/network_errors';
import { installContentFakes, type ContentFakes } from '@/platform/testing/content_fakes';
import { installShareFakes, type ShareFakes, type ShareRequest } from '@/platform/testing/share_fakes';
import { NetworkImage } from './network_image';
import { sharePhoto } from './share_photo';

let content: ContentFakes;
let share: ShareFakes;
const image = new NetworkImage('https://bucket.test/Etc%2FMoon%2Fwallpaper_0001.png?alt=media&token=secret');
const picture = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

// Fresh fakes for each test keep files and requests from leaking between them; the picture starts
// out cached, so no test needs the network unless it clears the store.
beforeEach(() => {
  content = installContentFakes();
  share = installShareFakes();
  share.tempFiles.directory = 'opfs:/tmp';
  content.imageCache.stored.set(image.url, new Blob([picture], { type: 'image/png' }));
});

describe('sharePhoto', () => {
  it.each([
    ['the user shares it', () => undefined],
    ['the user closes the sheet', () => (share.shareSheet.outcome = 'dismissed')],
  ])('shares the picture as a file named after the object and deletes it when %s', async (_l, arrange) => {
    arrange();
    // The bytes are captured while the sheet is open, because the file is already deleted when
    // sharePhoto resolves.
    const seen: { request: ShareRequest; bytes: Uint8Array | undefined }[] = [];
    share.shareSheet.whileOpen = (request) =>
      seen.push({ request, bytes: share.tempFiles.files.get('opfs:/tmp/wallpaper_0001.png') });
    expect(await sharePhoto(image, 'wallpaper_0001.png', () => true)).toBe(share.shareSheet.outcome);
    // The whole request is compared, which also proves that the download address and its token are
    // not passed on.
    expect(seen).toEqual([
      { request: { kind: 'files', paths: ['opfs:/tmp/wallpaper_0001.png'], options: {} }, bytes: picture },
    ]);
    expect(share.tempFiles.files.size).toBe(0);
  });

  it('deletes the file when the share fails, and lets the failure reach the caller', async () => {
    share.shareSheet.failWith = new Error('no share sheet');
    await expect(sharePhoto(image, 'wallpaper_0001.png', () => true)).rejects.toThrow('no share sheet');
    expect(share.tempFiles.files.size).toBe(0);
  });

  it('shares nothing when the pager has gone before the picture arrived', async () => {
    // The last argument is asked only after the picture has been read; false ends the call with
    // null before any file is written.
    expect(await sharePhoto(image, 'wallpaper_0001.png', () => false)).toBeNull();
    expect(share.shareSheet.requests).toEqual([]);
    expect(share.tempFiles.files.size).toBe(0);
  });

  it('fails with the socket error, writing nothing, for a picture never cached while offline', async () => {
    content.imageCache.stored.clear();
    // Being offline matters only together with the emptied store, as a stored picture could still
    // be served.
    content.imageCache.online = false;
    await expect(sharePhoto(image, 'wallpaper_0001.png', () => true)).rejects.toBeInstanceOf(SocketException);
    expect(share.tempFiles.files.size).toBe(0);
  });
});
