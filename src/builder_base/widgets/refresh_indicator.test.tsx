/*
 * Drives the pull gesture with synthetic touch events and checks when the refresh task starts and
 * how long the spinner stays. setUp supplies a task that the test ends by hand, and a stand-alone
 * element whose scroll offset plays the part of the list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshIndicator } from './refresh_indicator';

afterEach(cleanup);

function setUp(scrollTop: number) {
  // Assigned only when onRefresh runs, so setUp returns a wrapper that reads it at the time of the
  // call; finish may be used only after a refresh has begun.
  let finish!: () => void;
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const list = document.createElement('div');
  list.scrollTop = scrollTop;
  render(
    <RefreshIndicator onRefresh={onRefresh} scrollElement={() => list}>
      <div data-testid="content" />
    </RefreshIndicator>,
  );
  // The content's parent is the indicator's outer element, which carries the touch handlers.
  const area = screen.getByTestId('content').parentElement as HTMLElement;
  return { onRefresh, area, finish: () => finish() };
}

const at = (y: number, fingers = 1) => ({
  touches: Array.from({ length: fingers }, (_, i) => ({ clientY: y, clientX: i * 50 })),
});

describe('RefreshIndicator', () => {
  it('refreshes after a pull past the trigger distance at the top, spinning until the task ends', async () => {
    const { onRefresh, area, finish } = setUp(0);
    fireEvent.touchStart(area, at(100));
    // A drag of 200 px counts half, giving a pull of 100, which is past the trigger distance of
    // 80.
    fireEvent.touchMove(area, at(300));
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeTruthy();
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  // The first case drags 50 px, a pull of only 25. The other two drag a sufficient 200 px, so they
  // fail solely because the gesture is refused at touch start.
  it.each([
    ['a pull short of the trigger distance', 0, 1, 150],
    ['a pull while the view is scrolled down', 40, 1, 300],
    ['a pull with two fingers', 0, 2, 300],
  ])('ignores %s', (_label, scrollTop, fingers, to) => {
    const { onRefresh, area } = setUp(scrollTop);
    fireEvent.touchStart(area, at(100, fingers));
    fireEvent.touchMove(area, at(to, fingers));
    fireEvent.touchEnd(area, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
