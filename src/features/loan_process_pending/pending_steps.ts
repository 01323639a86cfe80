import { shownText } from '../../services/failure_texts';
import { readReplyFields } from '../../utility/action_reply';
import { LenderAgreementModelReq } from '../../models/loan/lender_agreement_model_req';
import type { LoanProcessPending } from '../../models/loan/loan_process_pending';
import { PersonalReferenceModel } from '../../models/loan/personal_reference_model';
import { TermsAcceptanceProofReq } from '../../models/loan/terms_acceptance_proof_req';
import type { DeviceDescription } from '../../platform/device_info';

/** The steps of the page: 1 the agreement, 2 the references, 3 the mandate. */
export type Step = 1 | 2 | 3;

export interface StepProgress {
  agreementDone: boolean;
  referencesDone: boolean;
  mandateDone: boolean;
  /** Each step at most once, in the order it was counted. */
  stepsDone: readonly Step[];
  allDone: boolean;
}

export const NO_PROGRESS: StepProgress = {
  agreementDone: false,
  referencesDone: false,
  mandateDone: false,
  stepsDone: [],
  allDone: false,
};

/** Fast Pay and Earned Wage Access need neither references nor a mandate. */
const WITHOUT_EXTRA_STEPS = new Set([9, 13]);

/**
 * Applies a load of the pending steps to the progress so far. Done flags never go back, and a
 * step is counted once however often it is reported. `fetchAgreement` says that the agreement
 * waits for acceptance and must be fetched.
 */
export function applyDoneRule(
  progress: StepProgress,
  pending: LoanProcessPending,
  applicationTypeId: number,
): { progress: StepProgress; fetchAgreement: boolean } {
  const skipsExtraSteps = WITHOUT_EXTRA_STEPS.has(applicationTypeId);
  const counted: Step[] = [];
  if (pending.isAgreementDone()) counted.push(1);
  if (skipsExtraSteps || pending.isReferenceDone()) counted.push(2);
  if (pending.isMandateDone() || skipsExtraSteps) counted.push(3);

  const stepsDone = [...progress.stepsDone];
  for (const step of counted) if (!stepsDone.includes(step)) stepsDone.push(step);
  return {
    progress: {
      agreementDone: progress.agreementDone || counted.includes(1),
      referencesDone: progress.referencesDone || counted.includes(2),
      mandateDone: progress.mandateDone || counted.includes(3),
      stepsDone,
      allDone: progress.allDone || ([1, 2, 3] as const).every((step) => stepsDone.includes(step)),
    },
    fetchAgreement: agreementAwaitsAcceptance(pending),
  };
}

/** The agreement is open and not yet accepted: it must be fetched for the user to accept. */
export function agreementAwaitsAcceptance(pending: LoanProcessPending): boolean {
  return !pending.isAgreementDone() && pending.isAgreementOpen();
}

/** An action's answer: "StatusId" 1 is success; "Message" says why not. */
export interface ActionReply {
  succeeded: boolean;
  message: string;
}

/** Reads an action's reply text; null when it is no JSON object (nothing can be read from it). */
export function readActionReply(text: string): ActionReply | null {
  let reply;
  try {
    reply = readReplyFields(text);
  } catch {
    return null;
  }
  return { succeeded: reply.statusId === '1', message: reply.message };
}

/** What "Resend OTP" tells the user of the service's answer, its "Message" (empty without words). */
export function resendAlertText(reply: string): string {
  if (reply === 'Success') return 'OTP sent to your mobile number';
  return shownText(reply);
}

export const AGREEMENT_LINK_MISSING = 'Agreement link is not available';
export const MANDATE_NOT_READY =
  'ECS/NACH link will be available here in next 15 minutes, also you can check your mailbox for this link.';

/**
 * What a tap on a step's link does: open the link the service gave, or tell why there is none.
 * Without a link after a failed load, that failure is told: the service never said that there
 * is no link.
 */
export function linkOrReason(
  link: string,
  loadFailure: string,
  missing: string,
): { open: string } | { alert: string } {
  if (link !== '') return { open: link };
  return { alert: loadFailure === '' ? missing : loadFailure };
}

/** The address sent when the lookup gives none. */
export const UNKNOWN_ADDRESS = '0.0.0.0';

/** The acceptance with its proof: where and on what it was given. */
export function buildAcceptanceRequest(
  applicationId: number,
  bankId: number,
  address: string,
  device: DeviceDescription,
): LenderAgreementModelReq {
  const proof = Object.assign(new TermsAcceptanceProofReq(), {
    ApplicationId: applicationId,
    IP_Address: address,
    Computer_Name: `${device.brand} - ${device.deviceName}`,
    Browser_Name: 'Kovarin Android App',
    OS_Name: 'android',
    BankId: bankId,
  });
  return Object.assign(new LenderAgreementModelReq(), {
    ApplicationId: applicationId,
    BankId: bankId,
    Accepted: true,
    termsAcceptanceProof: proof,
  });
}

/** The relations a reference may have to the applicant, as the service numbers them. */
export const RELATIONS: ReadonlyArray<{ value: string; text: string }> = [
  { value: '1', text: 'Spouse' },
  { value: '2', text: 'Brother' },
  { value: '3', text: 'Mother' },
  { value: '4', text: 'Father' },
  { value: '5', text: 'Friend' },
  { value: '6', text: 'Colleague' },
];

export function validateReferenceName(name: string): string | undefined {
  if (name === '') return '* Full Name is required';
  if (name.length < 3) return 'Please provide valid Name';
  return undefined;
}

export function validateReferenceMobile(mobile: string): string | undefined {
  if (mobile === '') return '* Mobile Number is required';
  if (mobile.length < 3) return 'Please enter valid mobile number';
  return undefined;
}

export function validateRelation(relation: string | null): string | undefined {
  return relation ? undefined : '* Relation is required';
}

/** What the reference dialog holds; shared by both slots, so a dialog opens with the last. */
export interface ReferenceFields {
  name: string;
  mobile: string;
  relation: string | null;
}

export function referenceFrom(
  applicationId: number,
  fields: ReferenceFields,
): PersonalReferenceModel {
  return Object.assign(new PersonalReferenceModel(), {
    ApplicationId: applicationId,
    Name: fields.name,
    Mobile: fields.mobile,
    RelationId: Number(fields.relation),
  });
}

/** What "Save" does with the references entered. */
export type SaveDecision = 'nothing' | 'sameMobile' | 'send';

export function decideSave(
  toSend: readonly PersonalReferenceModel[],
  first: PersonalReferenceModel,
  second: PersonalReferenceModel,
): SaveDecision {
  if (toSend.length !== 2) return 'nothing';
  return first.Mobile === second.Mobile ? 'sameMobile' : 'send';
}

/** A reference row's text: an empty name or number shows as "NA". */
export function orNA(text: string): string {
  return text === '' ? 'NA' : text;
}
