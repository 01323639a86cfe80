/*
 * Describes loan operations as request objects and hands them to callService, which sends them and
 * reads the reply. An operation settles four things: the address, the reply reader, what an error
 * does and what an empty 200 does. refusableGet, actionPost and plainGet fix the combinations that
 * recur, and the other methods spell theirs out. Requests go out through the private `call`, which
 * adds the stored token. The one piece of shared state is `message`, so two calls running at once
 * on one handler can overwrite each other's failure text.
 */
import { Documents } from '../models/document/documents';
import { ActionTagDetails } from '../models/loan/action_tag_details';
import { ActiveSalaryAccountModel } from '../models/loan/active_salary_account_model';
import { CityNameByPIN } from '../models/loan/city_name_by_pin';
import { CouponDetailsModel } from '../models/loan/coupon_details_model';
import type { DCForeclosureRequest } from '../models/loan/dc_foreclosure_request';
import { DebtConsolidationModel } from '../models/loan/debt_consolidation_model';
import { EMICalculatorBaseModel } from '../models/loan/emi_calculator_base_model';
import type { EMICalculatorRequestModel } from '../models/loan/emi_calculator_request_model';
import { ExternalLoanProcessModel } from '../models/loan/external_loan_process_model';
import { LenderAgreementModel } from '../models/loan/lender_agreement_model';
import type { LenderAgreementModelReq } from '../models/loan/lender_agreement_model_req';
import { LenderConsent } from '../models/loan/lender_consent';
import type { LoanCancelRequestModel } from '../models/loan/loan_cancel_request_model';
import { LoanDetailsModel } from '../models/loan/loan_details_model';
import type { LoanEligibilityRequestModel } from '../models/loan/loan_eligibility_request_model';
import { LoanEligibilityResponseModel } from '../models/loan/loan_eligibility_response_model';
import { LoanProcessPending } from '../models/loan/loan_process_pending';
import type { LoanRequestModel } from '../models/loan/loan_request_model';
import { LoanResponseModel } from '../models/loan/loan_response_model';
import { LoanStatusHistoryModel } from '../models/loan/loan_status_history_model';
import { PersonalDataModel } from '../models/loan/personal_data_model';
import type { PersonalReferenceBaseModel } from '../models/loan/personal_reference_base_model';
import { ShortLoanModel } from '../models/loan/short_loan_model';
import { FAQBaseModel } from '../models/support/faq_base_model';
import { parseJsonObject, type Encodable } from '../models/json';
import { APIHelper } from '../utility/api_helper';
import {
  asReal,
  buildAddress,
  callService,
  messageTextReply,
  recordReply,
  textReply,
  type ReplyReader,
  type ReplyRecordType,
  type ServiceRequest,
} from './service_request';

/** Loan operations never ask for a token: they send the stored one. */
type LoanRequest<T> = Omit<ServiceRequest<T>, 'token'>;

/** A GET whose reply is a record refused by any "Message" key, its errors passed on. */
function refusableGet<R>(type: ReplyRecordType<R>, address: string): LoanRequest<R> {
  // With these policies a caller has two failures to handle. A failed fetch or decode rejects the
  // promise and leaves `message` alone, while a refusal or an empty 200 resolves with an empty
  // record and sets `message`, to the reason phrase ("OK") in the empty case.
  return {
    method: 'GET',
    address,
    reply: recordReply(type, 'messageKey'),
    onError: 'passedOn',
    onEmpty: 'reason',
  };
}

/** An action request that answers a text of its own. */
function actionPost(address: string, body: Encodable): LoanRequest<string> {
  // The answer is not checked for a refusal here: the caller gets the text whole and must read it.
  // An empty 200 counts as a failure and puts a "try again" text in `message`.
  return {
    method: 'POST',
    address,
    body: { json: body.toJson() },
    reply: textReply,
    onError: 'errorText',
    onEmpty: 'tryAgain',
  };
}

/** The creation reply, read key by key. */
const creationReply: ReplyReader<LoanResponseModel> = {
  // A new record for each failure, so a caller that changes its result cannot alter a later one.
  fallback: () => new LoanResponseModel(),
  // A creation reply carries "Message" on success too, so no refusal rule applies: StatusId "1"
  // with Message "Created" and ApplicationId "345" gives a record with id 345. The caller must
  // look at the record's own status.
  read: (body) => LoanResponseModel.fromCreationReply(parseJsonObject(body)),
};

/** The loan operations; `message` keeps the text of the latest failure and is never cleared. */
export class LoanHandler {
  /**
   * callService writes it through the handler it is given. As a success leaves the old text, a
   * caller that tests it must reset it before the call.
   */
  message = '';

  /**
   * The token setting is spread in last and left out of the request type, so an operation cannot
   * choose another. With nothing stored the request still goes out, with an empty bearer value.
   */
  private call<T>(request: LoanRequest<T>): Promise<T> {
    return callService(this, { ...request, token: 'stored' });
  }

  // Products and applications.

  getRunningApplicationStatus(applicantId: number, productTypeId: number) {
    // Unlike the refusableGet operations, this one turns a thrown error into text in `message`, so
    // its promise resolves with an empty record.
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.getAppPendingStatus, applicantId, [['ltid', productTypeId]]),
      reply: recordReply(ActionTagDetails, 'messageKey'),
      onError: 'errorText',
      onEmpty: 'reason',
    });
  }

  /**
   * Only a "StatusId" of 0, as number or text, is a refusal. A "Message" beside StatusId 1 is part
   * of a normal quote.
   */
  getLoanEligibility(request: LoanEligibilityRequestModel) {
    return this.call({
      method: 'POST',
      address: APIHelper.getLoanAvailability,
      body: { json: request.toJson() },
      reply: recordReply(LoanEligibilityResponseModel, 'statusZero'),
      onError: 'errorText',
      onEmpty: 'asIs',
    });
  }

  /**
   * The query order differs from the parameter order: (12, 5, 7, 'ABC') is sent as
   * aid=12&eid=7&ltid=5&coupon=ABC.
   */
  getPromoCodeDetails(
    applicantId: number,
    productTypeId: number,
    employerId: number,
    coupon: string,
  ) {
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.applyPromoCode, applicantId, [
        ['eid', employerId],
        ['ltid', productTypeId],
        ['coupon', coupon],
      ]),
      reply: recordReply(CouponDetailsModel),
      onError: 'errorText',
      onEmpty: 'reason',
    });
  }

  calculateEMI(request: EMICalculatorRequestModel) {
    return this.call({
      method: 'POST',
      address: APIHelper.calculateEMI,
      body: { json: request.toJson() },
      reply: recordReply(EMICalculatorBaseModel, 'messageKey'),
      onError: 'errorText',
      onEmpty: 'tryAgain',
    });
  }

  getDcAvailabilityWithObligations(applicantId: number) {
    return this.call(
      refusableGet(
        DebtConsolidationModel,
        buildAddress(APIHelper.getDcAvailabilityWithObligations, applicantId),
      ),
    );
  }

  /**
   * The amount is written as a real number and the tenure as given: 50000 and 12 become
   * amount=50000.0&tenure=12.
   */
  getDcAvailability(applicantId: number, amount: number, tenure: number) {
    return this.call(
      refusableGet(
        DebtConsolidationModel,
        buildAddress(APIHelper.getDcAvailability, applicantId, [
          ['amount', asReal(amount)],
          ['tenure', tenure],
        ]),
      ),
    );
  }

  /**
   * An empty 200 is reported as a failure, because without a record nothing confirms the request.
   */
  markForeclosure(request: DCForeclosureRequest) {
    return this.call({
      method: 'POST',
      address: APIHelper.saveDcConsolidationRequest,
      body: { json: request.toJson() },
      reply: recordReply(DebtConsolidationModel, 'messageKey'),
      onError: 'errorText',
      onEmpty: 'tryAgain',
    });
  }

  getApplicantAndMasterData(applicantId: number) {
    return this.plainGet(
      PersonalDataModel,
      buildAddress(APIHelper.getPersonalDataMasterData, applicantId),
    );
  }

  getCityNameByPincode(pincode: string) {
    return this.plainGet(CityNameByPIN, buildAddress(APIHelper.getCityByPIN, pincode));
  }

  /**
   * Errors, such as an id that is not a number, end as text in `message` with an empty record.
   */
  createApplicationRequest(request: LoanRequestModel) {
    return this.call({
      method: 'POST',
      address: APIHelper.createLoan,
      body: { json: request.toJson() },
      reply: creationReply,
      onError: 'errorText',
      onEmpty: 'tryAgain',
    });
  }

  getLenderConsentDetails(bankId: number) {
    return this.plainGet(LenderConsent, buildAddress(APIHelper.getConsentDetails, bankId));
  }

  /**
   * An empty 200 and a failure both return an empty text; only the failure changes `message`.
   */
  applyConfirm(applicationId: number, otp: string): Promise<string> {
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.applyConfirm, applicationId, [['otp', otp]]),
      reply: textReply,
      onError: 'errorText',
      onEmpty: 'asIs',
    });
  }

  /**
   * Rejects on an error, so the caller needs a catch as well as a look at `message`.
   */
  acceptApprovedOffer(applicationId: number): Promise<string> {
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.acceptApprovedOffer, applicationId),
      reply: messageTextReply,
      onError: 'passedOn',
      onEmpty: 'reason',
    });
  }

  /**
   * The language is fixed to English and is sent as lang=en.
   */
  getFaqsList() {
    return this.call(refusableGet(FAQBaseModel, buildAddress(APIHelper.getFaqList, 'en')));
  }

  // Tracking and servicing.

  getLoanUnderProcessStatus(applicantId: number) {
    return this.call(
      refusableGet(ShortLoanModel, buildAddress(APIHelper.getPendingLoanDetails, applicantId)),
    );
  }

  getLoanStatusHistoryList(applicationId: number) {
    return this.call(
      refusableGet(
        LoanStatusHistoryModel,
        buildAddress(APIHelper.getLoanStatusHistory, applicationId),
      ),
    );
  }

  getLoanProcessPending(applicantId: number, applicationId: number) {
    return this.call(
      refusableGet(
        LoanProcessPending,
        buildAddress(APIHelper.getLoanProcessPending, applicantId, [['appid', applicationId]]),
      ),
    );
  }

  getLoanAgreementData(applicantId: number, applicationId: number, otp: string) {
    return this.call(
      refusableGet(
        LenderAgreementModel,
        buildAddress(APIHelper.getLoanAgreement, applicantId, [
          ['appid', applicationId],
          ['otp', otp],
        ]),
      ),
    );
  }

  /**
   * The code comes from the caller and travels in the query.
   */
  resendLoanAgreementOTP(applicantId: number, otp: string): Promise<string> {
    return this.call({
      method: 'GET',
      address: buildAddress(APIHelper.getLoanAgreementGenerateOTP, applicantId, [['otp', otp]]),
      reply: messageTextReply,
      onError: 'passedOn',
      onEmpty: 'reason',
    });
  }

  /**
   * The address has no leading id: undefined leaves it out and otp becomes the first query value,
   * as in AgreementAcceptance?otp=999000. The agreement itself goes in the JSON body.
   */
  acceptLoanAgreement(request: LenderAgreementModelReq, otp: string): Promise<string> {
    return this.call(
      actionPost(buildAddress(APIHelper.acceptLoanAgreement, undefined, [['otp', otp]]), request),
    );
  }

  addLoanPersonalReference(request: PersonalReferenceBaseModel): Promise<string> {
    return this.call(actionPost(APIHelper.addPersonalReference, request));
  }

  getLoanNACHInfo(applicantId: number) {
    return this.call(
      refusableGet(ExternalLoanProcessModel, buildAddress(APIHelper.getLoanNACHInfo, applicantId)),
    );
  }

  cancelLoanRequest(request: LoanCancelRequestModel): Promise<string> {
    return this.call(actionPost(APIHelper.cancelLoanRequest, request));
  }

  getMyApplications(applicantId: number) {
    return this.call(
      refusableGet(ShortLoanModel, buildAddress(APIHelper.getMyShortLoanList, applicantId)),
    );
  }

  /**
   * Uses the address of getMyApplications, narrowed by a fixed ltid list whose commas are sent
   * unescaped.
   */
  getMyShortApplications(applicantId: number) {
    return this.call(
      refusableGet(
        ShortLoanModel,
        buildAddress(APIHelper.getMyShortLoanList, applicantId, [['ltid', '2,3,4']]),
      ),
    );
  }

  getApplicationDetails(applicationId: number) {
    return this.call(
      refusableGet(LoanDetailsModel, buildAddress(APIHelper.getApplicationDetails, applicationId)),
    );
  }

  /**
   * Returns a record about the file, not its bytes; the ft value is fixed.
   */
  getFilePath(applicationId: number) {
    return this.call(
      refusableGet(Documents, buildAddress(APIHelper.getFile, applicationId, [['ft', 'stmt']])),
    );
  }

  getActiveSalaryAccount(applicantId: number) {
    return this.call(
      refusableGet(
        ActiveSalaryAccountModel,
        buildAddress(APIHelper.getActiveSalaryAccount, applicantId),
      ),
    );
  }

  /**
   * Applies no refusal rule, so a "Message" in the reply does not reach the handler. An empty 200
   * gives an empty record and leaves `message` unchanged, which a caller cannot tell from a record
   * of start values.
   */
  private plainGet<R>(type: ReplyRecordType<R>, address: string): Promise<R> {
    return this.call({
      method: 'GET',
      address,
      reply: recordReply(type),
      onError: 'errorText',
      onEmpty: 'asIs',
    });
  }
}
