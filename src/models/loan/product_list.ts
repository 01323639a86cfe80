import { bool, defineRecord, int, real, text } from '../json';

/** One product offered to the applicant. */
export class ProductList extends defineRecord('ProductList', 'required', {
  ApplicationTypeId: int(0),
  EmployerId: int(0),
  BankId: int(0),
  ApplicationType: text(''),
  ApplicationURL: text(''),
  ApplicationIconPath: text(''),
  // The service leaves the description out or null for some products.
  ApplicationDescription: text('').optional(),
  MinLoanAmount: real(0),
  MaxLoanAmount: real(0),
  MinTenure: int(0),
  MaxTenure: int(0),
  DocumentRequired: text(''),
  ProductRank: int(0),
  IsCouponActive: bool(false),
  IsActive: bool(false),
}) {}
