import { bool, defineRecord, int, real, text, type JsonObject } from '../json';

/** The signed-in user, as the sign-ins and the session refresh return it. */
export class LoginResponseModel extends defineRecord('LoginResponseModel', 'optional', {
  StatusId: int(),
  Message: text(),
  ApplicantId: int(),
  UserEmail: text(),
  FirstName: text(),
  LastName: text(),
  DOB: text(),
  WorkingSince: text(),
  userPassword: text(),
  confirmPassword: text(),
  NewPassword: text(),
  MPassCode: int(),
  IsRemember: bool(),
  UserTypeId: int(),
  AccountTypeId: int(),
  LanguageCode: text(),
  EmployerTypeId: int(),
  CompanyLogo: text(),
  CompanyName: text(),
  Entity: text(),
  Dssg_Ids: text(),
  ApproverId: int(),
  BankId: int(),
  EmployerId: int(),
  EmployeeId: text(),
  EmployeeNo: text(),
  Mobile: text(),
  ProfilePhotoId: int(),
  ProfilePicture: text(),
  GrossIncome: real(),
  Net_payable_salary: real(),
  IsAppInstall: bool(),
  IsMobileVerified: bool(),
  IsResigned: bool(),
  IsActive: bool(),
}) {
  /** The keys kept under "sessionUser": only what the app reads, never a password. */
  static readonly storedKeys = [
    'ApplicantId',
    'UserEmail',
    'FirstName',
    'LastName',
    'Dssg_Ids',
    'EmployerId',
    'Mobile',
    'ProfilePicture',
    'Net_payable_salary',
    'IsMobileVerified',
  ] as const;

  /** The stored form of the session record. */
  toStoredJson(): JsonObject {
    const full = this.toJson();
    const stored: JsonObject = {};
    for (const key of LoginResponseModel.storedKeys) stored[key] = full[key] ?? null;
    return stored;
  }
}
