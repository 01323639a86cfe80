/*
 * Opens the tips through `showValidDPNote` over a real navigator and checks both ways out of the
 * dialog: its button answers true, Back answers false.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator, navigatorKey } from '../navigator';
import { PHOTO_TIPS, showValidDPNote } from './photo_tips_dialog';

describe('the photograph tips', () => {
  it('lists the seven tips under the heading; "Got It" answers ready', async () => {
    render(<AppNavigator initial={<p>page</p>} />);
    // Held without awaiting, because the promise settles only when the dialog closes.
    const ready = showValidDPNote();
    expect(await screen.findByText('How to Upload the Perfect Profile Photo?')).toBeVisible();
    expect(
      screen.getByRole('dialog', { name: 'How to Upload the Perfect Profile Photo?' }),
    ).toBeVisible();
    const tips = screen.getByRole('region', { name: 'Photo tips' });
    // Being focusable lets keyboard users scroll the region.
    expect(tips).toHaveAttribute('tabindex', '0');
    for (const tip of PHOTO_TIPS) expect(within(tips).getByText(tip)).toBeVisible();
    expect(PHOTO_TIPS).toHaveLength(7);
    await userEvent.click(screen.getByRole('button', { name: 'Got It' }));
    await expect(ready).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers not ready when the dialog is left by Back', async () => {
    render(<AppNavigator initial={<p>page</p>} />);
    const ready = showValidDPNote();
    await screen.findByText('Got It');
    // Back pops without a result, which the function must turn into false, not undefined.
    await navigatorKey.current?.maybePop();
    await expect(ready).resolves.toBe(false);
  });
});
