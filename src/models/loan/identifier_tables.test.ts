/*
 * Checks the id tables of products, application statuses, advance states and document kinds, along
 * with the functions that read them. Each table row feeds one id to those functions and compares
 * the exact result, including ids that no table lists. The rows share no state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicationStatus,
  currentStepId,
  isRejectedOrCancelled,
  timelineSteps,
} from './application_status';
import {
  documentsStepKindsOnFile,
  documentsStepOrder,
  termsPageKindsOnFile,
  uploadedFileTypeId,
} from './document_file_type';
import { LoanAccountStatus, unpaidInstalmentText } from './loan_account_status';
import {
  productName,
  productPage,
  productTypeOf,
  skipsReferencesAndMandate,
} from './loan_product_type';

describe('LoanProductType', () => {
  // Ids 2, 4, 42, 0 and -1 have no entry, so productTypeOf turns them into 6 and the name and page
  // follow from that. The skip check compares the raw id instead, yet agrees, because the fallback
  // product 6 does not skip either.
  it.each([
    [1, 1, 'Personal Loan', 'PersonalLoanPage', false],
    [3, 3, 'Debt Consolidation', 'DebtConsolidationPage', false],
    [5, 5, 'Custom Advance', 'CustomAdvancePage', false],
    [6, 6, 'Salary Advance', 'SalaryAdvancePage', false],
    [9, 9, 'Fast Pay', 'FastPayPage', true],
    [13, 13, 'Earned Wage Access', 'EWAPage', true],
    [2, 6, 'Salary Advance', 'SalaryAdvancePage', false],
    [4, 6, 'Salary Advance', 'SalaryAdvancePage', false],
    [42, 6, 'Salary Advance', 'SalaryAdvancePage', false],
    [0, 6, 'Salary Advance', 'SalaryAdvancePage', false],
    [-1, 6, 'Salary Advance', 'SalaryAdvancePage', false],
  ])(
    'id %i is product %i, "%s", opening %s; skips references and mandate: %s',
    (id, type, name, page, skips) => {
      expect(productTypeOf(id)).toBe(type);
      expect(productName(id)).toBe(name);
      expect(productPage(id)).toBe(page);
      expect(skipsReferencesAndMandate(id)).toBe(skips);
    },
  );
});

describe('ApplicationStatus', () => {
  // The order is that of the timeline, not of the ids: 4 comes before 2, and 21 sits between 2 and
  // 6.
  it('orders the timeline steps with their names', () => {
    expect(timelineSteps.map((step) => [step.id, step.name])).toEqual([
      [1, 'Applied'],
      [4, 'HR Approval'],
      [2, 'Bank Approval'],
      [21, 'E-Sign & Reference'],
      [6, 'Disbursal'],
    ]);
    expect(ApplicationStatus.ESignAndReference).toBe(21);
  });

  // In these rows the flag changes the outcome only for status 2, which gives 21 while the steps
  // are open and 6 once they are done. Statuses 3, 5 and 7 stay on themselves, as do 0 and -3,
  // while 8, 21 and 42 land on 6.
  it.each([
    [1, false, 4],
    [1, true, 4],
    [4, false, 2],
    [2, false, 21],
    [2, true, 6],
    [3, false, 3],
    [5, true, 5],
    [7, false, 7],
    [6, false, 6],
    [6, true, 6],
    [8, false, 6],
    [21, false, 6],
    [42, true, 6],
    [0, false, 0],
    [0, true, 0],
    [-3, false, -3],
  ])('status %i with the steps done %s makes step %i current', (status, done, step) => {
    expect(currentStepId(status, done)).toBe(step);
  });

  it.each([
    [3, true],
    [5, true],
    [7, true],
    [1, false],
    [2, false],
    [4, false],
    [6, false],
    [0, false],
  ])('status %i is rejected or cancelled: %s', (status, ended) => {
    expect(isRejectedOrCancelled(status)).toBe(ended);
  });
});

describe('LoanAccountStatus', () => {
  // State 5 is not in the table and still reads "Pending", since only 1 and 4 are tested for the
  // dash.
  it.each([
    [LoanAccountStatus.Unlabelled, '-'],
    [LoanAccountStatus.Foreclosed, '-'],
    [LoanAccountStatus.Running, 'Pending'],
    [LoanAccountStatus.Closed, 'Pending'],
    [LoanAccountStatus.WaivedOff, 'Pending'],
    [5, 'Pending'],
    [0, 'Pending'],
  ])('an unpaid instalment of an advance in state %i shows %j', (state, text) => {
    expect(unpaidInstalmentText(state)).toBe(text);
  });

  it('holds the five states the service sends', () => {
    expect(Object.values(LoanAccountStatus)).toEqual([1, 2, 3, 4, 6]);
  });
});

describe('DocumentFileType', () => {
  // Only residence type 1 puts 10 in fourth place; 0, an unset type, gets 6 just as 2 does.
  it.each([
    [1, [1, 2, 21, 10, 7, 3]],
    [2, [1, 2, 21, 6, 7, 3]],
    [0, [1, 2, 21, 6, 7, 3]],
  ])('residence type %i asks for the kinds %j in order', (residence, kinds) => {
    expect(documentsStepOrder(residence)).toEqual(kinds);
  });

  it.each([
    [21, 2],
    [2, 2],
    [1, 1],
    [3, 3],
    [10, 10],
  ])('kind %i is uploaded as %i', (kind, sent) => {
    expect(uploadedFileTypeId(kind)).toBe(sent);
  });

  it('looks for the documents step kinds and the photograph on file', () => {
    expect(documentsStepKindsOnFile).toBe('1,2,6,7,10');
    expect(termsPageKindsOnFile).toBe('4');
  });
});
