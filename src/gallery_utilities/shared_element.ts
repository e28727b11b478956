import { flushSync } from 'react-dom';

/**
 * A shared-element flight between two views that carry the same tag: the View Transitions API
 * morphs the element that has the tag's name before the change into the one that has it after.
 */
export function sharedElementName(tag: string): string {
  return `shared-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

type StartViewTransition = (update: () => Promise<void> | void) => { finished: Promise<void> };

/**
 * Runs `change` inside a view transition from `element` (which takes the tag's name for the old
 * picture) to whatever carries the tag afterwards. `arrived` resolves when the new view is there;
 * the flight gives up waiting after `maxWaitMs` (an interstitial may come first).
 */
export function flyFrom(
  element: HTMLElement | null,
  tag: string,
  change: () => void,
  arrived: Promise<void>,
  maxWaitMs = 500,
): void {
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  if (!element || typeof start !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) {
    change();
    return;
  }
  element.style.viewTransitionName = sharedElementName(tag);
  start.call(document, async () => {
    element.style.viewTransitionName = '';
    flushSync(change);
    await Promise.race([arrived, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
  });
}
