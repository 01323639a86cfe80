import { bool, defineRecord, int, real, text } from '../json';

/** The settlement of a foreclosed advance. */
export class LoanClosureConfirmation extends defineRecord('LoanClosureConfirmation', 'required', {
  ApplicationId: int(0),
  TransactionRef: text(''),
  PaymentMadeOn: text(''),
  AmountReceived: real(0),
  ClosureDate: text(''),
  NoDuesCertificate: text(''),
  IsLoanClosed: bool(false),
}) {}
