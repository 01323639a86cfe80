import { defineRecord, int, real, text } from '../json';

/** One running advance with its next salary deduction. */
export class ActiveDeductions extends defineRecord('ActiveDeductions', 'required', {
  ApplicationId: int(0),
  ApplicationType: text(''),
  LoanAmount: real(0),
  EMI: real(0),
  EMIDate: text(''),
  AppliedOn: text(''),
}) {}
