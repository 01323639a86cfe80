/**
 * The state of an application ("StatusId" of a summary or a history entry, "LoanStatusId" of the
 * details). 21 is the app's own timeline step after the lender's approval; the service never sends it.
 */
export const ApplicationStatus = {
  Submitted: 1,
  LenderApproved: 2,
  LenderRejected: 3,
  HrApproved: 4,
  HrRejected: 5,
  Disbursed: 6,
  Cancelled: 7,
  ESignAndReference: 21,
} as const;

export type ApplicationStatusId = (typeof ApplicationStatus)[keyof typeof ApplicationStatus];

export interface TimelineStep {
  readonly id: ApplicationStatusId;
  readonly name: string;
}

/** The steps of an application's timeline, in order; "Applied" is the first entry and never drawn. */
export const timelineSteps: readonly TimelineStep[] = [
  { id: ApplicationStatus.Submitted, name: 'Applied' },
  { id: ApplicationStatus.HrApproved, name: 'HR Approval' },
  { id: ApplicationStatus.LenderApproved, name: 'Bank Approval' },
  { id: ApplicationStatus.ESignAndReference, name: 'E-Sign & Reference' },
  { id: ApplicationStatus.Disbursed, name: 'Disbursal' },
];

const rejectedOrCancelled: readonly number[] = [
  ApplicationStatus.LenderRejected,
  ApplicationStatus.HrRejected,
  ApplicationStatus.Cancelled,
];

/** A rejected or cancelled application: its history is shown in place of the timeline's steps. */
export function isRejectedOrCancelled(statusId: number): boolean {
  return rejectedOrCancelled.includes(statusId);
}

/**
 * The timeline step that an application's status makes current: the step that waits next.
 * A rejection or cancellation stays itself; an id of 0 or less is left as it is.
 */
export function currentStepId(statusId: number, isProcessDone: boolean): number {
  if (statusId <= 0 || isRejectedOrCancelled(statusId)) return statusId;
  switch (statusId) {
    case ApplicationStatus.Submitted:
      return ApplicationStatus.HrApproved;
    case ApplicationStatus.HrApproved:
      return ApplicationStatus.LenderApproved;
    case ApplicationStatus.LenderApproved:
      return isProcessDone ? ApplicationStatus.Disbursed : ApplicationStatus.ESignAndReference;
    default:
      return ApplicationStatus.Disbursed;
  }
}
