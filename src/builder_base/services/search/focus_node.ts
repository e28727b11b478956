/**
 * The input focus of one field. The field attaches its element; a focus asked for before the
 * element is there is given when it attaches.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pendingFocus = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Binds the node to its field's element (null when the field goes). */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    if (element && this.pendingFocus) {
      this.pendingFocus = false;
      element.focus({ preventScroll: true });
    }
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (!this.element) {
      this.pendingFocus = true;
      return;
    }
    this.element.focus({ preventScroll: true });
    // A field that is still being revealed (inert until its view updates) takes the focus just after.
    if (!this.hasFocus) {
      this.pendingFocus = true;
      setTimeout(() => {
        if (!this.pendingFocus || this.disposed) return;
        this.pendingFocus = false;
        this.element?.focus({ preventScroll: true });
      }, 0);
    }
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}
