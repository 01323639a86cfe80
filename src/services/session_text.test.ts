import { describe, expect, it } from 'vitest';
import { preferences, setPreferencesStore, type PreferencesStore } from '../platform/preferences';
import { StoreKey } from '../platform/store_keys';
import { holdsNoSession, readSessionTextEarly, takeSessionText } from './session_text';

describe('takeSessionText', () => {
  it('hands over the early read once, then reads afresh', async () => {
    await preferences().set(StoreKey.sessionUser, 'first');
    readSessionTextEarly();
    await preferences().set(StoreKey.sessionUser, 'second');
    expect(await takeSessionText()).toBe('first');
    expect(await takeSessionText()).toBe('second');
  });

  it('reads the store without an early read', async () => {
    expect(await takeSessionText()).toBeNull();
  });

  it('passes a failed early read on to the one who takes it', async () => {
    const failing: PreferencesStore = {
      get: () => Promise.reject(new Error('store locked')),
      set: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    setPreferencesStore(failing);
    readSessionTextEarly();
    await expect(takeSessionText()).rejects.toThrow('store locked');
  });
});

describe('holdsNoSession', () => {
  it.each<[string | null, boolean]>([
    [null, true],
    ['null', true],
    ['', false],
    ['{}', false],
    ['NULL', false],
  ])('%j: %s', (text, none) => {
    expect(holdsNoSession(text)).toBe(none);
  });
});
