/*
 * Checks which ids the application under construction gets when the session has them, has an empty
 * text or lacks them. Each row sets a few session fields, and the helper runs the real fill over
 * one fixed offer and quote, so a difference between rows can only come from the session. A
 * missing applicant id becomes 0, while a null list of ids stays null.
 */
import { describe, expect, it } from 'vitest';
import { LoanEligibilityResponseModel } from '../../models/loan/loan_eligibility_response_model';
import { LoanModel } from '../../models/loan/loan_model';
import { ProductList } from '../../models/loan/product_list';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { fillLoanModel } from './loan_model_fill';

function filled(session: Partial<LoginResponseModel>): LoanModel {
  const user = Object.assign(new LoginResponseModel(), session);
  const product = Object.assign(new ProductList(), { BankId: 2, ApplicationTypeId: 1 });
  const reply = Object.assign(new LoanEligibilityResponseModel(), {
    LoanAmount: 50000,
    Tenure: 12,
    ProcessingFee: 1250,
    NewMonthlyPayment: 4536.54,
    InterestRate: 16,
  });
  return fillLoanModel(new LoanModel(), user, product, reply);
}

describe('fillLoanModel', () => {
  it.each([
    ['a session with its ids', { ApplicantId: 1001, Dssg_Ids: '2,5' }, 1001, '2,5'],
    ['a session with empty ids', { ApplicantId: 1001, Dssg_Ids: '' }, 1001, ''],
    // What the session lacks is passed on as it is, not made up.
    ['a session without ids', { ApplicantId: 1001, Dssg_Ids: null }, 1001, null],
    ['a session without an applicant', { ApplicantId: null, Dssg_Ids: '2,5' }, 0, '2,5'],
  ])('%s', (_name, session, applicantId, ids) => {
    // What the offer and the quote give is checked on the product page's "Continue".
    const { ApplicantId, Applicant, Dssg_Ids } = filled(session);
    // The applicant id is expected twice: the fill writes it on the application and on its nested
    // applicant, and both must agree.
    expect([ApplicantId, Applicant.ApplicantId, Dssg_Ids]).toEqual([applicantId, applicantId, ids]);
  });
});
