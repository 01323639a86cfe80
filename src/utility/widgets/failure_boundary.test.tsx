/*
 * Checks that a screen throwing while it renders is replaced by the general failure text and one
 * button, and that pressing the button brings the screen back once its cause is gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FailureBoundary } from './failure_boundary';

describe('FailureBoundary', () => {
  it('shows the failure text and one way out in place of a screen that throws', async () => {
    // React reports caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    function Screen() {
      if (fail) throw new RangeError('Infinity has no spelling');
      return <p>screen</p>;
    }
    // Removes the cause during the click, before the boundary draws the screen again; otherwise it
    // would throw once more.
    const onAction = vi.fn(() => {
      fail = false;
    });
    render(
      <FailureBoundary actionLabel="Try again" onAction={onAction}>
        <Screen />
      </FailureBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    expect(screen.queryByText(/Infinity/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen')).toBeVisible();
  });
});
