/*
 * Opens each product page on faked replies and checks what it draws, which quotes it sends and
 * which page it opens next. Replies are either given up front by address, so that a request is
 * answered without further help, or held until the test answers them, which lets it look at the
 * page in between. Many tests go through one helper that opens the page and waits for its first
 * quote. The pages opened are recorded in one array shared by the whole file, so a test that reads
 * it empties it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorKey } from '../../utility/navigator';
import type { LoanModel } from '../../models/loan/loan_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import {
  customAdvanceSettings,
  ewaSettings,
  fastPaySettings,
  personalLoanSettings,
  salaryAdvanceSettings,
  type ProductSettings,
} from './product_settings';
import {
  PENDING,
  PERSONAL_LOAN,
  PROMO,
  QUOTE,
  couponBody,
  dashboardWith,
  heldFetch,
  openProductPage,
  product,
  quoteBody,
  runningBody,
} from './product_kit.test_support';

import { opened } from './fake_pages.test_support';

// Vitest lifts this call above the imports, so the product page gets the fake pages when it loads
// its page table. A fake records its props on each render, so one that rendered twice would appear
// twice in the record.
vi.mock('../../pages', () => import('./fake_pages.test_support'));

/**
 * The tenure range of 3 to 12 months matters to the tenure test: the first quote asks for 3, and
 * 12 is the label of the right end.
 */
const CUSTOM_ADVANCE = product({
  ApplicationTypeId: 5,
  ApplicationType: 'Custom Advance',
  MinLoanAmount: 10000,
  MaxLoanAmount: 180000,
  MinTenure: 3,
  MaxTenure: 12,
});
const SALARY_ADVANCE = product({ ApplicationTypeId: 6, ApplicationType: 'Salary Advance' });
/**
 * The smallest amount, 2000, differs from the 3000 that the first quote asks for, so a test can
 * tell the amount shown from the amount quoted.
 */
const FAST_PAY = product({
  ApplicationTypeId: 9,
  ApplicationType: 'Fast Pay',
  MinLoanAmount: 2000,
  MaxLoanAmount: 22500,
});
/**
 * The smallest amount, 1000, differs from the 1500 of "MinLoanEligibility" in the quote, which
 * shows whether a value on screen came from the offer or from the reply.
 */
const EWA = product({
  ApplicationTypeId: 13,
  ApplicationType: 'Earned Wage Access',
  MinLoanAmount: 1000,
  MaxLoanAmount: 18000,
});

/**
 * The salary is a string put into the JSON unquoted, so it must be the text of a number. That
 * keeps "25000.0" as written, where a number turned into text would lose its decimal.
 */
const session = (salary: string) =>
  `{"ApplicantId":1001,"EmployerId":7,"Dssg_Ids":"2,5","Net_payable_salary":${salary}}`;

/**
 * Reads the element after the label, which fits a row whose label and value are siblings. A small
 * row such as "Processing Fee:" holds its value inside the labelled paragraph, so for it this
 * would read the next row.
 */
const figure = (label: string) => screen.getByText(label).nextSibling?.textContent;
/**
 * Passes at once if the loading text is not on screen, so call it after the action that starts a
 * request.
 */
const settled = () => waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
/**
 * Real time, for showing that nothing more happens: a wait for a condition cannot prove an
 * absence.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The figures agree with each other: the fee of 99 with 18% added is 116.82, and 3000 less 116.82
 * is the 2883.18 received. Each of these differs from the others, so a row that showed the wrong
 * field would fail.
 */
const ADVANCE_QUOTE = {
  StatusId: 1,
  Message: 'success',
  LoanAmount: 3000,
  YouReceiveAmount: 2883.18,
  NewMonthlyPayment: 3000,
  ProcessingFee: 99,
  ProcessingFeeWithGST: 116.82,
  NetPayableAmount: 3000,
  Tenure: 1,
  AvailableLoanLimit: 22500,
  MinLoanEligibility: 1500,
  MaxLoanEligibility: 18000,
  EMIStartDate: '2024-03-05T00:00:00',
  EMIEndDate: '2024-03-05T00:00:00',
  IsCouponActive: true,
};

/** Opens a page with nothing running and answers its first quote. */
async function openAnswered(
  settings: ProductSettings,
  offer: typeof PERSONAL_LOAN,
  reply: string,
  options: { salary?: string; running?: string; summary?: Partial<ShortLoanDetails> } = {},
) {
  // The same quote body answers each quote the page sends, so a test can move a slider several
  // times and wait for each answer without supplying another.
  const service = heldFetch({
    [PENDING]: options.running ?? runningBody(),
    [QUOTE]: reply,
  });
  await openProductPage(settings, offer, {
    session: session(options.salary ?? '45000.0'),
    dashboard: dashboardWith(options.summary),
  });
  await settled();
  return service;
}

/**
 * Keeps the bodies as raw text in the order sent. Parsing them would turn 10000.0 into 10000 and
 * hide whether the decimal was written.
 */
const quotesSent = (service: { sent: Array<{ url: string; body: string }> }) =>
  service.sent.filter((r) => r.url.includes(QUOTE)).map((r) => r.body);

describe('the salary floor', () => {
  // The last value says whether the main screen is expected. The floor itself qualifies: a
  // Personal Loan passes at 25000 and fails at 24999.99, a Salary Advance passes at 8999 and fails
  // at 8998.99.
  it.each<[string, ProductSettings, typeof PERSONAL_LOAN, string, boolean]>([
    ['Personal Loan at 25000', personalLoanSettings, PERSONAL_LOAN, '25000.0', true],
    ['Personal Loan at 24999.99', personalLoanSettings, PERSONAL_LOAN, '24999.99', false],
    ['Custom Advance at 11999.99', customAdvanceSettings, CUSTOM_ADVANCE, '11999.99', false],
    ['Salary Advance at 8999', salaryAdvanceSettings, SALARY_ADVANCE, '8999.0', true],
    ['Salary Advance at 8998.99', salaryAdvanceSettings, SALARY_ADVANCE, '8998.99', false],
    ['Fast Pay at 8000', fastPaySettings, FAST_PAY, '8000.0', true],
    ['EWA at 7999.99', ewaSettings, EWA, '7999.99', false],
  ])('%s', async (_case, settings, offer, salary, mainScreen) => {
    // One eligible quote serves all the products. Its limit of 22500 is too low for the Personal
    // Loan sliders, but "Continue" does not depend on them, so the check below holds there too.
    await openAnswered(settings, offer, quoteBody(ADVANCE_QUOTE), { salary });
    const refusal = `Sorry, basic minimum eligibility of salary did not meet hence you can not put request for ${settings.name}`;
    // The refusal must be absent exactly when "Continue" is present. Checking both catches a page
    // that shows the two together and a page that shows neither.
    expect(screen.queryByText(refusal) === null).toBe(mainScreen);
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(mainScreen);
  });
});

describe('the route decision', () => {
  // The props show where each value comes from. In the first row the running application is of
  // type 5, yet the page is given "Personal Loan", the product that was opened. In the last row
  // the running application has id 6001, yet the id passed is 0, because the dashboard summary
  // holds none.
  it.each<[string, Partial<ShortLoanDetails>, string, string, Record<string, unknown>]>([
    [
      'an application of another product with the lender',
      { StatusId: 4, ApplicationId: 5004, ApplicationTypeId: 5 },
      runningBody(),
      'LoanProcessStatusPage',
      { applicationType: 'Personal Loan', applicationId: 5004 },
    ],
    [
      'approved with its steps done',
      { StatusId: 2, IsProcessDone: true, ApplicationId: 5006 },
      runningBody(),
      'LoanProcessStatusPage',
      { applicationType: 'Personal Loan', applicationId: 5006 },
    ],
    [
      'this product submitted while the dashboard shows none',
      {},
      runningBody({ StatusId: 1, ApplicationId: 6001 }),
      'LoanProcessStatusPage',
      { applicationType: 'Personal Loan', applicationId: 0 },
    ],
  ])('%s: half a second later, once', async (_case, summary, running, page, props) => {
    // The array is emptied in place, since the fake pages push to this same array and an imported
    // name cannot be given a new one.
    opened.length = 0;
    await openAnswered(
      personalLoanSettings,
      PERSONAL_LOAN,
      quoteBody({ StatusId: 1, Message: 'success', AvailableLoanLimit: 225000 }),
      {
        summary,
        running,
      },
    );
    // The quote has been answered but no page has opened yet, which shows that the move waits for
    // its delay. This check has to come before any longer wait.
    expect(opened).toEqual([]);
    await screen.findByRole('heading', { name: page });
    // Longer than the half second of delay, so a second timer left running would have opened the
    // page again and added a second entry.
    await wait(600);
    expect(opened.map(([name]) => name)).toEqual([page]);
    expect(opened[0]?.[1]).toEqual(props);
  });

  it('opens the pending steps of an approved application with steps to do', async () => {
    opened.length = 0;
    // Status 2 is also the status of the approved row above. "IsProcessDone" being false is what
    // leads to the pending steps instead of the status page.
    const dashboard = dashboardWith({ StatusId: 2, IsProcessDone: false, ApplicationId: 5005 });
    heldFetch({ [PENDING]: runningBody(), [QUOTE]: quoteBody({ StatusId: 1 }) });
    await openProductPage(personalLoanSettings, PERSONAL_LOAN, { dashboard });
    await screen.findByRole('heading', { name: 'LoanProcessPendingPage' });
    expect(opened).toEqual([
      ['LoanProcessPendingPage', { loanDetails: dashboard.ShortLoanDetails }],
    ]);
    // The product page has left: its timer is gone with it.
    expect(screen.queryByRole('heading', { name: 'Personal Loan Request' })).toBeNull();
  });

  it('shows the review text and hides the sliders until the status page takes over', async () => {
    opened.length = 0;
    await openAnswered(
      personalLoanSettings,
      PERSONAL_LOAN,
      quoteBody({ StatusId: 1, Message: 'success', AvailableLoanLimit: 225000 }),
      {
        running: runningBody({ StatusId: 1 }),
      },
    );
    // These checks do not wait, because the page is in this state for just the half second before
    // the status page replaces it.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Your application is already being reviewed by Lender, please wait till you get the final updates.',
    );
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await screen.findByRole('heading', { name: 'LoanProcessStatusPage' });
  });

  it('stays when nothing is under way', async () => {
    opened.length = 0;
    // Neither the dashboard's status 6 nor a running application with status 5 and tag 1 counts as
    // under way.
    await openAnswered(personalLoanSettings, PERSONAL_LOAN, quoteBody({ StatusId: 1 }), {
      summary: { StatusId: 6 },
      running: runningBody({ StatusId: 5, TagId: 1 }),
    });
    // Outlasts the half second after which a page would have opened; a shorter wait would pass
    // even if one were about to.
    await wait(700);
    expect(opened).toEqual([]);
  });
});

describe('the loan pages', () => {
  it('keep the sliders on a partial limit and cap the amount at it', async () => {
    const service = await openAnswered(
      personalLoanSettings,
      PERSONAL_LOAN,
      quoteBody({
        StatusId: 2,
        Message: 'You are eligible up to INR 150000.0',
        AvailableLoanLimit: 150000,
      }),
    );
    expect(screen.getByRole('status')).toHaveTextContent('You are eligible up to INR 150000.0');
    const amount = screen.getByRole('slider', { name: 'Loan amount' });
    // 200000 is over the limit of 150000 that the reply gave, so the amount shown stops at 150000.
    // The step right that follows cannot pass it either, and the last quote sent carries 150000.0.
    fireEvent.change(amount, { target: { value: 200000 } });
    expect(screen.getByText('INR 150000', { selector: 'p' })).toBeInTheDocument();
    fireEvent.mouseUp(amount);
    fireEvent.keyDown(amount, { key: 'ArrowRight' });
    await settled();
    expect(quotesSent(service).at(-1)).toBe(
      '{"ApplicantId":1001,"ApplicationTypeId":1,"LoanAmount":150000.0,"Tenure":12}',
    );
  });

  it('move the amount ten thousands with Page Up and Page Down', async () => {
    const service = await openAnswered(
      personalLoanSettings,
      PERSONAL_LOAN,
      quoteBody({ StatusId: 1, Message: 'success', AvailableLoanLimit: 225000 }),
    );
    const amount = screen.getByRole('slider', { name: 'Loan amount' });
    fireEvent.keyDown(amount, { key: 'PageUp' });
    await settled();
    fireEvent.keyDown(amount, { key: 'PageUp' });
    await settled();
    fireEvent.keyDown(amount, { key: 'PageDown' });
    await settled();
    // The opening quote is dropped, leaving one quote for each key. The amount starts at 50000, so
    // two steps up and one down ask for 60000, 70000 and 60000. Waiting after each key gives each
    // step its own finished quote.
    expect(quotesSent(service).slice(1)).toEqual(
      [60000, 70000, 60000].map(
        (sent) => `{"ApplicantId":1001,"ApplicationTypeId":1,"LoanAmount":${sent}.0,"Tenure":12}`,
      ),
    );
    expect(screen.getByText('INR 60000', { selector: 'p' })).toBeInTheDocument();
  });

  it('snap the tenure back to a changed tenure the reply gave', async () => {
    const service = await openAnswered(
      customAdvanceSettings,
      CUSTOM_ADVANCE,
      quoteBody({
        StatusId: 1,
        Message: 'Tenure set to 6 months',
        Tenure: 6,
        AvailableLoanLimit: 180000,
      }),
    );
    expect(quotesSent(service)).toEqual([
      '{"ApplicantId":1001,"ApplicationTypeId":5,"LoanAmount":10000.0,"Tenure":3}',
    ]);
    // The large text is a paragraph, while the slider's own value label can repeat the same words
    // in another element. Without the selector the query could find two matches and throw.
    expect(screen.getByText('6 Months', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Tenure set to 6 months');
    // The step right does not win over the reply: the quote it sends still carries a tenure of 6,
    // the one the last reply set, and not the 3 that was first asked for.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Tenure' }), { key: 'ArrowRight' });
    await settled();
    expect(quotesSent(service).at(-1)).toBe(
      '{"ApplicantId":1001,"ApplicationTypeId":5,"LoanAmount":10000.0,"Tenure":6}',
    );
    // This query accepts a single match, so it also shows that the chosen tenure did not move to
    // 12: the text is the label of the right end alone.
    expect(screen.getByText('12 Months')).toBeInTheDocument();
  });

  it('draw no panel below the slider floor, yet "Continue" sends the figures', async () => {
    await openAnswered(
      personalLoanSettings,
      PERSONAL_LOAN,
      quoteBody({
        StatusId: 1,
        Message: 'success',
        AvailableLoanLimit: 99999,
        LoanAmount: 50000,
        Tenure: 12,
      }),
    );
    // A limit of 99999 is too low for the slider panel. The form must still receive the quote's
    // amount, so the figures handed on do not depend on the panel being drawn.
    expect(screen.queryByRole('slider')).toBeNull();
    // Emptied just before the click, so that the first entry read below is the page that
    // "Continue" opened.
    opened.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
    expect((opened[0]?.[1].loanModel as LoanModel).LoanAmount).toBe(50000);
  });
});

describe('SalaryAdvancePage', () => {
  it('waits for the running application, then for its one quote of the salary over 3 months', async () => {
    const service = heldFetch();
    await openProductPage(salaryAdvanceSettings, SALARY_ADVANCE);
    // Two held requests mean that the running application and the quote are both asked for before
    // either is answered.
    await waitFor(() => expect(service.held).toHaveLength(2));
    service.next(PENDING).answer(runningBody());
    // Gives the page time to react to the first answer. The loading text must outlast it, since
    // the quote is still open.
    await wait(20);
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    const quote = service.next(QUOTE);
    // The amount asked for is the whole salary, 45000, and the tenure is 3 months; this page has
    // no slider to change either.
    expect(quote.body).toBe(
      '{"ApplicantId":1001,"ApplicationTypeId":6,"LoanAmount":45000.0,"Tenure":3}',
    );
    quote.answer(
      quoteBody({
        ...ADVANCE_QUOTE,
        Message: 'ok',
        LoanAmount: 45000,
        YouReceiveAmount: 43938,
        NewMonthlyPayment: 15450.25,
        NetPayableAmount: 46350.75,
        Tenure: 3,
      }),
    );
    await settled();
    // The large amount has no decimals, while the figures below it keep the one of the reply, as
    // in "INR 43938.0".
    expect(screen.getByText('INR 45000')).toBeInTheDocument();
    expect(screen.getByText('Repay in 3 installments')).toBeInTheDocument();
    expect(figure('You Receive')).toBe('INR 43938.0');
    expect(figure('You Pay (EMI)')).toBe('INR 15450.25');
    expect(screen.getByText('EMI Start Month:').textContent).toBe('EMI Start Month: Mar-2024');
    expect(screen.queryByText('Loan Amount')).toBeNull();
    expect(screen.queryByRole('slider')).toBeNull();
    // Any message of an eligible quote stays unsaid here.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    // One request for the running application and one for the quote: drawing the answer must not
    // send another.
    expect(service.sent).toHaveLength(2);
  });

  it('alerts a failed quote and draws no figures of zero, nor "Continue"', async () => {
    const service = heldFetch({ [PENDING]: runningBody() });
    await openProductPage(salaryAdvanceSettings, SALARY_ADVANCE);
    // The running application is answered at once, so the single held request is the quote.
    await waitFor(() => expect(service.held).toHaveLength(1));
    service.next(QUOTE).answer('', 500);
    expect(await screen.findByRole('alert')).toHaveTextContent('Server Error');
    await settled();
    expect(screen.queryByText('You Receive')).toBeNull();
    // A page that drew its figures without a stored quote would show its zeros as "INR 0.0", so
    // this text is looked for as well as the label.
    expect(screen.queryByText('INR 0.0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });
});

describe('FastPayPage and EWAPage', () => {
  it("Fast Pay shows the offer's smallest amount over the figures of its first quote, for 3000", async () => {
    const service = await openAnswered(fastPaySettings, FAST_PAY, quoteBody(ADVANCE_QUOTE));
    expect(quotesSent(service)).toEqual([
      '{"ApplicantId":1001,"ApplicationTypeId":9,"LoanAmount":3000.0,"Tenure":1}',
    ]);
    // The large amount and the left end both say the offer's smallest amount.
    expect(screen.getAllByText('INR 2000', { selector: 'p' })).toHaveLength(2);
    expect(figure('Loan Amount')).toBe('INR 3000.0');
    expect(screen.getByText('Repay from March Salary')).toBeInTheDocument();
    expect(screen.getByText('(This is subject to actual disbursal date)')).toBeInTheDocument();
    // The fee shown is the one with tax, 116.82, and not the plain fee of 99 in the same reply.
    expect(screen.getByText('Processing Fee:')).toHaveTextContent('Processing Fee: INR 116.82');
    expect(screen.getByText('INR 22500')).toBeInTheDocument();
    expect(screen.queryByText('EMI Start Month:')).toBeNull();
    expect(screen.queryByRole('slider', { name: 'Tenure' })).toBeNull();
  });

  it('EWA labels its ends from the reply and names its fee and total its own way', async () => {
    const service = await openAnswered(
      ewaSettings,
      EWA,
      quoteBody({ ...ADVANCE_QUOTE, EMIEndDate: '' }),
    );
    expect(quotesSent(service)).toEqual([
      '{"ApplicantId":1001,"ApplicationTypeId":13,"LoanAmount":1000.0,"Tenure":1}',
    ]);
    // The left label is the reply's 1500 although the slider itself starts at the offer's 1000, as
    // its minimum below shows. Label and range have different sources on this page.
    expect(screen.getByText('INR 1500')).toBeInTheDocument();
    expect(screen.getByText('INR 18000')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Amount' })).toHaveAttribute('aria-valuemin', '1000');
    // The reply's start date is still set and its end date alone is empty, so the month of the
    // salary is read from the end date and becomes "N/A" without one.
    expect(screen.getByText('Repay from N/A Salary')).toBeInTheDocument();
    expect(screen.getByText('Transaction Fee:')).toBeInTheDocument();
    expect(screen.getByText('Total Interest Payable:')).toBeInTheDocument();
    expect(screen.queryByText('(This is subject to actual disbursal date)')).toBeNull();
  });

  it('a partial limit hides the Fast Pay slider and "Continue" and shows why', async () => {
    await openAnswered(
      fastPaySettings,
      FAST_PAY,
      quoteBody({
        ...ADVANCE_QUOTE,
        StatusId: 2,
        Message: 'You are eligible for a Fast Pay of up to INR 16000.0.',
      }),
    );
    expect(screen.getByRole('status')).toHaveTextContent(
      'You are eligible for a Fast Pay of up to INR 16000.0.',
    );
    // The same status 2 leaves the sliders in place on the Personal Loan page; for Fast Pay a
    // partial limit ends the request.
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it.each([
    [fastPaySettings, FAST_PAY, 'Sorry, you are not eligible for Fast Pay for now.'],
    [ewaSettings, EWA, 'Sorry, you are not eligible for EWA for now.'],
  ])('refuse a new advance while the last is not repaid', async (settings, offer, text) => {
    // The quote is an eligible one with an active coupon, so the refusal comes from the running
    // application alone: none of its instalments is paid. It also overrides the coupon, which
    // would otherwise offer the promo code.
    await openAnswered(settings, offer, quoteBody(ADVANCE_QUOTE), {
      running: runningBody({ StatusId: 6, CurrentStatusId: 2, PaidEMICount: 0 }),
    });
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByText('Have Promo Code?')).toBeNull();
  });

  it('moves the Fast Pay amount in hundreds above 3000 and quotes it on release', async () => {
    const service = await openAnswered(fastPaySettings, FAST_PAY, quoteBody(ADVANCE_QUOTE));
    const slider = screen.getByRole('slider', { name: 'Amount' });
    // Positions between the steps are allowed on the slider, and the amount is rounded to
    // hundreds: 3051 becomes 3100.
    fireEvent.change(slider, { target: { value: 3051 } });
    expect(screen.getByText('INR 3100', { selector: 'p' })).toBeInTheDocument();
    fireEvent.keyDown(slider, { key: 'End' });
    await settled();
    expect(quotesSent(service).at(-1)).toBe(
      '{"ApplicantId":1001,"ApplicationTypeId":9,"LoanAmount":22500.0,"Tenure":1}',
    );
  });
  // The two pages take their upper limit from different fields of the reply, so each row lowers
  // its own to 5000. The first key steps are smaller than a hundred and the later ones reach full
  // hundreds; each press must change the amount shown.
  it.each([
    ['Fast Pay', fastPaySettings, 3000, { AvailableLoanLimit: 5000 }, [3020, 3040, 3100, 3200]],
    ['EWA', ewaSettings, 1000, { MaxLoanEligibility: 5000 }, [1040, 1100, 1200, 1300]],
  ])(
    '%s on a range of a few thousand: each key step reaches the next amount, End the limit',
    async (name, settings, min, limit, amounts) => {
      const offer = product({ ApplicationTypeId: 9, ApplicationType: name, MinLoanAmount: min });
      const service = await openAnswered(
        settings,
        offer,
        quoteBody({ ...ADVANCE_QUOTE, ...limit }),
      );
      const slider = screen.getByRole('slider', { name: 'Amount' });
      for (const amount of amounts) {
        fireEvent.keyDown(slider, { key: 'ArrowRight' });
        expect(screen.getByText(`INR ${amount}`, { selector: 'p' })).toBeInTheDocument();
        // Each step's quote has to finish before the next key, so that the list of amounts asked
        // for below matches the key presses one to one.
        await settled();
      }
      fireEvent.keyDown(slider, { key: 'End' });
      await settled();
      // Takes the whole part of each amount. A body whose amount did not end in ".0" would give
      // undefined and fail the comparison.
      const asked = quotesSent(service).map((body) => /"LoanAmount":(\d+)\.0/.exec(body)?.[1]);
      expect(asked.slice(1)).toEqual([...amounts, 5000].map(String));
    },
  );
});

describe('the opening state', () => {
  it('offers no code before a quote with an active coupon; the Personal Loan tenure ends at 18 months', async () => {
    const service = heldFetch({ [PENDING]: runningBody() });
    // The offer allows 24 months, but the slider and its right label must end at 18, so the page's
    // own cap wins over the offer.
    await openProductPage(personalLoanSettings, product({ ...PERSONAL_LOAN, MaxTenure: 24 }));
    await waitFor(() => expect(service.held).toHaveLength(1));
    await screen.findByText('please wait...');
    expect(screen.queryByText('Have Promo Code?')).toBeNull();
    service.next(QUOTE).answer(
      quoteBody({
        StatusId: 1,
        Message: 'success',
        AvailableLoanLimit: 225000,
        IsCouponActive: true,
      }),
    );
    expect(await screen.findByText('Have Promo Code?')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Tenure' })).toHaveAttribute('aria-valuemax', '18');
    expect(screen.getByText('18 Months')).toBeInTheDocument();
    expect(screen.queryByText('24 Months')).toBeNull();
  });

  it.each([
    ['Fast Pay', fastPaySettings, FAST_PAY],
    ['EWA', ewaSettings, EWA],
  ])('%s shows the loading box while a re-quote runs', async (_name, settings, offer) => {
    const service = heldFetch({ [PENDING]: runningBody() });
    await openProductPage(settings, offer);
    await waitFor(() => expect(service.held).toHaveLength(1));
    service.next(QUOTE).answer(quoteBody(ADVANCE_QUOTE));
    await settled();
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Amount' }), { key: 'ArrowRight' });
    // The first quote was answered and is no longer held, so one held request is the new quote
    // that the key step sent.
    await waitFor(() => expect(service.held).toHaveLength(1));
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    // The second reply has a different amount from the first, so "INR 3100.0" proves that the
    // figures were redrawn from it and not kept from before.
    service.next(QUOTE).answer(quoteBody({ ...ADVANCE_QUOTE, LoanAmount: 3100 }));
    await settled();
    expect(figure('Loan Amount')).toBe('INR 3100.0');
  });
});

describe('the promotional code', () => {
  async function openWithCodes(coupon: string | Error) {
    const service = heldFetch({
      [PENDING]: runningBody(),
      [QUOTE]: quoteBody(ADVANCE_QUOTE),
      ...(typeof coupon === 'string' ? { [PROMO]: coupon } : {}),
    });
    await openProductPage(ewaSettings, EWA);
    await settled();
    fireEvent.click(screen.getByText('Have Promo Code?'));
    return service;
  }
  const apply = (code: string) => {
    fireEvent.change(screen.getByLabelText('Enter Code'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
  };
  // Returns the code and the flag handed to the form page. Afterwards the form is on top, so a
  // test that goes on with the product page has to go back first.
  const continueWith = async () => {
    opened.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
    const loanModel = opened[0]?.[1].loanModel as LoanModel;
    return [loanModel.DiscountCoupon, loanModel.IsCouponActive];
  };

  it('asks for a code before sending anything', async () => {
    const service = await openWithCodes(couponBody({ Status: 1 }));
    expect(screen.getByLabelText('Enter Code')).toHaveAttribute('autocapitalize', 'characters');
    // An empty code is refused on the page itself: the alert appears and no promo request is sent.
    apply('');
    expect(await screen.findByRole('alert')).toHaveTextContent('Coupon code is required');
    expect(service.sent.filter((r) => r.url.includes(PROMO))).toEqual([]);
  });

  it('rings in "Apply" while the code is asked about', async () => {
    // No promo reply is given here, so that request stays held and the busy button can be seen
    // before the answer.
    const service = heldFetch({ [PENDING]: runningBody(), [QUOTE]: quoteBody(ADVANCE_QUOTE) });
    await openProductPage(ewaSettings, EWA);
    await settled();
    fireEvent.click(screen.getByText('Have Promo Code?'));
    apply('ZEROFEE');
    const button = screen.getByRole('button', { name: 'Apply' });
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    service.next(PROMO).answer(couponBody({ Status: 2, Message: 'Invalid promo code' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid promo code');
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  it('applies a fee code, then removes it again', async () => {
    const service = await openWithCodes(
      couponBody({
        Status: 1,
        DiscountCategory: 'PF',
        DiscountCoupon: 'ZEROFEE',
        DiscountAmount: 1000,
        Description: 'Processing fee waiver',
        IsActive: true,
      }),
    );
    apply('zerofee');
    const box = await screen.findByRole('region', { name: 'Promo code' });
    // The code is sent as typed, in lower case, while the box shows "ZEROFEE" as the reply spells
    // it. The applicant, the employer and the product type 13 go with it.
    expect(service.sent.filter((r) => r.url.includes(PROMO)).map((r) => r.url)).toEqual([
      '/v1/api/loan/ApplyPromoCode?aid=1001&eid=7&ltid=13&coupon=zerofee',
    ]);
    // The saving shown is the quote's fee of 116.82, not the coupon's 1000, which appears as the
    // maximum. The words "applied" and "Congrats!" run together because the text of neighbouring
    // elements is joined without a space.
    expect(box).toHaveTextContent(
      'Promo code ZEROFEE appliedCongrats! You have got zero transaction fee EWA.INR.116.82/- Processing fee waiver, max discount up to 1000.0/- *T&C Apply.',
    );
    expect(within(box).getByText('ZEROFEE').tagName).toBe('I');
    expect(screen.queryByText('Have Promo Code?')).toBeNull();
    expect(await continueWith()).toEqual(['ZEROFEE', true]);

    // Going back changes React state outside an event of the testing library, so it is wrapped in
    // act. The code is still applied on return, which is why it can be deleted below.
    act(() => navigatorKey.current?.pop());
    await screen.findByRole('heading', { name: 'Earned Wage Access Request' });
    fireEvent.click(screen.getByRole('button', { name: 'Delete promo code' }));
    expect(screen.queryByRole('region', { name: 'Promo code' })).toBeNull();
    expect(screen.getByText('Have Promo Code?')).toBeInTheDocument();
    // Deleting removes the applied coupon but leaves the typed text in the entry box. The form
    // then gets an empty code and false, even though the quote itself has an active coupon.
    expect(screen.getByLabelText('Enter Code')).toHaveValue('zerofee');
    expect(await continueWith()).toEqual(['', false]);
  });

  // A refusal with status 2 shows the reply's own message, while status 0 shows the general text.
  // Neither may leave a coupon behind for the form.
  it.each([
    [
      'a refused code',
      couponBody({ Status: 2, Message: 'This promo code has expired' }),
      'This promo code has expired',
    ],
    ['a failed request', couponBody({ Status: 0 }), 'Something went wrong, please try again'],
  ])('%s shows its alert and keeps the entry box', async (_case, reply, text) => {
    await openWithCodes(reply);
    apply('DIWALI23');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('Have Promo Code?')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Promo code' })).toBeNull();
    expect(await continueWith()).toEqual(['', false]);
  });

  it('shows a hostile code as text and its description as harmless markup, running nothing', async () => {
    const ran: string[] = [];
    // Gives the markup a function it could really call, so that a handler or script that ran would
    // leave an entry in the list.
    Object.assign(window, { ranHostile: (what: string) => ran.push(what) });
    await openWithCodes(
      couponBody({
        Status: 1,
        DiscountCategory: 'PF',
        DiscountCoupon: '<img src=x onerror="ranHostile(1)">',
        Description: '<script>ranHostile(2)</script><b>bold</b>',
        DiscountAmount: 50,
        IsActive: true,
      }),
    );
    apply('X');
    const box = await screen.findByRole('region', { name: 'Promo code' });
    // The code is shown as plain text, so its tag must not become an element. The description is
    // drawn as markup: its script goes, contents included, and its bold tag stays.
    expect(box.querySelector('img, script')).toBeNull();
    expect(within(box).getByText('bold').tagName).toBe('B');
    // The discount of 50 is below the fee of 116.82, so the saving shown is 50.0 and the words
    // about a zero fee are missing.
    expect(box).toHaveTextContent(
      'Promo code <img src=x onerror="ranHostile(1)"> appliedINR.50.0/- bold, max discount up to 50.0/- *T&C Apply.',
    );
    // An image's error handler would run some time after the image is added, so the list is read
    // after a short wait.
    await wait(20);
    expect(ran).toEqual([]);
  });
});
