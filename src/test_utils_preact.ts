import { setImmediate } from 'node:timers';
import { act as preactAct } from 'preact/test-utils';

export { setupRerender, teardown } from 'preact/test-utils';

/**
 * What the testing library takes for `react-dom/test-utils` when the unit tests run under preact
 * (vite.config.ts): preact's `act`, which goes on, as React's does, a task past an asynchronous
 * callback before it flushes, so that work the callback left queued for the next task (a timer
 * of none, the end of a chain of promises) is done and drawn once the `act` has been awaited.
 */
export function act(callback: () => void | Promise<void>): Promise<void> {
  return preactAct(() => {
    const result = callback();
    if (!(result instanceof Promise)) return result;
    return result.then(() => new Promise<void>((resolve) => setImmediate(resolve)));
  });
}
