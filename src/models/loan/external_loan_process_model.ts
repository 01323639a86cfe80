import { bool, defineRecord, int, real, text } from '../json';

/** The repayment mandate (e-NACH/ECS) of an application; an empty link means it is not ready. */
export class ExternalLoanProcessModel extends defineRecord('ExternalLoanProcessModel', 'required', {
  Id: int(0),
  ApplicantId: int(0),
  ApplicationId: int(0),
  ProcessTypeId: int(0),
  ServiceProviderId: int(0),
  BankId: int(0),
  LenderName: text(''),
  BankName: text(''),
  TotalNumber: int(0),
  Amount: real(0),
  ECSLink: text(''),
  IsActive: bool(false),
  CreatedOn: text(''),
}) {}
