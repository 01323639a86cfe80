import { defineRecord, int, text } from '../json';

/** The applicant's person record on the profile. */
export class UserInformation extends defineRecord('UserInformation', 'optional', {
  ApplicantId: int(),
  EmployeeId: text(),
  EmployeeNo: text(),
  EmployerId: int(),
  Mobile: text(),
  FirstName: text(),
  LastName: text(),
  OfficialEmailId: text(),
  PersonalEmailId: text(),
  TotalExperience: int(),
  Designation: text(),
  Department: text(),
  CityName: text(),
  Education_level: text(),
  CompanyName: text(),
  WorkingSince: text(),
  DOB: text(),
  GenderType: text(),
  ProfilePicture: text(),
}) {}
