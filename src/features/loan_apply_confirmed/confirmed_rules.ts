import { ApplicationStatus } from '../../models/loan/application_status';
import type { LoanModel } from '../../models/loan/loan_model';
import { LoanProductType } from '../../models/loan/loan_product_type';
import { LoanStatusModel } from '../../models/loan/loan_status_model';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';

/** Earned Wage Access needs no HR approval: its application waits for the lender at once. */
function skipsHrApproval(loanModel: LoanModel): boolean {
  return loanModel.ApplicationTypeId === LoanProductType.EarnedWageAccess;
}

/** The summary the timeline reads: the application and the step it now waits at. */
export function confirmedDetails(loanModel: LoanModel): ShortLoanDetails {
  const details = new ShortLoanDetails();
  details.ApplicationId = loanModel.ApplicationId;
  details.StatusId = skipsHrApproval(loanModel)
    ? ApplicationStatus.LenderApproved
    : ApplicationStatus.HrApproved;
  details.LoanAmount = loanModel.LoanAmount;
  return details;
}

/** The steps ahead of a new application, the ones already passed marked reached. */
export function confirmedSteps(loanModel: LoanModel): LoanStatusModel[] {
  const steps: Array<[number, string, boolean]> = [
    [ApplicationStatus.Submitted, 'Applied', true],
    [ApplicationStatus.HrApproved, 'HR Approval', skipsHrApproval(loanModel)],
    [ApplicationStatus.LenderApproved, 'Bank Approval', false],
    [ApplicationStatus.ESignAndReference, 'E-Sign & Reference', false],
    [ApplicationStatus.Disbursed, 'Disbursal', false],
  ];
  return steps.map(([statusId, statusName, isActive]) => {
    const step = new LoanStatusModel();
    step.StatusId = statusId;
    step.StatusName = statusName;
    step.IsActive = isActive;
    return step;
  });
}
