/*
 * Opens alerts through `Global` over a real `AppNavigator` and checks both the screen and the
 * returned promise, which settles when the alert closes. The navigator is reached through a shared
 * key, so it must be rendered before an alert is opened.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Global } from '../global';
import { AppNavigator, navigatorKey } from '../navigator';

/**
 * `act` puts the dialog on screen before this returns. The promise is carried out unawaited,
 * because it would not settle until someone closes the alert.
 */
function openAlert(message: string): Promise<void> {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = Global.showAlertDialog(message);
  });
  return closed;
}

describe('Global.showAlertDialog', () => {
  it('shows the message over the current page and closes on "Ok"', async () => {
    render(<AppNavigator initial={<p>the page</p>} />);
    const closed = openAlert('Network not available');

    // The alert has no title: its message is its name.
    const dialog = screen.getByRole('dialog', { name: 'Network not available' });
    // The anchored pattern demands the exact text; a plain string would match a part of it.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(/^Network not available$/);
    expect(within(dialog).getByTestId('InfoIcon')).toBeInTheDocument();
    expect(within(dialog).getByRole('separator')).toBeInTheDocument();
    // `getByRole` throws on several matches, so this also proves that "Ok" is the only button.
    const ok = within(dialog).getByRole('button');
    expect(ok).toHaveTextContent(/^Ok$/);
    expect(screen.getByText('the page')).toBeInTheDocument();

    await userEvent.click(ok);
    await closed;
    // The closing transition can keep the dialog in the document after the promise settles, hence
    // the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes on a tap outside the box', async () => {
    render(<AppNavigator initial={<p>the page</p>} />);
    const closed = openAlert('Something went wrong');
    // The backdrop has no role or text to query by, so it is found by its MUI class.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows nothing, and does not fail, without a navigator', async () => {
    // The key outlives a single test, so it is emptied explicitly.
    navigatorKey.current = null;
    await expect(Global.showAlertDialog('No one to show it')).resolves.toBeUndefined();
    expect(screen.queryByText('No one to show it')).toBeNull();
  });
});
