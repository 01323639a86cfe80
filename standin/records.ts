/*
 * Turns the store's applicants, applications and files into the reply models the app decodes.
 * Small helpers supply names, links and dates, and the larger builders for the dashboard, loan
 * details and profile are assembled from them. The builders read the state and return new models,
 * with the current time and the origin passed in where they need them. Absent data mostly becomes
 * an empty text, zero or an empty model rather than an error. Pricing is the exception:
 * approvedOffer and loanDetails go through priceAdvance, which throws for a product that is not in
 * the catalogue.
 */
import { Documents } from '../src/models/document/documents';
import { LoanDocumentsModel } from '../src/models/document/loan_documents_model';
import { ActionTagDetails } from '../src/models/loan/action_tag_details';
import { ActiveDeductionBase } from '../src/models/loan/active_deduction_base';
import { ActiveDeductions } from '../src/models/loan/active_deductions';
import { ApplicantDashboardBaseModel } from '../src/models/loan/applicant_dashboard_base_model';
import { ApprovedOffer } from '../src/models/loan/approved_offer';
import { ExternalLoanProcessModel } from '../src/models/loan/external_loan_process_model';
import { LenderAgreementModel } from '../src/models/loan/lender_agreement_model';
import { LenderConsent } from '../src/models/loan/lender_consent';
import { LenderDetails } from '../src/models/loan/lender_details';
import { LoanClosureConfirmation } from '../src/models/loan/loan_closure_confirmation';
import { LoanClosureDetails } from '../src/models/loan/loan_closure_details';
import { LoanDetailsModel } from '../src/models/loan/loan_details_model';
import { LoanProcessPending } from '../src/models/loan/loan_process_pending';
import { LoanStatusHistoryModel } from '../src/models/loan/loan_status_history_model';
import { LoanStatusModel } from '../src/models/loan/loan_status_model';
import { MasterData } from '../src/models/loan/master_data';
import { PersonalDataModel } from '../src/models/loan/personal_data_model';
import { ProductBaseModel } from '../src/models/loan/product_base_model';
import { ProductList } from '../src/models/loan/product_list';
import { RepaymentDetails } from '../src/models/loan/repayment_details';
import { SelectListItem } from '../src/models/loan/select_list_item';
import { ShortLoanDetails } from '../src/models/loan/short_loan_details';
import { ShortLoanModel } from '../src/models/loan/short_loan_model';
import { LoginResponseModel } from '../src/models/login/login_response_model';
import { MyDocuments } from '../src/models/profile/my_documents';
import { ProfileModel } from '../src/models/profile/profile_model';
import { UserInformation } from '../src/models/profile/user_information';
import { FAQBaseModel } from '../src/models/support/faq_base_model';
import { FaqsList } from '../src/models/support/faqs_list';
import { DAY_MS, addMonths, isoDateTime, round2 } from './calc';
import type { DemoApplicant, DemoApplication, ProductOffer, StoredFile } from './domain';
import {
  ACCOUNT,
  ACTION_NAMES,
  STATUS,
  isInProcess,
  isProcessDone,
  lastActionOn,
  loanStatusName,
  nextUnpaidInstalment,
  outstandingOf,
} from './lifecycle';
import { priceAdvance } from './pricing';
import { lenderOf, productOf } from './seed/catalogue';
import {
  CITIES,
  CONSENTS,
  DEPENDENTS,
  EDUCATIONS,
  EXPERIENCES,
  FAQS,
  GENDERS,
  MARITAL_STATUSES,
  PURPOSES,
  RESIDENCE_TYPES,
  STABILITY,
  STATES,
  optionText,
  type Option,
} from './seed/master_data';
import type { StandinState } from './state';

// The reply records, made from what the store holds. Links point at the stand-in's own origin.

function make<R extends object>(type: new () => R, fields: Partial<R>): R {
  // Fields not listed keep their class defaults, but an explicit undefined replaces them, which is
  // why optional values below end in a fallback.
  return Object.assign(new type(), fields);
}

/**
 * Null stands for "not happened yet", as with an unpaid instalment or an advance not disbursed,
 * and becomes an empty text. The test is for null itself, so 0 is still formatted as a date.
 */
const date = (ms: number | null): string => (ms === null ? '' : isoDateTime(ms));

/**
 * Falls back to a general name, so texts and lists can still be built for an id that productOf
 * does not find.
 */
export function productName(productTypeId: number): string {
  return productOf(productTypeId)?.name ?? 'Salary Advance';
}

/**
 * The origin is joined with a slash here, so it must be passed without a trailing one. An unknown
 * product gets the salary advance icon, in line with the fallback name.
 */
export function iconLink(origin: string, productTypeId: number): string {
  const file = productOf(productTypeId)?.iconFile ?? 'salary_advance_loan.png';
  return `${origin}/content/images/icons/${file}`;
}

/** The file ending that matches a stored file's media type. */
export function fileExtension(mediaType: string): string {
  // Media types other than PDF and PNG are given the jpg ending, including ones that are not
  // images.
  if (mediaType === 'application/pdf') return 'pdf';
  return mediaType === 'image/png' ? 'png' : 'jpg';
}

/**
 * The address is built from the file's id and media type, so the uploaded file name has no effect
 * on it.
 */
export function fileLink(origin: string, file: StoredFile): string {
  return `${origin}/v1/standin/files/${file.fileId}.${fileExtension(file.mediaType)}`;
}

/**
 * Statements, agreements and the mandate page are opened outside the app, which opens only
 * https links; they live under a host of their own that the browser tests answer themselves,
 * with the same paths as the stand-in's own addresses.
 */
export const FILES_HOST = 'https://files.kovarin.test';

/**
 * Takes no origin, unlike fileLink, because the host is fixed in FILES_HOST. Application 101 gives
 * a path ending in statement-101.pdf.
 */
export function statementLink(applicationId: number): string {
  return `${FILES_HOST}/v1/standin/files/statement-${applicationId}.pdf`;
}

export function agreementLink(applicationId: number): string {
  return `${FILES_HOST}/v1/standin/files/agreement-${applicationId}.pdf`;
}

export function mandateLink(applicationId: number): string {
  return `${FILES_HOST}/v1/standin/mandate/${applicationId}`;
}

/** The latest profile photograph on file. */
export function photoOf(state: StandinState, applicantId: number): StoredFile | undefined {
  // The highest file id counts as the latest, which relies on ids growing with each upload.
  // Filtering makes a new array, so the sort does not reorder the store's list. With no photograph
  // the result is undefined.
  return state
    .filesOf(applicantId)
    .filter((file) => file.fileTypeId === 4)
    .sort((a, b) => b.fileId - a.fileId)[0];
}

/** The user record with the link of the photo on file (an empty text when there is none). */
export function userRecord(state: StandinState, applicant: DemoApplicant, origin: string) {
  const photo = photoOf(state, applicant.user.ApplicantId ?? 0);
  // Copies into a new model, so the stored user stays unchanged. ProfilePicture comes last and
  // replaces whatever the user record held.
  return Object.assign(new LoginResponseModel(), applicant.user, {
    ProfilePicture: photo ? fileLink(origin, photo) : '',
  });
}

/** The application the dashboard and the status pages report. */
export function currentApplication(state: StandinState, applicantId: number) {
  // Choices are tried in a fixed order: an application in process, then an unconfirmed one, then
  // the one that ended most recently. The result is undefined when none fits, and dashboard then
  // sends an empty record.
  const apps = state.applicationsOf(applicantId);
  const inProcess = apps.find(isInProcess);
  if (inProcess) return inProcess;
  // An application created and not yet confirmed comes next: the applicant is still at it.
  const draft = state.applicationsOf(applicantId, true).find((app) => !app.confirmed);
  if (draft) return draft;
  // Cancelled applications are not in this list, so one is not reported here as the latest ended
  // application. Typing it as number[] lets includes take any status id.
  const ended: number[] = [STATUS.rejectedByLender, STATUS.rejectedByHr, STATUS.disbursed];
  // Sorted by last action, newest first: a rejection on the 10th gives way to a disbursal on the
  // 20th.
  return apps
    .filter((app) => ended.includes(app.statusId))
    .sort((a, b) => lastActionOn(b) - lastActionOn(a))[0];
}

/**
 * Used for the dashboard's current application as well as for the list, so both show the same
 * status name, flag and dates for an application.
 */
export function shortDetails(app: DemoApplication, origin: string): ShortLoanDetails {
  return make(ShortLoanDetails, {
    ApplicationId: app.applicationId,
    ApplicationType: productName(app.productTypeId),
    ApplicationTypeId: app.productTypeId,
    statusFlag: isInProcess(app),
    ApplicationIconPath: iconLink(origin, app.productTypeId),
    LoanAmount: app.amount,
    DisbursalAmount: app.disbursalAmount,
    StatusId: app.statusId,
    LoanStatus: loanStatusName(app),
    IsProcessDone: isProcessDone(app),
    BankId: app.bankId,
    AppliedOn: date(app.appliedOn),
    LastAction: date(lastActionOn(app)),
  });
}

/**
 * Keeps the order it is given; an empty input gives an empty list.
 */
export function shortLoanList(apps: DemoApplication[], origin: string): ShortLoanModel {
  return make(ShortLoanModel, { ShortLoanList: apps.map((app) => shortDetails(app, origin)) });
}

/**
 * Amount and tenure limits come from the applicant's own offer, whereas description, required
 * documents, rank and coupon flag come from the catalogue.
 */
function productListEntry(
  offer: ProductOffer,
  applicant: DemoApplicant,
  origin: string,
): ProductList {
  // May be undefined, hence the fallbacks below: empty texts, rank 0 and no coupon.
  const product = productOf(offer.productTypeId);
  return make(ProductList, {
    ApplicationTypeId: offer.productTypeId,
    EmployerId: applicant.user.EmployerId ?? 0,
    BankId: offer.bankId,
    ApplicationType: productName(offer.productTypeId),
    ApplicationURL: `${origin}/products/${offer.productTypeId}`,
    ApplicationIconPath: iconLink(origin, offer.productTypeId),
    ApplicationDescription: product?.description ?? '',
    MinLoanAmount: offer.minAmount,
    MaxLoanAmount: offer.maxAmount,
    MinTenure: offer.minTenure,
    MaxTenure: offer.maxTenure,
    DocumentRequired: product?.documentsRequired ?? '',
    ProductRank: product?.rank ?? 0,
    IsCouponActive: product?.couponActive ?? false,
    IsActive: true,
  });
}

function approvedOffer(app: DemoApplication): ApprovedOffer {
  const offer = app.offer;
  // An empty model takes the place of a missing offer, the same value dashboard uses when no
  // application has one.
  if (!offer) return new ApprovedOffer();
  // Pricing is run for the first pay date alone; the rate and EMI below are those stored with the
  // offer. Counting from the day the offer was sent keeps the date from moving each time the
  // dashboard is opened.
  const firstPayDate = priceAdvance(
    app.productTypeId,
    offer.amount,
    offer.tenure,
    offer.sentOn,
  ).firstPayDate;
  return make(ApprovedOffer, {
    Id: offer.offerId,
    ApplicantId: app.applicantId,
    ApplicationId: app.applicationId,
    ApplicationTypeId: app.productTypeId,
    LoanAmount: offer.amount,
    LoanTenure: offer.tenure,
    InterestRate: offer.interestRate,
    BankId: app.bankId,
    Net_Payable_Salary: 0,
    EMI: offer.emi,
    Message: offer.message,
    LastSent: date(offer.sentOn),
    IsActive: true,
    ApplicationType: productName(app.productTypeId),
    EMIStartMonth: date(firstPayDate),
    AcceptedOn: '',
    CreatedOn: date(offer.sentOn),
  });
}

/** The running advances with their next deduction. */
export function activeDeductions(state: StandinState, applicantId: number): ActiveDeductionBase {
  // A running advance whose instalments are all paid returns an empty array, which flatMap drops,
  // so the entries list advances that still have a deduction to come.
  const entries = state
    .applicationsOf(applicantId)
    .filter((app) => app.currentStatusId === ACCOUNT.running)
    .flatMap((app) => {
      const next = nextUnpaidInstalment(app);
      if (!next) return [];
      return [
        make(ActiveDeductions, {
          ApplicationId: app.applicationId,
          ApplicationType: productName(app.productTypeId),
          LoanAmount: app.amount,
          EMI: next.total,
          EMIDate: date(next.payDate),
          AppliedOn: date(app.appliedOn),
        }),
      ];
    });
  // The total adds the same instalment amounts the entries show: 2,500.50 and 1,200.25 give
  // 3,700.75. With no entries it is 0.
  return make(ActiveDeductionBase, {
    ActiveLoanDeductionAmount: round2(entries.reduce((sum, entry) => sum + entry.EMI, 0)),
    ActiveDeductions: entries,
  });
}

export function dashboard(
  state: StandinState,
  applicant: DemoApplicant,
  origin: string,
): ApplicantDashboardBaseModel {
  // Without an ApplicantId, 0 is used for the lookups that follow.
  const applicantId = applicant.user.ApplicantId ?? 0;
  const current = currentApplication(state, applicantId);
  // Looked up separately from the current application, so the offer shown may belong to a
  // different application than the status above it. The first one holding an offer is taken.
  const withOffer = state.applicationsOf(applicantId).find((app) => app.offer !== null);
  // The product part reports status 200 even when the applicant has no products; the message and
  // the empty list carry that case.
  return make(ApplicantDashboardBaseModel, {
    ShortLoanDetails: current ? shortDetails(current, origin) : new ShortLoanDetails(),
    ProductBaseModel: make(ProductBaseModel, {
      status_code: 200,
      message: applicant.products.length > 0 ? 'Success' : 'No products available',
      product_list: applicant.products.map((offer) => productListEntry(offer, applicant, origin)),
    }),
    ApprovedOffer: withOffer ? approvedOffer(withOffer) : new ApprovedOffer(),
    ActiveDeductionBase: activeDeductions(state, applicantId),
    ProfilePicture: userRecord(state, applicant, origin).ProfilePicture ?? '',
  });
}

/**
 * Action ids are derived from position: the third action of application 101 is 10103. They stay
 * stable while history is only appended to, and distinct between applications for up to 100
 * actions each. Actions by user type 1 are credited to the applicant, others to 0.
 */
export function statusHistory(app: DemoApplication): LoanStatusHistoryModel {
  return make(LoanStatusHistoryModel, {
    actionHistories: app.history.map((action, index) =>
      make(LoanStatusModel, {
        ActionId: app.applicationId * 100 + index + 1,
        ApplicationId: app.applicationId,
        UserTypeId: action.byUserType,
        StatusId: action.statusId,
        StatusName: ACTION_NAMES[action.statusId] ?? '',
        Remarks: action.remarks,
        ActionById: action.byUserType === 1 ? app.applicantId : 0,
        ActionOn: date(action.on),
        IsActive: true,
      }),
    ),
  });
}

/**
 * Passes on the state of the three steps as stored. The agreement and mandate builders below
 * compare the same values with 'active' to tell whether a step is done.
 */
export function processPending(app: DemoApplication): LoanProcessPending {
  return make(LoanProcessPending, {
    LoanReference: app.steps.references,
    LoanAgreement: app.steps.agreement,
    LoanECS: app.steps.mandate,
  });
}

/**
 * Acceptance is read from the agreement step, and both Accepted and Status follow from it, so the
 * two cannot disagree. The id is the application's plus 40000, so asking again gives the same one:
 * 40101 for application 101.
 */
export function agreement(app: DemoApplication, now: number): LenderAgreementModel {
  const accepted = app.steps.agreement === 'active';
  // CreatedOn uses the last action's time and turns to now when that is 0.
  return make(LenderAgreementModel, {
    AgreementId: 40000 + app.applicationId,
    ApplicationId: app.applicationId,
    ApplicationTypeId: app.productTypeId,
    AgreementText: `Loan agreement between ${lenderOf(app.bankId)?.name ?? 'the lender'} and the borrower for INR ${app.amount}.`,
    AgreementFilePath: `agreements/${app.applicationId}.pdf`,
    OTP: 0,
    BankId: app.bankId,
    Accepted: accepted,
    Status: accepted ? 'Accepted' : 'Pending',
    AgreementLink: agreementLink(app.applicationId),
    AcceptedOn: '',
    CreatedOn: date(lastActionOn(app) || now),
  });
}

/**
 * Describes the repayment mandate as a number of deductions and an amount for each: a tenure of 6
 * with an EMI of 2,000 is sent as TotalNumber 6 and Amount 2,000. IsActive follows the mandate
 * step, and the id is the application's plus 60000.
 */
export function mandate(app: DemoApplication): ExternalLoanProcessModel {
  const lender = lenderOf(app.bankId);
  return make(ExternalLoanProcessModel, {
    Id: 60000 + app.applicationId,
    ApplicantId: app.applicantId,
    ApplicationId: app.applicationId,
    ProcessTypeId: 1,
    ServiceProviderId: 4,
    BankId: app.bankId,
    LenderName: lender?.name ?? '',
    BankName: lender?.bankName ?? '',
    TotalNumber: app.tenure,
    Amount: app.emi,
    ECSLink: mandateLink(app.applicationId),
    IsActive: app.steps.mandate === 'active',
    CreatedOn: date(lastActionOn(app)),
  });
}

function lenderDetails(bankId: number): LenderDetails {
  const lender = lenderOf(bankId);
  // An unknown bank gives an empty model, so loanDetails can still be built without a lender.
  if (!lender) return new LenderDetails();
  // The lender's one address fills both the lender and the beneficiary address, and the second
  // email and mobile are left blank.
  return make(LenderDetails, {
    Id: bankId,
    BankId: bankId,
    Lender_Name: lender.name,
    Lender_Email1: lender.email,
    Lender_Email2: '',
    Lender_Mobile1: lender.mobile,
    Lender_Mobile2: '',
    Lender_Address: lender.address,
    Beneficiary_Name: lender.beneficiaryName,
    Beneficiary_Account_Number: lender.accountNumber,
    Bank_Name: lender.bankName,
    IFSC_Code: lender.ifsc,
    Branch_Name: lender.branch,
    Beneficiary_Address: lender.address,
    Standard_Terms:
      'Foreclosure is free of charge; pay the amount due by NEFT and share the reference.',
  });
}

/**
 * Reports what is owed as of the time passed in, with the interest added per day, so a reply made
 * on a later day can differ.
 */
function closureDetails(app: DemoApplication, now: number): LoanClosureDetails {
  const owed = outstandingOf(app, now);
  const closure = app.foreclosure;
  // The confirmation is filled once the application holds a foreclosure; until then an empty one
  // is sent. The payment is dated one day before the closure: closed on the 15th, paid on the
  // 14th.
  return make(LoanClosureDetails, {
    ApplicationId: app.applicationId,
    TotalPenaltyPending: 0,
    TotalPrincipalPending: owed.principal,
    TotalInterestPending: owed.interest,
    DailyInterest: owed.dailyInterest,
    CreatedOn: date(now),
    loanClosureConfirmation: closure
      ? make(LoanClosureConfirmation, {
          ApplicationId: app.applicationId,
          TransactionRef: closure.transactionRef,
          PaymentMadeOn: date(closure.closedOn - DAY_MS),
          AmountReceived: closure.amountReceived,
          ClosureDate: date(closure.closedOn),
          NoDuesCertificate: '',
          IsLoanClosed: true,
        })
      : new LoanClosureConfirmation(),
  });
}

/**
 * Combines the stored terms, the closure figures, the lender and the repayment rows of one
 * application. Amounts and rates are taken from the application itself, so later changes to the
 * catalogue's rates do not alter them.
 */
export function loanDetails(
  app: DemoApplication,
  applicant: DemoApplicant,
  now: number,
): LoanDetailsModel {
  // Supplies a first pay date for an application without instalments, counted from now if it is
  // not disbursed. It runs even when instalments exist, so the product must be in the catalogue.
  const planned = priceAdvance(app.productTypeId, app.amount, app.tenure, app.disbursedOn ?? now);
  const first = app.instalments[0]?.payDate ?? planned.firstPayDate;
  // Remarks are sent for rejected, cancelled or waived applications and are otherwise left blank,
  // even if the application holds some.
  const ended: number[] = [STATUS.rejectedByLender, STATUS.rejectedByHr, STATUS.cancelled];
  // The end date is the tenure less one month after the first: 12 instalments from January end in
  // December. Row ids join application and month, so month 3 of application 101 is 10103, and its
  // reference, SAL1013, appears once the row is paid.
  return make(LoanDetailsModel, {
    ApplicationId: app.applicationId,
    ApplicantId: app.applicantId,
    EmployerId: applicant.user.EmployerId ?? 0,
    ApplicationTypeId: app.productTypeId,
    ApplicationType: productName(app.productTypeId),
    LoanAmount: app.amount,
    EMI: app.emi,
    ProcessingFee: app.processingFee,
    InterestRate: app.interestRate,
    PreEMI: app.preEmi,
    DisbursalAmount: app.disbursalAmount,
    EMICount: app.tenure,
    PaidEMICount: app.instalments.filter((row) => row.paidOn !== null).length,
    DiscountOnFee: app.discountOnFee,
    DiscountOnInterest: app.discountOnInterest,
    LenderName: lenderOf(app.bankId)?.name ?? '',
    LoanStatus: loanStatusName(app),
    LoanStatusId: app.statusId,
    CurrentStatusId: app.currentStatusId,
    Remarks:
      ended.includes(app.statusId) || app.currentStatusId === ACCOUNT.waived ? app.remarks : '',
    Purpose: optionText(PURPOSES, app.purposeId),
    EMIStartFrom: date(first),
    EMIEnding: date(addMonths(first, app.tenure - 1)),
    AppliedOn: date(app.appliedOn),
    DisbursedOn: date(app.disbursedOn),
    loanClosureDetails: closureDetails(app, now),
    lenderDetails: lenderDetails(app.bankId),
    repaymentDetails: app.instalments.map((row) =>
      make(RepaymentDetails, {
        Id: app.applicationId * 100 + row.month,
        ApplicationId: app.applicationId,
        Months: row.month,
        Interest: row.interest,
        MoratoriumInterest: 0,
        TotalRepayment: row.total,
        TotalLateFee: 0,
        Balance: row.balance,
        Principal: row.principal,
        Status: row.paidOn !== null,
        Transaction_Ref: row.paidOn === null ? '' : `SAL${app.applicationId}${row.month}`,
        PayDate: date(row.payDate),
        EMIPaidOn: date(row.paidOn),
        CreatedOn: date(app.disbursedOn),
      }),
    ),
  });
}

/**
 * Shared by documentRecord and profile, which fill two different model classes with the same
 * fields. A change here reaches both the document list and the profile.
 */
function documentFields(file: StoredFile, origin: string) {
  return {
    FileId: file.fileId,
    ApplicantId: file.applicantId,
    ApplicationId: file.applicationId,
    FileTypeId: file.fileTypeId,
    FileName: file.fileName,
    FilePath: fileLink(origin, file),
    FilePassword: file.password,
    CreatedOn: date(file.createdOn),
  };
}

/**
 * Wraps a single stored file; documentList uses it for its entries, so a file looks the same alone
 * and in a list.
 */
export function documentRecord(file: StoredFile, origin: string): Documents {
  return make(Documents, documentFields(file, origin));
}

/**
 * Leaves the choice and order of files to the caller.
 */
export function documentList(files: StoredFile[], origin: string): LoanDocumentsModel {
  return make(LoanDocumentsModel, { Documents: files.map((f) => documentRecord(f, origin)) });
}

/** The statement of an application: a file of the stand-in's own making, not an upload. */
export const STATEMENT_FILE_TYPE = 11;

/**
 * Built from the application alone, with no stored file behind it. The id is the application's
 * plus 90000 and the creation date is the time of the request, so the date changes between calls
 * while the id does not.
 */
export function statement(app: DemoApplication, now: number): Documents {
  return make(Documents, {
    FileId: 90000 + app.applicationId,
    ApplicantId: app.applicantId,
    ApplicationId: app.applicationId,
    FileTypeId: STATEMENT_FILE_TYPE,
    FileName: `statement_${app.applicationId}.pdf`,
    FilePath: statementLink(app.applicationId),
    FilePassword: '',
    CreatedOn: date(now),
  });
}

export function profile(
  state: StandinState,
  applicant: DemoApplicant,
  origin: string,
): ProfileModel {
  // Goes through userRecord rather than the stored user, so the profile shows the same photo link
  // as the login record and the dashboard.
  const user = userRecord(state, applicant, origin);
  const applicantId = user.ApplicantId ?? 0;
  // An empty personal email or picture becomes null here, whereas the dashboard sends a missing
  // picture as an empty text.
  return make(ProfileModel, {
    myDocuments: state
      .filesOf(applicantId)
      .map((file) => make(MyDocuments, documentFields(file, origin))),
    userInformation: make(UserInformation, {
      ApplicantId: applicantId,
      EmployeeId: user.EmployeeId,
      EmployeeNo: user.EmployeeNo,
      EmployerId: user.EmployerId,
      Mobile: user.Mobile,
      FirstName: user.FirstName,
      LastName: user.LastName,
      OfficialEmailId: applicant.person.officialEmail,
      PersonalEmailId: applicant.details.PersonalEmailId || null,
      TotalExperience: applicant.person.totalExperience,
      Designation: applicant.person.designation,
      Department: applicant.person.department,
      CityName: applicant.person.cityName,
      Education_level: applicant.person.educationLevel,
      CompanyName: user.CompanyName,
      WorkingSince: user.WorkingSince,
      DOB: user.DOB,
      GenderType: applicant.person.genderType,
      ProfilePicture: user.ProfilePicture || null,
    }),
  });
}

/** The last action on the applicant's application of one product. */
export function actionTag(
  state: StandinState,
  applicant: DemoApplicant,
  productTypeId: number,
): ActionTagDetails {
  const applicantId = applicant.user.ApplicantId ?? 0;
  // Takes the first match in the order applicationsOf returns, so with several applications for
  // one product that order decides which is reported.
  const app = state.applicationsOf(applicantId).find((a) => a.productTypeId === productTypeId);
  if (!app) {
    // With no application, an applicant who is not on probation gets an empty tag. The probation
    // reply has no application or action id, since there is no application to point to.
    if (!applicant.onProbation) return new ActionTagDetails();
    // HR turns down every request while the applicant is on probation.
    return make(ActionTagDetails, {
      TagId: 2,
      TagName: 'Probation',
      StatusId: STATUS.rejectedByHr,
      StatusName: ACTION_NAMES[STATUS.rejectedByHr],
      Remarks: 'Employee is on probation',
      UserTypeId: 2,
      IsActive: true,
    });
  }
  // Undefined when the history is empty; the remarks and user fields below then fall back to an
  // empty text and 0.
  const last = app.history.at(-1);
  // A rejection by HR or by the lender gives a date to apply again, 30 days after the last action:
  // rejected on 1 March, open again on 31 March. Other statuses leave it blank.
  const rejected = app.statusId === STATUS.rejectedByHr || app.statusId === STATUS.rejectedByLender;
  // ActionId uses the history's length, which is the number statusHistory gives its last entry:
  // three actions on application 101 give 10103 in both. Keep the two formulas the same. The
  // status comes from the application itself, while the remarks and user type come from the last
  // action.
  return make(ActionTagDetails, {
    TagId: app.tagId,
    TagName: app.tagId === 2 ? 'Probation' : '',
    PaidEMICount: app.instalments.filter((row) => row.paidOn !== null).length,
    CurrentStatusId: app.currentStatusId,
    ReApplyDate: rejected ? date(lastActionOn(app) + 30 * DAY_MS) : '',
    ActionId: app.applicationId * 100 + app.history.length,
    ApplicationId: app.applicationId,
    UserTypeId: last?.byUserType ?? 0,
    StatusId: app.statusId,
    StatusName: ACTION_NAMES[app.statusId] ?? '',
    Remarks: last?.remarks ?? '',
    ActionById: last?.byUserType === 1 ? applicantId : 0,
    ActionOn: date(lastActionOn(app)),
    IsActive: true,
  });
}

/**
 * An option is a pair with the value first and the text second. Nothing is preselected, so the
 * form takes the current choice from the applicant's details.
 */
function selectList(options: readonly Option[]): SelectListItem[] {
  return options.map(([value, text]) =>
    make(SelectListItem, { Disabled: false, Selected: false, Text: text, Value: value }),
  );
}

/**
 * Sends the saved answers together with the lists to choose from. Details and bank account are the
 * stored objects themselves, not copies, so changing them on the reply would change the applicant.
 */
export function formData(applicant: DemoApplicant): PersonalDataModel {
  return make(PersonalDataModel, {
    Applicant: applicant.details,
    BankAccount: applicant.bankAccount,
    MasterData: make(MasterData, {
      Cities: selectList(CITIES),
      States: selectList(STATES),
      Educations: selectList(EDUCATIONS),
      MaritalStatus: selectList(MARITAL_STATUSES),
      Genders: selectList(GENDERS),
      Residents: selectList(RESIDENCE_TYPES),
      Stability: selectList(STABILITY),
      Dependents: selectList(DEPENDENTS),
      Experiences: selectList(EXPERIENCES),
      Purposes: selectList(PURPOSES),
    }),
  });
}

/**
 * Needs both a lender and a consent text for the bank. If either is missing the result is
 * undefined rather than an empty model, so callers must handle that case.
 */
export function lenderConsent(bankId: number): LenderConsent | undefined {
  const lender = lenderOf(bankId);
  const consent = CONSENTS.find((c) => c.bankId === bankId);
  if (!lender || !consent) return undefined;
  return make(LenderConsent, {
    Id: consent.id,
    BankId: bankId,
    BankName: lender.name,
    ConsentName: consent.name,
    ConsentDescription: consent.html,
  });
}

/**
 * Keeps the order of FAQS and marks all entries as active.
 */
export function faqs(): FAQBaseModel {
  return make(FAQBaseModel, {
    faqsList: FAQS.map((faq) =>
      make(FaqsList, { Id: faq.id, Question: faq.question, Answers: faq.answer, IsActive: true }),
    ),
  });
}
