import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { preferences } from '../../platform/preferences';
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

async function openPage(reply: FakeReply | Error) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1001 }));
  const service = fakeFetch([['GetActiveBankAccount', reply]]);
  render(<AppNavigator initial={<ActiveSalaryAccountPage />} />);
  expect(screen.getByText('please wait...')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  return service;
}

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

  it.each<[string, FakeReply | Error]>([
    ['a refusal', json({ Message: 'No salary account on record' })],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }],
    ['no network', new TypeError('Failed to fetch')],
  ])('%s leaves the card empty with "NA" as the bank', async (_c, reply) => {
    await openPage(reply);
    expect(card()).toBe('Beneficiary NameBeneficiary AccountIFSC CodeBank NameNAAccount Type');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
