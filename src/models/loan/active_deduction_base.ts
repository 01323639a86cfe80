import { defineRecord, list, real } from '../json';
import { ActiveDeductions } from './active_deductions';

/** The upcoming salary deductions: their total and one entry per running advance. */
export class ActiveDeductionBase extends defineRecord('ActiveDeductionBase', 'required', {
  ActiveLoanDeductionAmount: real(0),
  ActiveDeductions: list(ActiveDeductions),
}) {}
