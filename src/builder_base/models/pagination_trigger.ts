import { useEffect } from 'react';
import { useLatest } from '@/toolkit/latest';

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** The scroll position of one scroll view: its element, offset and the user's current direction. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private lastOffset = 0;
  userScrollDirection: ScrollDirection = 'idle';

  constructor(readonly initialScrollOffset = 0) {}

  private readonly onScroll = (): void => {
    const offset = this.offset;
    this.userScrollDirection =
      offset > this.lastOffset ? 'forward' : offset < this.lastOffset ? 'reverse' : 'idle';
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener();
  };

  /** Binds the controller to the scrolled element (null: unbinds it). */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (element) {
      element.addEventListener('scroll', this.onScroll, { passive: true });
      this.lastOffset = element.scrollTop;
    }
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.initialScrollOffset;
  }

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  get outOfRange(): boolean {
    return this.offset < 0 || this.offset > this.maxScrollExtent + 0.5;
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    this.lastOffset = this.element.scrollTop;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

/**
 * Whether a scroll notification asks for the next page: at (or past) the end, not out of range,
 * and the user scrolling towards the end. There is no distance threshold before the end.
 */
export function paginationTriggered(controller: ScrollController): boolean {
  // Scroll offsets are fractional on high-density screens; half a pixel counts as the end.
  return (
    controller.offset >= controller.maxScrollExtent - 0.5 &&
    !controller.outOfRange &&
    controller.userScrollDirection === 'forward'
  );
}

/**
 * The scroll-end trigger of a list page: registers the listener on the page's scroll controller once
 * when the page starts, and calls `onPaginationTriggered` on every notification that asks for more.
 */
export function usePaginationTrigger(controller: ScrollController, onPaginationTriggered: () => void): void {
  const callback = useLatest(onPaginationTriggered);
  useEffect(
    () =>
      controller.addListener(() => {
        if (paginationTriggered(controller)) callback.current();
      }),
    [controller, callback],
  );
}
