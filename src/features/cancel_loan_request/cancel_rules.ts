import { ApplicationStatus } from '../../models/loan/application_status';
import { LoanCancelRequestModel } from '../../models/loan/loan_cancel_request_model';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { readReplyFields } from '../../utility/action_reply';

export const CANCELLATION_REASONS = [
  'Requirement full-filled',
  'Not required for now',
  'I will apply later',
  'Not happy with the offer',
] as const;

/** How long the service's words stay before the dashboard replaces this page. */
export const RETURN_DELAY_MS = 2000;

const CANCELLABLE: readonly number[] = [
  ApplicationStatus.Submitted,
  ApplicationStatus.LenderApproved,
  ApplicationStatus.HrApproved,
];

/** Only an application not yet paid out, rejected or cancelled can be withdrawn. */
export function isCancellable(application: ShortLoanDetails): boolean {
  return application.ApplicationId >= 1 && CANCELLABLE.includes(application.StatusId);
}

export interface CancelReply {
  statusId: number;
  message: string;
}

/**
 * The action reply: "StatusId" as a whole number (written as a number or as text; 0 when
 * missing or not a whole number) and "Message" (empty when missing). Throws when the text is
 * no JSON object.
 */
export function readCancelReply(text: string): CancelReply {
  const reply = readReplyFields(text);
  const id = reply.statusId.trim();
  return { statusId: /^-?\d+$/.test(id) ? Number(id) : 0, message: reply.message };
}

export function buildCancelRequest(
  application: ShortLoanDetails,
  applicantId: number,
  reason: string,
  description: string,
): LoanCancelRequestModel {
  const request = new LoanCancelRequestModel();
  request.ApplicationId = application.ApplicationId;
  request.ApplicantId = applicantId;
  request.BankId = application.BankId;
  request.Remarks = LoanCancelRequestModel.remarksFor(reason, description);
  return request;
}
