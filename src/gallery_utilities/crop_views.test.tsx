/*
 * Renders the crop view and its button around one cubit and one controller, and checks that a
 * picture that fails to decode, or never finishes, ends in the crop error state. A second group
 * drives the controller alone with a hand-made cropper, to pin down when a waiting crop runs or is
 * dropped. Decoding is replaced per test, before rendering, because the editor starts it on mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPort, systemClock } from '@/platform/clock';
import { install } from '@/platform/port';
import { testTheme } from '@/builder_base/widgets/testing/page_harness';
import { MediaQueryProvider } from '@/toolkit/media_query';
import { resetDebugPrintHook, setDebugPrintHook } from '@/toolkit/output';
import { Theme } from '@/toolkit/theme_view';
import { CropCubit, CroppingError, ImageCropping, type CropState } from './crop_cubit';
import { CropController } from './crop_editor';
import { wallpaperFailedText } from './crop_flow';
import { CropButton, CropView } from './crop_views';
import { NetworkImage } from './network_image';

const image = new NetworkImage('https://bucket.test/a.png?alt=media&token=t');
let debug: string[];

beforeEach(() => {
  install(clockPort, systemClock);
  debug = [];
  setDebugPrintHook((m) => debug.push(String(m)));
  // The editor constructs a ResizeObserver on mount. This stub never calls back, so the editor
  // keeps the size it measured first.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
});
/** jsdom decodes no pictures: each test says how `decode` answers. */
function picturesDecode(answer: () => Promise<void>): void {
  // It must be configurable, or afterEach could not delete it and the next test could not define
  // its own.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: answer, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  cleanup();
  resetDebugPrintHook();
  vi.unstubAllGlobals();
});

function cropScreen(cubit: CropCubit, controller: CropController, bytes: Uint8Array): void {
  // View and button share the controller: that is how a click reaches the editor.
  render(
    <Theme data={testTheme}>
      <MediaQueryProvider>
        <CropView controller={controller} pageContext={cubit} image={image} imageBytes={bytes} />
        <CropButton controller={controller} pageContext={cubit} />
      </MediaQueryProvider>
    </Theme>,
  );
}

function record(cubit: CropCubit): string[] {
  const states: string[] = [];
  cubit.listen((s: CropState) => states.push(s.constructor.name));
  return states;
}

describe('the crop screen', () => {
  it('ends in the crop error state when its bytes do not decode as a picture', async () => {
    picturesDecode(() =>
      Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError')),
    );
    const cubit = new CropCubit();
    cubit.emit(new ImageCropping(Uint8Array.of(1, 2, 3)));
    cropScreen(cubit, new CropController(), Uint8Array.of(1, 2, 3));
    // The empty act lets the rejected decode pass through its promise chain and the resulting
    // state reach the cubit before the checks.
    await act(async () => undefined);
    expect(cubit.state).toEqual(new CroppingError(wallpaperFailedText));
    expect(debug).toEqual([expect.stringContaining('cannot be decoded')]);
  });

  it('"Crop and set as wallpaper" while the picture never decodes leaves the spinner for the crop error state', async () => {
    // Set before rendering, so that the decode limit runs on the fake clock. Promises stay real
    // and still settle between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    picturesDecode(() => new Promise(() => undefined));
    const cubit = new CropCubit();
    const states = record(cubit);
    cropScreen(cubit, new CropController(), Uint8Array.of(1, 2, 3));
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    // No picture is ready, so the controller only remembers the request and no crop follows the
    // loading state.
    expect(states).toEqual(['CropLoading']);
    // Equals the editor's decodeLimitMs, so the advance just reaches the limit.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(states).toEqual(['CropLoading', 'CroppingError']);
    expect(cubit.state).toEqual(new CroppingError(wallpaperFailedText));
    vi.useRealTimers();
  });
});

describe('the crop controller', () => {
  it.each([
    ['crops once the picture is ready', false, 1],
    ['drops the crop when the editor closes first', true, 0],
  ])('asked before the picture is ready, %s', (_label, closed, crops) => {
    const controller = new CropController();
    let ready = false;
    let cropped = 0;
    // Answers as the editor's cropper does, false until ready, and counts the crops it really
    // makes.
    const cropper = (): boolean => {
      if (ready) cropped++;
      return ready;
    };
    controller.bind(cropper);
    controller.crop();
    if (closed) controller.cancel();
    ready = true;
    controller.bind(cropper);
    // The first bind after ready uses up the waiting request, so this one must not crop again: the
    // count stays 1, or 0 after cancel.
    controller.bind(cropper);
    expect(cropped).toBe(crops);
  });
});
