/*
 * Checks the calculator's rules as plain functions, with no page and no network. The slider cases
 * cover rounding, both ends of each range and values that aren't finite; the request cases compare
 * the encoded text; the rest check the strings shown in the summary and the schedule. Replies are
 * built from real model classes, so fields a case leaves out take the model's defaults.
 */
import { describe, expect, it } from 'vitest';
import { encodeRecord } from '../../models/json';
import { EMICalculatorBaseModel } from '../../models/loan/emi_calculator_base_model';
import { Repayments } from '../../models/loan/repayments';
import { LoginResponseModel } from '../../models/login/login_response_model';
import {
  amountFromSlider,
  buildCalculatorRequest,
  getMonthName,
  scheduleRows,
  summaryRows,
  tenureFromSlider,
} from './emi_calculator_rules';

describe('amountFromSlider', () => {
  // Steps are counted from the minimum: 10500 is 0.5 steps above 10000, which rounds to 1 and
  // gives 11000, while 10499 is 0.499 steps and stays at 10000. 750000 rounds first and is then
  // clamped to 500000.
  it.each([
    [10000, 10000],
    [10499, 10000],
    [10500, 11000],
    [254321.7, 254000],
    [499999, 500000],
    [500000, 500000],
    [9000, 10000],
    [-5, 10000],
    [750000, 500000],
    [Number.NaN, 10000],
  ])('%d gives %d', (position, amount) => {
    expect(amountFromSlider(position)).toBe(amount);
  });

  it('only ever lands on multiples of 1000 within the range', () => {
    // Starts below the range and runs past its top, with an increment that mostly lands between
    // steps.
    for (let position = 9000; position <= 501000; position += 137.5) {
      const amount = amountFromSlider(position);
      expect(amount % 1000).toBe(0);
      expect(amount).toBeGreaterThanOrEqual(10000);
      expect(amount).toBeLessThanOrEqual(500000);
    }
  });
});

describe('tenureFromSlider', () => {
  // Infinity gives 3, not 36, because the finite check comes before the clamp.
  it.each([
    [3, 3],
    [4.49, 4],
    [4.5, 5],
    [35.5, 36],
    [36, 36],
    [2.6, 3],
    [0, 3],
    [40, 36],
    [Number.POSITIVE_INFINITY, 3],
  ])('%d gives %d', (position, tenure) => {
    expect(tenureFromSlider(position)).toBe(tenure);
  });
});

describe('buildCalculatorRequest', () => {
  it('carries the session figures and the sliders, reals with a point, in key order', () => {
    const user = Object.assign(new LoginResponseModel(), {
      ApplicantId: 1001,
      EmployerId: 7,
      Net_payable_salary: 45000,
    });
    // Compared as text because key order and the point in 45000.0 would be lost if the objects
    // were compared; ids and tenure stay without a point.
    expect(encodeRecord(buildCalculatorRequest(user, 3, 10000))).toBe(
      '{"ApplicantId":1001,"EmployerId":7,"Net_payable_salary":45000.0,' +
        '"LoanAmount":10000.0,"Tenure":3}',
    );
  });

  it('a session without ids or salary sends zeros rather than failing', () => {
    expect(encodeRecord(buildCalculatorRequest(new LoginResponseModel(), 12, 250000))).toBe(
      '{"ApplicantId":0,"EmployerId":0,"Net_payable_salary":0.0,' +
        '"LoanAmount":250000.0,"Tenure":12}',
    );
  });
});

describe('getMonthName', () => {
  // The last second of December must stay "Dec"; a time zone shift could carry it into January.
  it.each([
    ['2025-03-05T00:00:00', 'Mar'],
    ['2025-12-31T23:59:59', 'Dec'],
    ['2026-01-05', 'Jan'],
    ['', 'N/A'],
    ['next month', 'N/A'],
  ])('%j gives %s', (text, month) => {
    expect(getMonthName(text)).toBe(month);
  });
});

function reply(fields: Partial<EMICalculatorBaseModel>): EMICalculatorBaseModel {
  return Object.assign(new EMICalculatorBaseModel(), fields);
}

describe('summaryRows', () => {
  // Each total is rounded separately: 250.5 goes up to 251, while 10250.49 goes down to 10250.
  it('rounds each total to whole rupees, halves away from zero', () => {
    expect(
      summaryRows(reply({ EMI: 3416.67, PayableInterest: 250.5, NetPayableAmount: 10250.49 })).map(
        (row) => [row.label, row.value],
      ),
    ).toEqual([
      ['Loan EMI', 'INR 3417'],
      ['Interest Payable', 'INR 251'],
      ['Total Payable (P+I)', 'INR 10250'],
    ]);
  });

  it('the blank reply shows INR 0 three times', () => {
    expect(summaryRows(new EMICalculatorBaseModel()).map((row) => row.value)).toEqual([
      'INR 0',
      'INR 0',
      'INR 0',
    ]);
  });
});

describe('scheduleRows', () => {
  // April stands before February to show that nothing is sorted. The third row has no `Interest`
  // or `Balance`, and the defaults print as ₹0.0.
  it("keeps the reply's order and shows each amount as the service wrote it", () => {
    const rows = [
      {
        PayDate: '2025-04-05T00:00:00',
        TotalRepayment: 3416.67,
        Interest: 133.33,
        Principal: 3283.34,
        Balance: 6716.66,
      },
      { PayDate: '', TotalRepayment: 3000, Interest: 0, Principal: 3000, Balance: 0 },
      { PayDate: '2025-02-05T00:00:00', TotalRepayment: 3416.66, Principal: 3283.34 },
    ].map((fields) => Object.assign(new Repayments(), fields));
    expect(scheduleRows(reply({ Repayments: rows }))).toEqual([
      ['Apr', '₹3416.67', '₹133.33', '₹3283.34', '₹6716.66'],
      ['N/A', '₹3000.0', '₹0.0', '₹3000.0', '₹0.0'],
      ['Feb', '₹3416.66', '₹0.0', '₹3283.34', '₹0.0'],
    ]);
  });
});
