import { useRef } from 'react';

/**
 * A holder of the value of the caller's latest build, for listeners, timers and effects that
 * outlive the build that registered them and must call what the newest build handed in.
 * Read it in effects and callbacks only, never while rendering.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  // The one place the value is written while rendering: a callback that fires between this build
  // and its commit (a holder emitting, a frame ending) must already see this build's value, as it
  // did when views read their widget's fields directly. Nothing reads it during rendering.
  // eslint-disable-next-line react-hooks/refs
  latest.current = value;
  return latest;
}
