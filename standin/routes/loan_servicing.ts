/*
 * Registers the operations on applications that already exist: lists, history, the steps after
 * approval, cancellation and the statement. The steps after approval share one pattern: the
 * application must have the status approvedByLender, and a step is marked 'active' once it is
 * done, which blocks doing it twice. For the agreement, GetLoanAgreement or
 * GenerateOTPLoanAgreement first stores a code under the applicant, and AgreementAcceptance then
 * compares the typed code with it. Status changes go through recordAction, while the handlers set
 * the steps directly. Checks come before writes, so a refused request leaves the application as it
 * was.
 */
import type { Hono } from 'hono';
import { LenderAgreementModelReq } from '../../src/models/loan/lender_agreement_model_req';
import { LoanCancelRequestModel } from '../../src/models/loan/loan_cancel_request_model';
import { PersonalReferenceBaseModel } from '../../src/models/loan/personal_reference_base_model';
import type { DemoApplication } from '../domain';
import { statusMessage, type StandinEnv } from '../http';
import { BY, STATUS, isInProcess, needsReferencesAndMandate, recordAction } from '../lifecycle';
import { MOBILE, denied, invalid, operation, type OperationRequest } from '../operation';
import {
  agreement,
  currentApplication,
  loanDetails,
  mandate,
  processPending,
  productName,
  shortLoanList,
  statement,
  statusHistory,
} from '../records';
import { RELATIONS, hasOption } from '../seed/master_data';
import type { StandinState } from '../state';

// The operations that follow an application once it exists.

function approved(app: DemoApplication, what: string): void {
  // Passes for this one status alone and otherwise does not return. The text in "what" opens the
  // message, so it must read well before "is possible once the lender has approved the
  // application".
  if (app.statusId !== STATUS.approvedByLender) {
    denied(`${what} is possible once the lender has approved the application`);
  }
}

/** The applicant's approved application whose agreement waits, for the agreement's codes. */
function rememberAgreementCode(request: OperationRequest, applicantId: number, code: string) {
  const applicant = request.applicant(applicantId);
  // The code comes from the caller's request and is stored under the applicant.
  // AgreementAcceptance looks it up by applicant id, not by number, so an account without a mobile
  // number, stored here with empty text, can still be matched.
  request.state.codes.remember({
    code,
    purpose: 'agreement',
    to: applicant.user.Mobile ?? '',
    applicantId,
    sentAt: request.now,
  });
}

/**
 * Gives the first approved application in the order of applicationsOf, or undefined when there is
 * none; callers must handle both. It serves the operations whose request names an applicant but no
 * application.
 */
function approvedApplicationOf(request: OperationRequest, applicantId: number) {
  return request.state
    .applicationsOf(applicantId)
    .find((app) => app.statusId === STATUS.approvedByLender);
}

export function registerLoanServicingRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetPendingLoanDetails',
    refusal: 'message',
    handle(request) {
      const applicantId = request.query.int('aid');
      request.applicant(applicantId);
      const current = currentApplication(request.state, applicantId);
      // The reply is a list in either case: one entry, or none when nothing is current.
      return shortLoanList(current ? [current] : [], request.origin);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetLoanActions',
    refusal: 'message',
    // The dashboard reports a draft too; its history is still empty.
    handle: (request) =>
      statusHistory(request.application(request.query.int('appid'), { drafts: true })),
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetLoanProcessPending',
    refusal: 'message',
    handle(request) {
      const ownerId = request.query.int('aid');
      request.applicant(ownerId);
      // With ownerId, the lookup is tied to the applicant named in the request, not to the
      // application id alone.
      const application = request.application(request.query.int('appid'), { ownerId });
      // Refused only when both conditions hold. An application whose status has moved on from
      // approval still passes as long as it has a disbursement date.
      if (application.statusId !== STATUS.approvedByLender && application.disbursedOn === null) {
        denied(`Application ${application.applicationId} has no steps after approval yet`);
      }
      return processPending(application);
    },
  });

  // Fetching the agreement also sends its code to the applicant's mobile number.
  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetLoanAgreement',
    refusal: 'message',
    handle(request) {
      const ownerId = request.query.int('aid');
      request.applicant(ownerId);
      const application = request.application(request.query.int('appid'), { ownerId });
      const code = request.query.code();
      // The approval is checked before the code is stored, so a refused fetch leaves no agreement
      // code behind.
      approved(application, 'The loan agreement');
      rememberAgreementCode(request, ownerId, code);
      return agreement(application, request.now);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GenerateOTPLoanAgreement',
    refusal: 'message',
    handle(request) {
      const applicantId = request.query.int('aid');
      request.applicant(applicantId);
      const code = request.query.code();
      const waiting = approvedApplicationOf(request, applicantId);
      // 'active' means that the agreement has been accepted, so there is nothing left to send a
      // code for. The request has no application id; the approved application is found through the
      // applicant.
      if (!waiting || waiting.steps.agreement === 'active') {
        denied('No loan agreement is waiting for acceptance');
      }
      rememberAgreementCode(request, applicantId, code);
      return { Message: 'Success' };
    },
  });

  operation(app, state, {
    method: 'POST',
    path: 'api/loan/AgreementAcceptance',
    refusal: 'action',
    // The code arrives in the query and the acceptance in the body. Contradictions within the body
    // are settled first, then the state of the application, and the code last, so a code is
    // compared only for an agreement that can still be accepted.
    async handle(request) {
      const typed = request.query.code();
      const body = await request.json(LenderAgreementModelReq);
      const proof = body.termsAcceptanceProof;
      if (!body.Accepted) invalid('"Accepted" must be true');
      if (proof.ApplicationId !== body.ApplicationId || proof.BankId !== body.BankId) {
        invalid('The acceptance proof must name the same application and lender');
      }
      // Tests characters and length only: 3 to 45 hex digits, colons and dots, which fits the
      // dotted and the colon notation. The value is not parsed.
      if (!/^[0-9a-fA-F:.]{3,45}$/.test(proof.IP_Address)) invalid('"IP_Address" is no IP address');
      if (proof.OS_Name === '' || proof.Browser_Name === '') {
        invalid('The acceptance proof must name the browser and the operating system');
      }
      const application = request.application(body.ApplicationId);
      approved(application, 'Accepting the loan agreement');
      if (application.steps.agreement === 'active')
        denied('The loan agreement is already accepted');
      if (body.BankId !== application.bankId) denied("The agreement's lender does not match");
      const sent = request.state.codes.agreementCodeOf(application.applicantId);
      // When no code was sent, the empty list goes to acceptCode all the same, so that case is
      // refused in the same place as a wrong code.
      request.acceptCode(sent ? [sent] : [], typed);
      // Reached only after the code was accepted. From here on, GenerateOTPLoanAgreement and a
      // second acceptance are refused.
      application.steps.agreement = 'active';
      application.acceptanceProof = `${proof.IP_Address} ${proof.Computer_Name} ${proof.Browser_Name} ${proof.OS_Name}`;
      return statusMessage(1, 'Loan agreement accepted successfully');
    },
  });

  operation(app, state, {
    method: 'POST',
    path: 'api/loan/AddPersonalReference',
    refusal: 'action',
    async handle(request) {
      const body = await request.json(PersonalReferenceBaseModel);
      const application = request.application(body.ApplicationId);
      approved(application, 'Adding personal references');
      // Whether this step exists depends on the product; GetLoanNACHInfo asks the same function
      // before it shows a mandate.
      if (!needsReferencesAndMandate(application.productTypeId)) {
        denied(`${productName(application.productTypeId)} needs no personal references`);
      }
      if (application.steps.references === 'active')
        denied('The personal references are already added');
      const references = body.personalRef;
      // The application id is repeated in the references. One that differs refuses the whole list,
      // so no reference is filed under the wrong application.
      if (references.some((ref) => ref.ApplicationId !== body.ApplicationId)) {
        invalid('Every reference must name the application of the request');
      }
      if (references.length !== 2) denied('Please add two personal references');
      // If no mobile number is on record, the comparison in the loop matches nothing and the other
      // checks still apply.
      const own = request.applicant(application.applicantId).user.Mobile;
      // Stops at the first reference that fails, so the applicant sees one problem at a time.
      // Names are measured without outer spaces: " Al " counts as two characters and is refused.
      for (const ref of references) {
        if (ref.Name.trim().length < 3) denied('Please provide the full name of each reference');
        if (!MOBILE.test(ref.Mobile)) denied(`Please enter a valid mobile number for ${ref.Name}`);
        if (ref.Mobile === own) denied('A reference can not have your own mobile number');
        if (!hasOption(RELATIONS, ref.RelationId))
          denied(`Please choose the relation of ${ref.Name}`);
      }
      // The length check above must come first: with an empty list both sides would be undefined,
      // thus equal, and the wrong message would be given.
      if (references[0]?.Mobile === references[1]?.Mobile)
        denied('Mobile number can not be the same');
      application.references = references;
      application.steps.references = 'active';
      return statusMessage(1, 'Personal references saved successfully');
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetLoanNACHInfo',
    refusal: 'message',
    handle(request) {
      const applicantId = request.query.int('aid');
      request.applicant(applicantId);
      const waiting = approvedApplicationOf(request, applicantId);
      // Two cases share one reply: no approved application, and an approved one whose product
      // needs no mandate.
      if (!waiting || !needsReferencesAndMandate(waiting.productTypeId)) {
        denied('No repayment mandate is pending');
      }
      return mandate(waiting);
    },
  });

  operation(app, state, {
    method: 'POST',
    path: 'api/loan/CancelLoanRequest',
    refusal: 'action',
    async handle(request) {
      const body = await request.json(LoanCancelRequestModel);
      request.applicant(body.ApplicantId);
      const application = request.application(body.ApplicationId, { ownerId: body.ApplicantId });
      if (body.BankId !== application.bankId) denied('The lender does not match the application');
      if (body.Remarks.trim() === '') denied('Please choose a cancellation reason');
      // Must be tested before recordAction is given the cancelled status, since the answer depends
      // on the application as it stands now.
      if (!isInProcess(application)) denied('This application can no longer be cancelled');
      recordAction(application, STATUS.cancelled, request.now, BY.applicant, body.Remarks);
      // Without this, the lender's changed terms would stay on a cancelled application;
      // AcceptApprovedOffer looks for them there.
      application.offer = null;
      return statusMessage(1, 'Your advance request has been cancelled successfully');
    },
  });

  // Every application; with "ltid", the disbursed ones whose account state is listed (statements).
  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetLoanShortDetails',
    refusal: 'message',
    handle(request) {
      const applicantId = request.query.int('aid');
      request.applicant(applicantId);
      let apps = request.state.applicationsOf(applicantId);
      // Here "ltid" is a list of account states, although ApplyPromoCode reads a product type from
      // the same name. For states 3 and 5, an application in state 5 is listed only if it has a
      // disbursement date. Without "ltid" nothing is filtered.
      if (request.query.optionalText('ltid') !== undefined) {
        const states = request.query.intList('ltid');
        apps = apps.filter((a) => a.disbursedOn !== null && states.includes(a.currentStatusId));
      }
      return shortLoanList(apps, request.origin);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/ViewApplication',
    refusal: 'message',
    handle(request) {
      const application = request.application(request.query.int('appid'));
      // The request names no applicant, so the owner is taken from the application and looked up
      // in turn.
      const owner = request.applicant(application.applicantId);
      return loanDetails(application, owner, request.now);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/DownloadFile',
    refusal: 'message',
    handle(request) {
      const application = request.application(request.query.int('appid'));
      if (request.query.text('ft') !== 'stmt') invalid('The file kind "ft" must be "stmt"');
      // The date decides, not the status: a statement can be had for an application in whatever
      // state, once it has been disbursed.
      if (application.disbursedOn === null) {
        denied('The statement is available once the advance has been disbursed');
      }
      return statement(application, request.now);
    },
  });

  operation(app, state, {
    method: 'GET',
    path: 'api/loan/GetActiveBankAccount',
    refusal: 'message',
    handle(request) {
      const account = request.applicant(request.query.int('aid')).salaryAccount;
      if (!account) denied('No active salary account is on record');
      return account;
    },
  });
}
