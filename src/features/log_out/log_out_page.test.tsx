/*
 * Runs the log-out page inside a real navigator and checks what is left on the device and on the
 * page stack. One test lets the clearing succeed, the other makes the preferences store refuse.
 * The store and the cleaner are put in place before the page is pushed, because the page starts
 * signing out as soon as it mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { createFakeAppDataCleaner, setAppDataCleaner } from '../../platform/app_data';
import { readDeviceFile, rememberDeviceFile } from '../../platform/device_files';
import { AppNavigator, navigatorKey } from '../../utility/navigator';
import { LogOutPage } from './log_out_page';
import { StoreKey } from '../../platform/store_keys';

vi.mock('../../pages', () => ({ LoginTypePage: () => <h1>sign-in choice</h1> }));

const stored = {
  sessionUser: '{"ApplicantId":1001,"UserEmail":"asha.verma@example.com"}',
  tokenValue: 'tok',
  // The update prompt keeps entries of its own in the same store.
  'update.skippedVersion': '1.2.0',
};

/**
 * Puts two pages on the stack, so the tests can tell going back one page from removing them all.
 */
function signedIn() {
  render(<AppNavigator initial={<p>dashboard</p>} />);
  act(() => void navigatorKey.current?.push(<p>profile</p>));
}

describe('LogOutPage', () => {
  it('clears the whole store, files, cookies and caches, then leaves the sign-in choice alone', async () => {
    const store = createMemoryPreferences(stored);
    setPreferencesStore(store);
    const cleaner = createFakeAppDataCleaner();
    setAppDataCleaner(cleaner);
    const picked = rememberDeviceFile(new Blob(['pan card']), 'pan.pdf');
    signedIn();
    act(() => void navigatorKey.current?.push(<LogOutPage />));
    // The loader is what the page shows while the clearing is still pending.
    expect(screen.getByText('please wait...')).toBeInTheDocument();

    expect(await screen.findByRole('heading', { name: 'sign-in choice' })).toBeVisible();
    expect(store.entries.size).toBe(0);
    await expect(readDeviceFile(picked)).rejects.toThrow('Cannot read file');
    expect(cleaner.cleared).toBe(1);
    expect(screen.queryByText('dashboard')).toBeNull();
    expect(screen.queryByText('profile')).toBeNull();
    // False means that no page is left beneath the sign-in choice to go back to.
    expect(await act(() => navigatorKey.current?.maybePop())).toBe(false);
  });

  it('a store that cannot be cleared keeps the user signed in and says so', async () => {
    const store = createMemoryPreferences(stored);
    // Only clear is replaced; the read at the end of the test still reaches the filled store and
    // finds the session kept.
    setPreferencesStore({ ...store, clear: () => Promise.reject(new Error('Keystore locked')) });
    signedIn();
    act(() => void navigatorKey.current?.push(<LogOutPage />));

    expect((await screen.findByRole('alert')).textContent).toBe(
      'Something went wrong, please try again',
    );
    // The page goes back only after the alert is closed, because signOut awaits it before the pop.
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('profile')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'sign-in choice' })).toBeNull();
    expect(await preferences().get(StoreKey.sessionUser)).toBe(stored.sessionUser);
  });
});
