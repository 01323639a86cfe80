/*
 * Drives the whole personal loan page against a service whose quote replies are held back until
 * the test releases them. That control over timing lets the tests look at the screen while a quote
 * runs and answer two quotes in the wrong order. Each test starts from the same settled screen,
 * 50000 over 12 months, then moves a slider or presses "Continue" and checks the requests sent,
 * the figures drawn or the application handed to the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { LoanModel } from '../../models/loan/loan_model';
import { personalLoanSettings } from './product_settings';
import {
  FIRST_QUOTE,
  PENDING,
  PERSONAL_LOAN,
  QUOTE,
  heldFetch,
  openProductPage,
  quoteBody,
  runningBody,
} from './product_kit.test_support';

import { opened } from './fake_pages.test_support';

// The real pages are replaced by fakes that record their name and props in `opened`, so a test can
// read what "Continue" passed on.
vi.mock('../../pages', () => import('./fake_pages.test_support'));

const FIRST = FIRST_QUOTE;

/**
 * A figure is drawn in the element right after its label, so this depends on the two staying
 * siblings.
 */
const figure = (label: string) => screen.getByText(label).nextSibling?.textContent;

/**
 * The running-application request is answered at once, but the quote stays held until it is
 * released here. Waiting for 48525.0, the reply's received amount, makes sure the reply is drawn
 * before a test goes on.
 */
async function openWithFirstQuote() {
  const service = heldFetch({ [PENDING]: runningBody() });
  await openProductPage(personalLoanSettings, PERSONAL_LOAN);
  await waitFor(() => expect(service.held).toHaveLength(1));
  service.next(QUOTE).answer(quoteBody(FIRST));
  await screen.findByText('INR 48525.0');
  return service;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('PersonalLoanPage', () => {
  it('asks what is running and quotes the smallest amount over 12 months', async () => {
    const service = await openWithFirstQuote();
    // Bodies are compared as text, so 50000.0 must keep its decimal. The two requests may come in
    // either order, and the count below rules out a third.
    expect(service.sent.map((r) => [r.url, r.body])).toEqual(
      expect.arrayContaining([
        ['/v1/api/loan/GetApplicationPending?aid=1001&ltid=1', ''],
        [
          '/v1/api/loan/GetLoanAvailability2',
          '{"ApplicantId":1001,"ApplicationTypeId":1,"LoanAmount":50000.0,"Tenure":12}',
        ],
      ]),
    );
    expect(service.sent).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Personal Loan Request' })).toBeInTheDocument();
    expect(figure('Loan Amount')).toBe('INR 50000.0');
    expect(figure('You Pay (EMI)')).toBe('INR 4536.54');
    expect(screen.getByText('EMI Start Month:').textContent).toBe('EMI Start Month: Mar-2024');
    // The slider reads out the selected whole amount, without the decimal that the quote's own
    // figure above carries.
    expect(screen.getByRole('slider', { name: 'Loan amount' })).toHaveAttribute(
      'aria-valuetext',
      'INR 50000',
    );
    // Read out with its unit, as its label shows it.
    expect(screen.getByRole('slider', { name: 'Tenure' })).toHaveAttribute(
      'aria-valuetext',
      '12 Months',
    );
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('fills the application with the stored quote on "Continue" and opens the first step', async () => {
    await openWithFirstQuote();
    fireEvent.click(continueButton());
    await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
    const [name, props] = opened.at(-1) ?? [];
    expect(name).toBe('LoanPersonalFormPage');
    const loanModel = props?.loanModel as LoanModel;
    // The nested applicant is swapped for its id, so that one flat comparison covers both. No
    // promotional code was applied, hence the empty coupon.
    expect({ ...loanModel, Applicant: loanModel.Applicant.ApplicantId }).toMatchObject({
      ApplicantId: 1001,
      Applicant: 1001,
      BankId: 2,
      ApplicationTypeId: 1,
      LoanAmount: 50000,
      Tenure: 12,
      ProcessingFee: 1250,
      EMI: 4536.54,
      InterstRate: 16,
      Dssg_Ids: '2,5',
      DiscountCoupon: '',
      IsCouponActive: false,
    });
  });

  it('keeps only the latest quote when two overlap and answer out of order', async () => {
    const service = await openWithFirstQuote();
    const tenure = screen.getByRole('slider', { name: 'Tenure' });
    // Each key press is one step and one quote of its own: 12 to 13, then 13 to 14, with neither
    // answered yet.
    fireEvent.keyDown(tenure, { key: 'ArrowRight' });
    fireEvent.keyDown(tenure, { key: 'ArrowRight' });
    await waitFor(() => expect(service.held).toHaveLength(2));
    const older = service.next(QUOTE);
    const newer = service.next(QUOTE);
    expect([older.body, newer.body]).toEqual([
      '{"ApplicantId":1001,"ApplicationTypeId":1,"LoanAmount":50000.0,"Tenure":13}',
      '{"ApplicantId":1001,"ApplicationTypeId":1,"LoanAmount":50000.0,"Tenure":14}',
    ]);
    // The label already follows the slider to 14 months before any reply for it is in.
    expect(screen.getByText('14 Months', { selector: 'p' })).toBeInTheDocument();

    // The newer quote is answered first. The older reply, with 4231.2, then arrives last and must
    // not replace 3970.1 on screen or in the application.
    newer.answer(quoteBody({ ...FIRST, Tenure: 14, NewMonthlyPayment: 3970.1 }));
    await screen.findByText('INR 3970.1');
    older.answer(quoteBody({ ...FIRST, Tenure: 13, NewMonthlyPayment: 4231.2 }));
    // Give the superseded reply every chance to land.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(figure('You Pay (EMI)')).toBe('INR 3970.1');
    expect(screen.queryByText('please wait...')).toBeNull();

    fireEvent.click(continueButton());
    await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
    const loanModel = opened.at(-1)?.[1].loanModel as LoanModel;
    expect([loanModel.Tenure, loanModel.EMI]).toEqual([14, 3970.1]);
  });

  it('refuses "Continue" while a quote runs, on a screen marked busy', async () => {
    const service = await openWithFirstQuote();
    // The list is shared by the tests of this file, so it is emptied in place before checking that
    // nothing opens.
    opened.length = 0;
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Tenure' }), { key: 'ArrowRight' });
    await waitFor(() => expect(service.held).toHaveLength(1));
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    const button = continueButton();
    expect(button.closest('[aria-busy="true"]')).not.toBeNull();
    // A dispatched click reaches the button whatever lies over it, so it is the page's own handler
    // that has to refuse it.
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opened).toEqual([]);

    service.next(QUOTE).answer(quoteBody({ ...FIRST, Tenure: 13 }));
    await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
    expect(continueButton().closest('[aria-busy="true"]')).toBeNull();
    fireEvent.click(continueButton());
    await screen.findByRole('heading', { name: 'LoanPersonalFormPage' });
  });
});
