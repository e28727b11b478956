/** The scale states of a zoomable photo. */
export enum PhotoViewScaleState {
  initial = 'initial',
  covering = 'covering',
  originalSize = 'originalSize',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** The double-tap cycle of the pager: a fitted photo covers the screen; any other state goes back to fitted. */
export function twoScaleStateCycle(actual: PhotoViewScaleState): PhotoViewScaleState {
  return actual === PhotoViewScaleState.initial ? PhotoViewScaleState.covering : PhotoViewScaleState.initial;
}

/** The scale state shared by the pages of a pager; setting it from outside zooms the current photo. */
export class PhotoViewScaleStateController {
  private current = PhotoViewScaleState.initial;
  private readonly listeners = new Set<(state: PhotoViewScaleState, fromGesture: boolean) => void>();

  get scaleState(): PhotoViewScaleState {
    return this.current;
  }

  /** Sets the scale state from outside the view (the zoom button). */
  setScaleState(state: PhotoViewScaleState): void {
    this.update(state, false);
  }

  /** @internal the view reports what a gesture did. */
  update(state: PhotoViewScaleState, fromGesture: boolean): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, fromGesture);
  }

  listen(listener: (state: PhotoViewScaleState, fromGesture: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The scale state of a scale, given the photo's contained and covering scales. */
export function scaleStateOf(scale: number, contained: number, covering: number): PhotoViewScaleState {
  const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-3 * Math.max(1, b);
  if (near(scale, contained)) return PhotoViewScaleState.initial;
  if (near(scale, covering)) return PhotoViewScaleState.covering;
  if (near(scale, 1)) return PhotoViewScaleState.originalSize;
  return scale < contained ? PhotoViewScaleState.zoomedOut : PhotoViewScaleState.zoomedIn;
}
