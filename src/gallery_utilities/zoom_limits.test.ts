/*
 * Checks the zoom arithmetic with plain numbers, without any view: the fitted and covering scales,
 * the pan limits, and the scale during and after a pinch. Most cases share one wide photo and a
 * square screen, so the expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { PhotoViewScaleState } from './scale_state';
import {
  clampOffset,
  isZoomedIn,
  photoScales,
  pinchScale,
  releasedZoom,
  scaleOfState,
  type Size,
} from './zoom_limits';

// A landscape photo twice as wide as the square screen: fitted at 0.5, covering at 1.
const wide: Size = { width: 200, height: 100 };
const screen: Size = { width: 100, height: 100 };

// The tall photo gives the ratios 100 / 50 = 2 and 100 / 400 = 0.25; the smaller one fits, the
// larger one covers. Zero sizes fall back to 1 instead of dividing by zero or giving a scale of 0.
describe('the scales of a photo', () => {
  it.each([
    ['a wide photo', wide, screen, { contained: 0.5, covering: 1 }],
    ['a tall photo', { width: 50, height: 400 }, screen, { contained: 0.25, covering: 2 }],
    ['a photo of the screen size', screen, screen, { contained: 1, covering: 1 }],
    ['a photo not yet loaded', undefined, screen, { contained: 1, covering: 1 }],
    ['a photo of no width', { width: 0, height: 100 }, screen, { contained: 1, covering: 1 }],
    ['a screen not yet measured', wide, { width: 0, height: 0 }, { contained: 1, covering: 1 }],
  ])('%s', (_, natural, viewport, expected) => {
    expect(photoScales(natural, viewport)).toEqual(expected);
  });
});

// At scale 2 the photo is 400 x 200, which leaves (400 - 100) / 2 = 150 px sideways and 50 px up
// or down.
describe('the pan limits', () => {
  // At scale 1 the wide photo is 200 x 100 on the 100 x 100 screen: 50 px to either side, none up or down.
  it.each([
    ['inside the limits', { scale: 1, x: 30, y: 0 }, { scale: 1, x: 30, y: 0 }],
    ['past the left edge', { scale: 1, x: 80, y: 0 }, { scale: 1, x: 50, y: 0 }],
    ['past the right edge', { scale: 1, x: -80, y: 0 }, { scale: 1, x: -50, y: 0 }],
    ['up or down with no room', { scale: 1, x: 0, y: 25 }, { scale: 1, x: 0, y: 0 }],
    ['zoomed twice: room both ways', { scale: 2, x: -200, y: 70 }, { scale: 2, x: -150, y: 50 }],
    ['smaller than the screen: centred', { scale: 0.25, x: 10, y: 10 }, { scale: 0.25, x: 0, y: 0 }],
  ])('%s', (_, zoom, expected) => {
    expect(clampOffset(zoom, wide, screen)).toEqual(expected);
  });

  it('leaves the offset alone while the photo size is unknown', () => {
    const zoom = { scale: 3, x: 500, y: -500 };
    // Identity is checked, not equality: the same object comes back.
    expect(clampOffset(zoom, undefined, screen)).toBe(zoom);
  });
});

// The tolerance puts the border at 0.5 * 1.001 = 0.5005, between the two close cases.
describe('the zoom limits', () => {
  it.each([
    [0.5, false],
    [0.5004, false],
    [0.5006, true],
    [0.4, false],
    [1, true],
  ])('at scale %s the photo is zoomed in: %s', (scale, zoomed) => {
    expect(isZoomedIn(scale, 0.5)).toBe(zoomed);
  });

  it.each([
    [0.1, 0.25],
    [0.25, 0.25],
    [0.7, 0.7],
    [2, 2],
    [5, 2],
  ])('a pinch to %s shows scale %s (half the fitted to twice the covering)', (scale, shown) => {
    expect(pinchScale(scale, 0.5, 1)).toBe(shown);
  });

  it.each([
    ['below the fitted scale springs back', { scale: 0.3, x: 5, y: 5 }, null, 0.5],
    ['at the fitted scale springs back', { scale: 0.5004, x: 5, y: 0 }, null, 0.5004],
    ['no zoom stays fitted', null, null, 0.5],
    ['zoomed in stays, kept on screen', { scale: 1, x: 90, y: 10 }, { scale: 1, x: 50, y: 0 }, 1],
    ['past twice covering settles there', { scale: 3, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }, 2],
  ])('a released pinch %s', (_, zoom, expected, scale) => {
    // The offset is limited with the settled scale, not the pinched one. At 0.5004 the zoom is
    // dropped, yet the returned scale stays 0.5004 because it is not below the fitted 0.5.
    expect(releasedZoom(zoom, 0.5, 1, wide, screen)).toEqual({ zoom: expected, scale });
  });

  // Zoomed in and zoomed out name no exact scale, so they show the fitted one. Covering is 1.5
  // here to tell it apart from the photo's own size at 1.
  it.each([
    [PhotoViewScaleState.initial, 0.5],
    [PhotoViewScaleState.covering, 1.5],
    [PhotoViewScaleState.originalSize, 1],
    [PhotoViewScaleState.zoomedIn, 0.5],
    [PhotoViewScaleState.zoomedOut, 0.5],
  ])('the scale state %s shows scale %s', (state, scale) => {
    expect(scaleOfState(state, 0.5, 1.5)).toBe(scale);
  });
});
