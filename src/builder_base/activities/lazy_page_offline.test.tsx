/*
 * Checks that the failure notice of a lazy page does not depend on its own lazily loaded button.
 * Both the page's first load and the button's file fail, and the plain button must still carry the
 * retry through to the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadAllAfterFirstFrame } from '@/toolkit/after_first_frame';
import { lazyPage } from './lazy_page';

// The notice's material button lives in a file of its own; here that file cannot be loaded either.
vi.mock('@mui/material/Button', () => {
  throw new Error('offline');
});

afterEach(cleanup);

function Greeting(): ReactNode {
  return <p>Hello</p>;
}

describe('lazyPage without the file of its notice', () => {
  it('still says the page could not be opened and retries from a plain button', async () => {
    // Asks for the deferred files up front and expects a rejection, which confirms that the mocked
    // failure takes effect before the page is rendered.
    await expect(loadAllAfterFirstFrame()).rejects.toThrow();
    let attempts = 0;
    const Page = lazyPage(() =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting),
    );
    render(<Page />);
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be opened');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Hello')).toBeVisible();
    expect(attempts).toBe(2);
  });
});
