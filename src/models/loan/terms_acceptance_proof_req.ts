import { defineRecord, int, real, text } from '../json';

/**
 * The proof of acceptance sent with the loan agreement. The application's figures are
 * never part of it: those keys always go out as zero or empty, whatever the record holds.
 */
export class TermsAcceptanceProofReq extends defineRecord('TermsAcceptanceProofReq', 'required', {
  Id: int(0).writtenAs(0),
  ApplicationId: int(0),
  IP_Address: text(''),
  Computer_Name: text(''),
  Browser_Name: text('Kovarin Android App'),
  OS_Name: text('android'),
  LoanAmount: real(0).writtenAs(0),
  EMI: real(0).writtenAs(0),
  Tenure: int(0).writtenAs(0),
  ProcessingFee: real(0).writtenAs(0),
  PremiumAmount: real(0).writtenAs(0),
  LenderName: text('').writtenAs(''),
  BankId: int(0),
}) {}
