import { block, defineRecord, int, list, real, text } from '../json';
import { LenderDetails } from './lender_details';
import { LoanClosureDetails } from './loan_closure_details';
import { RepaymentDetails } from './repayment_details';

/** One application with its figures, lender and instalments; "ApplicationId" 0 means no data. */
export class LoanDetailsModel extends defineRecord('LoanDetailsModel', 'required', {
  ApplicationId: int(0),
  ApplicantId: int(0),
  EmployerId: int(0),
  ApplicationTypeId: int(0),
  ApplicationType: text(''),
  LoanAmount: real(0),
  EMI: real(0),
  ProcessingFee: real(0),
  InterestRate: real(0),
  PreEMI: real(0),
  DisbursalAmount: real(0),
  EMICount: int(0),
  PaidEMICount: int(0),
  DiscountOnFee: real(0),
  DiscountOnInterest: real(0),
  LenderName: text(''),
  LoanStatus: text(''),
  LoanStatusId: int(0),
  CurrentStatusId: int(0),
  Remarks: text(''),
  Purpose: text(''),
  EMIStartFrom: text(''),
  EMIEnding: text(''),
  AppliedOn: text(''),
  DisbursedOn: text(''),
  loanClosureDetails: block(LoanClosureDetails),
  lenderDetails: block(LenderDetails),
  repaymentDetails: list(RepaymentDetails),
}) {}
