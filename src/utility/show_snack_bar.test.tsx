/*
 * Drives the failure bar through its module-level function, as code outside React would, with a
 * mounted host listening. Fake timers take the place of waiting, so the tests can look just before
 * the bar hides and after it has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { showSnackBar, SnackBarHost } from './show_snack_bar';

afterEach(() => {
  // Puts the real clock back even when a test fails midway, so that fake time does not leak into
  // the next one.
  vi.useRealTimers();
});

describe('showSnackBar', () => {
  it('shows the fixed failure text from anywhere, then hides it', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();

    act(() => showSnackBar());
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(/^Something went wrong, please try again$/);
    expect(bar).toHaveStyle({ backgroundColor: 'rgb(0, 188, 212)', color: 'rgb(255, 255, 255)' });

    // The bar must still be up 3.9 seconds after the call; the steps below then carry the clock to
    // 5.1 seconds, past the hiding and the transition.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    // The bar leaves after its closing transition.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });

  it('shows the bar afresh when called again while it is up', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar());
    act(() => vi.advanceTimersByTime(3000));
    // The second call raises the key from 1 to 2, which mounts a new bar with its full time. The
    // check comes 6.5 seconds after the first call but only 3.5 after this one.
    act(() => showSnackBar());
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
  });

  // Without a host the set of listeners is empty, so the call is lost and not kept for a host
  // mounted later.
  it('does nothing while no host is mounted', () => {
    expect(() => showSnackBar()).not.toThrow();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
