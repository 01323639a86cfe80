import { block, defineRecord, int, real, text } from '../json';
import { LoanClosureConfirmation } from './loan_closure_confirmation';

/** What is outstanding on an advance, with the settlement if it was foreclosed. */
export class LoanClosureDetails extends defineRecord('LoanClosureDetails', 'required', {
  ApplicationId: int(0),
  TotalPenaltyPending: real(0),
  TotalPrincipalPending: real(0),
  TotalInterestPending: real(0),
  DailyInterest: real(0),
  CreatedOn: text(''),
  loanClosureConfirmation: block(LoanClosureConfirmation),
}) {}
