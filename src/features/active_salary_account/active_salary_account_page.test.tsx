/*
 * Drives the salary account page through a faked service: a found account, empty fields, a refusal
 * in words, failed loads and an unreadable session. openPage stores the token and the session,
 * renders, and waits until the loader has gone, so its callers start from a settled page. The
 * outcomes are told apart by the card: it is present, with data or with blanks, after an account
 * or a refusal in words, and absent after a failure, which an alert tells instead.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { TRY_AGAIN } from '../../services/failure_texts';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { ActiveSalaryAccountPage } from './active_salary_account_page';
import { StoreKey } from '../../platform/store_keys';

const account = {
  AccountId: 301,
  AccountHolderName: 'Asha Verma',
  AccountNumber: '50100012345678',
  AccountType: 'Savings',
  IFSCCode: 'HDFC0000123',
  BranchCode: '0123',
  BankName: 'HDFC Bank',
};

/**
 * The preferences are written before the render because the load starts on opening and takes the
 * applicant id from the stored session: 1001 here comes back as aid=1001 in the request.
 */
async function openPage(reply: FakeReply | Error) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1001 }));
  const service = fakeFetch([['GetActiveBankAccount', reply]]);
  render(<AppNavigator initial={<ActiveSalaryAccountPage />} />);
  // The loader must be seen first: without this check the wait for its absence could pass before
  // the load had begun.
  expect(screen.getByText('please wait...')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  return service;
}

/**
 * textContent joins labels and values without separators, so one string comparison fixes the rows,
 * their order and their values together.
 */
const card = () => screen.getByLabelText('Salary account').textContent;

describe('ActiveSalaryAccountPage', () => {
  it("asks for the applicant's account and shows its five rows in order", async () => {
    const { sent } = await openPage(json(account));
    expect(screen.getByRole('heading', { name: 'Active Salary Account' })).toBeVisible();
    expect(card()).toBe(
      'Beneficiary NameAsha Verma' +
        'Beneficiary Account50100012345678' +
        'IFSC CodeHDFC0000123' +
        'Bank NameHDFC Bank' +
        'Account TypeSavings',
    );
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /v1/api/loan/GetActiveBankAccount?aid=1001',
    ]);
  });

  it('an empty bank name shows "NA"; the other empty fields show nothing', async () => {
    await openPage(json({ ...account, BankName: '', IFSCCode: '' }));
    expect(card()).toBe(
      'Beneficiary NameAsha Verma' +
        'Beneficiary Account50100012345678' +
        'IFSC Code' +
        'Bank NameNA' +
        'Account TypeSavings',
    );
  });

  it('a refusal in words leaves the card empty with "NA" as the bank, with no alert', async () => {
    await openPage(json({ Message: 'No salary account on record' }));
    // With no field filled, four rows show a bare label and only the bank name turns into "NA".
    expect(card()).toBe('Beneficiary NameBeneficiary AccountIFSC CodeBank NameNAAccount Type');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['an object "Message"', json({ Message: { code: 500 } }), TRY_AGAIN],
  ])('a load failing with %s alerts %j and draws no account', async (_c, reply, words) => {
    const { sent } = await openPage(reply);
    expect((await screen.findByRole('alert')).textContent).toBe(words);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Active Salary Account' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // A failed load must not look like an account with empty fields, so neither the card nor its
    // "NA" may appear.
    expect(screen.queryByLabelText('Salary account')).toBeNull();
    expect(screen.queryByText('NA')).toBeNull();
    expect(sent.map((r) => r.url)).toEqual(['/v1/api/loan/GetActiveBankAccount?aid=1001']);
  });

  it('asks for nothing when no session can be read, and tells it', async () => {
    const { sent } = fakeFetch([['GetActiveBankAccount', json(account)]]);
    // Only get is replaced, so reading the session rejects although the route above could answer.
    // The empty sent list then shows that the load stopped before the request.
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('store')),
    });
    render(<AppNavigator initial={<ActiveSalaryAccountPage />} />);
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    expect(screen.queryByLabelText('Salary account')).toBeNull();
    expect(sent).toEqual([]);
  });
});
