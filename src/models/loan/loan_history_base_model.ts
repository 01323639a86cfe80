import { defineRecord, int, list, real } from '../json';
import { LoanHistories } from './loan_histories';

/** The applicant's advances with their totals. */
export class LoanHistoryBaseModel extends defineRecord('LoanHistoryBaseModel', 'required', {
  ApplicantId: int(0),
  TotalAmountApplied: real(0),
  TotalAmountDisbursed: real(0),
  TotalLoanCount: int(0),
  ActiveLoanCount: int(0),
  ClosedLoanCount: int(0),
  PendingEMICount: int(0),
  PaidEMICount: int(0),
  PendingEMIAmount: real(0),
  PaidEMIAmount: real(0),
  MonthlyEMIPaying: real(0),
  upcomingDeduction: real(0),
  loanHistories: list(LoanHistories),
}) {}
