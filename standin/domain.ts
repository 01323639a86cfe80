import type { ActiveSalaryAccountModel } from '../src/models/loan/active_salary_account_model';
import type { Applicant } from '../src/models/loan/applicant';
import type { BankAccount } from '../src/models/loan/bank_account';
import type { PersonalReferenceModel } from '../src/models/loan/personal_reference_model';
import type { LoginResponseModel } from '../src/models/login/login_response_model';
import type { Bytes } from './assets/png';
import type { ScheduleRow } from './calc';

// What the stand-in keeps about its applicants and their applications. Times are milliseconds;
// the reply records are made from these when a request asks (records.ts).

/** A product as offered to one applicant, with that applicant's limits. */
export interface ProductOffer {
  productTypeId: number;
  bankId: number;
  minAmount: number;
  maxAmount: number;
  minTenure: number;
  maxTenure: number;
}

/** Facts of the person that only the profile shows. */
export interface PersonRecord {
  designation: string;
  department: string;
  cityName: string;
  genderType: string;
  educationLevel: string;
  officialEmail: string;
  totalExperience: number;
}

export interface DemoApplicant {
  /** The full user record as the sign-ins answer it; "ProfilePicture" follows the photo on file. */
  user: LoginResponseModel;
  password: string;
  person: PersonRecord;
  /** The details on record for the application forms; "ApplicantId" 0 when nothing is known. */
  details: Applicant;
  /** The salary account on record for the application forms (empty number when none). */
  bankAccount: BankAccount;
  /** The active salary account, or none on record. */
  salaryAccount: ActiveSalaryAccountModel | null;
  products: ProductOffer[];
  /** A new applicant still on probation: HR rejects with tag 2. */
  onProbation: boolean;
  /** A new number whose code this applicant verified, until the number is recorded. */
  verifiedNewMobile: string | null;
}

export type StepState = 'active' | 'inactive';

/** One action in an application's history. */
export interface StatusAction {
  statusId: number;
  remarks: string;
  on: number;
  /** Who acted: 1 the applicant, 2 HR, 3 the lender. */
  byUserType: number;
}

/** Terms the lender approved and the applicant has yet to accept. */
export interface OfferTerms {
  offerId: number;
  amount: number;
  tenure: number;
  emi: number;
  interestRate: number;
  message: string;
  sentOn: number;
}

export interface Instalment extends ScheduleRow {
  paidOn: number | null;
}

export interface Foreclosure {
  amountReceived: number;
  transactionRef: string;
  closedOn: number;
}

export interface DemoApplication {
  applicationId: number;
  applicantId: number;
  productTypeId: number;
  bankId: number;
  amount: number;
  tenure: number;
  emi: number;
  interestRate: number;
  processingFee: number;
  purposeId: number;
  discountCoupon: string;
  discountOnFee: number;
  discountOnInterest: number;
  /**
   * Created but not yet confirmed with a code: only the dashboard and the status history show
   * it, while no application is in process; no list does, and it blocks no new application.
   */
  confirmed: boolean;
  /** `ApplicationStatus`. */
  statusId: number;
  /** `LoanAccountStatus` once disbursed, 0 before. */
  currentStatusId: number;
  /** The reason tag of the last action (2: on probation). */
  tagId: number;
  appliedOn: number;
  history: StatusAction[];
  remarks: string;
  steps: { agreement: StepState; references: StepState; mandate: StepState };
  references: PersonalReferenceModel[];
  /** The IP address and device of the agreement's acceptance. */
  acceptanceProof: string | null;
  offer: OfferTerms | null;
  disbursedOn: number | null;
  disbursalAmount: number;
  preEmi: number;
  instalments: Instalment[];
  foreclosure: Foreclosure | null;
  /** Chosen for foreclosure by a debt consolidation. */
  optedForDC: boolean;
}

/** A file held in memory: an upload, or a document of the seed. */
export interface StoredFile {
  fileId: number;
  applicantId: number;
  applicationId: number;
  fileTypeId: number;
  /** The name as the sender gave it; shown only, never used to find anything. */
  fileName: string;
  mediaType: string;
  bytes: Bytes;
  password: string;
  createdOn: number;
}

/** Everything the stand-in serves; `seedStore` makes it and a reset makes it anew. */
export interface Store {
  applicants: Map<number, DemoApplicant>;
  applications: Map<number, DemoApplication>;
  files: Map<number, StoredFile>;
}
