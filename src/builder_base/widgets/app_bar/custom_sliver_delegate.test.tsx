/*
 * Pins down the numbers and rebuild decisions of the collapsing header without rendering it. A
 * helper builds delegates from shared defaults, and each table row overrides just the fields it is
 * about. With the default top padding of 24 the header runs from 224 expanded to 80 collapsed, a
 * range of 144 that many of the layout rows are built around.
 */
import { describe, expect, it } from 'vitest';
import { CustomSliverDelegate, type CustomSliverDelegateFields } from './custom_sliver_delegate';

const snap = { curve: 'ease-out', durationMs: 200 } as const;
const ticker = {};
/**
 * The title and action list are created once and shared, since shouldRebuild compares them by
 * identity and fresh ones would count as a change.
 */
const title = <span>Title</span>;
const actions: never[] = [];

function delegate(fields: Partial<CustomSliverDelegateFields> = {}): CustomSliverDelegate {
  // Read ahead of the other fields so the collapsed height follows an overridden padding; an
  // explicit collapsedHeight still wins through the spread below.
  const topPadding = fields.topPadding ?? 24;
  return new CustomSliverDelegate({
    collapsedHeight: 56 + topPadding,
    topPadding,
    expandedHeight: 200,
    pinned: false,
    forceElevated: false,
    elevation: null,
    automaticallyImplyLeading: false,
    title,
    actions,
    flexibleSpace: null,
    onSearch: () => undefined,
    toolbarTextTheme: {},
    snapConfiguration: snap,
    tickerProvider: ticker,
    ...fields,
  });
}

describe('CustomSliverDelegate extents', () => {
  // 24 + 200 gives 224 and 24 + 56 gives 80, while 24 + 30 is 54 and is raised to the collapsed
  // 80.
  it.each<[number, number, number]>([
    // expandedHeight, minExtent, maxExtent (top padding 24)
    [200, 80, 224],
    [56, 80, 80],
    [30, 80, 80],
  ])('expandedHeight %d gives min %d and max %d', (expandedHeight, min, max) => {
    const d = delegate({ expandedHeight });
    expect([d.minExtent, d.maxExtent]).toEqual([min, max]);
  });
});

describe('CustomSliverDelegate.layout', () => {
  // At offset 172 the toolbar keeps 224 - 172 - 24 = 28 of its 56 px, hence 0.5. The short pinned
  // header has a maximum of 80 and no range to collapse, so any positive offset elevates it.
  it.each<[string, Partial<CustomSliverDelegateFields>, number, boolean, number, number, number]>([
    // name, fields, shrinkOffset, overlapsContent, toolbarOpacity, elevation, currentExtent
    ['expanded, not pinned', {}, 0, false, 1, 0, 224],
    ['toolbar fully visible until the last 56 px', {}, 144, false, 1, 0, 80],
    ['half of the toolbar scrolled away', {}, 172, false, 0.5, 0, 80],
    ['toolbar gone', {}, 200, false, 0, 0, 80],
    ['beyond the header', {}, 224, false, 0, 0, 80],
    ['pinned keeps the toolbar opaque', { pinned: true }, 200, false, 1, 4, 80],
    ['pinned exactly at max - min: not yet elevated', { pinned: true }, 144, false, 1, 0, 80],
    ['pinned one pixel further: default elevation', { pinned: true }, 145, false, 1, 4, 80],
    ['pinned, configured elevation', { pinned: true, elevation: 2 }, 150, false, 1, 2, 80],
    ['overlapping content elevates', {}, 10, true, 1, 4, 214],
    ['forced elevation', { forceElevated: true, elevation: 6 }, 0, false, 1, 6, 224],
    ['short header while pinned does not shrink', { pinned: true, expandedHeight: 40 }, 30, false, 1, 4, 80],
  ])('%s', (_name, fields, shrinkOffset, overlaps, opacity, elevation, currentExtent) => {
    const layout = delegate(fields).layout(shrinkOffset, overlaps);
    expect(layout.toolbarOpacity).toBeCloseTo(opacity);
    expect(layout.elevation).toBe(elevation);
    expect(layout.currentExtent).toBe(currentExtent);
  });
});

describe('CustomSliverDelegate.shouldRebuild', () => {
  const old = delegate();
  // Fields outside the comparison, such as onSearch and collapsedHeight, may change without a
  // rebuild. The padding row fixes collapsedHeight at 80 so that the padding is the one
  // difference.
  it.each<[string, Partial<CustomSliverDelegateFields>, boolean]>([
    ['same values and views', {}, false],
    ['another onSearch callback', { onSearch: () => 1 }, false],
    ['an equal text theme object', { toolbarTextTheme: {} }, false],
    ['an equal snap configuration', { snapConfiguration: { curve: 'ease-out', durationMs: 200 } }, false],
    ['another collapsed height only', { collapsedHeight: 90 }, false],
    ['another title view', { title: <span>Title</span> }, true],
    ['another action list', { actions: [] }, true],
    ['another elevation', { elevation: 3 }, true],
    ['pinned', { pinned: true }, true],
    ['forceElevated', { forceElevated: true }, true],
    ['another expanded height', { expandedHeight: 100 }, true],
    ['another top padding', { topPadding: 0, collapsedHeight: 80 }, true],
    ['another ticker provider', { tickerProvider: {} }, true],
    ['another text theme', { toolbarTextTheme: { bodyMedium: { fontSize: 3 } } }, true],
    ['another leading switch', { automaticallyImplyLeading: true }, true],
  ])('%s: %s', (_name, fields, expected) => {
    expect(delegate(fields).shouldRebuild(old)).toBe(expected);
  });
});
