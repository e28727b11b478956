/*
 * Runs the crop flow and the wallpaper cubit against fakes for the image cache, temporary files
 * and wallpaper setter, and checks which states come out, in which order, and which files remain.
 * Each test gets new fakes and an empty debug list, arranges one failure or none, calls the flow
 * and awaits it. The debug list counts failures written to the output, so a test can tell a logged
 * failure from a plain negative answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { install } from '@/platform/port';
import { tempFilesPort } from '@/platform/temp_files';
import { installContentFakes, type ContentFakes } from '@/platform/testing/content_fakes';
import { FakeTempFiles } from '@/platform/testing/share_fakes';
import { resetDebugPrintHook, setDebugPrintHook } from '@/toolkit/output';
import {
  AppFile,
  CropCubit,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from './crop_cubit';
import {
  croppedImageName,
  downloadFailedText,
  loadImageForCropping,
  saveCroppedImage,
  wallpaperFailedText,
} from './crop_flow';
import { NetworkImage } from './network_image';
import {
  applyWallpaperFile,
  SetWallpaperCubit,
  WallpaperLocation,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from './set_wallpaper_cubit';

let fakes: ContentFakes;
let temp: FakeTempFiles;
let debug: string[];
const image = new NetworkImage('https://bucket.test/a.png?alt=media&token=t');

beforeEach(() => {
  fakes = installContentFakes();
  temp = install(tempFilesPort, new FakeTempFiles());
  temp.directory = 'opfs:/tmp';
  debug = [];
  setDebugPrintHook((m) => debug.push(String(m)));
  // Vitest runs the function returned from beforeEach after the test, so the hook does not outlive
  // it.
  return () => resetDebugPrintHook();
});

/**
 * Returns the live array, which fills as the cubit emits. Call it before the action under test, as
 * states emitted earlier are not in it.
 */
function record<S>(cubit: { listen(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

describe('loadImageForCropping', () => {
  // The columns are label, arrangement, expected final state and expected text. A null text marks
  // the success row, which skips the message and debug checks; a null arrangement marks the row
  // that loads the placeholder address instead of the shared image.
  it.each([
    ['a cached photo', () => undefined, ImageCropping, null],
    ['offline, never cached', () => (fakes.imageCache.online = false), CroppingError, downloadFailedText],
    ['the placeholder address', null, CroppingError, wallpaperFailedText],
    [
      'bytes that are not a picture',
      () => fakes.imageCache.stored.set(image.url, new Blob(['<html>Access denied</html>'])),
      CroppingError,
      wallpaperFailedText,
    ],
  ])('with %s ends the spinner in the right state', async (_label, arrange, type, message) => {
    arrange?.();
    const cubit = new CropCubit();
    const states = record<CropState>(cubit);
    await loadImageForCropping(cubit, arrange === null ? new NetworkImage('placeholder.invalid') : image);
    // Comparing the whole list also proves that nothing is emitted after the final state.
    expect(states.map((s) => s.constructor.name)).toEqual(['CropLoading', type.name]);
    if (message) {
      expect((states[1] as CroppingError).message).toBe(message);
      expect(debug).toHaveLength(1);
    }
  });
  // States and debug output go into one list here, because two separate lists could not show which
  // came first.
  it('emits the error state before writing the failure to the debug output', async () => {
    fakes.imageCache.online = false;
    const cubit = new CropCubit();
    const events: string[] = [];
    cubit.listen((s) => events.push(s.constructor.name));
    // Replaces the hook set in beforeEach, so the debug list stays empty in this test.
    setDebugPrintHook(() => events.push('debug'));
    await loadImageForCropping(cubit, image);
    expect(events).toEqual(['CropLoading', 'CroppingError', 'debug']);
  });
});

describe('saveCroppedImage', () => {
  it('writes the same temporary file for the same photo, the second time over the first', async () => {
    const cubit = new CropCubit();
    await saveCroppedImage(cubit, image, Uint8Array.of(1));
    // A second NetworkImage with the same url shows that the name depends on the address and not
    // on the object. The two-byte content differs from the first write, so an overwrite can be
    // told from a skipped write.
    await saveCroppedImage(cubit, new NetworkImage(image.url), Uint8Array.of(2, 2));
    const path = `opfs:/tmp/${croppedImageName(image)}`;
    // The pattern allows digits only, with no minus sign: croppedImageName applies >>> 0, which
    // turns a hash of -1 into 4294967295.
    expect(path).toMatch(/^opfs:\/tmp\/cropped_image_\d+\.jpg$/);
    expect([...temp.files.keys()]).toEqual([path]);
    expect(temp.files.get(path)).toEqual(Uint8Array.of(2, 2));
    expect(cubit.state).toEqual(new ImagePicked(new AppFile(path)));
  });

  it.each([
    ['the temporary folder cannot be had', () => (temp.directory = null)],
    [
      'the file cannot be written',
      () =>
        (temp.writeFile = async () => {
          // This is no SocketException, so cropFailed chooses the wallpaper text and not the
          // download text.
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }),
    ],
  ])('ends in the crop error state when %s', async (_label, arrange) => {
    arrange();
    const cubit = new CropCubit();
    // saveCroppedImage emits no loading state itself. Starting from one shows that a failed write
    // does not leave the cubit loading.
    cubit.emit(new CropLoading());
    await saveCroppedImage(cubit, image, Uint8Array.of(1));
    expect(cubit.state).toEqual(new CroppingError(wallpaperFailedText));
    expect(debug).toHaveLength(1);
  });
});

describe('setWallpaper', () => {
  const file = new AppFile('opfs:/tmp/cropped_image_1.jpg');
  // Runs after the outer beforeEach, so the file lands in the temporary folder fake made for this
  // test.
  beforeEach(() => {
    temp.files.set(file.path, Uint8Array.of(1, 2, 3));
  });

  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ])('applies %s with location code %i, without going home, and deletes the file', async (location, code) => {
    expect(await applyWallpaperFile(file, location)).toBe(true);
    // The list must hold exactly one call, so a repeated request to the setter would fail here
    // too.
    expect(fakes.wallpaper.calls).toEqual([{ path: file.path, location: code, goToHome: false }]);
    expect(temp.files.has(file.path)).toBe(false);
  });

  // These two arrange the file before the call. Removing it beforehand is what makes the later
  // deletion fail, while the setter still answers true.
  const keepFile = (): void => undefined;
  const removeFile = (): void => void temp.files.delete(file.path);
  // The columns are label, setter answer, arrangement, whether the file stays, and lines logged.
  // An answer of false still deletes the file and logs nothing; an Error keeps the file and logs
  // once; a failed deletion logs once although the setter succeeded.
  it.each([
    ['the setter answers false', false, keepFile, false, 0],
    ['the setter fails', new Error('no setter'), keepFile, true, 1],
    ['the file cannot be deleted', true, removeFile, false, 1],
  ])(
    'when %s, shows the failure (the file stays only when the setter failed)',
    async (_label, answer, arrange, stays, logged) => {
      fakes.wallpaper.answer = answer;
      arrange();
      const cubit = new SetWallpaperCubit();
      const states = record<SetWallpaperState>(cubit);
      await cubit.setWallpaper(file, WallpaperLocation.both);
      expect(states.map((s) => s.constructor.name)).toEqual(['SetWallpaperLoading', 'WallpaperSettingError']);
      expect((states[1] as WallpaperSettingError).message).toBe('😢 Wallpaper could not be applied.');
      // In the deletion row the file is absent because the arrangement removed it, not because the
      // cubit did.
      expect(temp.files.has(file.path)).toBe(stays);
      expect(debug).toHaveLength(logged);
    },
  );

  it('reports success with the smiling text', async () => {
    const cubit = new SetWallpaperCubit();
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(cubit.state).toEqual(new WallpaperSet('😊 Wallpaper applied successfully.'));
  });
});
