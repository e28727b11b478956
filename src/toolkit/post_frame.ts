import { useEffect } from 'react';
import { useLatest } from './latest';

type FrameScheduler = (callback: () => void) => void;

const browserScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
};

let scheduler: FrameScheduler = browserScheduler;

/** Runs `callback` once, after the next frame has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  scheduler(callback);
}

/** For tests: run post-frame callbacks with another scheduler. */
export function setFrameScheduler(next: FrameScheduler | null): void {
  scheduler = next ?? browserScheduler;
}

/** Registers `callback` to run after the frame of every build of the calling view. */
export function usePostFrameCallbackOnEveryBuild(callback: () => void): void {
  const latest = useLatest(callback);
  useEffect(() => {
    addPostFrameCallback(() => latest.current());
  });
}
