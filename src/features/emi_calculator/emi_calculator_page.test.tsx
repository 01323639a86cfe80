/*
 * Drives the calculator page against a fake service and checks both sides: the request bodies it
 * sends and the figures it draws. The openPage helper stores a token and a session before
 * rendering, because the page starts its first calculation on opening, then hands back the
 * recorded requests. Later steps fire one change event on a slider, which MUI reports as a move
 * and a release together, so each event leads to a new request. After that a test waits with
 * settled() when it expects figures, or with closeAlert() when it expects a failure.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { preferences } from '../../platform/preferences';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { EMICalculatorPage } from './emi_calculator_page';
import { FAILURES } from '../product_family/failure_kinds.test_support';
import { StoreKey } from '../../platform/store_keys';

// As the app stores it: the salary is a real, written with a point.
const SESSION = '{"ApplicantId":1001,"EmployerId":7,"Net_payable_salary":45000.0}';

/**
 * Only the month, date, total and interest vary between rows; Principal stays 3000.0 and Balance
 * 0.0, which is why those cells look alike in the expected tables. The amounts are strings because
 * a JavaScript number would lose the point: 3000.0 prints as 3000.
 */
function repayment(month: number, payDate: string, total: string, interest: string) {
  // Reals written as the service writes them, with a point.
  return `{"Id":${month},"ApplicationId":0,"Months":${month},"Interest":${interest},"MoratoriumInterest":0.0,"TotalRepayment":${total},"TotalLateFee":0.0,"Balance":0.0,"Principal":3000.0,"Status":false,"PayDate":"${payDate}","EMIPaidOn":"","CreatedOn":""}`;
}

/**
 * Tenure in the reply is 3 whatever was asked, so a test that sees "5 Months" on screen knows it
 * came from the slider's value and not from the reply. The total argument fills NetPayableAmount,
 * the last row of the summary.
 */
function calculation(emi: string, interest: string, total: string, rows: string[]): FakeReply {
  return {
    body:
      `{"Repayments":[${rows.join(',')}],"Tenure":3,"EMI":${emi},"NetPayableAmount":${total},` +
      `"PayableInterest":${interest},"Id":1,"EmployerId":7,"EmployerTypeId":1,"LoanAmount":10000.0,` +
      '"BankId":0,"MaxEligibility":0.0,"MaxEligibilityByTenure":0.0,"MinLoanTenure":3,' +
      '"MaxLoanTenure":36,"MinLoanAmount":10000.0,"MaxLoanAmount":500000.0,"MinIncome":0.0,' +
      '"MaxIncome":0.0,"InterestRate":16.0,"ProcessingFee":0.0,"DiscountOnFee":0.0,' +
      '"DiscountOnInterest":0.0,"FOIR":50}',
  };
}

/**
 * The second row has an empty PayDate to cover the "N/A" month, and the first has uneven amounts,
 * so rounded summary figures and unrounded schedule cells can be told apart.
 */
const FIRST = calculation('3416.67', '250.0', '10250.0', [
  repayment(1, '2025-04-05T00:00:00', '3416.67', '133.33'),
  repayment(2, '', '3000.0', '0.0'),
]);

/**
 * A function given as the reply sees each request and can answer by its body or by its turn.
 */
async function openPage(reply: FakeReply | Error | ((r: SentRequest) => FakeReply)) {
  await preferences().set(StoreKey.tokenValue, 'tok');
  await preferences().set(StoreKey.sessionUser, SESSION);
  const service = fakeFetch([['api/loan/EMICalculator', reply]]);
  render(<AppNavigator initial={<EMICalculatorPage />} />);
  // Checked straight after rendering, with no wait, so that the loader is seen before the reply
  // can replace it.
  expect(screen.getByText('please wait...')).toBeInTheDocument();
  await settled();
  return service;
}

/**
 * This passes at once when no loader is showing, so call it only after the step that starts a
 * calculation.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByText('please wait...')).toBeNull());
}

async function closeAlert(words: string) {
  expect(await screen.findByRole('alert')).toHaveTextContent(words);
  fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
}

/**
 * textContent joins labels and values without spaces, hence the run-together strings the tests
 * expect.
 */
const summary = () => screen.getByRole('region', { name: 'Summary' }).textContent;
/**
 * The first entry is the header row; tests that care only about instalments slice it off.
 */
const scheduleCells = () =>
  within(screen.getByRole('table', { name: 'Repayment Schedule' }))
    .getAllByRole('row')
    .map((row) => Array.from(row.querySelectorAll('th, td'), (cell) => cell.textContent));

describe('EMICalculatorPage', () => {
  it('asks for 10000 over 3 months on opening and draws the reply', async () => {
    const { sent } = await openPage(FIRST);
    // Comparing the whole list also proves that opening sends exactly one request. The body is
    // compared as text, so the order of fields and the point in 10000.0 count, while Tenure goes
    // out as a whole number.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        '/v1/api/loan/EMICalculator',
        '{"ApplicantId":1001,"EmployerId":7,"Net_payable_salary":45000.0,' +
          '"LoanAmount":10000.0,"Tenure":3}',
      ],
    ]);
    expect(sent[0]?.headers).toContainEqual(['Content-Type', 'application/json']);

    expect(screen.getByRole('heading', { name: 'EMI Calculator' })).toBeVisible();
    for (const text of ['INR 10000', '3 Months', 'INR 500000', '36 Months']) {
      // At the opening values, the figure above a slider equals the low end printed below it, so
      // one text can occur more than once and getByText would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(summary()).toBe('Loan EMIINR 3417Interest PayableINR 250Total Payable (P+I)INR 10250');
    expect(screen.getByRole('heading', { name: 'Repayment Schedule' })).toBeVisible();
    expect(scheduleCells()).toEqual([
      ['Month', 'EMI', 'Interest', 'Principal', 'Balance'],
      ['Apr', '₹3416.67', '₹133.33', '₹3000.0', '₹0.0'],
      ['N/A', '₹3000.0', '₹0.0', '₹3000.0', '₹0.0'],
    ]);
    expect(screen.getByRole('slider', { name: 'Loan amount' })).toHaveAttribute(
      'aria-valuetext',
      'INR 10000',
    );
    expect(screen.getByRole('slider', { name: 'Tenure' })).toHaveAttribute(
      'aria-valuetext',
      '3 Months',
    );
  });

  it('a tenure released at 4.5 shows 5 Months, asks for 5, and keeps the sliders there', async () => {
    // The opening request, for 3 months, gets FIRST; only a request for 5 gets the other figures,
    // so drawing those proves the rounded tenure was sent.
    const { sent } = await openPage((request) =>
      String(request.body).includes('"Tenure":5')
        ? calculation('2050.5', '252.5', '10252.5', [
            repayment(1, '2025-05-05T00:00:00', '2050.5', '133.0'),
          ])
        : FIRST,
    );
    const tenure = screen.getByRole('slider', { name: 'Tenure' });
    tenure.focus();
    fireEvent.change(tenure, { target: { value: '4.5' } });
    expect(screen.getByText('please wait...')).toBeInTheDocument();
    // The loading box lies over the content: the slider stays, with the keyboard's focus.
    expect(tenure).toHaveFocus();
    await settled();
    // The identity check on the DOM node shows that the slider was not remounted during the
    // calculation, which would have cost it the focus.
    expect(screen.getByRole('slider', { name: 'Tenure' })).toBe(tenure);

    expect(sent.map((r) => r.body)).toEqual([
      expect.stringContaining('"LoanAmount":10000.0,"Tenure":3}'),
      expect.stringContaining('"LoanAmount":10000.0,"Tenure":5}'),
    ]);
    expect(screen.getAllByText('5 Months').length).toBeGreaterThan(0);
    expect(screen.getByRole('slider', { name: 'Tenure' })).toHaveValue('5');
    // Halves round up here: 2050.5 gives 2051, 252.5 gives 253 and 10252.5 gives 10253. The
    // schedule below keeps 2050.5 as it came.
    expect(summary()).toBe('Loan EMIINR 2051Interest PayableINR 253Total Payable (P+I)INR 10253');
    expect(scheduleCells().slice(1)).toEqual([['May', '₹2050.5', '₹133.0', '₹3000.0', '₹0.0']]);
  });

  it('an amount released between steps asks for the nearest thousand, with the tenure kept', async () => {
    const { sent } = await openPage(FIRST);
    fireEvent.change(screen.getByRole('slider', { name: 'Tenure' }), { target: { value: '12' } });
    await settled();
    // 254321 lies 244.321 steps of 1000 above the minimum of 10000, which rounds to 244 steps and
    // so to 254000.
    fireEvent.change(screen.getByRole('slider', { name: 'Loan amount' }), {
      target: { value: '254321' },
    });
    await settled();
    expect(sent.map((r) => r.body).slice(1)).toEqual([
      expect.stringContaining('"LoanAmount":10000.0,"Tenure":12}'),
      expect.stringContaining('"LoanAmount":254000.0,"Tenure":12}'),
    ]);
    expect(screen.getAllByText('INR 254000').length).toBeGreaterThan(0);
    expect(screen.getAllByText('12 Months').length).toBeGreaterThan(0);
  });

  it.each<[string, FakeReply | Error, string]>([
    ...FAILURES,
    [
      'a refusal in words',
      json({ Message: 'The amount must be between INR 10000 and INR 500000' }),
      'The amount must be between INR 10000 and INR 500000',
    ],
  ])('%s: alerted, and no figures at all, never INR 0', async (_case, reply, words) => {
    // openPage works for failures too, since the loader goes away on any outcome of the first
    // calculation.
    await openPage(reply);
    await closeAlert(words);
    expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull();
    expect(screen.queryByRole('table', { name: 'Repayment Schedule' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Repayment Schedule' })).toBeNull();
    expect(screen.queryByText(/INR 0$/)).toBeNull();
    // The sliders stay usable, so the user can try again.
    expect(screen.getByRole('slider', { name: 'Loan amount' })).toBeEnabled();
    expect(screen.getAllByText('INR 10000').length).toBeGreaterThan(0);
  });

  it('a failed calculation leaves no figures of other inputs; the next one draws again', async () => {
    const answers: Array<FakeReply | Error> = [FIRST, new TypeError('Failed to fetch'), FIRST];
    // Answers are handed out in the order of the requests, and an Error is thrown to act as a
    // failed fetch.
    const { sent } = await openPage(() => {
      const answer = answers.shift() ?? FIRST;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(summary()).toBe('Loan EMIINR 3417Interest PayableINR 250Total Payable (P+I)INR 10250');

    fireEvent.change(screen.getByRole('slider', { name: 'Tenure' }), { target: { value: '6' } });
    await closeAlert('Network not available');
    // The figures were for 3 months: none show for the 6 on screen.
    expect(screen.getAllByText('6 Months').length).toBeGreaterThan(0);
    expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull();

    fireEvent.change(screen.getByRole('slider', { name: 'Tenure' }), { target: { value: '7' } });
    await settled();
    // The third answer equals the first, so this check means something only because the summary
    // was shown to be absent just before.
    expect(summary()).toBe('Loan EMIINR 3417Interest PayableINR 250Total Payable (P+I)INR 10250');
    // Three requests for three calculations: the failed one for 6 months is not repeated by
    // itself.
    expect(sent.map((r) => /"Tenure":(\d+)/.exec(String(r.body))?.[1])).toEqual(['3', '6', '7']);
  });
});
