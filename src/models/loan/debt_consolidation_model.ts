import { block, bool, defineRecord } from '../json';
import { LoanEligibilityResponseModel } from './loan_eligibility_response_model';
import { LoanHistoryBaseModel } from './loan_history_base_model';

/** The debt-consolidation reply: the quote for the consolidated advance and the advances it replaces. */
export class DebtConsolidationModel extends defineRecord('DebtConsolidationModel', 'required', {
  IsEligibleForDC: bool(false),
  eligibilityResponseModel: block(LoanEligibilityResponseModel),
  loanHistoryBaseModel: block(LoanHistoryBaseModel),
}) {}
