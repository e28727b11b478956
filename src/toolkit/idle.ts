/**
 * Resolves when the page next has a moment to spare, or after `timeoutMs` at the latest; where the
 * browser cannot say (no idle callbacks), after the current task.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
