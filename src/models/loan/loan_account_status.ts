/** The state of a disbursed advance ("CurrentStatusId"). */
export const LoanAccountStatus = {
  // The service gives 1 no text of its own; its unpaid instalments read as those of a foreclosure.
  Unlabelled: 1,
  Running: 2,
  Closed: 3,
  Foreclosed: 4,
  WaivedOff: 6,
} as const;

export type LoanAccountStatusId = (typeof LoanAccountStatus)[keyof typeof LoanAccountStatus];

/** What an instalment not yet paid shows in the instalment table. */
export function unpaidInstalmentText(currentStatusId: number): string {
  return currentStatusId === LoanAccountStatus.Unlabelled ||
    currentStatusId === LoanAccountStatus.Foreclosed
    ? '-'
    : 'Pending';
}
