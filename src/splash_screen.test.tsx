import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { preferences } from './platform/preferences';
import { checkSession, SplashScreen } from './splash_screen';
import { fakeFetch, json } from './test/fake_fetch.test_support';
import { AppNavigator, navigatorKey, type NavigatorState } from './utility/navigator';
import { StoreKey } from './platform/store_keys';

/**
 * Kept as text so that rows can derive variants with replace: "true" occurs once and the mobile
 * number once, so each replacement changes exactly one condition.
 */
const verified =
  '{"ApplicantId":12,"UserEmail":"a@b.in","Mobile":"9876543210","IsMobileVerified":true}';
/**
 * FirstName is absent from the stored text, so "Fresh" proves that the refresh arrived. The e-mail
 * is needed too, since the refresh can overwrite the store before the splash screen chooses its
 * page.
 */
const refreshed = { ApplicantId: 12, UserEmail: 'a@b.in', FirstName: 'Fresh' };

function fakeNavigator() {
  const pushReplacement = vi.fn((_page: ReactElement) => Promise.resolve(undefined));
  // Only pushReplacement is provided, the one navigator method checkSession uses, hence the cast
  // through unknown.
  navigatorKey.current = { pushReplacement } as unknown as NavigatorState;
  return pushReplacement;
}

describe('checkSession', () => {
  it.each<[string, string | null, boolean, boolean]>([
    ['no entry', null, false, false],
    ['the text "null"', 'null', false, false],
    ['a damaged entry', '{"ApplicantId":', false, false],
    ['no e-mail', '{"ApplicantId":12,"IsMobileVerified":false}', false, false],
    [
      'e-mail without applicant id',
      '{"UserEmail":"a@b.in","IsMobileVerified":false}',
      false,
      false,
    ],
    ['verified with a mobile number', verified, true, false],
    [
      'without "IsMobileVerified"',
      '{"ApplicantId":12,"UserEmail":"a@b.in","Mobile":"98"}',
      true,
      false,
    ],
    ['unverified', verified.replace('true', 'false'), true, true],
    ['verified but no mobile number', verified.replace('"9876543210"', 'null'), true, true],
  ])('%s: refresh %s, redirect %s', async (_name, stored, refresh, redirect) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    if (stored !== null) await preferences().set(StoreKey.sessionUser, stored);
    const { sent } = fakeFetch([
      ['api/login', json({ Status: 'Success', Message: '', Token: 't', Expires: '' })],
      ['GetUser', json(refreshed)],
    ]);
    const pushReplacement = fakeNavigator();
    const changed = vi.fn();
    await checkSession(changed);
    await waitFor(() => expect(sent.length).toBe(refresh ? 2 : 1));

    expect(sent[0]?.url).toBe('/v1/api/login');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(sent.some((r) => r.url === '/v1/api/user/GetUser?aid=12')).toBe(refresh);
    expect(pushReplacement).toHaveBeenCalledTimes(redirect ? 1 : 0);
    if (redirect) {
      const page = pushReplacement.mock.calls[0]?.[0];
      expect(isValidElement(page)).toBe(true);
      // The one-time password page gets the record as it stood when the page was built.
      expect((page?.props as { userModel: { ApplicantId: number } }).userModel.ApplicantId).toBe(
        12,
      );
    }
    if (refresh) {
      await waitFor(async () =>
        expect(await preferences().get(StoreKey.sessionUser)).toContain('"FirstName":"Fresh"'),
      );
    }
  });

  it('ignores a failed start-up token request', async () => {
    fakeFetch([['api/login', new TypeError('Failed to fetch')]]);
    fakeNavigator();
    await expect(checkSession(() => {})).resolves.toBeUndefined();
  });
});

// The first load of a lazy page under a busy test run can take a few seconds.
describe('SplashScreen', { timeout: 20000 }, () => {
  it.each([
    [null, 'improve your financial power with us'],
    ['null', 'improve your financial power with us'],
    ['{"ApplicantId":12}', 'improve your financial power with us'],
    ['{"ApplicantId":', 'improve your financial power with us'],
    [verified, 'Dashboard'],
  ])('with %j shows the loading box, then %s', async (stored, page) => {
    if (stored !== null) await preferences().set(StoreKey.sessionUser, stored);
    await preferences().set(StoreKey.tokenValue, 'tok');
    fakeFetch([
      ['GetUser', json(refreshed)],
      ['api/login', { body: '' }],
    ]);
    const started = Date.now();
    render(<AppNavigator initial={<SplashScreen />} />);
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: page }, { timeout: 10000 })).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    expect(screen.queryByText('please wait...')).toBeNull();
  });
});
