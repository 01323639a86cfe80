/*
 * Tests the debt consolidation page and its hook against a fake network, from the first requests
 * to the application form that opens at the end. Replies are built from one base quote and one
 * list of advances, with each test changing just the fields it is about. The first two groups hold
 * requests back and answer them by hand, which lets a test look at the screen while loading or
 * answer out of order; the last group answers at once from a table whose entries can be switched
 * to failures. Token and session are stored before anything is rendered, and the screen is read
 * through small helpers limited to one region.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { encodeRecord } from '../../models/json';
import { DebtConsolidationModel } from '../../models/loan/debt_consolidation_model';
import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { LoanHistories } from '../../models/loan/loan_histories';
import { LoanHistoryBaseModel } from '../../models/loan/loan_history_base_model';
import type { LoanModel } from '../../models/loan/loan_model';
import { preferences } from '../../platform/preferences';

import { AppNavigator } from '../../utility/navigator';
import {
  PENDING,
  PROMO,
  SESSION,
  couponBody,
  dashboardWith,
  heldFetch,
  product,
  runningBody,
} from '../product_family/product_kit.test_support';
import { opened } from '../product_family/fake_pages.test_support';
import { FAILURES, MESSAGE_KEY_FAILURES } from '../product_family/failure_kinds.test_support';
import { fakeFetch, type FakeReply } from '../../test/fake_fetch.test_support';
import { DebtConsolidationPage } from './debt_consolidation_page';
import { useDebtConsolidationPage } from './use_debt_consolidation_page';
import { StoreKey } from '../../platform/store_keys';

// Vitest hoists this call above the imports, so the page under test already gets the fake pages
// when it is loaded. Those fakes record what was opened in `opened`, which the navigation tests
// read.
vi.mock('../../pages', () => import('../product_family/fake_pages.test_support'));

const FIRST_LOAD = 'api/DC/GetDCAvailabilityWithObligation';
/**
 * The question mark is needed: requests are matched by a part of their URL, and without it this
 * text would also match the first load's path, which begins the same way.
 */
const REQUOTE = 'api/DC/GetDCAvailability?';
const MARK = 'api/DC/SaveConsolidationRequest';

/**
 * The tenure limits here become the ends of the tenure slider, 3 and 18 months. The amount slider
 * instead ends at the quote's 180900, not at this product's 300000.
 */
const OFFER = product({
  ApplicationTypeId: 3,
  ApplicationType: 'Debt Consolidation',
  BankId: 2,
  MinLoanAmount: 10000,
  MaxLoanAmount: 300000,
  MinTenure: 3,
  MaxTenure: 18,
});

/**
 * The figures fit together, so a changed one should be changed with its partners: 44715.68 paid
 * now plus the new 902.58 gives 45618.26, and 10000 less the fee of 588.82 leaves 9411.18. Fields
 * that a test does not override keep these values.
 */
const QUOTE: Partial<LoanEligibilityResponseModel> = {
  StatusId: 1,
  Message: 'success',
  LoanAmount: 10000,
  NewMonthlyPayment: 902.58,
  ConsolidatedMonthlyPayment: 45618.26,
  ProcessingFee: 499,
  ProcessingFeeWithGST: 588.82,
  YouReceiveAmount: 9411.18,
  Tenure: 12,
  AvailableLoanLimit: 180900,
  MinLoanEligibility: 10000,
  MaxLoanEligibility: 180900,
  NetPayableAmount: 10831,
  InterestRate: 15,
  EMIStartDate: '2024-03-05T00:00:00',
};

/**
 * `fields` is spread last so that a test can override any default. `IsOptedForDC` is not set here
 * and keeps the model's own default, which the tests expect to draw as an unticked box.
 */
const advance = (ApplicationId: number, fields: Partial<LoanHistories> = {}) =>
  Object.assign(new LoanHistories(), {
    ApplicationId,
    CurrentStatus: 'Running',
    LoanAmount: 45000,
    EMIAmount: 15452.5,
    PaidEMICount: 1,
    PendingEMICount: 2,
    IsEligibleForDC: true,
    ...fields,
  });

/**
 * The advance that may not be foreclosed comes first, so a page that skipped the filter would show
 * it at once. The two others have different figures, so mixed-up rows would be noticed as well.
 */
const ADVANCES = [
  advance(103, { IsEligibleForDC: false, LoanAmount: 20000, EMIAmount: 20000 }),
  advance(101),
  advance(102, { LoanAmount: 100000, EMIAmount: 9263.45, PaidEMICount: 4, PendingEMICount: 8 }),
];

/**
 * Encodes a full reply as the service would send it. `eligible` sets the flag of the whole reply,
 * which is separate from the `IsEligibleForDC` of a single advance: a reply can be eligible while
 * none of its advances is.
 */
function dcBody(
  quote: Partial<LoanEligibilityResponseModel> = QUOTE,
  histories: LoanHistories[] = ADVANCES,
  eligible = true,
): string {
  return encodeRecord(
    Object.assign(new DebtConsolidationModel(), {
      IsEligibleForDC: eligible,
      eligibilityResponseModel: Object.assign(new LoanEligibilityResponseModel(), quote),
      loanHistoryBaseModel: Object.assign(new LoanHistoryBaseModel(), {
        ApplicantId: 1001,
        MonthlyEMIPaying: 44715.68,
        loanHistories: histories,
      }),
    }),
  );
}

/**
 * Opens the page with the running-application check answered from the table and the first load
 * still held, so the caller decides how and when that load ends.
 */
async function openPage({
  session = SESSION,
  running = runningBody(),
  dashboard = dashboardWith(),
}: { session?: string; running?: string; dashboard?: ReturnType<typeof dashboardWith> } = {}) {
  const service = heldFetch({ [PENDING]: running });
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set('sessionUser', session);
  render(
    <AppNavigator initial={<DebtConsolidationPage dashboardModel={dashboard} product={OFFER} />} />,
  );
  // The running-application check has its reply ready and is not held, so the one request waiting
  // here is the first load. Returning earlier would let a test reach for a request that is not
  // there yet.
  await waitFor(() => expect(service.held).toHaveLength(1));
  return service;
}

/**
 * Waits for the loading text to go, not just for the reply to be given, so that the calling test
 * starts on a drawn screen.
 */
async function openWithFirstLoad(body = dcBody(), options?: Parameters<typeof openPage>[0]) {
  const service = await openPage(options);
  service.next(FIRST_LOAD).answer(body);
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  return service;
}

/**
 * Looked up anew on each call, and limited to this region so that the page title and the info
 * card, which lie outside it, cannot satisfy a query by accident.
 */
const area = () => within(screen.getByRole('region', { name: 'Running application' }));
/**
 * For figures whose value is the element right after the label. It gives undefined when there is
 * no such element, so the comparison fails instead of throwing.
 */
const figure = (label: string) => area().getByText(label).nextSibling?.textContent;
/**
 * For lines whose value is nested inside the label's own element: the label finds the element, and
 * its full text then includes the value.
 */
const small = (label: string) => area().getByText(label).textContent;
const row = (id: number) => area().getByRole('group', { name: `Id- ${id}` });
/** A row's box, named with the advance it forecloses. */
const foreclose = (id: number) =>
  within(row(id)).getByRole('checkbox', { name: `Foreclose Id- ${id}` });
const amountSlider = () => area().getByRole('slider', { name: 'Loan amount' });
const tenureSlider = () => area().getByRole('slider', { name: 'Tenure' });
const continueButton = () => area().getByRole('button', { name: 'Continue' });
/** A text drawn on the page itself (the amount may show as a slider end too). */
const shown = (text: string) => area().getAllByText(text, { selector: 'p' })[0];

type Service = Awaited<ReturnType<typeof openPage>>;

/** The request to the path, once the page has sent it. */
async function sentTo(service: Service, path: string) {
  // A request leaves some asynchronous steps after the event that causes it, so taking it at once
  // could find nothing held.
  await waitFor(() => expect(service.held.some((r) => r.url.includes(path))).toBe(true));
  return service.next(path);
}
/**
 * Used where a test asserts that nothing changes. `waitFor` would pass at the first look, before a
 * late reply had been handled; this pause gives the reply time to do harm if it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('DebtConsolidationPage', () => {
  it('asks what is running and for the advances, then draws the main screen', async () => {
    const service = await openPage();
    // Both requests are out before either result is drawn, and the exact list also proves that no
    // re-quote is sent on opening.
    expect(service.sent.map((r) => r.url)).toEqual([
      '/v1/api/loan/GetApplicationPending?aid=1001&ltid=3',
      '/v1/api/DC/GetDCAvailabilityWithObligation?aid=1001',
    ]);
    expect(screen.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeVisible();
    expect(area().getByText('please wait...')).toBeInTheDocument();
    // The info card does not wait for anything.
    expect(screen.getByRole('region', { name: 'What is Debt Consolidation?' })).toBeVisible();

    service.next(FIRST_LOAD).answer(dcBody());
    await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
    expect(area().getByRole('heading', { name: 'Debt Consolidation' })).toBeVisible();
    expect(area().getByText('Total EMI Paying Monthly').nextSibling?.textContent).toBe('₹44716');
    expect(
      area().getByText(
        'To access increased limits, you must foreclose the outstanding balances of the mentioned running advances',
      ),
    ).toBeVisible();
    // Only the advances that may be foreclosed, in the reply's order.
    expect(
      area()
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-labelledby') && g.textContent),
    ).toEqual([
      'Id- 101Status- RunningForeclose₹45000Amount₹15453EMI1EMI Paid2EMI Left',
      'Id- 102Status- RunningForeclose₹100000Amount₹9263EMI4EMI Paid8EMI Left',
    ]);
    // The base advances carry no choice, so nothing may appear ticked before the applicant acts.
    expect(foreclose(101)).not.toBeChecked();
    expect(area().getByText('Total Available Limits').nextSibling?.textContent).toBe('₹180900');

    // The first quote proposes the amount and tenure.
    expect(shown('INR 10000')).toBeVisible();
    expect(shown('12 Months')).toBeVisible();
    expect(amountSlider()).toHaveAttribute('aria-valuetext', 'INR 10000');
    expect(amountSlider()).toHaveAttribute('aria-valuemin', '10000');
    expect(amountSlider()).toHaveAttribute('aria-valuemax', '180900');
    expect(shown('INR 180900')).toBeVisible();
    expect(shown('3 Months')).toBeVisible();
    expect(shown('18 Months')).toBeVisible();
    // The quote's figures are written as reals, with at least one decimal, while the amount beside
    // the slider is a whole number. That is why the same 10000 is expected as both `INR 10000.0`
    // and `INR 10000`.
    expect(figure('Loan Amount')).toBe('INR 10000.0');
    expect(figure('You Receive')).toBe('INR 9411.18');
    expect(figure('You Pay (EMI)')).toBe('INR 902.58');
    expect(small('Processing Fee:')).toBe('Processing Fee: INR 588.82');
    expect(small('Net Payable Amount:')).toBe('Net Payable Amount: INR 10831.0');
    expect(small('Current Monthly EMI:')).toBe('Current Monthly EMI: INR 44715.68');
    expect(small('Consolidated Monthly EMI:')).toBe('Consolidated Monthly EMI: INR 45618.26');
    expect(small('EMI Start Month:')).toBe('EMI Start Month: Mar-2024');
    // A normal quote has no message to announce, and the promo code entry is absent because this
    // quote does not set `IsCouponActive`.
    expect(area().queryByRole('status')).toBeNull();
    expect(area().queryByText('Have Promo Code?')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('says so when no advance may be foreclosed', async () => {
    // One advance exists but may not be foreclosed, so the list in the reply is not empty and the
    // page does not refuse. An empty list is a different case and ends in the refusal card.
    await openWithFirstLoad(dcBody(QUOTE, [advance(103, { IsEligibleForDC: false })]));
    expect(area().getByText('You have no advances ready to foreclose')).toBeVisible();
    expect(area().queryByRole('group')).toBeNull();
    expect(amountSlider()).toBeVisible();
  });

  // Each case spoils one input and leaves the others good, so the refusal can be put down to that
  // input. The last one keeps the reply's eligible flag true: having no advances is enough to be
  // refused.
  it.each<[string, string, string, string]>([
    [
      'not eligible',
      dcBody(QUOTE, ADVANCES, false),
      SESSION,
      'Sorry, you are not eligible for Debt Consolidation',
    ],
    [
      'a salary below 20000',
      dcBody(),
      SESSION.replace('45000.0', '19999.5'),
      'Sorry, basic minimum eligibility of salary did not meet hence you can not put request for Debt Consolidation',
    ],
    [
      'no advances at all',
      dcBody(QUOTE, []),
      SESSION,
      'Sorry, you are not eligible for Debt Consolidation',
    ],
  ])('refuses with a card: %s', async (_case, body, session, text) => {
    await openWithFirstLoad(body, { session });
    expect(area().getByText(text)).toBeVisible();
    expect(area().queryByRole('slider')).toBeNull();
    expect(area().queryByRole('button', { name: 'Continue' })).toBeNull();
    // A refusal is no failure: nothing is announced.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes a salary of exactly 20000', async () => {
    // The limit itself is accepted: 20000 gets the sliders while 19999.5, in the table above, gets
    // the card.
    await openWithFirstLoad(dcBody(), { session: SESSION.replace('45000.0', '20000.0') });
    expect(amountSlider()).toBeVisible();
  });

  it('a first load that never reaches the service is alerted, with no refusal card', async () => {
    const service = await openPage();
    // With no reply there is nothing to judge eligibility by, so the failure must not turn into a
    // refusal. The alert is closed first, so that the checks after it look at the page left
    // behind.
    service.next(FIRST_LOAD).fail();
    expect(await screen.findByRole('alert')).toHaveTextContent('Network not available');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Sorry, you are not eligible for Debt Consolidation')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeVisible();
  });

  it('sends every eligible advance with the one ticked, then draws the new limits', async () => {
    const service = await openWithFirstLoad();
    // The element is kept in a variable to be compared later with the one found after the reply.
    // `fireEvent.click` does not move the focus as a real click would, hence the explicit
    // `focus()`.
    const box = foreclose(102);
    box.focus();
    fireEvent.click(box);
    expect(area().getByText('please wait...')).toBeInTheDocument();
    // The loading box lies over the advances: the box stays, with the keyboard's focus.
    expect(box).toHaveFocus();
    const mark = await sentTo(service, MARK);
    // The list travels as a string inside the JSON body, with single quotes of its own. Advance
    // 103 is left out because it may not be foreclosed, and 101 is sent with false: the request
    // states the whole choice, not just the box that changed.
    expect([mark.url, mark.body]).toEqual([
      '/v1/api/DC/SaveConsolidationRequest',
      `{"ApplicantId":1001,"JSONData":"[{'ApplicationId':101,'IsRequest':false},{'ApplicationId':102,'IsRequest':true}]"}`,
    ]);
    // The same list with 102 replaced by a ticked copy, as the service would return it. The filter
    // removes nothing at run time; it is there for the possibly undefined type of an indexed
    // element.
    const chosen = [ADVANCES[0], ADVANCES[1], advance(102, { IsOptedForDC: true })].filter(
      (a) => a !== undefined,
    );
    mark.answer(
      dcBody(
        { ...QUOTE, LoanAmount: 68900, MinLoanEligibility: 68900, MaxLoanEligibility: 249800 },
        chosen,
      ),
    );
    await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
    // `toBe` compares identity: it must be the same DOM node, since a row mounted anew would look
    // alike but lose the focus.
    expect(foreclose(102)).toBe(box);
    expect(box).toBeChecked();
    expect(box).toHaveFocus();
    expect(area().getByText('Total Available Limits').nextSibling?.textContent).toBe('₹249800');
    // No slider moved yet: the amount follows the service's proposal.
    expect(shown('INR 68900')).toBeVisible();
    expect(amountSlider()).toHaveAttribute('aria-valuemin', '68900');

    // Unticking sends the choice again, the advance no longer chosen.
    fireEvent.click(foreclose(102));
    expect((await sentTo(service, MARK)).body).toContain(
      "[{'ApplicationId':101,'IsRequest':false},{'ApplicationId':102,'IsRequest':false}]",
    );
  });

  it('a foreclosure choice that fails is alerted, and the reply held shows as it was', async () => {
    const service = await openWithFirstLoad();
    fireEvent.click(foreclose(101));
    // An empty body with status 500 takes the server error path, which has other words than a
    // request that gets no reply.
    (await sentTo(service, MARK)).answer('', 500);
    expect(await screen.findByRole('alert')).toHaveTextContent('Server Error');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(area().queryByText('please wait...')).toBeNull());
    expect(area().queryByText('Sorry, you are not eligible for Debt Consolidation')).toBeNull();
    // The box is drawn from the reply held, and the failed request did not replace it, so the tick
    // does not stay.
    expect(foreclose(101)).not.toBeChecked();
    expect(figure('Loan Amount')).toBe('INR 10000.0');
    // The quote held is still the one for what is on screen.
    expect(continueButton()).toBeVisible();
  });

  it('re-quotes on release with the amount shown, as a real, and keeps the user’s amount after', async () => {
    const service = await openWithFirstLoad();
    // A key press on the slider both moves it and counts as its release, so one event is enough to
    // send the re-quote. One step takes the tenure from 12 to 13.
    fireEvent.keyDown(tenureSlider(), { key: 'ArrowRight' });
    const requote = await sentTo(service, REQUOTE);
    expect(requote.url).toBe('/v1/api/DC/GetDCAvailability?aid=1001&amount=10000.0&tenure=13');
    requote.answer(dcBody({ ...QUOTE, Tenure: 13, NewMonthlyPayment: 840.1 }));
    await area().findByText('INR 840.1');
    expect(shown('13 Months')).toBeVisible();

    // A slider has moved: a foreclosure reply no longer moves the amount or the tenure.
    fireEvent.click(foreclose(101));
    // This reply disagrees with the screen in both values, 30300 against 10000 and 12 months
    // against 13, so that either one being overwritten would show.
    (await sentTo(service, MARK)).answer(
      dcBody({ ...QUOTE, LoanAmount: 30300, MinLoanEligibility: 30300, Tenure: 12 }),
    );
    await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
    expect(shown('INR 10000')).toBeVisible();
    expect(shown('13 Months')).toBeVisible();
    expect(figure('Loan Amount')).toBe('INR 30300.0');
    // That quote is the service's proposal, not one for the amount and tenure on screen.
    expect(area().queryByRole('button', { name: 'Continue' })).toBeNull();

    // The End key jumps to the top of the range, 180900. The request carries tenure 13, the one on
    // screen, and not the 12 of the last quote.
    fireEvent.keyDown(amountSlider(), { key: 'End' });
    expect((await sentTo(service, REQUOTE)).url).toBe(
      '/v1/api/DC/GetDCAvailability?aid=1001&amount=180900.0&tenure=13',
    );
  });

  it('a re-quote that never reaches the service is alerted; the reply held stays, without "Continue"', async () => {
    const service = await openWithFirstLoad();
    fireEvent.keyDown(tenureSlider(), { key: 'ArrowLeft' });
    (await sentTo(service, REQUOTE)).fail();
    expect(await screen.findByRole('alert')).toHaveTextContent('Network not available');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(area().queryByText('please wait...')).toBeNull());
    // The slider keeps the 11 months the user chose, while the figures still belong to the quote
    // for 12. Since the two no longer match, the application cannot be started from them.
    expect(shown('11 Months')).toBeVisible();
    expect(figure('You Pay (EMI)')).toBe('INR 902.58');
    expect(area().queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('a quote up to a limit: sliders and message, neither figures nor "Continue"', async () => {
    // `IsCouponActive` is set on purpose: the promo code entry must stay away because of the
    // status, although the coupon flag would allow it.
    await openWithFirstLoad(
      dcBody({
        ...QUOTE,
        StatusId: 2,
        Message: 'You are eligible for a Debt Consolidation of up to INR 3400.0.',
        LoanAmount: 3400,
        MinLoanEligibility: 10000,
        MaxLoanEligibility: 3400,
        IsCouponActive: true,
      }),
    );
    expect(area().getByRole('status')).toHaveTextContent(
      'You are eligible for a Debt Consolidation of up to INR 3400.0.',
    );
    // The minimum is above the maximum: a range of 100 from the minimum.
    expect(amountSlider()).toHaveAttribute('aria-valuemin', '10000');
    expect(amountSlider()).toHaveAttribute('aria-valuemax', '10100');
    expect(shown('INR 10000')).toBeVisible();
    expect(shown('INR 10100')).toBeVisible();
    // The total follows the top of the corrected range, 10000 + 100, and not the 3400 or the
    // 180900 that the reply carries.
    expect(area().getByText('Total Available Limits').nextSibling?.textContent).toBe('₹10100');
    expect(area().queryByText('Loan Amount')).toBeNull();
    expect(area().queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(area().queryByText('Have Promo Code?')).toBeNull();
  });

  it('a quote that is not eligible shows its message alone', async () => {
    // The amounts in this reply are the usable ones of the base quote, so it is the status alone
    // that takes the sliders away.
    await openWithFirstLoad(
      dcBody({ ...QUOTE, StatusId: 3, Message: 'The smallest you can apply for is INR 30300.0.' }),
    );
    expect(area().getByRole('status')).toHaveTextContent(
      'The smallest you can apply for is INR 30300.0.',
    );
    expect(area().queryByRole('slider')).toBeNull();
    expect(area().queryByRole('button', { name: 'Continue' })).toBeNull();
    // The advances stay, so a choice can still be made.
    expect(row(101)).toBeVisible();
  });

  it('an application under review: its text, no sliders, and the status page after 500 ms', async () => {
    // The record is shared by the tests of this file, so it is emptied before a test that compares
    // the whole list.
    opened.length = 0;
    await openWithFirstLoad(dcBody(), { running: runningBody({ StatusId: 1, ApplicationId: 77 }) });
    expect(area().getByRole('status')).toHaveTextContent(
      'Your application is already being reviewed by Lender, please wait till you get the final updates.',
    );
    expect(area().queryByRole('slider')).toBeNull();
    expect(area().queryByRole('button', { name: 'Continue' })).toBeNull();
    // The search keeps retrying for up to a second by default, which covers the 500 ms the page
    // waits before it moves on.
    await screen.findByRole('heading', { name: 'LoanProcessStatusPage' });
    expect(opened).toEqual([
      ['LoanProcessStatusPage', { applicationType: 'Debt Consolidation', applicationId: 0 }],
    ]);
  });

  it('fills the application from the quote on "Continue", code included', async () => {
    const service = await openWithFirstLoad(dcBody({ ...QUOTE, IsCouponActive: true }));
    fireEvent.click(area().getByText('Have Promo Code?'));
    fireEvent.change(area().getByLabelText('Enter Code'), { target: { value: 'SAVE300' } });
    fireEvent.click(area().getByRole('button', { name: 'Apply' }));
    const promo = await sentTo(service, PROMO);
    // The type id in this request is the product's 3. The code is typed into a field that appears
    // after the "Have Promo Code?" text is clicked, so the steps above must keep their order.
    expect(promo.url).toBe('/v1/api/loan/ApplyPromoCode?aid=1001&eid=7&ltid=3&coupon=SAVE300');
    // While the code is asked about, the application cannot go on.
    expect(continueButton()).toBeDisabled();
    promo.answer(
      couponBody({
        Status: 1,
        DiscountCategory: 'ROI',
        DiscountCoupon: 'SAVE300',
        DiscountAmount: 300,
        Description: 'Interest discount',
        IsActive: true,
      }),
    );
    await area().findByRole('region', { name: 'Promo code' });
    expect(continueButton()).toBeEnabled();

    opened.length = 0;
    fireEvent.click(continueButton());
    await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
    // The last entry is the page just opened, and its second element holds the props that page was
    // given.
    const loanModel = opened.at(-1)?.[1].loanModel as LoanModel;
    // The nested applicant is replaced by its id, so one flat comparison covers it. The processing
    // fee expected is the 499 before GST, not the 588.82 shown on screen.
    expect({ ...loanModel, Applicant: loanModel.Applicant.ApplicantId }).toMatchObject({
      ApplicantId: 1001,
      Applicant: 1001,
      BankId: 2,
      ApplicationTypeId: 3,
      LoanAmount: 10000,
      Tenure: 12,
      ProcessingFee: 499,
      EMI: 902.58,
      InterstRate: 15,
      Dssg_Ids: '2,5',
      DiscountCoupon: 'SAVE300',
      IsCouponActive: true,
    });
    // Gives work still pending after the navigation a moment to finish before the test ends.
    await settle();
  });
});

describe('overlapping requests', () => {
  // Runs the hook without the page, so a test can call its actions directly and have two requests
  // under way together. It returns after the first load is drawn, which gives the tests a known
  // quote of 10000 to compare with.
  async function openHook() {
    const service = heldFetch({ [PENDING]: runningBody() });
    await preferences().set(StoreKey.tokenValue, 'tok');
    await preferences().set('sessionUser', SESSION);
    const hook = renderHook(() => useDebtConsolidationPage(dashboardWith(), OFFER));
    (await sentTo(service, FIRST_LOAD)).answer(dcBody());
    await waitFor(() => expect(hook.result.current.state.isLoading).toBe(false));
    return { service, hook };
  }
  const drawnQuote = (hook: Awaited<ReturnType<typeof openHook>>['hook']) =>
    hook.result.current.state.debtConsolidationModel.eligibilityResponseModel;

  it('draw only the one set last, the earlier one answered late', async () => {
    const { service, hook } = await openHook();
    // Both calls are made before any reply can arrive, and their order decides which request
    // counts as the later one. They go to different paths, so each can be picked out and answered
    // separately.
    act(() => {
      hook.result.current.releaseTenure(13);
      hook.result.current.chooseForeclosure(101, true);
    });
    const older = await sentTo(service, REQUOTE);
    const newer = await sentTo(service, MARK);
    expect(older.url).toContain('amount=10000.0&tenure=13');

    newer.answer(dcBody({ ...QUOTE, LoanAmount: 30300, MinLoanEligibility: 30300 }));
    await waitFor(() => expect(drawnQuote(hook).LoanAmount).toBe(30300));
    // The earlier request is still unanswered here, yet loading has ended: the page waits for the
    // latest request and not for the number still open.
    expect(hook.result.current.state.isLoading).toBe(false);

    // Its amount of 11111 appears nowhere else, so a late reply that got drawn could not be
    // mistaken for the right one.
    older.answer(dcBody({ ...QUOTE, Tenure: 13, LoanAmount: 11111 }));
    await settle();
    expect(drawnQuote(hook).LoanAmount).toBe(30300);
    expect(drawnQuote(hook).MinLoanEligibility).toBe(30300);
  });

  // The reverse of the test above: here the earlier request ends first. Whether it succeeds or
  // fails, it may neither end the loading state nor change the quote, because the later one is
  // still open.
  it.each<[string, (older: { answer(body: string): void; fail(): void }) => void]>([
    ['answered', (older) => older.answer(dcBody({ ...QUOTE, LoanAmount: 30300 }))],
    ['failing', (older) => older.fail()],
  ])('the page waits for the later request, the earlier one %s first', async (_case, endOlder) => {
    const { service, hook } = await openHook();
    act(() => {
      hook.result.current.chooseForeclosure(101, true);
      hook.result.current.releaseAmount(50000);
    });
    const older = await sentTo(service, MARK);
    const newer = await sentTo(service, REQUOTE);
    endOlder(older);
    await settle();
    expect(hook.result.current.state.isLoading).toBe(true);
    expect(hook.result.current.busy).toBe(true);
    // Still the first load's amount: the 30300 of the earlier reply was dropped, not drawn for a
    // moment until the later one came.
    expect(drawnQuote(hook).LoanAmount).toBe(10000);
    newer.answer(dcBody({ ...QUOTE, LoanAmount: 50000 }));
    await waitFor(() => expect(drawnQuote(hook).LoanAmount).toBe(50000));
    expect(hook.result.current.busy).toBe(false);
  });
});

describe('failed requests', () => {
  type Answer = FakeReply | Error;
  /** A service answering each request as `next` says when it is asked. */
  async function openFaked({
    running = { body: runningBody() } as Answer,
    first = { body: dcBody() } as Answer,
  } = {}) {
    // A mutable object, so a test can open the page with good replies and then make a later
    // request fail by assigning to `next.requote` or `next.mark`.
    const next: { requote: Answer; mark: Answer } = {
      requote: { body: dcBody() },
      mark: { body: dcBody() },
    };
    // The last two entries are functions, read when the request is made, which is what lets a
    // change to `next` take effect. The first two are fixed values, as those requests go out while
    // the page opens.
    fakeFetch([
      [PENDING, running],
      [FIRST_LOAD, first],
      [REQUOTE, () => next.requote],
      [MARK, () => next.mark],
    ]);
    await preferences().set(StoreKey.tokenValue, 'tok');
    await preferences().set('sessionUser', SESSION);
    render(
      <AppNavigator
        initial={<DebtConsolidationPage dashboardModel={dashboardWith()} product={OFFER} />}
      />,
    );
    return next;
  }
  const settled = () => waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
  // `null` means the wording is not fixed for that failure, so the alert must merely say
  // something. It also checks that one failure gives one alert, then waits until it is gone so
  // that later queries do not find it.
  async function closeAlert(words: string | null) {
    const alert = await screen.findByRole('alert');
    if (words === null) expect(alert.textContent?.trim()).not.toBe('');
    else expect(alert).toHaveTextContent(words);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  }
  const noContinue = () => expect(area().queryByRole('button', { name: 'Continue' })).toBeNull();

  it.each(MESSAGE_KEY_FAILURES)(
    'a first load %s: alerted in place of the refusal card, under the title with Back',
    async (_case, failure, words) => {
      await openFaked({ first: failure });
      await closeAlert(words);
      await settled();
      expect(screen.getByRole('heading', { name: 'Debt Consolidation Request' })).toBeVisible();
      expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
      expect(screen.queryByText('Sorry, you are not eligible for Debt Consolidation')).toBeNull();
      expect(area().queryByRole('slider')).toBeNull();
      // Catches a screen drawn from an empty model: with no reply held, amounts of zero would look
      // like a real quote.
      expect(area().queryByText(/INR 0|₹0/)).toBeNull();
      noContinue();
      expect(screen.getByRole('region', { name: 'What is Debt Consolidation?' })).toBeVisible();
    },
  );

  it.each(MESSAGE_KEY_FAILURES)(
    'a re-quote %s: alerted; the amount stays on screen, and its quote is never the one held',
    async (_case, failure, words) => {
      const next = await openFaked();
      await settled();
      expect(continueButton()).toBeVisible();
      // Set after the first load has settled, so the failure hits the re-quote and a good quote is
      // already held.
      next.requote = failure;
      fireEvent.keyDown(amountSlider(), { key: 'ArrowRight' });
      await closeAlert(words);
      await settled();
      // One key press adds 999 to the amount, 10000 to 10999, while the figures below stay at the
      // last good quote.
      expect(shown('INR 10999')).toBeVisible();
      expect(figure('Loan Amount')).toBe('INR 10000.0');
      noContinue();

      // The second press moves on to 11998, and this quote is for that amount. Screen and quote
      // agree again, so "Continue" returns: a failed re-quote does not block the page for good.
      next.requote = { body: dcBody({ ...QUOTE, LoanAmount: 11998, NewMonthlyPayment: 1082.1 }) };
      fireEvent.keyDown(amountSlider(), { key: 'ArrowRight' });
      await area().findByText('INR 1082.1');
      expect(shown('INR 11998')).toBeVisible();
      opened.length = 0;
      fireEvent.click(continueButton());
      await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
      const loanModel = opened.at(-1)?.[1].loanModel as LoanModel;
      // The amount and EMI must come from the second quote; 10000 or 902.58 here would mean that
      // the one held before the failure was used.
      expect([loanModel.LoanAmount, loanModel.Tenure, loanModel.EMI]).toEqual([11998, 12, 1082.1]);
    },
  );

  // Takes the first three entries of the shared list. Unlike a failed re-quote, a failed choice
  // leaves "Continue" in place, because the amount and tenure on screen have not moved away from
  // the quote held.
  it.each(FAILURES.slice(0, 3))(
    'a foreclosure choice %s: alerted, and the choice shows as the service holds it',
    async (_case, failure, words) => {
      const next = await openFaked();
      await settled();
      next.mark = failure;
      fireEvent.click(foreclose(102));
      await closeAlert(words);
      await settled();
      expect(foreclose(102)).not.toBeChecked();
      expect(area().getByText('Total Available Limits').nextSibling?.textContent).toBe('₹180900');
      expect(continueButton()).toBeVisible();
    },
  );

  // The quote itself loads well, so its figures are drawn. It is unknown whether an application is
  // already running, though, and an unknown answer must not be treated as "none", so the way on
  // stays closed.
  it.each(MESSAGE_KEY_FAILURES)(
    'a running-application check %s: alerted, and no "Continue" as if nothing were running',
    async (_case, failure, words) => {
      await openFaked({ running: failure });
      await closeAlert(words);
      await settled();
      expect(figure('Loan Amount')).toBe('INR 10000.0');
      noContinue();
    },
  );
});
