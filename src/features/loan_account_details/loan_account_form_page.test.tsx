/*
 * Runs the account step as a user would: the page is rendered inside a navigator, the network is
 * faked, and the checks read the screen, the requests sent and the loan model. openPage stores a
 * token and a session user, registers one answer for the creation call and renders the page. It
 * hands back the model that the page writes into, so a test can check the entries as well as the
 * display. A test that must watch a request in flight calls holdReplies after openPage, because
 * the later fetch stub has to replace the earlier one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LoanModel } from '../../models/loan/loan_model';
import { PersonalDataModel } from '../../models/loan/personal_data_model';
import { SelectListItem } from '../../models/loan/select_list_item';
import { preferences } from '../../platform/preferences';

import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanAccountFormPage } from './loan_account_form_page';
import { StoreKey } from '../../platform/store_keys';

// The next step is reduced to a heading that prints the id, which shows both that the page moved
// on and that the model passed along already carried the new application id.
vi.mock('../../pages', () => ({
  LoanDocumentsFormPage: function FakeDocuments({ loanModel }: { loanModel: LoanModel }) {
    return <h1>{`LoanDocumentsFormPage ${loanModel.ApplicationId}`}</h1>;
  },
}));

const CREATE = 'api/loan/CreateAppLoan';
const TRY_AGAIN = 'Something went wrong, please try again';

function formData(accountNumber: string): { data: PersonalDataModel; loanModel: LoanModel } {
  const data = new PersonalDataModel();
  data.Applicant.ApplicantId = 1031;
  data.BankAccount.AccountNumber = accountNumber;
  data.BankAccount.AccountHolderName = accountNumber === '' ? '' : 'Asha Verma';
  data.BankAccount.IFSCCode = accountNumber === '' ? '' : 'HDFC0000240';
  // Type 2 is Current, yet the form is expected to open on Saving: a stored type is not taken
  // over.
  data.BankAccount.AccountType = '2';
  data.MasterData.Purposes = [
    Object.assign(new SelectListItem(), { Text: 'Medical', Value: '3' }),
    Object.assign(new SelectListItem(), { Text: 'Education', Value: '4' }),
  ];
  const loanModel = new LoanModel();
  loanModel.Applicant = data.Applicant;
  // bindAccountDetails reads the applicant id from the form data but the account from the loan
  // model, so the account must be set here too. With an empty number it returns a blank form even
  // though the applicant id is 1031.
  loanModel.BankAccount = data.BankAccount;
  return { data, loanModel };
}

async function openPage(
  accountNumber: string,
  answer: FakeReply | Error | ((request: SentRequest) => FakeReply | Error),
) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set('sessionUser', JSON.stringify({ ApplicantId: 1031, EmployerId: 7 }));
  const service = fakeFetch([[CREATE, answer]]);
  const { data, loanModel } = formData(accountNumber);
  render(
    <AppNavigator
      initial={<LoanAccountFormPage loanModel={loanModel} personalDataModel={data} />}
    />,
  );
  return { ...service, loanModel };
}

function choose(label: string, option: string) {
  // A MUI select opens its list on mouse down; a click alone would leave no option to pick.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name: option }));
}

// The alert makes the page beneath it inert, so the button is looked for there too.
const continueButton = () => screen.getByRole('button', { name: 'Continue', hidden: true });

/** Holds every reply until released, as a slow service would. */
function holdReplies() {
  let release: (reply: FakeReply) => void = () => undefined;
  // One promise serves every call, so a single release answers all waiting requests. The executor
  // runs at once, so the real resolver is in place before this function returns.
  const held = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      sent.push(String(input));
      const reply = await held;
      return new Response(reply.body as string, { status: reply.status ?? 200 });
    }),
  );
  return { sent, release: (reply: FakeReply) => release(reply) };
}
const creations = (sent: SentRequest[]) => sent.filter((r) => r.url.includes(CREATE));

describe('LoanAccountFormPage', () => {
  it('starts with the stored account as a saving account', async () => {
    await openPage('50100234567890', json({}));
    expect(screen.getByRole('heading', { name: 'Confirm Salary Account Details' })).toBeVisible();
    expect(screen.getByText('3/4')).toBeVisible();
    expect(screen.getByLabelText('Account number')).toHaveValue('50100234567890');
    expect(screen.getByLabelText('Account holder name')).toHaveValue('Asha Verma');
    expect(screen.getByLabelText('IFSC code')).toHaveValue('HDFC0000240');
    expect(screen.getByRole('combobox', { name: 'Account type' })).toHaveTextContent('Saving');
    expect(screen.getByRole('combobox', { name: 'Purpose of Loan' })).toHaveTextContent(
      'Choose Purpose',
    );
  });

  it('shows every message and sends nothing for an empty form', async () => {
    const { sent } = await openPage('', json({}));
    fireEvent.click(continueButton());
    for (const message of [
      '* Account Number is required',
      '* Account Holder Name is required',
      '* IFSC Code is required',
      '* Account Type is required',
      '* Purpose is required',
    ]) {
      expect(await screen.findByText(message)).toBeVisible();
    }
    // Checked after the messages have appeared, so the press has been handled by then.
    expect(creations(sent)).toEqual([]);
  });

  it('sends one request for two quick presses, then opens the documents step with the new id', async () => {
    const { loanModel } = await openPage('50100234567890', json({}));
    const held = holdReplies();
    choose('Account type', 'Current');
    choose('Purpose of Loan', 'Medical');
    fireEvent.click(continueButton());
    fireEvent.click(continueButton());
    // Submitting the form directly bypasses the button, so the page's own guard is tested whatever
    // the button does while busy.
    fireEvent.submit(continueButton().closest('form') as HTMLFormElement);
    // The session is read asynchronously before the request leaves, hence the wait.
    await waitFor(() => expect(held.sent).toHaveLength(1));
    expect(continueButton()).toHaveAttribute('aria-busy', 'true');
    await act(async () =>
      held.release(json({ StatusId: 1, Message: 'Created', ApplicationId: 57 })),
    );
    expect(await screen.findByRole('heading', { name: 'LoanDocumentsFormPage 57' })).toBeVisible();
    // Counted again after the page has moved on, so that a second request sent late would still
    // fail the test.
    expect(held.sent).toEqual([expect.stringContaining(CREATE)]);
    expect(loanModel.ApplicationId).toBe(57);
    expect(loanModel.BankAccount.AccountType).toBe('2');
    expect(loanModel.LoanPurposeId).toBe(3);
  });

  // Each row pairs a reply with the exact alert text. A StatusId of 1 without an id still counts
  // as a failure, because the page goes by the application id and not by the status.
  it.each([
    [
      'a refusal',
      json({ StatusId: 0, Message: 'The figures do not match the quote' }),
      'The figures do not match the quote',
    ],
    ['a status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['an empty reply', { body: '' }, TRY_AGAIN],
    ['a reply without an id', json({ StatusId: 1 }), TRY_AGAIN],
    ['an unreadable reply', { body: '{"ApplicationId":57' }, TRY_AGAIN],
    ['an HTML page', { body: '<html>' }, TRY_AGAIN],
    ['no connection', new TypeError('Failed to fetch'), 'Network not available'],
    ['a status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a null "Message"', json({ StatusId: 0, Message: null }), TRY_AGAIN],
    ['a "Message" that is no text', json({ StatusId: 0, Message: { code: 500 } }), TRY_AGAIN],
  ])('shows %s in the alert and keeps the entries', async (_case, reply, text) => {
    const { sent, loanModel } = await openPage('50100234567890', reply);
    choose('Purpose of Loan', 'Education');
    fireEvent.click(continueButton());
    // Compares the whole text; toHaveTextContent with a string would also accept a longer message
    // that contains it.
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(creations(sent)).toHaveLength(1);
    expect(loanModel.ApplicationId).toBe(0);
    expect(screen.getByLabelText('Account number')).toHaveValue('50100234567890');
    expect(continueButton()).toHaveAttribute('aria-busy', 'false');
  });
});
