/*
 * Builds the in-memory store of applicants, applications and files that seedStore() returns.
 * Applicants are expanded from short inputs by applicant(), which fills in defaults for the login,
 * personal and form records. Applications are taken through the lifecycle functions in the order
 * confirm, approve, pay out, and a few are then adjusted by hand to reach a particular end state.
 * Applicants, applications and files refer to each other by plain numeric ids, so an id changed in
 * one place has to be changed wherever it is repeated. The helpers exported here also serve the
 * seed modules, awaiting_documents among them.
 */
import { ActiveSalaryAccountModel } from '../src/models/loan/active_salary_account_model';
import { Applicant } from '../src/models/loan/applicant';
import { BankAccount } from '../src/models/loan/bank_account';
import { PersonalReferenceModel } from '../src/models/loan/personal_reference_model';
import { LoginResponseModel } from '../src/models/login/login_response_model';
import { documentPicture, portrait } from './assets/pictures';
import { tinyPdf } from './assets/pdf';
import { DAY_MS, daysBefore } from './calc';
import type {
  DemoApplicant,
  DemoApplication,
  PersonRecord,
  ProductOffer,
  StoredFile,
  Store,
} from './domain';
import {
  ACCOUNT,
  BY,
  STATUS,
  confirmApplication,
  disburse,
  foreclose,
  newApplication,
  recordAction,
} from './lifecycle';
import { priceAdvance } from './pricing';
import { APPLICATION_STEP_APPLICANTS } from './seed/application_steps';
import { awaitingDocuments } from './seed/awaiting_documents';
import { ALL_PRODUCTS, EMPLOYERS, offersFor, type Employer } from './seed/catalogue';
import {
  debtConsolidationAdvances,
  debtConsolidationApplicants,
  debtConsolidationFiles,
} from './seed/debt_consolidation';
import { PRODUCT_FLOOR_APPLICANTS } from './seed/product_applicants';

// The demo data: who signs in, what each has applied for, and what is on file. Every date is
// counted back from the moment of the seed, so the dashboards look the same whenever it runs.

/** The password of every demo applicant. */
export const DEMO_PASSWORD = 'Demo@1234';

/**
 * Used to space out actions that fall on the same day, so that they get distinct times in a
 * sensible order.
 */
const HOUR_MS = 60 * 60 * 1000;

/**
 * Builds the login record from three layers: the class's own defaults, the demo defaults below,
 * then the caller's fields.
 */
function user(employer: Employer, salary: number, fields: Partial<LoginResponseModel>) {
  const record = new LoginResponseModel();
  // The spread of fields comes last so that the caller wins: BankId is 2 here, but applicant()
  // replaces it with the applicant's own lender. A key passed with the value undefined would also
  // overwrite its default. Gross income is derived from the net salary, so 45000 net gives 58500
  // gross.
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
    CompanyName: employer.name,
    Entity: employer.entity,
    Dssg_Ids: employer.dssgIds,
    ApproverId: 0,
    BankId: 2,
    EmployerId: employer.employerId,
    ProfilePhotoId: 0,
    ProfilePicture: '',
    GrossIncome: Math.round(salary * 1.3),
    Net_payable_salary: salary,
    IsAppInstall: true,
    IsResigned: false,
    IsActive: true,
    ...fields,
  });
  return record;
}

/** The form details on record; every field not given is unknown (empty, 0, or the null date). */
function details(fields: Partial<Applicant>): Applicant {
  const record = new Applicant();
  // The null dates go in before the given fields, so a known date replaces its null date. For 1002
  // the DOB is given and WorkingSince is not, so that one stays at year 0001.
  Object.assign(record, { DOB: '0001-01-01T00:00:00', WorkingSince: '0001-01-01T00:00:00' });
  return Object.assign(record, fields);
}

/**
 * Called with no arguments it gives an account with four empty strings, which is what applicant()
 * stores when no account is given, so the bankAccount it sets is an object and not null. The type
 * is a code in text form: '1' is used beside a salary account marked 'Saving'.
 */
export function bankAccount(holder = '', number = '', ifsc = '', type = ''): BankAccount {
  return Object.assign(new BankAccount(), {
    AccountHolderName: holder,
    AccountNumber: number,
    AccountType: type,
    IFSCCode: ifsc,
  });
}

/**
 * Differs from bankAccount() in having an id and a bank name, and in spelling the account type out
 * as a word. The type is fixed at 'Saving', so a current account has to be built without this
 * helper, as applicant 1031's is.
 */
export function salaryAccount(
  id: number,
  holder: string,
  number: string,
  ifsc: string,
  bankName: string,
): ActiveSalaryAccountModel {
  // The branch code is the last six characters of the IFSC code: 'HDFC0000240' gives '000240'. A
  // code of fewer than six characters would be used whole.
  return Object.assign(new ActiveSalaryAccountModel(), {
    AccountId: id,
    AccountHolderName: holder,
    AccountNumber: number,
    AccountType: 'Saving',
    IFSCCode: ifsc,
    BranchCode: ifsc.slice(-6),
    BankName: bankName,
  });
}

/**
 * What a demo applicant needs beyond the defaults. applicant() turns it into the full record, and
 * an optional field left out falls back to the value chosen there.
 */
export interface ApplicantInput {
  /**
   * Becomes the applicant's key in the store, and is also written into the employee id, the
   * employee number and the form details. It must differ from the id of any other seeded
   * applicant.
   */
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Null means that no number is on record.
   */
  mobile: string | null;
  /**
   * Copied as given and not checked against mobile, so an input with a null mobile should pass
   * false here.
   */
  verified: boolean;
  /**
   * The net salary. The gross income is worked out from it, and it is also handed to offersFor()
   * when the products are set.
   */
  salary: number;
  employer?: Employer;
  /**
   * The lender, 2 when left out. It sets both the login record's BankId and the offers, so the two
   * agree.
   */
  bankId?: number;
  /**
   * Leaving this out and passing an empty list are different: left out means ALL_PRODUCTS, while
   * [] is kept as an empty list, as for applicant 1007.
   */
  products?: number[];
  /**
   * Spread over the defaults in applicant(), so a partial entry is enough. Applicant 1001 gives
   * designation, department and city, and keeps 'Female', 'Graduate' and 3 years of experience
   * from there.
   */
  person: Partial<PersonRecord>;
  /**
   * An empty object counts as given: applicant 1030 passes {} and gets a record with the
   * applicant's id and the null dates. Left out, as for 1003, the record is a plain new
   * Applicant() without that id filled in.
   */
  details?: Partial<Applicant>;
  /**
   * Kept by reference, as salaryAccount is, so inputs that share one instance also share it in the
   * store. Applicants 1056 to 1060 share theirs with 1031 in this way.
   */
  account?: BankAccount;
  /**
   * Left out and null give the same result: null on the applicant.
   */
  salaryAccount?: ActiveSalaryAccountModel | null;
  onProbation?: boolean;
}

/**
 * Expands an input into a full applicant. It is passed straight to map(), so it must keep to a
 * single parameter: a second one would receive the array index. The awaiting_documents module
 * imports it back from here, which makes an import cycle. That works because the call there
 * happens when the store is seeded; a call while that module loads could run before DEMO_PASSWORD
 * is set.
 */
export function applicant(input: ApplicantInput): DemoApplicant {
  const employer = input.employer ?? EMPLOYERS.northwind;
  const bankId = input.bankId ?? 2;
  // The ?? operator replaces null and undefined but not an empty list, which is what lets an input
  // ask for no products.
  const products: ProductOffer[] = offersFor(input.salary, bankId, input.products ?? ALL_PRODUCTS);
  return {
    password: DEMO_PASSWORD,
    user: user(employer, input.salary, {
      ApplicantId: input.id,
      UserEmail: input.email,
      FirstName: input.firstName,
      LastName: input.lastName,
      EmployeeId: `${employer.staffPrefix}-${input.id}`,
      EmployeeNo: String(input.id),
      BankId: bankId,
      Mobile: input.mobile,
      IsMobileVerified: input.verified,
    }),
    person: {
      designation: 'Associate',
      department: 'Operations',
      cityName: 'Mumbai',
      genderType: 'Female',
      educationLevel: 'Graduate',
      officialEmail: input.email.replace('@example.com', '@work.example.com'),
      totalExperience: 3,
      ...input.person,
    },
    details: input.details ? details({ ApplicantId: input.id, ...input.details }) : new Applicant(),
    bankAccount: input.account ?? bankAccount(),
    salaryAccount: input.salaryAccount === undefined ? null : input.salaryAccount,
    products,
    onProbation: input.onProbation ?? false,
    verifiedNewMobile: null,
  };
}

/**
 * Takes no time argument: the dates in these records are fixed birth and joining dates, unlike
 * those of the applications and files. The comment above each entry describes a state that
 * demoApplications() and demoFiles() have to bring about under the same id.
 */
function demoApplicants(): DemoApplicant[] {
  return [
    // Verified; a Fast Pay paid out two days ago and a Salary Advance being repaid.
    applicant({
      id: 1001,
      firstName: 'Asha',
      lastName: 'Verma',
      email: 'asha.verma@example.com',
      mobile: '9876543210',
      verified: true,
      salary: 45000,
      person: { designation: 'Senior Merchandiser', department: 'Sourcing', cityName: 'Mumbai' },
      details: {
        Aadhaar: '458712345678',
        CityId: 101,
        CurrentAddress: '12, Sea View Apartments',
        CurrentAddress2: 'Bandra West',
        DOB: '1990-04-12T00:00:00',
        EducationId: 4,
        GenderTypeId: 2,
        MaritalStatusId: 2,
        No_of_dependants: 1,
        Pancard: 'ABCPV1234K',
        PermanentAddress: '12, Sea View Apartments',
        PermanentAddress2: 'Bandra West',
        PermanentCityId: 101,
        PermanentPincode: '400050',
        Permanent_address_same_as_local_address: true,
        PersonalEmailId: 'asha.v@mail.example.com',
        Pincode: '400050',
        ResidenceRentAmount: 18000,
        ResidenceTypeId: 1,
        Residing_since_on_current_address: '36',
        TotalExperience: 4,
        WorkingSince: '2018-06-01T00:00:00',
      },
      account: bankAccount('Asha Verma', '50100234567890', 'HDFC0000240', '1'),
      salaryAccount: salaryAccount(301, 'Asha Verma', '50100234567890', 'HDFC0000240', 'HDFC Bank'),
    }),
    // Mobile not yet verified; nothing applied for.
    applicant({
      id: 1002,
      firstName: 'Ravi',
      lastName: 'Kumar',
      email: 'ravi.kumar@example.com',
      mobile: '9123456780',
      verified: false,
      salary: 32000,
      person: { designation: 'Machine Operator', genderType: 'Male', cityName: 'Pune' },
      details: { Pancard: 'BKRPK4321M', DOB: '1994-11-23T00:00:00', GenderTypeId: 1 },
      salaryAccount: salaryAccount(
        302,
        'Ravi Kumar',
        '30211145678',
        'SBIN0001234',
        'State Bank of India',
      ),
    }),
    // No mobile number on record; nothing on record for the forms.
    applicant({
      id: 1003,
      firstName: 'Meera',
      lastName: 'Nair',
      email: 'meera.nair@example.com',
      mobile: null,
      verified: false,
      salary: 28000,
      person: { designation: 'Quality Inspector', cityName: 'Kochi' },
    }),
    // A Custom Advance submitted for HR approval yesterday.
    applicant({
      id: 1004,
      firstName: 'Vikram',
      lastName: 'Singh',
      email: 'vikram.singh@example.com',
      mobile: '9812345670',
      verified: true,
      salary: 52000,
      person: { designation: 'Shift Supervisor', genderType: 'Male', cityName: 'Pune' },
      details: {
        Aadhaar: '612398745612',
        CityId: 102,
        CurrentAddress: 'Flat 3B, Laxmi Residency',
        CurrentAddress2: 'Kothrud',
        DOB: '1988-02-09T00:00:00',
        EducationId: 3,
        GenderTypeId: 1,
        MaritalStatusId: 2,
        No_of_dependants: 2,
        Pancard: 'CVSPS5678Q',
        PermanentAddress: 'House 44, Gandhi Nagar',
        PermanentAddress2: 'Nagpur',
        PermanentCityId: 110,
        PermanentPincode: '440001',
        PersonalEmailId: 'vikram.s@mail.example.com',
        Pincode: '411038',
        ResidenceTypeId: 2,
        Residing_since_on_current_address: '60',
        TotalExperience: 5,
        WorkingSince: '2015-01-12T00:00:00',
      },
      account: bankAccount('Vikram Singh', '918010045566123', 'UTIB0000123', '1'),
      salaryAccount: salaryAccount(
        304,
        'Vikram Singh',
        '918010045566123',
        'UTIB0000123',
        'Axis Bank',
      ),
    }),
    // A Personal Loan approved by the lender, with agreement, references and mandate to do.
    applicant({
      id: 1005,
      firstName: 'Priya',
      lastName: 'Sharma',
      email: 'priya.sharma@example.com',
      mobile: '9900112233',
      verified: true,
      salary: 68000,
      person: { designation: 'Finance Executive', department: 'Finance', cityName: 'Bengaluru' },
      details: {
        Aadhaar: '789045671234',
        CityId: 103,
        CurrentAddress: '221, 5th Cross, Indiranagar',
        DOB: '1992-07-30T00:00:00',
        EducationId: 5,
        GenderTypeId: 2,
        MaritalStatusId: 1,
        Pancard: 'DPSPS9012L',
        PersonalEmailId: 'priya.s@mail.example.com',
        Pincode: '560038',
        ResidenceTypeId: 1,
        ResidenceRentAmount: 25000,
        Residing_since_on_current_address: '24',
        TotalExperience: 3,
        WorkingSince: '2019-09-16T00:00:00',
      },
      account: bankAccount('Priya Sharma', '123456789012', 'ICIC0000104', '1'),
      salaryAccount: salaryAccount(
        305,
        'Priya Sharma',
        '123456789012',
        'ICIC0000104',
        'ICICI Bank',
      ),
    }),
    // An approved offer on changed terms, waiting for acceptance.
    applicant({
      id: 1006,
      firstName: 'Arjun',
      lastName: 'Mehta',
      email: 'arjun.mehta@example.com',
      mobile: '9988776655',
      verified: true,
      salary: 40000,
      person: { designation: 'Store Keeper', genderType: 'Male', cityName: 'Ahmedabad' },
      details: { Pancard: 'EAMPM3456R', DOB: '1991-03-03T00:00:00', GenderTypeId: 1, CityId: 108 },
      salaryAccount: salaryAccount(
        306,
        'Arjun Mehta',
        '00112233445566',
        'KKBK0000810',
        'Kotak Mahindra Bank',
      ),
    }),
    // Nothing offered: the employer has no products for this grade.
    applicant({
      id: 1007,
      firstName: 'Kavya',
      lastName: 'Iyer',
      email: 'kavya.iyer@example.com',
      mobile: '9845012345',
      verified: true,
      salary: 15000,
      products: [],
      person: { designation: 'Trainee', cityName: 'Chennai' },
      salaryAccount: salaryAccount(
        307,
        'Kavya Iyer',
        '20012345678',
        'IOBA0000022',
        'Indian Overseas Bank',
      ),
    }),
    // Advances in every state of repayment, through another lender and employer.
    applicant({
      id: 1008,
      firstName: 'Rahul',
      lastName: 'Das',
      email: 'rahul.das@example.com',
      mobile: '9830098300',
      verified: true,
      salary: 90000,
      employer: EMPLOYERS.deccan,
      bankId: 3,
      person: {
        designation: 'Data Scientist',
        department: 'Analytics',
        genderType: 'Male',
        cityName: 'Kolkata',
        educationLevel: 'Post Graduate',
        totalExperience: 8,
      },
      details: {
        Aadhaar: '345612347890',
        CityId: 107,
        CurrentAddress: '7A, Lake Gardens',
        DOB: '1986-12-01T00:00:00',
        EducationId: 5,
        GenderTypeId: 1,
        MaritalStatusId: 2,
        Pancard: 'FRDPD7788C',
        PersonalEmailId: 'rahul.d@mail.example.com',
        Pincode: '700045',
        ResidenceTypeId: 2,
        Residing_since_on_current_address: '60',
        TotalExperience: 5,
        WorkingSince: '2016-04-04T00:00:00',
      },
      account: bankAccount('Rahul Das', '917010012345678', 'UTIB0000005', '1'),
      salaryAccount: salaryAccount(308, 'Rahul Das', '917010012345678', 'UTIB0000005', 'Axis Bank'),
    }),
    // On probation: HR turned down a Fast Pay yesterday.
    applicant({
      id: 1009,
      firstName: 'Sneha',
      lastName: 'Pillai',
      email: 'sneha.pillai@example.com',
      mobile: '9876501234',
      verified: true,
      salary: 30000,
      onProbation: true,
      person: { designation: 'Junior Designer', department: 'Design', cityName: 'Kochi' },
      salaryAccount: salaryAccount(
        309,
        'Sneha Pillai',
        '67012398765',
        'FDRL0001234',
        'Federal Bank',
      ),
    }),
    ...PRODUCT_FLOOR_APPLICANTS.map(applicant),
    ...debtConsolidationApplicants(),
    ...APPLICATION_STEP_APPLICANTS.map(applicant),
  ];
}

/** An application made, confirmed and taken through its actions, oldest first. */
export interface ApplicationPlan {
  /**
   * The key in the store, and the id that references and files repeat. Seeded ids must be unique
   * and stay below FIRST_NEW_IDS.application, or a newly created application would collide with
   * one.
   */
  id: number;
  applicantId: number;
  productTypeId: number;
  /**
   * Falls back to 2 and is not looked up from the applicant, so a plan for someone with another
   * lender has to repeat it, as those for 1008 do with 3.
   */
  bankId?: number;
  amount: number;
  /**
   * In months.
   */
  tenure: number;
  purposeId?: number;
  appliedDaysAgo: number;
}

/**
 * Creates the application and confirms it at the same instant. Seed data that should still be
 * waiting for documents calls newApplication() directly instead, because confirming would move it
 * past that stage.
 */
export function confirmed(plan: ApplicationPlan, now: number): DemoApplication {
  const appliedOn = daysBefore(now, plan.appliedDaysAgo);
  const app = newApplication({
    applicationId: plan.id,
    applicantId: plan.applicantId,
    productTypeId: plan.productTypeId,
    bankId: plan.bankId ?? 2,
    amount: plan.amount,
    tenure: plan.tenure,
    purposeId: plan.purposeId ?? 1,
    createdOn: appliedOn,
  });
  confirmApplication(app, appliedOn);
  return app;
}

/** HR and the lender approve, a few hours apart. */
function approved(app: DemoApplication, on: number): DemoApplication {
  // HR's approval is recorded just for an application that is waiting as submitted. One already
  // past HR, such as one approved by hand beforehand, or one that confirmation left in another
  // state, goes straight to the lender's step.
  if (app.statusId === STATUS.submitted) recordAction(app, STATUS.approvedByHr, on, BY.hr);
  recordAction(app, STATUS.approvedByLender, on + 2 * HOUR_MS, BY.lender);
  // The same object that was passed in, now changed. That is what allows confirmed(), approved()
  // and paidOut() to be nested.
  return app;
}

/**
 * Takes a confirmed application through approval and payout, in that order. The on argument is the
 * time of the payout, not of the approval.
 */
export function paidOut(app: DemoApplication, on: number, now: number): DemoApplication {
  // Approval is dated back from the payout. For a payout two days ago, HR approves two and a half
  // days ago and the lender two hours after that, which leaves about ten hours before the money
  // goes out.
  approved(app, on - DAY_MS / 2);
  disburse(app, on, now);
  return app;
}

/**
 * The application id is stored inside each reference as well, so it must match the application
 * whose list the reference is put in.
 */
function reference(applicationId: number, name: string, mobile: string, relationId: number) {
  return Object.assign(new PersonalReferenceModel(), {
    ApplicationId: applicationId,
    Name: name,
    Mobile: mobile,
    EmailId: '',
    RelationId: relationId,
  });
}

/**
 * Each application is held in its own variable so that it can be adjusted after its normal course:
 * references added, a rejection recorded, an offer attached. The lifecycle functions change the
 * object in place, so the order of the statements for one application matters.
 */
function demoApplications(now: number): DemoApplication[] {
  const ago = (days: number) => daysBefore(now, days);

  // Asha (1001).
  const ashaSalaryAdvance = paidOut(
    confirmed(
      {
        id: 5001,
        applicantId: 1001,
        productTypeId: 6,
        amount: 45000,
        tenure: 3,
        appliedDaysAgo: 33,
      },
      now,
    ),
    ago(31),
    now,
  );
  ashaSalaryAdvance.references = [
    reference(5001, 'Rohan Verma', '9820011122', 1),
    reference(5001, 'Neha Joshi', '9820033344', 6),
  ];
  const ashaFastPay = paidOut(
    confirmed(
      {
        id: 5002,
        applicantId: 1001,
        productTypeId: 9,
        amount: 20000,
        tenure: 1,
        purposeId: 1,
        appliedDaysAgo: 3,
      },
      now,
    ),
    ago(2),
    now,
  );

  // Vikram (1004): one in process, one cancelled, one the lender turned down.
  const vikramCustom = confirmed(
    {
      id: 5003,
      applicantId: 1004,
      productTypeId: 5,
      amount: 60000,
      tenure: 6,
      purposeId: 3,
      appliedDaysAgo: 1,
    },
    now,
  );
  const vikramCancelled = confirmed(
    { id: 5004, applicantId: 1004, productTypeId: 6, amount: 40000, tenure: 3, appliedDaysAgo: 21 },
    now,
  );
  // Applied for 21 days ago and cancelled by the applicant a day later, before any approval.
  recordAction(vikramCancelled, STATUS.cancelled, ago(20), BY.applicant, 'Not required for now');
  const vikramRejected = confirmed(
    { id: 5005, applicantId: 1004, productTypeId: 13, amount: 15000, tenure: 1, appliedDaysAgo: 9 },
    now,
  );
  // ago(9) is the same instant as the application, since the plan also says 9 days, so the added
  // three hours put the rejection after it. No HR action is recorded for this one.
  recordAction(
    vikramRejected,
    STATUS.rejectedByLender,
    ago(9) + 3 * HOUR_MS,
    BY.lender,
    'Credit bureau check failed',
  );

  // Priya (1005): approved, every step after approval still to do.
  const priyaLoan = approved(
    confirmed(
      {
        id: 5006,
        applicantId: 1005,
        productTypeId: 1,
        amount: 150000,
        tenure: 12,
        purposeId: 2,
        appliedDaysAgo: 2,
      },
      now,
    ),
    ago(1),
  );

  // Arjun (1006): HR approved; the lender offers less than was asked for.
  const arjunAdvance = confirmed(
    {
      id: 5007,
      applicantId: 1006,
      productTypeId: 6,
      amount: 40000,
      tenure: 3,
      purposeId: 1,
      appliedDaysAgo: 1,
    },
    now,
  );
  // HR approves two hours after the application. approved() is not used here because it would also
  // record the lender's approval, and this application has to stop at the offer.
  recordAction(arjunAdvance, STATUS.approvedByHr, ago(1) + 2 * HOUR_MS, BY.hr);
  // Priced with the lender's amount of 35000, not the 40000 asked for, so the instalment and rate
  // belong to the offer. The amount and tenure are written again in the offer and in its message,
  // so all three places must change together.
  const offered = priceAdvance(6, 35000, 3, now);
  // Set directly, without a lender action, and the application's own amount stays as requested.
  // The offer id lies below FIRST_NEW_IDS.offer, which keeps it apart from offers made later.
  arjunAdvance.offer = {
    offerId: 801,
    amount: 35000,
    tenure: 3,
    emi: offered.emi,
    interestRate: offered.interestRate,
    message:
      'Based on your salary and existing obligations, the lender has approved INR 35000.0 for 3 months instead of the amount you asked for.',
    sentOn: now - 2 * HOUR_MS,
  };

  // Rahul (1008): a loan being repaid, one foreclosed, one paid in full, one waived, and an EWA.
  const rahulLoan = paidOut(
    confirmed(
      {
        id: 5008,
        applicantId: 1008,
        productTypeId: 1,
        bankId: 3,
        amount: 300000,
        tenure: 18,
        purposeId: 3,
        appliedDaysAgo: 205,
      },
      now,
    ),
    ago(200),
    now,
  );
  const rahulForeclosed = paidOut(
    confirmed(
      {
        id: 5009,
        applicantId: 1008,
        productTypeId: 5,
        bankId: 3,
        amount: 100000,
        tenure: 12,
        purposeId: 4,
        appliedDaysAgo: 410,
      },
      now,
    ),
    ago(400),
    now,
  );
  // Comes after the payout, as a foreclosure needs a running loan. Paid out 400 days ago and
  // foreclosed 100 days ago, the loan ran for 300 days, which is short of its 12 months.
  foreclose(rahulForeclosed, ago(100), 'UTIB240515NEFT88231');
  // No closing step is written here. With a tenure of 3 months and a payout 150 days ago, the
  // whole term lies in the past when disburse() is given now.
  const rahulClosed = paidOut(
    confirmed(
      {
        id: 5010,
        applicantId: 1008,
        productTypeId: 6,
        bankId: 3,
        amount: 90000,
        tenure: 3,
        appliedDaysAgo: 160,
      },
      now,
    ),
    ago(150),
    now,
  );
  const rahulWaived = paidOut(
    confirmed(
      {
        id: 5011,
        applicantId: 1008,
        productTypeId: 9,
        bankId: 3,
        amount: 30000,
        tenure: 1,
        appliedDaysAgo: 300,
      },
      now,
    ),
    ago(298),
    now,
  );
  // Clears the paid dates, so that the waived advance shows no instalment as repaid. This and the
  // next two changes must follow paidOut(), or the payout could overwrite them.
  for (const row of rahulWaived.instalments) row.paidOn = null;
  // The state of the account takes its values from ACCOUNT, while statusId, the state of the
  // application, takes them from STATUS. The two must not be mixed.
  rahulWaived.currentStatusId = ACCOUNT.waived;
  rahulWaived.remarks = 'Waived off on compassionate grounds';
  const rahulWages = paidOut(
    confirmed(
      {
        id: 5012,
        applicantId: 1008,
        productTypeId: 13,
        bankId: 3,
        amount: 20000,
        tenure: 1,
        appliedDaysAgo: 10,
      },
      now,
    ),
    ago(10),
    now,
  );

  // Sneha (1009): HR turned the request down; she is on probation.
  const snehaFastPay = confirmed(
    { id: 5013, applicantId: 1009, productTypeId: 9, amount: 12000, tenure: 1, appliedDaysAgo: 1 },
    now,
  );
  // The rejection is dated four hours after the application, and its reason fits the onProbation
  // flag set on applicant 1009.
  recordAction(
    snehaFastPay,
    STATUS.rejectedByHr,
    ago(1) + 4 * HOUR_MS,
    BY.hr,
    'Employee is on probation',
  );
  snehaFastPay.tagId = 2;

  return [
    ashaSalaryAdvance,
    ashaFastPay,
    vikramCustom,
    vikramCancelled,
    vikramRejected,
    priyaLoan,
    arjunAdvance,
    rahulLoan,
    rahulForeclosed,
    rahulClosed,
    rahulWaived,
    rahulWages,
    snehaFastPay,
    ...debtConsolidationAdvances(now),
  ];
}

/** The documents on file: kinds 1 PAN, 2 Aadhaar (front and back), 4 photo, 7 cheque, 10/6 address. */
function demoFiles(now: number): StoredFile[] {
  // Counts up through all the files made in this call, giving 7001 to 7026 for the present list.
  // The awaiting_documents files start at 7501 and new files at 8001, so the list must not grow
  // into those ranges.
  let nextId = 7001;
  // An applicationId of 0 means that the file belongs to the applicant in general. The bank
  // statements pass a real one, as they go with a single application.
  const file = (
    applicantId: number,
    fileTypeId: number,
    fileName: string,
    daysAgo: number,
    applicationId = 0,
  ): StoredFile => {
    // The file name decides the format, not the kind: a PAN is a picture as pan_card.png but a PDF
    // as pan_card.pdf, the way applicant 1002 has it. The check is case-sensitive.
    const pdf = fileName.endsWith('.pdf');
    // A file that is not a PDF gets a portrait for kind 4 and a document picture otherwise, with a
    // colour of its own for kind 1.
    return {
      fileId: nextId++,
      applicantId,
      applicationId,
      fileTypeId,
      fileName,
      mediaType: pdf ? 'application/pdf' : 'image/png',
      bytes: pdf
        ? tinyPdf([`Document ${fileName}`, `Applicant ${applicantId}`])
        : fileTypeId === 4
          ? portrait([120, 144, 156, 255])
          : documentPicture(fileTypeId === 1 ? [33, 150, 243, 255] : [255, 152, 0, 255]),
      password: '',
      createdOn: daysBefore(now, daysAgo),
    };
  };
  // Makes five files, with kind 2 twice for the two sides of the card. The addressKind follows the
  // ResidenceTypeId in the applicant's details: 10 for type 1, as for 1001 and 1005, and 6 for
  // type 2, as for 1004 and 1008.
  const kyc = (applicantId: number, daysAgo: number, addressKind: number) => [
    file(applicantId, 1, 'pan_card.png', daysAgo),
    file(applicantId, 2, 'aadhaar_front.png', daysAgo),
    file(applicantId, 2, 'aadhaar_back.png', daysAgo),
    file(applicantId, addressKind, 'address_proof.pdf', daysAgo),
    file(applicantId, 7, 'cancelled_cheque.png', daysAgo),
  ];
  // The order here sets the file ids, so a file inserted in the middle shifts the ids of those
  // after it. The application ids 5001 and 5006 must belong to the applicant named on the same
  // line.
  return [
    ...kyc(1001, 40, 10),
    file(1001, 3, 'bank_statement.pdf', 33, 5001),
    ...kyc(1004, 25, 6),
    file(1004, 4, 'profile_photo.png', 25),
    ...kyc(1005, 3, 10),
    file(1005, 4, 'profile_photo.png', 3),
    file(1005, 3, 'bank_statement.pdf', 2, 5006),
    ...kyc(1008, 410, 6),
    file(1008, 4, 'profile_photo.png', 410),
    file(1002, 1, 'pan_card.pdf', 60),
  ];
}

/** A fresh store of the demo data, dated from `now`. */
export function seedStore(now: number): Store {
  // Both parts have the same three lists, so another group of demo data can be added as one more
  // entry.
  const parts = [
    {
      applicants: demoApplicants(),
      applications: demoApplications(now),
      files: [...demoFiles(now), ...debtConsolidationFiles(now)],
    },
    awaitingDocuments(now),
  ];
  // Joins the parts and keys each record by its id. A Map keeps the last value for a repeated key,
  // so a duplicate id would silently drop the earlier record, and an applicant without an id would
  // land under 0. Iteration follows the order in which the ids were first added.
  return {
    applicants: new Map(
      parts.flatMap((p) => p.applicants).map((a) => [a.user.ApplicantId ?? 0, a]),
    ),
    applications: new Map(parts.flatMap((p) => p.applications).map((a) => [a.applicationId, a])),
    files: new Map(parts.flatMap((p) => p.files).map((f) => [f.fileId, f])),
  };
}

/** The first ids given to what the operations create, above every seeded one. */
export const FIRST_NEW_IDS = { application: 6001, file: 8001, nomination: 1, offer: 900 };
