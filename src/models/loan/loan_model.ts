import { Applicant } from './applicant';
import { BankAccount } from './bank_account';

/**
 * The application under construction. The product page and every application step fill
 * the same object in place; it is never sent as such (the creation request is built from it).
 */
export class LoanModel {
  ApplicantId = 0;
  ApplicationId = 0;
  ApplicationTypeId = 0;
  BankId = 0;
  // Spelt as the creation request's key.
  InterstRate = 0;
  LoanAmount = 0;
  ProcessingFee = 0;
  Tenure = 0;
  EMI = 0;
  DiscountCoupon = '';
  IsCouponActive = false;
  // The session's, as it is: null when the session has none.
  Dssg_Ids: string | null = '';
  LoanPurposeId = 0;
  BankAccount = new BankAccount();
  Applicant = new Applicant();
}
