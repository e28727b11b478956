/*
 * Exercises the share and launch helpers against recording fakes: bytes or a path become one
 * share-sheet request, and an address is either launched or rejected. The fakes are installed
 * again before each test, so every test starts with no recorded files, requests or launches. They
 * must be in place before a helper is called, because the helpers look up their services during
 * the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installShareFakes, type ShareFakes } from '@/platform/testing/share_fakes';
import { launchExternalUrl } from './launch_url';
import { ShareHelper } from './share_helper';

let fakes: ShareFakes;
beforeEach(() => {
  fakes = installShareFakes();
});

describe('ShareHelper.shareFile', () => {
  it('writes the bytes under the name in the temporary directory and shares that file', async () => {
    await new ShareHelper().shareFile('photo.jpg', {
      byteData: new Uint8Array([1, 2, 3]),
      mimeType: 'image/jpeg',
      subject: 'S',
      text: 'T',
    });
    expect([...fakes.tempFiles.files.keys()]).toEqual(['/tmp/app-cache/photo.jpg']);
    expect([...(fakes.tempFiles.files.get('/tmp/app-cache/photo.jpg') ?? [])]).toEqual([1, 2, 3]);
    expect(fakes.shareSheet.requests).toEqual([
      {
        kind: 'files',
        paths: ['/tmp/app-cache/photo.jpg'],
        options: { mimeTypes: ['image/jpeg'], subject: 'S', text: 'T' },
      },
    ]);
  });

  // Without bytes the name check and the directory lookup are both skipped, so an absolute path is
  // accepted as it is.
  it('shares a path unchanged without bytes, touching no file, and passes no mime types', async () => {
    await new ShareHelper().shareFile('/data/doc.pdf');
    expect(fakes.tempFiles.files.size).toBe(0);
    expect(fakes.shareSheet.requests).toEqual([{ kind: 'files', paths: ['/data/doc.pdf'], options: {} }]);
  });

  it('writes only the viewed part of a byte view', async () => {
    // The view starts at offset 1 with length 2, so of 9, 1, 2, 9 only 1, 2 may be written;
    // wrapping the whole buffer would add both nines.
    const buffer = new Uint8Array([9, 1, 2, 9]).buffer;
    await new ShareHelper().shareFile('a.png', { byteData: new Uint8Array(buffer, 1, 2) });
    expect([...(fakes.tempFiles.files.get('/tmp/app-cache/a.png') ?? [])]).toEqual([1, 2]);
  });

  it('lets a missing temporary directory and a failed share reach the caller', async () => {
    fakes.tempFiles.directory = null;
    await expect(new ShareHelper().shareFile('a.png', { byteData: new Uint8Array(1) })).rejects.toThrow(
      'Unable to get temporary directory',
    );
    // With a directory again, the second call gets past the write and fails at the share sheet
    // instead.
    fakes.tempFiles.directory = '/tmp';
    fakes.shareSheet.failWith = new Error('no share sheet');
    await expect(new ShareHelper().shareFile('a.png', { byteData: new Uint8Array(1) })).rejects.toThrow(
      'no share sheet',
    );
  });

  it('refuses a name that climbs out of the temporary directory', async () => {
    // The name splits into "..", "..", "shared_prefs" and "x.xml". One ".." segment is enough to
    // reject it, before the directory is looked up.
    await expect(
      new ShareHelper().shareFile('../../shared_prefs/x.xml', { byteData: new Uint8Array(1) }),
    ).rejects.toThrow('Invalid file name');
    expect(fakes.tempFiles.files.size).toBe(0);
    expect(fakes.shareSheet.requests).toEqual([]);
  });
});

describe('ShareHelper.shareText', () => {
  it('shares the text with the subject', async () => {
    // The helper takes the subject first while the share service takes the text first; two
    // different values expose a swap.
    await new ShareHelper().shareText('Subject', 'Body');
    expect(fakes.shareSheet.requests).toEqual([{ kind: 'text', text: 'Body', subject: 'Subject' }]);
  });
});

describe('launchExternalUrl', () => {
  it('launches an address that an app handles', async () => {
    await launchExternalUrl('https://example.org/a?b=1');
    expect(fakes.urlLauncher.launched).toEqual(['https://example.org/a?b=1']);
  });

  // The rows fail at different steps: "not an address" does not parse, the whatsapp scheme has no
  // handler, and the others are refused by scheme after trimming and lower-casing.
  it.each([
    'whatsapp://send?text=x',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'blob:https://example.org/1234',
    'not an address',
  ])('fails for %s with "Could not launch " and the address, opening nothing', async (url) => {
    // Handlers are registered for these schemes so that the refusal must come from the scheme
    // list, not from canLaunch.
    fakes.urlLauncher.handledSchemes.add('javascript:').add('data:').add('file:').add('blob:');
    // The rejected value is a plain string, hence toBe; it keeps the address as given, including a
    // leading space.
    await expect(launchExternalUrl(url)).rejects.toBe(`Could not launch ${url}`);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});
