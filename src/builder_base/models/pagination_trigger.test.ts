/*
 * Drives a ScrollController through a detached element with fixed heights and checks what
 * paginationTriggered answers at the last scroll event of a sequence of offsets. The helper sets
 * scrollTop before it dispatches the event, because the controller reads the offset and derives
 * the direction inside its scroll handler.
 */
import { describe, expect, it } from 'vitest';
import { paginationTriggered, ScrollController } from './pagination_trigger';

function scroller(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  return element;
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('the scroll-end trigger', () => {
  it.each([
    ['at the end, scrolling towards it', 1000, [500, 600], true],
    ['short of the end', 1000, [100, 599], false],
    ['leaving the end backwards', 1000, [600, 590], false],
    ['again on every further notice at the end', 1000, [550, 600, 600.2], true],
    ['in a list that cannot scroll', 400, [0], false],
  ])('%s: fires %s', (_label, height, offsets, expected) => {
    const controller = new ScrollController();
    const element = scroller(height, 400);
    controller.attach(element);
    const fired: boolean[] = [];
    controller.addListener(() => fired.push(paginationTriggered(controller)));
    for (const offset of offsets) scrollTo(element, offset);
    // Only the last notice counts: the extent is 1000 - 400 = 600, so 600.2 still lies within the
    // half-pixel tolerance.
    expect(fired.at(-1) ?? false).toBe(expected);
  });
});
