/**
 * The drawer's scroll position. It outlives the list that shows it: the drawer is opened anew on
 * every page, and each opening starts where the last one was left.
 */
export class DrawerScrollController {
  private element: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  private remembered: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialScrollOffset = 0) {
    this.remembered = initialScrollOffset;
  }

  private readonly onScroll = (): void => {
    if (this.element) this.remembered = this.element.scrollTop;
    for (const listener of [...this.listeners]) listener();
  };

  /** Binds the controller to the scrolled element and puts the remembered offset back; null unbinds. */
  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    this.resizes = null;
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    // The list's heights change when its fonts arrive or the screen turns: the thumb follows.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => this.onScroll());
      this.resizes.observe(element);
      for (const child of Array.from(element.children)) this.resizes.observe(child);
    }
    element.scrollTop = this.remembered;
    this.onScroll();
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.remembered;
  }

  /** The scrolled element's viewport and content heights; zero while nothing is attached. */
  get extent(): { viewport: number; content: number } {
    return this.element
      ? { viewport: this.element.clientHeight, content: this.element.scrollHeight }
      : { viewport: 0, content: 0 };
  }

  jumpTo(offset: number): void {
    this.remembered = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
