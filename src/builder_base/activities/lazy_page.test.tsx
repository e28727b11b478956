/*
 * Checks `lazyPage` through a page's whole life: the first load, later visits, failure with retry,
 * and loading ahead. Each test makes its own lazy page, because the loaded view is kept in the
 * closure of the `lazyPage` call and not in the mounted component. A counter in the loader shows
 * how often the code was really asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadFilesFollowingFirstScreen } from '@/toolkit/after_first_frame';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

function Greeting(props: { name: string }): ReactNode {
  return <p>Hello {props.name}</p>;
}

describe('lazyPage', () => {
  it('shows the page once its code arrives, and at once with its props on every later visit', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads += 1;
      return Greeting;
    });
    const first = render(<Page name="Ana" />);
    // Loading starts in an effect after the first render, so nothing is drawn yet.
    expect(screen.queryByText('Hello Ana')).toBeNull();
    expect(await screen.findByText('Hello Ana')).toBeVisible();
    first.unmount();
    render(<Page name="Budi" />);
    // `getByText` does not wait: the second mount must draw the kept view in its very first
    // render.
    expect(screen.getByText('Hello Budi')).toBeVisible();
    expect(loads).toBe(1);
  });

  it('says so when the code cannot be loaded or takes too long, and tries afresh on retry', async () => {
    let attempts = 0;
    const Page = lazyPage(
      () => {
        attempts += 1;
        if (attempts === 1) return Promise.reject(new Error('offline'));
        // A promise that never settles leaves the 50 ms limit as the only way out; the third
        // attempt then succeeds.
        if (attempts === 2) return new Promise<never>(() => undefined);
        return Promise.resolve(Greeting);
      },
      { timeoutMs: 50 },
    );
    render(<Page name="Ana" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be opened');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Retry clears the failure at once, so the notice is gone while the next load is still
    // running.
    expect(screen.queryByRole('alert')).toBeNull();
    // The second load never answers: its time limit ends the wait.
    expect(await screen.findByRole('alert')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Hello Ana')).toBeVisible();
    expect(attempts).toBe(3);
  });

  it('loads ahead once the first screen is up and the page idle, and then opens at once', async () => {
    let loads = 0;
    const Page = lazyPage(
      async () => {
        loads += 1;
        return Greeting;
      },
      { loadAhead: true },
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The wait gives an early load time to show itself; none may start before the first-screen
    // signal below.
    expect(loads).toBe(0);
    loadFilesFollowingFirstScreen();
    await waitFor(() => expect(loads).toBe(1));
    // Lets the load's promise callbacks run, so that the view is stored before the page is
    // rendered.
    await act(async () => undefined);
    render(<Page name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeVisible();
    expect(loads).toBe(1);
  });
});
