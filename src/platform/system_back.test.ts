import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistoryBackChannel, takeSystemBack } from './system_back';

/** Runs a history step and resolves at the next pop-state event (the browser's traversal is async). */
function step(go: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    go();
  });
}

const depth = (): unknown => (history.state as { navigatorDepth?: unknown } | null)?.navigatorDepth;

let detach: () => void = () => undefined;
afterEach(() => detach());

function attached(): { channel: HistoryBackChannel; backs: () => number } {
  const channel = new HistoryBackChannel();
  let backs = 0;
  detach = channel.attach(() => backs++);
  return { channel, backs: () => backs };
}

describe('HistoryBackChannel', () => {
  it('undoes the browser forward button instead of taking it for a back press', async () => {
    const { channel, backs } = attached();
    channel.routePushed();
    await step(() => history.back());
    expect([backs(), depth()]).toEqual([1, 0]);

    await step(() => history.forward());
    // The forward step is taken back: the app is where it was, and no page was closed.
    await vi.waitFor(() => expect(depth()).toBe(0));
    expect(backs()).toBe(1);

    await step(() => history.back());
    expect(backs()).toBe(2);
  });

  it('gives back to the latest taker, and to the page again once every taker has let go', async () => {
    const { backs } = attached();
    const taken: string[] = [];
    const releaseForm = takeSystemBack(() => taken.push('consent form'));
    const releaseAd = takeSystemBack(() => taken.push('interstitial'));
    await step(() => history.back());
    releaseAd();
    await step(() => history.back());
    releaseForm();
    expect([taken, backs()]).toEqual([['interstitial', 'consent form'], 0]);
    // Each taken back press put its entry back, so the page still hears the next one.
    await step(() => history.back());
    expect(backs()).toBe(1);
  });
});
