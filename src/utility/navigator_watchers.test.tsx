/*
 * Checks that one page watcher runs while a page is on top, and none under a dialog or after the
 * navigator is unmounted. The mocked module still calls the real focus rules and only adds a count
 * around starting and stopping, so real focus moves can be awaited before the count is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import DialogTitle from '@mui/material/DialogTitle';
import { AppNavigator, navigatorKey, type NavigatorState } from './navigator';
import type * as FocusRules from './route_focus';
import { BackAppBar } from './widgets/back_app_bar';

// Counts the page watchers the navigator has started and not stopped yet.
const watchers = vi.hoisted(() => ({ live: 0 }));
vi.mock('./route_focus', async (original) => {
  const rules = await original<typeof FocusRules>();
  return {
    ...rules,
    followTop: (...args: Parameters<typeof rules.followTop>) => {
      const stop = rules.followTop(...args);
      // No stop function means nothing was started, so the count stays as it is and the caller
      // gets the same answer.
      if (!stop) return undefined;
      watchers.live += 1;
      return () => {
        watchers.live -= 1;
        stop();
      };
    },
  };
});

function nav(): NavigatorState {
  if (!navigatorKey.current) throw new Error('no navigator');
  return navigatorKey.current;
}

const heading = (name: string) => screen.getByRole('heading', { name });

describe('the watchers of the pages', () => {
  it('one watches the page on top; it stops when another route comes, and with the navigator', async () => {
    const view = render(<AppNavigator initial={<BackAppBar title="Home" />} />);
    await waitFor(() => expect(heading('Home')).toHaveFocus());
    expect(watchers.live).toBe(1);
    for (const title of ['Second', 'Third']) {
      await act(async () => void nav().push(<BackAppBar title={title} />));
      // Focus arrives some time after the push, so it is awaited before the count is read.
      await waitFor(() => expect(heading(title)).toHaveFocus());
      expect(watchers.live).toBe(1);
    }
    // A dialog has Material's focus trap: the page beneath is not watched meanwhile.
    await act(async () => void nav().showDialog(<DialogTitle>Sure?</DialogTitle>));
    await screen.findByRole('dialog');
    await waitFor(() => expect(watchers.live).toBe(0));
    // The first pop closes the dialog, which brings back Third; the next two uncover Second and
    // Home.
    for (const title of ['Third', 'Second', 'Home']) {
      await act(async () => nav().pop());
      await waitFor(() => expect(heading(title)).toHaveFocus());
      expect(watchers.live).toBe(1);
    }
    view.unmount();
    // Read without waiting, so the watcher has to stop during the unmount itself.
    expect(watchers.live).toBe(0);
  });
});
