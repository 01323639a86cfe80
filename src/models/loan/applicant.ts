import { bool, defineRecord, int, real, text } from '../json';

/** The applicant's details; the service sends and takes its keys in alphabetical order. */
export class Applicant extends defineRecord('Applicant', 'required', {
  Aadhaar: text(''),
  ApplicantId: int(0),
  CityId: int(0),
  CurrentAddress: text(''),
  CurrentAddress2: text(''),
  Current_address_same_as_kyc_address: bool(false),
  DOB: text(''),
  EducationId: int(0),
  GenderTypeId: int(0),
  MaritalStatusId: int(0),
  No_of_dependants: int(0),
  Pancard: text(''),
  PermanentAddress: text(''),
  PermanentAddress2: text(''),
  PermanentCityId: int(0),
  PermanentPincode: text(''),
  Permanent_address_same_as_local_address: bool(false),
  PersonalEmailId: text(''),
  Pincode: text(''),
  ResidenceRentAmount: real(0),
  ResidenceTypeId: int(0),
  Residing_since_on_current_address: text(''),
  TotalExperience: int(0),
  WorkingSince: text(''),
}) {}
