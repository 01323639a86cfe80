/*
 * Checks how the image dialogs move from waiting to shown or failed. Each test opens a dialog over
 * a real AppNavigator and then fires the load and error events by hand, so no picture is fetched
 * and the order of arrival is under the test's control.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator } from '../../utility/navigator';
import { openIMGDialog, openIMGDialog2 } from './document_viewers';

// The viewers module refers to the PDF component through a lazy import; an empty component keeps
// the real one out of these image tests.
vi.mock('./pdf_document', () => ({ default: () => null }));

describe('the document image viewer', () => {
  it('says that a picture could not be loaded instead of waiting for it', async () => {
    render(<AppNavigator initial={<p>profile</p>} />);
    // The dialog is opened from outside React's event handling, so act is needed to flush the
    // resulting state update. void drops the promise, which the test has no use for.
    act(() => void openIMGDialog('https://files.example/gone.png', 'PAN Card'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('please wait...')).toBeInTheDocument();
    fireEvent.error(within(dialog).getByRole('img', { name: 'PAN Card' }));
    expect(within(dialog).getByText('The image could not be loaded')).toBeVisible();
    expect(within(dialog).queryByText('please wait...')).toBeNull();
    expect(within(dialog).queryByRole('img', { name: 'PAN Card' })).toBeNull();
  });

  it('shows each side as it arrives or fails', async () => {
    render(<AppNavigator initial={<p>profile</p>} />);
    act(() => void openIMGDialog2('https://files.example/front.png', 'https://files.example/x'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.load(within(dialog).getByRole('img', { name: 'Front Side' }));
    fireEvent.error(within(dialog).getByRole('img', { name: 'Back Side' }));
    expect(within(dialog).getByRole('img', { name: 'Front Side' })).toBeVisible();
    // Exactly one failure text shows that the two pictures keep separate states: the back side
    // failing does not disturb the front side already loaded.
    expect(within(dialog).getAllByText('The image could not be loaded')).toHaveLength(1);
    expect(within(dialog).queryByText('please wait...')).toBeNull();
  });
});
