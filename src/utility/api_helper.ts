/*
 * Holds the relative path of each service endpoint and offers the full addresses as read-only
 * properties of one shared object. The object is built when the module loads, and takes the base
 * address and the token credentials from settings at that moment. An endpoint's address is joined
 * on its first reading and then served from a cache. Code that sends requests reads an address
 * here and appends the query values itself.
 */
import { settings } from './settings';

/** Each endpoint's path after the base address, with its first query key where it has one. */
export const ENDPOINT_PATHS = {
  tokenUrl: 'api/login',
  emailLogin: 'api/user/PostAuthenticateUser',
  mobileLogin: 'api/user/PostAuthenticateUserMobile',
  getUserInfo: 'api/user/GetUser?aid=',
  getUserInfo2: 'api/user/GetUser?email=',
  updateMobileNumber: 'api/user/UpdateMobile?aid=',
  verifyMobile: 'api/user/VerifyOTP?aid=',
  sendOtp: 'api/user/PostOTP',
  sendOTPApply: 'api/user/PostOTPApply',
  sendOTPEmail: 'api/user/PostEmailCode',
  forgotPassword: 'api/user/ForgotPassword?email=',
  getDashboardInfo: 'api/user/GetUserDashboardInfo?aid=',
  profileInfo: 'api/user/GetProfileInfo?aid=',
  saveNominatedEmployerRequest: 'api/user/SaveNominatedEmployer',
  askQueryRequest: 'api/loan/AskQuestion',
  getAppPendingStatus: 'api/loan/GetApplicationPending?aid=',
  getLoanAvailability: 'api/loan/GetLoanAvailability2',
  applyPromoCode: 'api/loan/ApplyPromoCode?aid=',
  calculateEMI: 'api/loan/EMICalculator',
  getDcAvailabilityWithObligations: 'api/DC/GetDCAvailabilityWithObligation?aid=',
  getDcAvailability: 'api/DC/GetDCAvailability?aid=',
  saveDcConsolidationRequest: 'api/DC/SaveConsolidationRequest',
  getPersonalDataMasterData: 'api/loan/GetLoanRequestFormData?aid=',
  getCityByPIN: 'api/data/GetCityByPincode?pincode=',
  createLoan: 'api/loan/CreateAppLoan',
  getConsentDetails: 'api/data/GetConsents?bankid=',
  applyConfirm: 'api/loan/ApplyConfirm?appid=',
  acceptApprovedOffer: 'api/loan/AcceptApprovedOffer?appId=',
  getPendingLoanDetails: 'api/loan/GetPendingLoanDetails?aid=',
  getLoanStatusHistory: 'api/loan/GetLoanActions?appid=',
  getLoanProcessPending: 'api/loan/GetLoanProcessPending?aid=',
  getLoanAgreement: 'api/loan/GetLoanAgreement?aid=',
  getLoanAgreementGenerateOTP: 'api/loan/GenerateOTPLoanAgreement?aid=',
  acceptLoanAgreement: 'api/loan/AgreementAcceptance',
  addPersonalReference: 'api/loan/AddPersonalReference',
  getLoanNACHInfo: 'api/loan/GetLoanNACHInfo?aid=',
  cancelLoanRequest: 'api/loan/CancelLoanRequest',
  getMyShortLoanList: 'api/loan/GetLoanShortDetails?aid=',
  getApplicationDetails: 'api/loan/ViewApplication?appid=',
  getFile: 'api/loan/DownloadFile?appid=',
  getActiveSalaryAccount: 'api/loan/GetActiveBankAccount?aid=',
  getFaqList: 'api/data/GetFaqs?catid=1&lang=',
  uploadFile: 'api/file/uploadAppFile',
  getLoanDocuments: 'api/file/GetDocuments?aid=',
} as const;

/**
 * Derived from the table, so a new path there becomes a property of APIHelper without a second
 * list to maintain, and a misspelt name fails to compile.
 */
export type EndpointName = keyof typeof ENDPOINT_PATHS;

type Endpoints = { readonly [K in EndpointName]: string };

/**
 * The base address must end in a slash because the paths are appended without a separator.
 */
interface Settings {
  /** The service's base address, ending in "/v1/". */
  readonly baseUrl: string;
  readonly tokenUserName: string;
  readonly tokenPassword: string;
}

function makeAPIHelper(): Settings & Endpoints {
  // These values are copied once; a later change to the settings object does not reach the
  // addresses.
  const helper = {
    baseUrl: settings.apiBaseUrl,
    tokenUserName: settings.tokenUserName,
    tokenPassword: settings.tokenPassword,
  };
  // Shared by all the getters below and keyed by endpoint name, so each address is joined at most
  // once.
  const cache = new Map<EndpointName, string>();
  for (const name of Object.keys(ENDPOINT_PATHS) as EndpointName[]) {
    // Computed once, on first use.
    Object.defineProperty(helper, name, {
      enumerable: true,
      // With the base "/v1/", reading getUserInfo gives "/v1/api/user/GetUser?aid=", ready for the
      // id to be appended. There is no setter, so assigning to an endpoint throws in module code.
      get() {
        let address = cache.get(name);
        if (address === undefined) {
          address = helper.baseUrl + ENDPOINT_PATHS[name];
          cache.set(name, address);
        }
        return address;
      },
    });
  }
  // TypeScript does not see properties added through defineProperty, so the cast is what declares
  // them. It holds because the loop covers every key of the table.
  return helper as Settings & Endpoints;
}

/** The service's endpoint table. */
export const APIHelper = makeAPIHelper();
