/*
 * Runs the token request against a faked fetch and checks both the token returned and what the
 * store then holds. A 200 reply overwrites the stored token, with an empty text when nothing was
 * granted. Another status leaves the old token in place, and a malformed reply or a network
 * failure reaches the caller as an error.
 */
import { describe, expect, it } from 'vitest';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
  splitPreferencesStore,
} from '../platform/preferences';
import { fakeFetch, json } from '../test/fake_fetch.test_support';
import { ApiToken } from './api_token';
import { StoreKey } from '../platform/store_keys';

const granted = { Status: 'Success', Message: 'ok', Token: 'T-1', Expires: '2027-01-01' };

describe('ApiToken.getToken', () => {
  it('posts the build credentials with "Content-Type" only, and stores the granted token', async () => {
    const { sent } = fakeFetch([['api/login', json(granted)]]);
    expect(await new ApiToken().getToken()).toBe('T-1');
    expect(await preferences().get(StoreKey.tokenValue)).toBe('T-1');
    expect(sent[0]).toMatchObject({
      url: '/v1/api/login',
      method: 'POST',
      headers: [['Content-Type', 'application/json']],
      body: '{"UserName":"kovarin-app","Password":"standin-token-password"}',
    });
  });

  // The status only has to contain "Success", in that exact case: "Login Success!" passes and
  // "success" does not.
  it.each([
    ['Success', 'T-1'],
    ['Login Success!', 'T-1'],
    ['success', ''],
    ['Failed', ''],
    ['', ''],
  ])('"Status": %j stores %j', async (status, stored) => {
    // An old token beforehand tells an overwrite with an empty text from no write at all.
    await preferences().set(StoreKey.tokenValue, 'old');
    fakeFetch([['api/login', json({ ...granted, Status: status })]]);
    expect(await new ApiToken().getToken()).toBe(stored);
    expect(await preferences().get(StoreKey.tokenValue)).toBe(stored);
  });

  it('stores an empty token for an empty 200, and nothing for another status', async () => {
    fakeFetch([['api/login', { body: '' }]]);
    expect(await new ApiToken().getToken()).toBe('');
    expect(await preferences().get(StoreKey.tokenValue)).toBe('');

    // The first half left an empty token, so the old one is put back to show that a 500 does not
    // touch it.
    await preferences().set(StoreKey.tokenValue, 'old');
    fakeFetch([['api/login', { status: 500, statusText: 'Server Error', body: '' }]]);
    expect(await new ApiToken().getToken()).toBe('');
    expect(await preferences().get(StoreKey.tokenValue)).toBe('old');
  });

  it.each(['Status', 'Message', 'Token', 'Expires'])(
    'fails and stores nothing when "%s" is missing or null',
    async (key) => {
      // JSON has no undefined, so that round leaves the key out, while null stays in the reply.
      for (const value of [undefined, null]) {
        const reply: Record<string, unknown> = { ...granted, [key]: value };
        fakeFetch([['api/login', json(reply)]]);
        await expect(new ApiToken().getToken()).rejects.toThrow(`"${key}" is`);
        expect(await preferences().get(StoreKey.tokenValue)).toBeNull();
      }
    },
  );

  it('keeps the token under "tokenValue", which the device keeps in secure storage', async () => {
    const secure = createMemoryPreferences();
    const plain = createMemoryPreferences();
    // Has to come before getToken, which asks for the current store when it writes.
    setPreferencesStore(splitPreferencesStore(secure, plain));
    fakeFetch([['api/login', json(granted)]]);
    await new ApiToken().getToken();
    expect([...secure.entries]).toEqual([['tokenValue', 'T-1']]);
    expect(plain.entries.size).toBe(0);
  });

  it('passes a network failure on', async () => {
    fakeFetch([['api/login', new TypeError('Failed to fetch')]]);
    await expect(new ApiToken().getToken()).rejects.toThrow('Failed to fetch');
  });
});
