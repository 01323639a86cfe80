/*
 * Registers the operations that take an applicant from a question, a quote or a promo code to an
 * application and its confirmation. createApplication prices the request again, compares the
 * result with the figures sent and stores a new application in the shared state. ApplyConfirm
 * later finds that application, checks the code sent for the purpose 'apply' and the documents,
 * and only then confirms it. AcceptApprovedOffer works on an application that carries an offer
 * with changed terms. Refusals go through denied and invalid, which do not return, so the lines
 * after a check can rely on it.
 */
import type { Hono } from 'hono';
import { Applicant } from '../../src/models/loan/applicant';
import { BankAccount } from '../../src/models/loan/bank_account';
import { CouponDetailsModel } from '../../src/models/loan/coupon_details_model';
import { EMICalculatorRequestModel } from '../../src/models/loan/emi_calculator_request_model';
import { LoanEligibilityRequestModel } from '../../src/models/loan/loan_eligibility_request_model';
import { LoanRequestModel } from '../../src/models/loan/loan_request_model';
import { LoanResponseModel } from '../../src/models/loan/loan_response_model';
import { AskQueryModel } from '../../src/models/support/ask_query_model';
import { applicationProblem, missingDocument } from '../application_checks';
import { round2 } from '../calc';
import type { DemoApplicant, ProductOffer } from '../domain';
import { statusMessage, type StandinEnv } from '../http';
import {
  BY,
  STATUS,
  confirmApplication,
  isInProcess,
  newApplication,
  recordAction,
} from '../lifecycle';
import { denied, invalid, operation, type OperationRequest } from '../operation';
import { priceAdvance } from '../pricing';
import { actionTag, formData, productName } from '../records';
import { CALCULATOR, couponReply, emiCalculation, quote } from '../quotes';
import { COUPONS } from '../seed/catalogue';
import { PURPOSES, hasOption } from '../seed/master_data';
import type { StandinState } from '../state';

/** The offer of a product to the applicant; a product not offered is refused. */
function offerOf(applicant: DemoApplicant, productTypeId: number): ProductOffer {
  const offer = applicant.products.find((p) => p.productTypeId === productTypeId);
  // denied does not return, which is why the offer counts as present on the next line. The result
  // is the very object in the applicant's product list, so callers must only read it.
  if (!offer) denied(`${productName(productTypeId)} is not offered to you`);
  return offer;
}

/**
 * Checked at creation and again at confirmation, because another application may have come into
 * process between the two calls. The refusal names the first running application found.
 */
function refuseWhileInProcess(request: OperationRequest, applicantId: number): void {
  const running = request.state.applicationsOf(applicantId).find(isInProcess);
  if (running) {
    denied(
      `You already have an application in process (Application Id - ${running.applicationId})`,
    );
  }
}

/** Within a rupee of each other: the figures of a quote and of the application made from it. */
const sameAmount = (a: number, b: number) => Math.abs(a - b) <= 1;

/**
 * Runs all its checks before it changes anything, so a refused request takes no application id and
 * leaves the applicant's records as they were. After the body is read there is no further await:
 * the check for a running application and the storing of the new one happen in one turn, and no
 * other request can slip in between. Keep it so when adding steps.
 */
async function createApplication(request: OperationRequest) {
  const body = await request.json(LoanRequestModel);
  const applicant = request.applicant(body.ApplicantId);
  // The lookup above covers only the outer id. Without this comparison, a form filled in for one
  // applicant could be saved as the details of another at the end of this function.
  if (body.Applicant.ApplicantId !== body.ApplicantId) {
    invalid('"Applicant"."ApplicantId" must be the applicant of the request');
  }
  if (body.EmployerId !== applicant.user.EmployerId) {
    denied("The employer does not match the applicant's records");
  }
  const offer = offerOf(applicant, body.ApplicationTypeId);
  const name = productName(offer.productTypeId);
  if (body.BankId !== offer.bankId) denied(`${name} is not offered through lender ${body.BankId}`);
  // Both limits are allowed values: with a range of 5000 to 50000, exactly 5000 and exactly 50000
  // pass. The tenure below follows the same rule.
  if (body.LoanAmount < offer.minAmount || body.LoanAmount > offer.maxAmount) {
    denied(`The amount must be between INR ${offer.minAmount} and INR ${offer.maxAmount}`);
  }
  if (body.Tenure < offer.minTenure || body.Tenure > offer.maxTenure) {
    denied(`The tenure must be between ${offer.minTenure} and ${offer.maxTenure} months`);
  }
  // The price is worked out again from the product, amount, tenure and current time. The EMI, fee
  // and rate in the body are only compared with it; they are not handed to newApplication.
  const pricing = priceAdvance(offer.productTypeId, body.LoanAmount, body.Tenure, request.now);
  // The two amounts may differ by up to one rupee, but the interest rate must be exactly equal. An
  // EMI of 1000 against a computed 1001 passes, against 1001.5 it does not.
  const priced =
    sameAmount(body.EMI, pricing.emi) &&
    sameAmount(body.ProcessingFee, pricing.processingFee) &&
    body.InterstRate === pricing.interestRate;
  if (!priced) denied('The figures do not match the quote; please check the eligibility again');
  if (body.Dssg_Ids !== applicant.user.Dssg_Ids) denied('"Dssg_Ids" do not match the records');
  if (!hasOption(PURPOSES, body.LoanPurposeId)) denied('Please choose the purpose of the loan');
  const problem = applicationProblem(body.Applicant, body.BankAccount);
  if (problem) denied(problem);
  const coupon = COUPONS.find((c) => c.code === body.DiscountCoupon);
  // Empty text means that no promo code was entered. Otherwise the code must equal a listed one
  // exactly, capitals included, and must not have expired.
  if (body.DiscountCoupon !== '' && (!coupon || coupon.expired)) {
    denied(`The promo code ${body.DiscountCoupon} is not valid`);
  }
  refuseWhileInProcess(request, body.ApplicantId);

  const app = newApplication({
    applicationId: request.state.nextId('application'),
    applicantId: body.ApplicantId,
    productTypeId: offer.productTypeId,
    bankId: offer.bankId,
    amount: body.LoanAmount,
    tenure: body.Tenure,
    purposeId: body.LoanPurposeId,
    discountCoupon: body.DiscountCoupon,
    createdOn: request.now,
  });
  // The discount is capped at the fee with its tax, so the fee can not fall below zero: a coupon
  // of 500 on a fee of 354 gives 354. A coupon of neither category sets no discount here.
  if (coupon?.category === 'PF') {
    app.discountOnFee = Math.min(coupon.amount, pricing.processingFeeWithGst);
  } else if (coupon?.category === 'ROI') {
    // Here the cap is the interest, taken as what is repaid in total less the amount borrowed.
    // With 10250 payable on 10000, a coupon of 500 gives a discount of 250.
    app.discountOnInterest = Math.min(coupon.amount, round2(pricing.netPayable - app.amount));
  }
  request.state.store.applications.set(app.applicationId, app);
  // What the forms sent is on record from now on.
  applicant.details = Object.assign(new Applicant(), body.Applicant);
  // Details and bank account are replaced as a whole, not merged: a value held before and not sent
  // now is gone.
  applicant.bankAccount = Object.assign(new BankAccount(), body.BankAccount);
  return Object.assign(new LoanResponseModel(), {
    StatusId: '1',
    Message: 'Application created',
    ApplicationId: app.applicationId,
  });
}

export function registerLoanRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  operation(app, state, {
    method: 'POST',
    path: 'api/loan/AskQuestion',
    refusal: 'action',
    async handle(request) {
      const query = await request.json(AskQueryModel);
      // The returned applicant is not used; the call is made so that an id it does not accept is
      // refused before the query is stored.
      request.applicant(query.ApplicantId);
      if (query.Message.trim() === '') denied('Please describe your query');
      request.state.questions.push(query);
      return statusMessage(
        1,
        'Thank you, we have received your query. Our support team will write to you within 24 hours.',
      );
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetApplicationPending',
    refusal: 'message',
    handle(request) {
      const applicant = request.applicant(request.query.int('aid'));
      return actionTag(request.state, applicant, request.query.int('ltid'));
    },
  });

  // The quote; "StatusId" 0 with a "Message" refuses it outright.
  operation(app, state, {
    method: 'POST',
    path: 'api/loan/GetLoanAvailability2',
    refusal: 'action',
    async handle(request) {
      const body = await request.json(LoanEligibilityRequestModel);
      // Only zero and negative values are refused here. The offer goes to quote together with the
      // wanted amount and tenure.
      if (body.LoanAmount <= 0) invalid('"LoanAmount" must be above 0');
      if (body.Tenure <= 0) invalid('"Tenure" must be above 0');
      const offer = offerOf(request.applicant(body.ApplicantId), body.ApplicationTypeId);
      return quote(offer, body.LoanAmount, body.Tenure, request.now);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/ApplyPromoCode',
    refusal: 'notFound',
    handle(request) {
      const applicant = request.applicant(request.query.int('aid'));
      const employerId = request.query.int('eid');
      const productTypeId = request.query.int('ltid');
      const code = request.query.text('coupon');
      // An employer mismatch is an ordinary reply with its own Status, not a thrown refusal, so
      // the 'notFound' form set for this operation does not apply to it.
      if (employerId !== applicant.user.EmployerId) {
        return Object.assign(new CouponDetailsModel(), {
          Status: 2,
          Message: 'This promo code is not valid for your employer',
        });
      }
      return couponReply(code, productTypeId, employerId, request.now);
    },
  });

  operation(app, state, {
    method: 'POST',
    path: 'api/loan/EMICalculator',
    refusal: 'message',
    async handle(request) {
      const body = await request.json(EMICalculatorRequestModel);
      const applicant = request.applicant(body.ApplicantId);
      if (body.EmployerId !== applicant.user.EmployerId) {
        denied("The employer does not match the applicant's records");
      }
      // The limits are those of the calculator, the same for all applicants; no product offer is
      // consulted, so a result here does not mean that the amount can be applied for.
      if (body.LoanAmount < CALCULATOR.minAmount || body.LoanAmount > CALCULATOR.maxAmount) {
        denied(
          `The amount must be between INR ${CALCULATOR.minAmount} and INR ${CALCULATOR.maxAmount}`,
        );
      }
      if (body.Tenure < CALCULATOR.minTenure || body.Tenure > CALCULATOR.maxTenure) {
        denied(
          `The tenure must be between ${CALCULATOR.minTenure} and ${CALCULATOR.maxTenure} months`,
        );
      }
      // The salary on record wins over the one typed in. The typed one counts only when the record
      // has null or undefined; a recorded 0 is still used.
      const salary = applicant.user.Net_payable_salary ?? body.Net_payable_salary;
      return emiCalculation(body.EmployerId, salary, body.LoanAmount, body.Tenure, request.now);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetLoanRequestFormData',
    refusal: 'notFound',
    handle: (request) => formData(request.applicant(request.query.int('aid'))),
  });

  // The creation: a refusal is {"StatusId":0,"Message"} without an application id.
  operation(app, state, {
    method: 'POST',
    path: 'api/loan/CreateAppLoan',
    refusal: 'action',
    handle: createApplication,
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/ApplyConfirm',
    refusal: 'message',
    // The application itself is changed last, by confirmApplication, so a refusal at an earlier
    // step leaves it unconfirmed and the applicant can try again.
    handle(request) {
      const application = request.application(request.query.int('appid'), { drafts: true });
      const typed = request.query.code();
      if (application.confirmed) denied('This application has already been confirmed');
      const applicant = request.applicant(application.applicantId);
      // isRegisteredMobile is handed over as a bare function, so it must work without being called
      // on the state object. The filter keeps codes sent through PostOTPApply; one sent to verify
      // a mobile number does not confirm an application.
      const candidates = request.state.codes
        .textCodesFor(applicant.user.Mobile ?? null, request.state.isRegisteredMobile)
        .filter((sent) => sent.purpose === 'apply');
      request.acceptCode(candidates, typed);
      const missing = missingDocument(
        applicant,
        request.state.filesOf(application.applicantId),
        application.applicationId,
        application.productTypeId,
      );
      if (missing) denied(missing);
      refuseWhileInProcess(request, application.applicantId);
      confirmApplication(application, request.now);
      return statusMessage(1, 'Success');
    },
  });

  // The acceptance of the lender's changed terms; the application is then approved.
  operation(app, state, {
    method: 'GET',
    path: 'api/loan/AcceptApprovedOffer',
    refusal: 'message',
    handle(request) {
      const application = request.application(request.query.int('appId'));
      const offer = application.offer;
      // Acceptance clears the offer below, so a second call ends here. Cancelling clears it too.
      if (!offer || application.statusId === STATUS.cancelled) {
        denied('No offer is waiting for acceptance on this application');
      }
      const pricing = priceAdvance(
        application.productTypeId,
        offer.amount,
        offer.tenure,
        request.now,
      );
      // The EMI and the rate are taken from the offer as they stand; only the processing fee is
      // computed anew, for the changed amount and tenure.
      Object.assign(application, {
        amount: offer.amount,
        tenure: offer.tenure,
        emi: offer.emi,
        interestRate: offer.interestRate,
        processingFee: pricing.processingFee,
        offer: null,
      });
      recordAction(application, STATUS.approvedByLender, request.now, BY.lender);
      return statusMessage(1, 'success');
    },
  });
}
