import { bool, defineRecord, int, text } from '../json';

/** One action of an application's history, or one step of a timeline that the app builds. */
export class LoanStatusModel extends defineRecord('LoanStatusModel', 'required', {
  ActionId: int(0),
  ApplicationId: int(0),
  UserTypeId: int(0),
  StatusId: int(0),
  StatusName: text(''),
  Remarks: text(''),
  ActionById: int(0),
  ActionOn: text(''),
  IsActive: bool(false),
}) {
  setStatusId(statusId: number): void {
    this.StatusId = statusId;
  }

  /** Whether the step is reached. */
  setIsActive(isActive: boolean): void {
    this.IsActive = isActive;
  }
}
