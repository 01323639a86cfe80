import { bool, defineRecord, int, real, text } from '../json';

/** One application summary: the dashboard's application, or an entry of a summary list. */
export class ShortLoanDetails extends defineRecord('ShortLoanDetails', 'required', {
  ApplicationId: int(0),
  ApplicationType: text(''),
  ApplicationTypeId: int(0),
  statusFlag: bool(false),
  ApplicationIconPath: text(''),
  LoanAmount: real(0),
  DisbursalAmount: real(0),
  StatusId: int(0),
  LoanStatus: text(''),
  IsProcessDone: bool(false),
  BankId: int(0),
  AppliedOn: text(''),
  LastAction: text(''),
}) {
  /** The status page writes the timeline step it shows back into the summary. */
  setStatusId(statusId: number): void {
    this.StatusId = statusId;
  }
}
