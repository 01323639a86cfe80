import { ActiveSalaryAccountModel } from '../../src/models/loan/active_salary_account_model';
import { BankAccount } from '../../src/models/loan/bank_account';
import type { ApplicantInput } from '../seed';

// Applicants for the application steps: one the forms know nothing about, one they know
// everything about. Neither has applied for anything yet.

const account = Object.assign(new BankAccount(), {
  AccountHolderName: 'Divya Menon',
  AccountNumber: '60201234567',
  AccountType: '2',
  IFSCCode: 'SBIN0004567',
});

export const APPLICATION_STEP_APPLICANTS: readonly ApplicantInput[] = [
  // The forms ask for everything: only the applicant's id is on record, and no account.
  {
    id: 1030,
    firstName: 'Nikhil',
    lastName: 'Rao',
    email: 'nikhil.rao@example.com',
    mobile: '9811122233',
    verified: true,
    salary: 45000,
    person: { designation: 'Warehouse Associate', genderType: 'Male', cityName: 'Pune' },
    details: {},
    salaryAccount: null,
  },
  // Everything of step 1 is on record (the PIN and PAN as a clerk typed them), both addresses
  // and a current account.
  {
    id: 1031,
    firstName: 'Divya',
    lastName: 'Menon',
    email: 'divya.menon@example.com',
    mobile: '9811122244',
    verified: true,
    salary: 52000,
    person: { designation: 'Accounts Executive', department: 'Finance', cityName: 'Mumbai' },
    details: {
      Aadhaar: '503412349876',
      CityId: 101,
      CurrentAddress: '8, Palm Grove Society',
      CurrentAddress2: 'Andheri East',
      DOB: '1993-08-19T00:00:00',
      EducationId: 4,
      GenderTypeId: 2,
      MaritalStatusId: 1,
      No_of_dependants: 1,
      Pancard: 'gkmpm2468d',
      PermanentAddress: '14, Temple Road',
      PermanentAddress2: 'Ernakulam',
      PermanentCityId: 109,
      PermanentPincode: '682001',
      PersonalEmailId: 'divya.m@mail.example.com',
      Pincode: '400001',
      ResidenceRentAmount: 15000,
      ResidenceTypeId: 1,
      Residing_since_on_current_address: '24',
      TotalExperience: 3,
      WorkingSince: '2019-04-01T00:00:00',
    },
    account,
    salaryAccount: Object.assign(new ActiveSalaryAccountModel(), {
      AccountId: 331,
      AccountHolderName: 'Divya Menon',
      AccountNumber: '60201234567',
      AccountType: 'Current',
      IFSCCode: 'SBIN0004567',
      BranchCode: '004567',
      BankName: 'State Bank of India',
    }),
  },
];
