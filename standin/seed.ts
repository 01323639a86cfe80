import { LoginResponseModel } from '../src/models/login/login_response_model';

/** A demo applicant of the stand-in: the full user record and a password for the sign-ins. */
export interface DemoApplicant {
  user: LoginResponseModel;
  password: string;
}

function user(fields: Partial<LoginResponseModel>): LoginResponseModel {
  const record = new LoginResponseModel();
  Object.assign(record, {
    StatusId: 1,
    Message: 'Success',
    DOB: '1990-04-12T00:00:00',
    WorkingSince: '2018-06-01T00:00:00',
    MPassCode: 0,
    IsRemember: false,
    UserTypeId: 3,
    AccountTypeId: 1,
    LanguageCode: 'en',
    EmployerTypeId: 1,
    CompanyLogo: '',
    CompanyName: 'Northwind Textiles Pvt Ltd',
    Entity: 'Northwind',
    Dssg_Ids: '2,5',
    ApproverId: 0,
    BankId: 2,
    EmployerId: 7,
    EmployeeId: 'NW-1001',
    EmployeeNo: '1001',
    ProfilePhotoId: 0,
    ProfilePicture: '',
    GrossIncome: 60000.0,
    Net_payable_salary: 45000.0,
    IsAppInstall: true,
    IsResigned: false,
    IsActive: true,
    ...fields,
  });
  return record;
}

/** Fresh copies of the demo applicants, by applicant id. */
export function seedApplicants(): Map<number, DemoApplicant> {
  const applicants: DemoApplicant[] = [
    {
      password: 'Demo@1234',
      user: user({
        ApplicantId: 1001,
        UserEmail: 'asha.verma@example.com',
        FirstName: 'Asha',
        LastName: 'Verma',
        Mobile: '9876543210',
        IsMobileVerified: true,
      }),
    },
    {
      password: 'Demo@1234',
      user: user({
        ApplicantId: 1002,
        UserEmail: 'ravi.kumar@example.com',
        FirstName: 'Ravi',
        LastName: 'Kumar',
        EmployeeId: 'NW-1002',
        Mobile: '9123456780',
        IsMobileVerified: false,
      }),
    },
    {
      password: 'Demo@1234',
      user: user({
        ApplicantId: 1003,
        UserEmail: 'meera.nair@example.com',
        FirstName: 'Meera',
        LastName: 'Nair',
        EmployeeId: 'NW-1003',
        Mobile: null,
        IsMobileVerified: false,
      }),
    },
  ];
  return new Map(applicants.map((a) => [a.user.ApplicantId ?? 0, a]));
}
