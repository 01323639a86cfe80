import { defineRecord, int, text } from '../json';

/** The lender of an application and the payee of a foreclosure payment. */
export class LenderDetails extends defineRecord('LenderDetails', 'required', {
  Id: int(0),
  BankId: int(0),
  Lender_Name: text(''),
  Lender_Email1: text(''),
  Lender_Email2: text(''),
  Lender_Mobile1: text(''),
  Lender_Mobile2: text(''),
  Lender_Address: text(''),
  Beneficiary_Name: text(''),
  Beneficiary_Account_Number: text(''),
  Bank_Name: text(''),
  IFSC_Code: text(''),
  Branch_Name: text(''),
  Beneficiary_Address: text(''),
  Standard_Terms: text(''),
}) {}
