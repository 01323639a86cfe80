import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { LoanModel } from '../../models/loan/loan_model';
import type { ProductList } from '../../models/loan/product_list';
import { fakeFetch, type FakeReply } from '../../test/fake_fetch.test_support';
import {
  FAILURES,
  QUOTE_FAILURES,
  MESSAGE_KEY_FAILURES,
  TRY_AGAIN,
} from './failure_kinds.test_support';
import {
  customAdvanceSettings,
  ewaSettings,
  fastPaySettings,
  personalLoanSettings,
  salaryAdvanceSettings,
  type ProductSettings,
} from './product_settings';
import {
  FIRST_QUOTE,
  PENDING,
  PERSONAL_LOAN,
  PROMO,
  QUOTE,
  couponBody,
  openProductPage,
  product,
  quoteBody,
  runningBody,
} from './product_kit.test_support';
import { opened } from './fake_pages.test_support';

vi.mock('../../pages', () => import('./fake_pages.test_support'));

const GOOD = {
  ...FIRST_QUOTE,
  MinLoanEligibility: 1000,
  MaxLoanEligibility: 18000,
  EMIEndDate: '2024-03-05T00:00:00',
};

/**
 * A service whose quotes answer as `quotes` says at the moment each is asked: the first good,
 * the later ones whatever the test sets.
 */
function service({
  running = { body: runningBody() } as FakeReply | Error,
  first = { body: quoteBody(GOOD) } as FakeReply | Error,
  coupon = { body: couponBody({ Status: 1 }) } as FakeReply | Error,
} = {}) {
  const quotes: { next: FakeReply | Error } = { next: first };
  const fake = fakeFetch([
    [PENDING, running],
    [QUOTE, () => quotes.next],
    [PROMO, coupon],
  ]);
  const quotesSent = () =>
    fake.sent.filter((r) => r.url.includes(QUOTE)).map((r) => String(r.body));
  return { quotes, sent: fake.sent, quotesSent };
}

const settled = () => waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
const area = () => within(screen.getByRole('region', { name: 'Running application' }));
const figure = (label: string) => area().getByText(label).nextSibling?.textContent;
/** A text drawn whole, the first of its kind (a slider's end may say the same). */
const large = (text: string) => area().getAllByText(text, { selector: 'p' })[0];
const continueButton = () => area().queryByRole('button', { name: 'Continue' });
const body = (typeId: number, amount: number, tenure: number) =>
  `{"ApplicantId":1001,"ApplicationTypeId":${typeId},"LoanAmount":${amount}.0,"Tenure":${tenure}}`;

/** Closes the one alert, which says `text`, or some words of the routine's row when null. */
async function closeAlert(text: string | null) {
  const alert = await screen.findByRole('alert');
  if (text === null) expect(alert.textContent?.trim()).not.toBe('');
  else expect(alert).toHaveTextContent(text);
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
}

async function pressContinue(): Promise<LoanModel> {
  opened.length = 0;
  const button = continueButton();
  if (!button) throw new Error('"Continue" is not shown');
  fireEvent.click(button);
  await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
  return opened[0]?.[1].loanModel as LoanModel;
}

/** Nothing on the page reads as a figure of zero. */
function expectNoZeros() {
  expect(screen.queryByText(/INR 0(\.0)?$/)).toBeNull();
}

describe('a re-quote that fails on Personal Loan', () => {
  it.each(QUOTE_FAILURES)(
    '%s: alerted; the last quote and the sliders stay, "Continue" waits for the next quote',
    async (_case, failure, words) => {
      const { quotes, quotesSent } = service();
      await openProductPage(personalLoanSettings, PERSONAL_LOAN);
      await settled();
      expect(continueButton()).not.toBeNull();

      quotes.next = failure;
      fireEvent.keyDown(area().getByRole('slider', { name: 'Tenure' }), { key: 'ArrowRight' });
      await closeAlert(words);
      await settled();
      expect(large('13 Months')).toBeInTheDocument();
      expect(figure('Loan Amount')).toBe('INR 50000.0');
      expect(figure('You Pay (EMI)')).toBe('INR 4536.54');
      expectNoZeros();
      expect(continueButton()).toBeNull();

      // Moved again, the slider asks again; once that quote is in, "Continue" is back with it.
      quotes.next = { body: quoteBody({ ...GOOD, Tenure: 14, NewMonthlyPayment: 3970.1 }) };
      fireEvent.keyDown(area().getByRole('slider', { name: 'Tenure' }), { key: 'ArrowRight' });
      await area().findByText('INR 3970.1');
      expect(quotesSent()).toEqual([body(1, 50000, 12), body(1, 50000, 13), body(1, 50000, 14)]);
      const loanModel = await pressContinue();
      expect([loanModel.LoanAmount, loanModel.Tenure, loanModel.EMI]).toEqual([50000, 14, 3970.1]);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

const CUSTOM_ADVANCE = product({
  ApplicationTypeId: 5,
  ApplicationType: 'Custom Advance',
  MinLoanAmount: 10000,
  MaxLoanAmount: 180000,
  MinTenure: 3,
  MaxTenure: 12,
});
const FAST_PAY = product({
  ApplicationTypeId: 9,
  ApplicationType: 'Fast Pay',
  MinLoanAmount: 3000,
  MaxLoanAmount: 22500,
});
const EWA = product({
  ApplicationTypeId: 13,
  ApplicationType: 'Earned Wage Access',
  MinLoanAmount: 1000,
  MaxLoanAmount: 18000,
});

// A limit of 5000 on the one-slider pages, so that a key step reaches a known amount.
describe.each<
  [string, ProductSettings, ProductList, Partial<typeof GOOD>, string, [string, string]]
>([
  ['Custom Advance', customAdvanceSettings, CUSTOM_ADVANCE, {}, 'Tenure', ['3 Months', '4 Months']],
  [
    'Fast Pay',
    fastPaySettings,
    FAST_PAY,
    { AvailableLoanLimit: 5000 },
    'Amount',
    ['INR 3000', 'INR 3020'],
  ],
  [
    'Earned Wage Access',
    ewaSettings,
    EWA,
    { MaxLoanEligibility: 5000 },
    'Amount',
    ['INR 1000', 'INR 1040'],
  ],
])('%s', (_name, settings, offer, limit, slider, [before, after]) => {
  it.each([FAILURES[0], FAILURES[2]].filter((kind) => kind !== undefined))(
    'a re-quote %s: alerted, the figures stay, no "Continue" until a quote is in',
    async (_case, failure, words) => {
      const { quotes } = service({ first: { body: quoteBody({ ...GOOD, ...limit }) } });
      await openProductPage(settings, offer);
      await settled();
      expect(large(before)).toBeInTheDocument();
      quotes.next = failure;
      fireEvent.keyDown(area().getByRole('slider', { name: slider }), { key: 'ArrowRight' });
      await closeAlert(words);
      await settled();
      expect(large(after)).toBeInTheDocument();
      expect(figure('Loan Amount')).toBe('INR 50000.0');
      expectNoZeros();
      expect(continueButton()).toBeNull();

      quotes.next = { body: quoteBody({ ...GOOD, ...limit, LoanAmount: 4000 }) };
      fireEvent.keyDown(area().getByRole('slider', { name: slider }), { key: 'ArrowLeft' });
      await waitFor(() => expect(figure('Loan Amount')).toBe('INR 4000.0'));
      expect((await pressContinue()).LoanAmount).toBe(4000);
    },
  );

  it('a first quote that fails: alerted, and nothing to go on from', async () => {
    service({ first: new TypeError('Failed to fetch') });
    await openProductPage(settings, offer);
    await closeAlert('Network not available');
    await settled();
    expect(area().getByRole('heading', { name: offer.ApplicationType })).toBeInTheDocument();
    expect(area().queryByRole('slider')).toBeNull();
    expect(area().queryByText('Loan Amount')).toBeNull();
    expect(continueButton()).toBeNull();
  });
});

describe('Salary Advance, whose one quote fails', () => {
  const SALARY_ADVANCE = product({ ApplicationTypeId: 6, ApplicationType: 'Salary Advance' });

  it.each(QUOTE_FAILURES)(
    '%s: alerted, no figures and no "Continue"',
    async (_case, failure, words) => {
      service({ first: failure });
      await openProductPage(salaryAdvanceSettings, SALARY_ADVANCE);
      await closeAlert(words);
      expect(area().getByRole('heading', { name: 'Salary Advance' })).toBeInTheDocument();
      expect(area().queryByText('Repay in 3 installments')).toBeNull();
      expect(area().queryByText('You Receive')).toBeNull();
      expectNoZeros();
      expect(continueButton()).toBeNull();
    },
  );
});

describe('a running-application check that fails', () => {
  it.each(MESSAGE_KEY_FAILURES)(
    '%s: alerted, and no "Continue" as if nothing were running',
    async (_case, failure, words) => {
      const { quotes } = service({ running: failure });
      await openProductPage(personalLoanSettings, PERSONAL_LOAN);
      await closeAlert(words);
      await settled();
      // The quote came: its figures show and the sliders may be tried.
      expect(figure('Loan Amount')).toBe('INR 50000.0');
      expect(continueButton()).toBeNull();
      quotes.next = { body: quoteBody({ ...GOOD, Tenure: 13 }) };
      fireEvent.keyDown(area().getByRole('slider', { name: 'Tenure' }), { key: 'ArrowRight' });
      await settled();
      expect(large('13 Months')).toBeInTheDocument();
      expect(continueButton()).toBeNull();
    },
  );

  it('with the network gone, the check and the quote say so in one alert', async () => {
    service({ running: new TypeError('Failed to fetch'), first: new TypeError('Failed to fetch') });
    await openProductPage(personalLoanSettings, PERSONAL_LOAN);
    await closeAlert('Network not available');
    await settled();
    expect(screen.getByRole('heading', { name: 'Personal Loan Request' })).toBeInTheDocument();
    expect(continueButton()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a promotional code whose request fails', () => {
  it.each<[string, FakeReply | Error, string]>([
    ...FAILURES.map(([name, failure]): [string, FakeReply | Error, string] => [
      name,
      failure,
      TRY_AGAIN,
    ]),
    ['a refusal without words', { body: couponBody({ Status: 2, Message: '' }) }, TRY_AGAIN],
  ])('%s: alerted in words, and no code is applied', async (_case, coupon, words) => {
    service({ first: { body: quoteBody({ ...GOOD, IsCouponActive: true }) }, coupon });
    await openProductPage(personalLoanSettings, PERSONAL_LOAN);
    await settled();
    fireEvent.click(area().getByText('Have Promo Code?'));
    fireEvent.change(area().getByLabelText('Enter Code'), { target: { value: 'ZEROFEE' } });
    fireEvent.click(area().getByRole('button', { name: 'Apply' }));
    await closeAlert(words);
    expect(area().queryByRole('region', { name: 'Promo code' })).toBeNull();
    expect(area().queryByText(/applied/)).toBeNull();
    expect(area().getByText('Have Promo Code?')).toBeInTheDocument();
    const loanModel = await pressContinue();
    expect([loanModel.DiscountCoupon, loanModel.IsCouponActive]).toEqual(['', false]);
  });
});
