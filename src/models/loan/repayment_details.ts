import { bool, defineRecord, int, real, text } from '../json';

/** One instalment of an application; "Status" is true once it is paid. */
export class RepaymentDetails extends defineRecord('RepaymentDetails', 'required', {
  Id: int(0),
  ApplicationId: int(0),
  Months: int(0),
  Interest: real(0),
  MoratoriumInterest: real(0),
  TotalRepayment: real(0),
  TotalLateFee: real(0),
  Balance: real(0),
  Principal: real(0),
  Status: bool(false),
  Transaction_Ref: text(''),
  PayDate: text(''),
  EMIPaidOn: text(''),
  CreatedOn: text(''),
}) {}
