import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import type { LoggedRequest } from '../standin/state';
import { APPLICANTS } from './demo_applicants';
import { expect, requestsTo, seedStore, test } from './fixtures';
import { applyPromoCode, choose, expectMessages, fillFields, openOffer } from './road_steps';
import { signedInSession, type DemoApplicant } from './signed_in';

/**
 * These paths serve both as filters on the request log and, for the quote and creation calls, as
 * substrings looked for in response URLs.
 */
const FORM_DATA_PATH = 'api/loan/GetLoanRequestFormData';
const LOOKUP_PATH = 'api/data/GetCityByPincode';
const CREATE_PATH = 'api/loan/CreateAppLoan';
const QUOTE_PATH = 'api/loan/GetLoanAvailability2';

/** The stored session with the figures the product pages read, as a sign-in leaves it. */
function session(a: DemoApplicant, salary: string): string {
  // The second argument is raw JSON text, so the salary is passed as a string and inserted without
  // quotes: '45000.0' stays 45000.0, where a number would print as 45000.
  return signedInSession(a, `"Dssg_Ids":"2,5","Net_payable_salary":${salary}`);
}

/** The quote's figures as the service wrote them, so the request can be matched text for text. */
interface QuoteTexts {
  /**
   * Strings rather than numbers: the expected body is built by pasting these in, and 50000.0
   * turned into a number and back would read 50000.
   */
  amount: string;
  tenure: string;
  fee: string;
  emi: string;
  rate: string;
}

/**
 * Cuts the first number that follows the key out of the raw text without parsing it, so
 * "LoanAmount":50000.0 gives '50000.0'. The pattern wants the number directly after the colon; a
 * missing key, a null or a quoted value throws with the whole body in the message, instead of
 * letting undefined slip into an expected text.
 */
function numberText(body: string, key: string): string {
  const found = new RegExp(`"${key}":(-?[\\d.eE+-]+)`).exec(body)?.[1];
  if (found === undefined) throw new Error(`no ${key} in ${body}`);
  return found;
}

/**
 * From the dashboard to the product page, optionally through a promotional code, and on
 * through "Continue" to the first step. Gives back the last quote's figures.
 */
async function startApplication(
  page: Page,
  a: DemoApplicant,
  salary: string,
  offer: string,
  promo?: (page: Page) => Promise<void>,
): Promise<QuoteTexts> {
  // The session is stored before the offer is opened, since the product pages read their figures
  // from it.
  await seedStore(page, { sessionUser: session(a, salary) });
  let lastQuote = '';
  // Attached before openOffer so that the first quote is not missed. A later quote overwrites an
  // earlier one, which is how a code applied on the product page can change the figures kept here.
  page.on('response', (response) => {
    if (response.url().includes(QUOTE_PATH)) {
      void response.text().then((text) => {
        lastQuote = text;
      });
    }
  });
  await openOffer(page, offer);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  if (promo) await promo(page);
  // The response event comes before its body has been read, so the poll waits until the listener
  // has replaced the variable's start value.
  await expect.poll(() => lastQuote).not.toBe('');
  const quote: QuoteTexts = {
    amount: numberText(lastQuote, 'LoanAmount'),
    tenure: numberText(lastQuote, 'Tenure'),
    fee: numberText(lastQuote, 'ProcessingFee'),
    emi: numberText(lastQuote, 'NewMonthlyPayment'),
    rate: numberText(lastQuote, 'InterestRate'),
  };
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
  // Waiting for the loading text to go matters to the callers: their checks that a field is absent
  // would also pass on a form that has not been filled yet.
  await expect(page.getByText('please wait...')).toHaveCount(0);
  return quote;
}

async function applyCode(page: Page, code: string) {
  // Returns only when the promo code region is visible, so that whatever follows acts on a page
  // that has taken the code.
  await applyPromoCode(page, code);
  await expect(page.getByRole('region', { name: 'Promo code' })).toBeVisible();
}

/**
 * The order must follow Date.getMonth(), which counts from 0, and the spelling must match the
 * picker's header, because pickDate uses the list both to build the wanted heading and to find the
 * position of the month shown.
 */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Picks a date in the field's picker: the year from the year view, then month by month. */
async function pickDate(page: Page, label: string, date: Date) {
  await page.getByLabel(label).click();
  const picker = page.getByRole('dialog');
  // Choosing the year first keeps the walk through the months inside one year, so comparing month
  // positions is enough to know the direction.
  await picker.getByRole('button', { name: /switch to year view/ }).click();
  await picker.getByRole('radio', { name: String(date.getFullYear()) }).click();
  const heading = () => `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
  // The longest walk, January to December, takes 11 presses, and the twelfth round finds the match
  // and leaves. The bound also stops an endless walk: if the month is never reached, the heading
  // check after the loop fails.
  for (let step = 0; step < 12; step++) {
    const shown = (await picker.locator('.MuiPickersCalendarHeader-label').textContent()) ?? '';
    if (shown === heading()) break;
    const [month] = shown.split(' ');
    // With "June 2021" shown and March wanted, the positions are 5 and 2, so ahead is false and
    // "Previous month" is pressed three times.
    const ahead = MONTH_NAMES.indexOf(month ?? '') < date.getMonth();
    await picker.getByRole('button', { name: ahead ? 'Next month' : 'Previous month' }).click();
    // Without this wait the next round could read the old heading again and press once too often.
    await expect(picker.locator('.MuiPickersCalendarHeader-label')).not.toHaveText(shown);
  }
  await expect(picker.locator('.MuiPickersCalendarHeader-label')).toHaveText(heading());
  // While a month slides in, both months are drawn.
  const day = picker.getByRole('gridcell', { name: String(date.getDate()), exact: true });
  // A day number can be found in both months during the slide, and Playwright refuses to click a
  // locator that matches two elements. The exact name also keeps 1 from matching 10 or 21.
  await expect(day).toHaveCount(1);
  await day.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the next field is used, and a following pickDate must find
  // only its own dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Step 1's fields typed or picked, shown only where the service holds nothing for them. */
const TYPED_OR_PICKED = [
  'Personal email id',
  'Aadhaar Number',
  'PAN Number',
  'Date of birth',
  'Joining date',
];

/**
 * The form shows dates this way and the service is sent the same text: 15 March 2021 becomes
 * 15/Mar/2021.
 */
const slashed = (date: Date) => format(date, 'dd/MMM/yyyy');
/**
 * Counts calendar days back from the moment of the call, so two calls on either side of midnight
 * give different dates.
 */
const daysBack = (days: number) => addDays(new Date(), -days);

const alert = (page: Page) => page.getByRole('alert');

/**
 * Waits for the alert to disappear, so that a later check on the alert's text cannot be met by the
 * old one.
 */
async function closeAlert(page: Page) {
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Keeps refused and failed attempts as well as successful ones; the tests rely on that when they
 * compare the list of statuses.
 */
const creations = (requests: LoggedRequest[]) => requestsTo(requests, CREATE_PATH);
/**
 * Reduces each lookup to its query as sent and its status, so one comparison covers the number,
 * order and outcome of the lookups.
 */
const lookups = (requests: LoggedRequest[]) =>
  requestsTo(requests, LOOKUP_PATH).map((r) => [r.rawQuery, r.status]);

/** Every applicant key in the service's order, with the values the steps wrote. */
function applicantJson(fields: Record<string, string | number | boolean>): string {
  // The array fixes the order of the keys in the text, and each second entry is the value used
  // when a test gives none. Only keys listed here are written, so a misspelt key in a test's
  // fields is dropped without an error.
  const keys: Array<[string, string | number | boolean]> = [
    ['Aadhaar', ''],
    ['ApplicantId', 0],
    ['CityId', 0],
    ['CurrentAddress', ''],
    ['CurrentAddress2', ''],
    ['Current_address_same_as_kyc_address', false],
    ['DOB', ''],
    ['EducationId', 0],
    ['GenderTypeId', 0],
    ['MaritalStatusId', 0],
    ['No_of_dependants', 0],
    ['Pancard', ''],
    ['PermanentAddress', ''],
    ['PermanentAddress2', ''],
    ['PermanentCityId', 0],
    ['PermanentPincode', ''],
    ['Permanent_address_same_as_local_address', false],
    ['PersonalEmailId', ''],
    ['Pincode', ''],
    ['ResidenceRentAmount', '0.0'],
    ['ResidenceTypeId', 0],
    ['Residing_since_on_current_address', ''],
    ['TotalExperience', 0],
    ['WorkingSince', ''],
  ];
  const body = keys.map(([key, start]) => {
    // The ?? operator falls back only on a missing value, so a 0, false or empty string given by a
    // test is kept.
    const value = fields[key] ?? start;
    // Strings are quoted, with one exception: the rent is held as a string only to keep its
    // decimals and is written bare, so '12000.0' gives "ResidenceRentAmount":12000.0. By contrast
    // '24' for the length of residence goes out as "24", in quotes.
    return `"${key}":${typeof value === 'string' && key !== 'ResidenceRentAmount' ? JSON.stringify(value) : String(value)}`;
  });
  return `{${body.join(',')}}`;
}

test.describe('the application steps', () => {
  // Each journey fills every step of the flow.
  test.slow();

  test('Nikhil, of whom nothing is known, is asked for everything and applies for a Personal Loan', async ({
    page,
    standin,
  }) => {
    const nikhil = APPLICANTS.nikhil;
    const quote = await startApplication(page, nikhil, '45000.0', 'Personal Loan');
    await expect(page.getByText('1/4')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Personal Details', exact: true }),
    ).toBeVisible();
    for (const label of TYPED_OR_PICKED) {
      await expect(page.getByLabel(label)).toHaveValue('');
    }
    // A list with nothing chosen shows its own label as its text, so label and expected text are
    // the same here.
    for (const label of [
      'Choose gender type',
      'Choose marital status',
      'Choose people dependent',
      'Choose education',
      'Choose total experience',
      'Choose resident type',
    ]) {
      await expect(page.getByRole('combobox', { name: label })).toHaveText(label);
    }
    // The exact list proves that the form data was fetched once, with the applicant's id in the
    // query.
    const formData = requestsTo(await standin.requests(), FORM_DATA_PATH);
    expect(formData.map((r) => [r.method, r.rawQuery, r.status])).toEqual([
      ['GET', `aid=${nikhil.id}`, 200],
    ]);

    // Every rule answers on "Continue", and nothing is sent.
    const before = (await standin.requests()).length;
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectMessages(page, [
      '* Personal email is required',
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
    ]);
    // Each entry is filled but malformed, which tests the format rules apart from the "is
    // required" rules: an address without a domain, 11 digits where 12 are accepted below, and 9
    // characters where 10 are.
    await fillFields(page, [
      ['Personal email id', 'nikhil@'],
      ['Aadhaar Number', '12345678901'],
      ['PAN Number', 'ABCDE1234'],
    ]);
    // One day short of the limit: 5839 days back is refused here and 5840 is accepted below, which
    // pins the boundary from both sides.
    await pickDate(page, 'Date of birth', daysBack(5839));
    await expect(page.getByLabel('Date of birth')).toHaveValue(slashed(daysBack(5839)));
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectMessages(page, [
      'Please enter valid Email',
      'Please enter valid Aadhaar Number',
      'Please enter valid PAN Number',
      'Please enter valid DOB',
    ]);
    // Compares the count of all requests, not just creations, so neither of the two refused
    // presses may have caused any traffic.
    expect((await standin.requests()).length).toBe(before);

    // Kept in a constant because the same day is picked here and expected in the request body at
    // the end; computing it again could give another day after midnight.
    const birth = daysBack(5840);
    // The PAN is typed in lower case on purpose of the later comparison: the form accepts it and
    // the body must carry it unchanged.
    await fillFields(page, [
      ['Personal email id', 'nikhil.r@mail.example.com'],
      ['Aadhaar Number', '612345678901'],
      ['PAN Number', 'bnrpr1357k'],
    ]);
    await pickDate(page, 'Date of birth', birth);
    // Months count from 0 in this constructor, so 2 is March, as the check on the field confirms.
    await pickDate(page, 'Joining date', new Date(2021, 2, 15));
    await expect(page.getByLabel('Joining date')).toHaveValue('15/Mar/2021');
    await choose(page, 'Choose gender type', 'Male');
    await choose(page, 'Choose marital status', 'Single');
    await choose(page, 'Choose people dependent', 'None');
    await choose(page, 'Choose education', 'Graduate');
    await choose(page, 'Choose total experience', '1 to 3 years');
    await expect(page.getByLabel('Rent Amount(₹)')).toHaveCount(0);
    // The rent field appears with "Rented" and goes away with "Owned", but the amount typed in
    // between is not forgotten: the final body still holds 12000.0 next to the residence type for
    // "Owned".
    await choose(page, 'Choose resident type', 'Rented');
    await page.getByLabel('Rent Amount(₹)').fill('12000');
    await choose(page, 'Choose resident type', 'Owned');
    await expect(page.getByLabel('Rent Amount(₹)')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    for (const message of ['Please enter valid DOB', '* Gender is required']) {
      await expect(page.getByText(message, { exact: true })).toHaveCount(0);
    }

    // Step 2: a PIN code the service knows fills the city; one it does not leaves it to the user.
    await expect(page.getByRole('heading', { name: 'Confirm Address Details' })).toBeVisible();
    await expect(page.getByText('2/4')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectMessages(page, [
      '* Current Address1 is required',
      '* Current Address2 is required',
      '* Current pin code is required',
      '* Current city is required',
      '* Stability is required',
      '* Permanent Address1 is required',
      '* Permanent Address 2 is required',
      '* Permanent pin code is required',
      '* Permanent city is required',
    ]);
    // One character over the limit of 40. The message is expected only after the "Continue"
    // further down, once the other fields are filled and it is the one left to see.
    await page.getByLabel('Current Address1').fill('x'.repeat(41));
    await page.getByLabel('Current Address2').fill('Baner Road');
    // Five digits are typed first and the sixth separately. The log checked below holds just one
    // lookup for this field, with all six digits, so the unfinished code must not be looked up.
    await page.getByLabel('Current pin code').pressSequentially('41103');
    await page.getByLabel('Current pin code').press('8');
    await expect(page.getByRole('combobox', { name: 'Current city' })).toHaveText('Pune');
    await choose(page, 'Living here for', '1 to 2 years');
    await fillFields(page, [
      ['Permanent address1', '22, Lake Road'],
      ['Permanent address2', 'Margao'],
      ['Permanent pin code', '999999'],
    ]);
    // An unknown PIN code is no HTTP failure: the log below shows status 200 for it as well, and
    // the user learns of it through this alert while the city stays unchosen.
    await expect(alert(page)).toHaveText('City not available');
    await closeAlert(page);
    await expect(page.getByRole('combobox', { name: 'Permanent city' })).toHaveText(
      'Choose permanent city',
    );
    // A city chosen by hand is accepted beside the unknown PIN code, and both go into the body:
    // city 109 with 999999.
    await choose(page, 'Permanent city', 'Kochi');
    expect(lookups(await standin.requests())).toEqual([
      ['pincode=411038', 200],
      ['pincode=999999', 200],
    ]);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('Current Address1 should not exceed to 40 chars', { exact: true }),
    ).toBeVisible();
    await page.getByLabel('Current Address1').fill('Flat 5, Green Acres, Baner');
    await page.getByRole('button', { name: 'Continue' }).click();

    // Step 3 with no account on record; Back keeps step 2 as it was.
    await expect(
      page.getByRole('heading', { name: 'Confirm Salary Account Details' }),
    ).toBeVisible();
    await expect(page.getByText('3/4')).toBeVisible();
    await expect(page.getByLabel('Account number')).toHaveValue('');
    await expect(page.getByRole('combobox', { name: 'Account type' })).toHaveText(
      'Choose account type',
    );
    // Going back must restore typed text and the city chosen by hand alike, even though no lookup
    // could supply that city again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Current Address1')).toHaveValue('Flat 5, Green Acres, Baner');
    await expect(page.getByRole('combobox', { name: 'Permanent city' })).toHaveText('Kochi');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByRole('button', { name: 'Continue' }).click();
    await expectMessages(page, [
      '* Account Number is required',
      '* Account Holder Name is required',
      '* IFSC Code is required',
      '* Account Type is required',
      '* Purpose is required',
    ]);
    await fillFields(page, [
      ['Account number', '40111222333'],
      ['Account holder name', 'Nikhil Rao'],
      ['IFSC code', 'HDFC0001234'],
    ]);
    await choose(page, 'Account type', 'Saving');
    await choose(page, 'Purpose of Loan', 'Medical emergency');
    // Nothing may be created before the last "Continue"; the refused press on this step must not
    // have sent anything either.
    expect(creations(await standin.requests())).toEqual([]);

    // The wait is started before the press and awaited after it; started later, it could miss a
    // quick reply.
    const created = page.waitForResponse((r) => r.url().includes(CREATE_PATH));
    await page.getByRole('button', { name: 'Continue' }).click();
    const reply = (await (await created).json()) as { ApplicationId: number };
    // A lower bound, not a fixed id, so the check does not depend on how many applications the
    // service has already numbered.
    expect(reply.ApplicationId).toBeGreaterThanOrEqual(6001);
    await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();

    const sent = creations(await standin.requests());
    expect(sent.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
    // The whole body is compared as text, so key order, quotes and decimals all count. Instalment,
    // rate and fee come from the captured quote, while the amount and tenure are written out. The
    // net salary is expected as 0.0 although the session was seeded with 45000.0.
    expect(sent[0]?.body).toBe(
      `{"ApplicantId":${nikhil.id},"ApplicationId":0,"ApplicationTypeId":1,"EmployerTypeId":0,` +
        `"BankId":2,"CityId":102,"DOB":"${slashed(birth)}","Dssg_Ids":"2,5","EMI":${quote.emi},` +
        `"EmployerId":7,"InterstRate":${quote.rate},"LoanAmount":50000.0,"LoanPurposeId":1,` +
        `"MoratoriumPeriod":0,"Net_payable_salary":0.0,"ProcessingFee":${quote.fee},"Tenure":12,` +
        `"DiscountCoupon":"","Applicant":${applicantJson({
          Aadhaar: '612345678901',
          ApplicantId: nikhil.id,
          CityId: 102,
          CurrentAddress: 'Flat 5, Green Acres, Baner',
          CurrentAddress2: 'Baner Road',
          DOB: slashed(birth),
          EducationId: 4,
          GenderTypeId: 1,
          MaritalStatusId: 1,
          No_of_dependants: 0,
          Pancard: 'bnrpr1357k',
          PermanentAddress: '22, Lake Road',
          PermanentAddress2: 'Margao',
          PermanentCityId: 109,
          PermanentPincode: '999999',
          PersonalEmailId: 'nikhil.r@mail.example.com',
          Pincode: '411038',
          ResidenceRentAmount: '12000.0',
          ResidenceTypeId: 2,
          Residing_since_on_current_address: '24',
          TotalExperience: 2,
          WorkingSince: '15/Mar/2021',
        })},"BankAccount":{"AccountHolderName":"Nikhil Rao","AccountNumber":"40111222333",` +
        `"AccountType":"1","IFSCCode":"HDFC0001234"}}`,
    );
  });

  test('Divya, of whom everything is known, goes straight on; a refusal and a failure keep her entries', async ({
    page,
    standin,
  }) => {
    const divya = APPLICANTS.divya;
    // The code is applied inside startApplication, before the quote's figures are read and before
    // the product page is left.
    const quote = await startApplication(page, divya, '52000.0', 'Salary Advance', (p) =>
      applyCode(p, 'SAVE300'),
    );
    // Fields whose values the service already holds are not drawn at all, unlike the lists below,
    // which are shown with the stored choice.
    for (const label of TYPED_OR_PICKED) {
      await expect(page.getByLabel(label)).toHaveCount(0);
    }
    await expect(page.getByRole('combobox', { name: 'Choose gender type' })).toHaveCount(0);
    for (const [label, shown] of [
      ['Choose marital status', 'Single'],
      ['Choose people dependent', '1'],
      ['Choose education', 'Graduate'],
      ['Choose total experience', '3 to 5 years'],
      ['Choose resident type', 'Rented'],
    ] as const) {
      await expect(page.getByRole('combobox', { name: label })).toHaveText(shown);
    }
    await expect(page.getByLabel('Rent Amount(₹)')).toHaveValue('15000');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: 'Confirm Address Details' })).toBeVisible();
    await expect(page.getByLabel('Current Address1')).toHaveValue('8, Palm Grove Society');
    await expect(page.getByLabel('Current Address2')).toHaveValue('Andheri East');
    await expect(page.getByLabel('Current pin code')).toHaveValue('400001');
    await expect(page.getByRole('combobox', { name: 'Current city' })).toHaveText('Mumbai');
    await expect(page.getByRole('combobox', { name: 'Living here for' })).toHaveText(
      '1 to 2 years',
    );
    await expect(page.getByLabel('Permanent address1')).toHaveValue('14, Temple Road');
    await expect(page.getByLabel('Permanent pin code')).toHaveValue('682001');
    await expect(page.getByRole('combobox', { name: 'Permanent city' })).toHaveText('Kochi');
    const sameAsCurrent = page.getByRole('checkbox', {
      name: 'Permanent address is same as current',
    });
    await expect(sameAsCurrent).not.toBeChecked();
    // Ticking the box hides the permanent address but does not overwrite it: the body expected
    // below has the flag set to true and still carries the stored permanent address, city 109 and
    // PIN code 682001, not the current ones.
    await sameAsCurrent.check();
    await expect(page.getByLabel('Permanent address1')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(
      page.getByRole('heading', { name: 'Confirm Salary Account Details' }),
    ).toBeVisible();
    await expect(page.getByLabel('Account number')).toHaveValue('60201234567');
    await expect(page.getByLabel('Account holder name')).toHaveValue('Divya Menon');
    await expect(page.getByLabel('IFSC code')).toHaveValue('SBIN0004567');
    // The stored account is a current account, yet the form starts with "Saving".
    await expect(page.getByRole('combobox', { name: 'Account type' })).toHaveText('Saving');
    await choose(page, 'Account type', 'Current');
    await choose(page, 'Purpose of Loan', 'Travel');

    // The service refuses a malformed IFSC code with its own words.
    await page.getByLabel('IFSC code').fill('SBIN4567');
    await page.getByRole('button', { name: 'Continue' }).click();
    // This refusal arrives with status 200, as the list of statuses below shows, so the form has
    // to take it from the reply's content and not from the HTTP status.
    await expect(alert(page)).toHaveText('Please provide a valid IFSC code');
    await closeAlert(page);
    await page.getByLabel('IFSC code').fill('SBIN0004567');

    // Limited to one use, so the next creation fails and the press after it reaches the normal
    // answer again. The reason given here is the text the alert must show.
    await standin.scenario({
      operation: 'CreateAppLoan',
      status: 500,
      reason: 'Internal Server Error',
      body: '',
      times: 1,
    });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(alert(page)).toHaveText('Internal Server Error');
    await closeAlert(page);
    // After a failure the form must keep its entries, including the account type changed by hand
    // from the preselected "Saving".
    await expect(page.getByLabel('Account number')).toHaveValue('60201234567');
    await expect(page.getByRole('combobox', { name: 'Account type' })).toHaveText('Current');

    // Two quick presses make one application.
    const created = page.waitForResponse((r) => r.url().includes(CREATE_PATH));
    await page.getByRole('button', { name: 'Continue' }).dblclick();
    const reply = (await (await created).json()) as { ApplicationId: number };
    await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
    expect(reply.ApplicationId).toBeGreaterThanOrEqual(6001);

    const sent = creations(await standin.requests());
    // Four presses, counting the double one as two, leave three entries: the refusal, the failure
    // and one success. A double submission would show up as a fourth.
    expect(sent.map((r) => r.status)).toEqual([200, 500, 200]);
    // The malformed code is in the logged request, which shows that the service turned it down and
    // the form had let it through.
    expect(sent[0]?.body).toContain('"IFSCCode":"SBIN4567"');
    // Index 2 is the successful attempt. Here the amount and tenure are also taken from the quote,
    // so every loan figure in the body must repeat the service's own text.
    expect(sent[2]?.body).toBe(
      `{"ApplicantId":${divya.id},"ApplicationId":0,"ApplicationTypeId":6,"EmployerTypeId":0,` +
        `"BankId":2,"CityId":101,"DOB":"19/Aug/1993","Dssg_Ids":"2,5","EMI":${quote.emi},` +
        `"EmployerId":7,"InterstRate":${quote.rate},"LoanAmount":${quote.amount},"LoanPurposeId":4,` +
        `"MoratoriumPeriod":0,"Net_payable_salary":0.0,"ProcessingFee":${quote.fee},` +
        `"Tenure":${quote.tenure},"DiscountCoupon":"SAVE300","Applicant":${applicantJson({
          Aadhaar: '503412349876',
          ApplicantId: divya.id,
          CityId: 101,
          CurrentAddress: '8, Palm Grove Society',
          CurrentAddress2: 'Andheri East',
          DOB: '19/Aug/1993',
          EducationId: 4,
          GenderTypeId: 2,
          MaritalStatusId: 1,
          No_of_dependants: 1,
          Pancard: 'GKMPM2468D',
          PermanentAddress: '14, Temple Road',
          PermanentAddress2: 'Ernakulam',
          PermanentCityId: 109,
          PermanentPincode: '682001',
          Permanent_address_same_as_local_address: true,
          PersonalEmailId: 'divya.m@mail.example.com',
          Pincode: '400001',
          ResidenceRentAmount: '15000.0',
          ResidenceTypeId: 1,
          Residing_since_on_current_address: '24',
          TotalExperience: 3,
          WorkingSince: '01/Apr/2019',
        })},"BankAccount":{"AccountHolderName":"Divya Menon","AccountNumber":"60201234567",` +
        `"AccountType":"2","IFSCCode":"SBIN0004567"}}`,
    );
    // The form data was asked for once, and no PIN code was looked up: none was typed.
    expect(requestsTo(await standin.requests(), FORM_DATA_PATH)).toHaveLength(1);
    expect(lookups(await standin.requests())).toEqual([]);

    // Back from the documents step, the form is as it was; "Continue" makes another application.
    await page.goBack();
    await expect(page.getByLabel('IFSC code')).toHaveValue('SBIN0004567');
    // A new wait is needed, because the earlier promise has already settled with the first reply.
    const again = page.waitForResponse((r) => r.url().includes(CREATE_PATH));
    await page.getByRole('button', { name: 'Continue' }).click();
    const second = (await (await again).json()) as { ApplicationId: number };
    await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
    // Exactly one higher: the second press made a new application and did not return the earlier
    // one.
    expect(second.ApplicationId).toBe(reply.ApplicationId + 1);
    const all = creations(await standin.requests());
    expect(all).toHaveLength(4);
    // The two bodies match to the letter, so the id received the first time is not sent back;
    // ApplicationId is 0 in both.
    expect(all[3]?.body).toBe(all[2]?.body);
  });

  test('a promotional code removed on the product page goes out empty', async ({
    page,
    standin,
  }) => {
    // Applies the code and deletes it again while still on the product page; the offer to enter a
    // code coming back shows that the removal took effect before the journey goes on.
    await startApplication(page, APPLICANTS.divya, '52000.0', 'Salary Advance', async (p) => {
      await applyCode(p, 'SAVE300');
      await p.getByRole('button', { name: 'Delete promo code' }).click();
      await expect(p.getByText('Have Promo Code?')).toBeVisible();
    });
    // This applicant's stored details satisfy the first two steps, so two presses lead to the
    // account step, where only the purpose is left to choose.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await choose(page, 'Purpose of Loan', 'Wedding');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Upload Documents' })).toBeVisible();
    const sent = creations(await standin.requests());
    expect(sent.map((r) => r.status)).toEqual([200]);
    expect(sent[0]?.body).toContain('"Tenure":');
    // Matching through to the start of "Applicant" ties the empty coupon to its place in the body,
    // directly before the applicant's data.
    expect(sent[0]?.body).toMatch(/"DiscountCoupon":"","Applicant":\{/);
    // The box for the same address is left alone in this journey, so the flag stays false, the
    // counterpart of the true expected in the journey above.
    expect(sent[0]?.body).toContain('"Permanent_address_same_as_local_address":false');
  });
});
