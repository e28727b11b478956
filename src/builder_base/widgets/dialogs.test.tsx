/*
 * Tests two dialogs at different depths. The failure dialog is rendered straight inside a Theme,
 * since only its text and its button matter. The sharing alert goes through showDialog on a real
 * NavigatorController drawn by Navigator, so that its barrier, the route stack and the promise
 * that ends with the dialog can be checked together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { showDialog } from '@/toolkit/dialogs';
import { NavigatorController } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { Theme } from '@/toolkit/theme_view';
import { ContentFailureDialog } from './content_failure_dialog';
import { ShareMobileAlertDialog } from './share_mobile_alert_dialog';
import { testTheme } from './testing/page_harness';

afterEach(cleanup);

describe('ContentFailureDialog', () => {
  it('shows title, message and "Try again", which retries once per press', () => {
    const retry = vi.fn();
    render(
      <Theme data={testTheme}>
        <ContentFailureDialog title="No network" message="Check the connection" onRetry={retry} />
      </Theme>,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'No network' });
    // Text content joins the elements with no space between them, so this one string also fixes
    // the order: title, message, button.
    expect(dialog).toHaveTextContent('No networkCheck the connectionTry again');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('without a message shows only the title and the button', () => {
    render(
      <Theme data={testTheme}>
        <ContentFailureDialog title="Failed" onRetry={() => undefined} />
      </Theme>,
    );
    // The anchors matter: a plain string would match as a substring and let an extra message slip
    // through.
    expect(screen.getByRole('alertdialog')).toHaveTextContent(/^FailedTry again$/);
  });
});

describe('ShareMobileAlertDialog as a dialog route', () => {
  it('shows "Sharing" with a spinner, ignores taps outside, and goes when popped', async () => {
    const navigator = new NavigatorController({ routes: { '/': () => <p>page</p> }, initialRoute: '/' });
    render(
      <Theme data={testTheme}>
        <Navigator controller={navigator} />
      </Theme>,
    );
    let closed = false;
    await act(async () => {
      // The promise is not awaited, because it settles only once the dialog is gone; awaiting it
      // inside act would hang the test here.
      void showDialog(navigator, () => <ShareMobileAlertDialog />, { barrierDismissible: false }).then(
        () => (closed = true),
      );
    });
    expect(screen.getByRole('alertdialog', { name: 'Sharing' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The page and the dialog: the tap on the barrier removed neither.
    expect(navigator.routes).toHaveLength(2);
    // The async act lets the promise callback run before closed is read.
    await act(async () => void navigator.pop());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(closed).toBe(true);
  });
});
