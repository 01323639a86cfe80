import { defineRecord, list } from '../json';
import { LoanStatusModel } from './loan_status_model';

/** The status history of one application, in the service's order; empty means no history. */
export class LoanStatusHistoryModel extends defineRecord('LoanStatusHistoryModel', 'required', {
  actionHistories: list(LoanStatusModel),
}) {}
