import { bool, defineRecord, int, text } from '../json';

/**
 * The last action on the applicant's application of one product; the plain record
 * ("StatusId" 0) means nothing is running.
 */
export class ActionTagDetails extends defineRecord('ActionTagDetails', 'required', {
  TagId: int(0),
  TagName: text(''),
  PaidEMICount: int(0),
  CurrentStatusId: int(0),
  ReApplyDate: text(''),
  ActionId: int(0),
  ApplicationId: int(0),
  UserTypeId: int(0),
  StatusId: int(0),
  StatusName: text(''),
  Remarks: text(''),
  ActionById: int(0),
  ActionOn: text(''),
  IsActive: bool(false),
}) {}
