import { bool, defineRecord, int, real, text } from '../json';

/** An offer that the lender approved and the applicant has not yet accepted. */
export class ApprovedOffer extends defineRecord('ApprovedOffer', 'required', {
  Id: int(0),
  ApplicantId: int(0),
  ApplicationId: int(0),
  ApplicationTypeId: int(0),
  LoanAmount: real(0),
  LoanTenure: int(0),
  InterestRate: real(0),
  BankId: int(0),
  Net_Payable_Salary: real(0),
  EMI: real(0),
  Message: text(''),
  LastSent: text(''),
  IsActive: bool(false),
  ApplicationType: text(''),
  EMIStartMonth: text(''),
  AcceptedOn: text(''),
  CreatedOn: text(''),
}) {}
