import { block, defineRecord, int, real, text } from '../json';
import { Applicant } from './applicant';
import { BankAccount } from './bank_account';

/**
 * The creation request. A new application always goes out with no application id,
 * employer type, moratorium or salary of its own, whatever the record holds.
 */
export class LoanRequestModel extends defineRecord('LoanRequestModel', 'required', {
  ApplicantId: int(0),
  ApplicationId: int(0).writtenAs(0),
  ApplicationTypeId: int(0),
  EmployerTypeId: int(0).writtenAs(0),
  BankId: int(0),
  CityId: int(0),
  DOB: text(''),
  Dssg_Ids: text(),
  EMI: real(0),
  EmployerId: int(0),
  InterstRate: real(0),
  LoanAmount: real(0),
  LoanPurposeId: int(0),
  MoratoriumPeriod: int(0).writtenAs(0),
  Net_payable_salary: real(0).writtenAs(0),
  ProcessingFee: real(0),
  Tenure: int(0),
  DiscountCoupon: text(''),
  Applicant: block(Applicant),
  BankAccount: block(BankAccount),
}) {}
