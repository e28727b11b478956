/*
 * Pins down how a numeric scale is sorted into a named state and where a double tap leads from a
 * state. The scales sit just inside and just outside the tolerance, so a changed threshold shows
 * up.
 */
import { describe, expect, it } from 'vitest';
import { PhotoViewScaleState, scaleStateOf, twoScaleStateCycle } from './scale_state';

describe('the scale state of a scale', () => {
  // Fitted at 0.5, covering at 2; a scale within a thousandth (of at least 1) of one of them is that state.
  it.each([
    [0.5, PhotoViewScaleState.initial],
    [0.5009, PhotoViewScaleState.initial],
    [0.4991, PhotoViewScaleState.initial],
    [0.502, PhotoViewScaleState.zoomedIn],
    [0.3, PhotoViewScaleState.zoomedOut],
    [2, PhotoViewScaleState.covering],
    [2.0019, PhotoViewScaleState.covering],
    [2.003, PhotoViewScaleState.zoomedIn],
    [1, PhotoViewScaleState.originalSize],
    [1.0009, PhotoViewScaleState.originalSize],
    [1.5, PhotoViewScaleState.zoomedIn],
    [4, PhotoViewScaleState.zoomedIn],
  ])('scale %s is %s', (scale, state) => {
    // The tolerance grows with a target above 1: around 2 it is 0.002, so 2.0019 still covers
    // while 2.003 does not.
    expect(scaleStateOf(scale, 0.5, 2)).toBe(state);
  });

  // The order of the checks decides ties: fitted, then covering, then the photo's own size.
  it('names the fitted state first when the fitted, covering and own scales meet', () => {
    expect(scaleStateOf(1, 1, 1)).toBe(PhotoViewScaleState.initial);
    expect(scaleStateOf(1, 0.5, 1)).toBe(PhotoViewScaleState.covering);
  });

  it.each([
    [PhotoViewScaleState.initial, PhotoViewScaleState.covering],
    [PhotoViewScaleState.covering, PhotoViewScaleState.initial],
    [PhotoViewScaleState.zoomedIn, PhotoViewScaleState.initial],
    [PhotoViewScaleState.originalSize, PhotoViewScaleState.initial],
  ])('a double tap in state %s goes to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });
});
