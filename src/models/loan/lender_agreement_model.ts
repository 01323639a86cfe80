import { bool, defineRecord, int, text } from '../json';

/** The loan agreement offered for acceptance. */
export class LenderAgreementModel extends defineRecord('LenderAgreementModel', 'required', {
  AgreementId: int(0),
  ApplicationId: int(0),
  ApplicationTypeId: int(0),
  AgreementText: text(''),
  AgreementFilePath: text(''),
  OTP: int(0),
  BankId: int(0),
  Accepted: bool(false),
  Status: text(''),
  AgreementLink: text(''),
  AcceptedOn: text(''),
  CreatedOn: text(''),
}) {}
