import { bool, defineRecord, int, real, text } from '../json';

/** One running advance that could be consolidated; the page's check box sets "IsOptedForDC". */
export class LoanHistories extends defineRecord('LoanHistories', 'required', {
  ApplicationId: int(0),
  ApplicationType: text(''),
  ApplicationTypeId: int(0),
  LoanAmount: real(0),
  EMIAmount: real(0),
  PendingEMICount: int(0),
  PaidEMICount: int(0),
  LenderName: text(''),
  CurrentStatus: text(''),
  StartDate: text(''),
  EndDate: text(''),
  LastActionDate: text(''),
  IsActive: bool(false),
  IsOptedForDC: bool(false),
  IsEligibleForDC: bool(false),
}) {}
