/*
 * Runs the personal details step against a fake form data service and checks what it asks for,
 * what it refuses and what it hands to the next step. formData builds a reply from the few
 * applicant fields a test cares about, and openPage stores the session, renders the page and waits
 * for the form. The tests then fill the form through its labels and read the result from the
 * screen, from the requests sent or from the LoanModel they passed in. Replies that leave no form
 * to wait for are rendered without openPage.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { encodeRecord } from '../../models/json';
import type { Applicant } from '../../models/loan/applicant';
import { LoanModel } from '../../models/loan/loan_model';
import { PersonalDataModel } from '../../models/loan/personal_data_model';
import { SelectListItem } from '../../models/loan/select_list_item';
import { preferences } from '../../platform/preferences';

import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { DatePattern, formatDate } from '../../utility/dates';
import { AppNavigator } from '../../utility/navigator';
import { LoanPersonalFormPage } from './loan_personal_form_page';
import { StoreKey } from '../../platform/store_keys';

vi.mock('../../pages', () => ({
  LoanAddressFormPage: function FakeAddress({ loanModel }: { loanModel: LoanModel }) {
    return <h1>{`LoanAddressFormPage ${loanModel.Applicant.Pancard}`}</h1>;
  },
}));

const FORM_DATA = 'api/loan/GetLoanRequestFormData?aid=1030';
const TRY_AGAIN = 'Something went wrong, please try again';

/**
 * Option values are text while the applicant's ids are numbers, so the page has to match '2' with
 * a MaritalStatusId of 2 to show "Married".
 */
const option = (Value: string, Text: string) =>
  Object.assign(new SelectListItem(), { Value, Text });

/**
 * The given fields are assigned last and win over the default ApplicantId; fields left out keep
 * the defaults of the model.
 */
function formData(applicant: Partial<Applicant>): PersonalDataModel {
  const data = new PersonalDataModel();
  Object.assign(data.Applicant, { ApplicantId: 1030 }, applicant);
  Object.assign(data.MasterData, {
    Genders: [option('1', 'Male'), option('2', 'Female')],
    MaritalStatus: [option('1', 'Single'), option('2', 'Married')],
    Dependents: [option('0', 'None'), option('1', 'One')],
    Educations: [option('4', 'Graduate')],
    Experiences: [option('3', '3 years')],
    Residents: [option('1', 'Rented'), option('2', 'Owned')],
  });
  return data;
}

/**
 * The values are in the form the service sends, not the form the page keeps: the PAN is in lower
 * case and the dates are ISO text. ResidenceTypeId 1 is "Rented" in the options above, which is
 * what makes the rent amount show.
 */
const EVERYTHING_KNOWN: Partial<Applicant> = {
  PersonalEmailId: 'asha.v@mail.example.com',
  Aadhaar: '458712345678',
  Pancard: 'abcpv1234k',
  DOB: '1990-01-12T00:00:00',
  WorkingSince: '2018-06-01T00:00:00',
  GenderTypeId: 2,
  MaritalStatusId: 2,
  No_of_dependants: 1,
  EducationId: 4,
  TotalExperience: 3,
  ResidenceTypeId: 1,
  ResidenceRentAmount: 18000,
};

/**
 * Token and session must be stored before rendering, since the page needs the applicant's id,
 * 1030, to ask for its form data. The model is returned because the page writes into that same
 * object.
 */
async function openPage(reply: FakeReply | Error) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set('sessionUser', JSON.stringify({ ApplicantId: 1030, EmployerId: 7 }));
  const service = fakeFetch([[FORM_DATA, reply]]);
  const loanModel = new LoanModel();
  render(<AppNavigator initial={<LoanPersonalFormPage loanModel={loanModel} />} />);
  // The Continue button comes with the form, so it marks the end of a successful load. A failed
  // load never shows it, and this wait would time out.
  await screen.findByRole('button', { name: 'Continue' });
  return { ...service, loanModel };
}

/**
 * A Material UI select opens on mouse down, so a plain click event would leave the list closed and
 * the option could not be found.
 */
function choose(label: string, name: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name }));
}

const LABELS = [
  'Personal email id',
  'Aadhaar Number',
  'PAN Number',
  'Date of birth',
  'Joining date',
];
/**
 * Kept in the order of the page, because the test compares the whole list with the boxes as they
 * are found.
 */
const DROP_DOWNS = [
  'Choose gender type',
  'Choose marital status',
  'Choose people dependent',
  'Choose education',
  'Choose total experience',
  'Choose resident type',
];

describe('LoanPersonalFormPage', () => {
  it('asks for everything when nothing is known, and stops on every message', async () => {
    // Year 1 stands for a date that is not known. Both date fields must therefore be shown and
    // empty, not hidden as known or filled with that date.
    const { sent } = await openPage({
      body: encodeRecord(
        formData({ DOB: '0001-01-01T00:00:00', WorkingSince: '0001-01-01T00:00:00' }),
      ),
    });
    expect(screen.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
    expect(screen.getByText('1/4')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Personal Details' })).toBeVisible();
    for (const label of LABELS) expect(screen.getByLabelText(label)).toHaveValue('');
    // Each drop-down shows its hint; one look at them all keeps the test light on a busy machine.
    expect(screen.getAllByRole('combobox').map((box) => box.textContent)).toEqual(DROP_DOWNS);
    // No resident type is chosen yet, so there is no rent to ask for.
    expect(screen.queryByLabelText('Rent Amount(₹)')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Awaiting the first message is enough: the others come from the same check of the form and
    // can be read at once.
    expect(await screen.findByText('* Personal email is required')).toBeVisible();
    for (const message of [
      '* Aadhaar number is required',
      '* PAN number is required',
      '* Date of birth is required',
      '* Date of joining is required',
      '* Gender is required',
      '* Marital status is required',
      '* People dependent is required',
      '* Education is required',
      '* Total experience is required',
      '* Resident type is required',
    ]) {
      expect(screen.getByText(message)).toBeVisible();
    }
    // The one request is the load, so the failed check sent nothing.
    expect(sent.map((r) => r.url)).toEqual([expect.stringContaining(FORM_DATA)]);
    expect(screen.queryByText(/LoanAddressFormPage/)).toBeNull();
  });

  it('shows the rent field only for the rented residence', async () => {
    await openPage({ body: encodeRecord(formData({})) });
    choose('Choose resident type', 'Rented');
    expect(screen.getByLabelText('Rent Amount(₹)')).toHaveValue('');
    // The box keeps its label as its name after "Rented" is chosen, so the same call finds it
    // again.
    choose('Choose resident type', 'Owned');
    expect(screen.queryByLabelText('Rent Amount(₹)')).toBeNull();
  });

  it('hides what is known and goes on at once, the application taking the form data', async () => {
    const { loanModel } = await openPage({ body: encodeRecord(formData(EVERYTHING_KNOWN)) });
    for (const label of LABELS) expect(screen.queryByLabelText(label)).toBeNull();
    // Gender is hidden once known, while marital status stays open to change and starts at the
    // known value.
    expect(screen.queryByRole('combobox', { name: 'Choose gender type' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Choose marital status' })).toHaveTextContent(
      'Married',
    );
    expect(screen.getByLabelText('Rent Amount(₹)')).toHaveValue('18000');
    // Changes the id from 2 to 1, which the model must show at the end in place of the loaded
    // value.
    choose('Choose marital status', 'Single');

    // A second press while the busy mark shows opens nothing more.
    const form = screen.getByRole('button', { name: 'Continue' }).closest('form') as HTMLElement;
    // Both events go straight to the form with no wait between them, so a disabled or busy look of
    // the button could not stop the second; the submit handler has to.
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(
      await screen.findByRole('heading', { name: 'LoanAddressFormPage ABCPV1234K' }),
    ).toBeVisible();
    // Pages beneath the top one are hidden from role queries, so hidden elements are included to
    // count a page opened twice.
    expect(
      screen.getAllByRole('heading', { name: /LoanAddressFormPage/, hidden: true }),
    ).toHaveLength(1);
    // The form page stays mounted beneath the address page, so its button can still be found and
    // must stop being busy for a user who comes back.
    const button = screen.getByRole('button', { name: 'Continue', hidden: true });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    // The model started out new, so these values show that it took over the form data in the
    // page's own form: '1990-01-12T00:00:00' became '12/Jan/1990', the PAN went to upper case and
    // the rent is a number again, not the field's text.
    expect(loanModel.Applicant).toMatchObject({
      ApplicantId: 1030,
      DOB: '12/Jan/1990',
      WorkingSince: '01/Jun/2018',
      Pancard: 'ABCPV1234K',
      MaritalStatusId: 1,
      ResidenceRentAmount: 18000,
    });
  });

  it.each<[string, FakeReply | Error, string]>([
    ['no network', new TypeError('Failed to fetch'), 'Network not available'],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
    ['status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
    ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
    ['{}', json({}), TRY_AGAIN],
    ['a null "Message"', json({ Message: null }), TRY_AGAIN],
    ['a "Message" that is no text', json({ Message: { code: 500 } }), TRY_AGAIN],
    ['an empty reply', { body: '' }, TRY_AGAIN],
  ])(
    'form data answered by %s: the alert, and no form to fill in vain',
    async (_c, reply, text) => {
      await preferences().set(StoreKey.tokenValue, 'tok');
      await preferences().set('sessionUser', JSON.stringify({ ApplicantId: 1030, EmployerId: 7 }));
      const { sent } = fakeFetch([[FORM_DATA, reply]]);
      const loanModel = new LoanModel();
      render(<AppNavigator initial={<LoanPersonalFormPage loanModel={loanModel} />} />);
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      // The headings lie beneath the open alert, hence the search among hidden elements.
      expect(
        screen.getByRole('heading', { name: 'Confirm Personal Details', hidden: true }),
      ).toBeInTheDocument();
      expect(
        screen.getByRole('heading', { name: 'Personal Details', hidden: true }),
      ).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      // With no form, Back is the way out of the page.
      expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
      for (const label of LABELS) expect(screen.queryByLabelText(label)).toBeNull();
      expect(screen.queryByText('please wait...')).toBeNull();
      // Still the 0 of a new model: a failed load must not write into the application.
      expect(loanModel.Applicant.ApplicantId).toBe(0);
      // Closing the alert does not send the request again.
      expect(sent).toHaveLength(1);
    },
  );

  it('fills a date through the picker and refuses a birth date under 16 years back', async () => {
    await openPage({ body: encodeRecord(formData({})) });
    fireEvent.click(screen.getByLabelText('Date of birth'));
    const picker = await screen.findByRole('dialog');
    const today = new Date();
    // The day is looked for among buttons, so that the same number elsewhere in the dialog cannot
    // match. On the 12th this presses "12" in the month shown, which is the current one.
    fireEvent.click(within(picker).getByText(String(today.getDate()), { selector: 'button' }));
    fireEvent.click(within(picker).getByText('OK'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(screen.getByLabelText('Date of birth')).toHaveValue(
        formatDate(today, DatePattern.daySlashed),
      ),
    );
    // Today as a birth date gives an age of 0, well under the limit, so the field is filled but
    // the form is refused.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please enter valid DOB')).toBeVisible();

    fireEvent.click(screen.getByLabelText('Joining date'));
    const second = await screen.findByRole('dialog');
    // Cancel pops the dialog without a value, pickDate resolves to undefined and onPicked is not
    // called, so the field stays empty.
    fireEvent.click(within(second).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Joining date')).toHaveValue('');
  });
});
