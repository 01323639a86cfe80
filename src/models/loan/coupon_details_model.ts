import { bool, defineRecord, int, real, text } from '../json';

/**
 * The reply to a promotional code. "Status" 0 is a failure, 2 a refusal with "Message";
 * the plain record reads as a failure.
 */
export class CouponDetailsModel extends defineRecord('CouponDetailsModel', 'required', {
  Message: text(''),
  Status: int(0),
  Id: int(0),
  EmployerId: int(0),
  ApplicationTypeId: int(0),
  DiscountCategory: text(''),
  DiscountCoupon: text(''),
  DiscountAmount: real(0),
  Description: text(''),
  ValidFrom: text(''),
  ValidTo: text(''),
  IsActive: bool(false),
  CreatedOn: text(''),
}) {}
