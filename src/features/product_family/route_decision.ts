import type { ActionTagDetails } from '../../models/loan/action_tag_details';
import { ApplicationStatus } from '../../models/loan/application_status';
import type { ShortLoanDetails } from '../../models/loan/short_loan_details';

/** Where a product page goes once it knows what is under way. */
export type RouteDecision = 'stay' | 'statusPage' | 'pendingStepsPage';

/**
 * The dashboard's application in process leads away whatever its product; otherwise only a
 * running application of this product, as the running-application reply reports it.
 */
export function decideRoute(
  inProcess: ShortLoanDetails,
  actionTagDetails: ActionTagDetails,
): RouteDecision {
  switch (inProcess.StatusId) {
    case ApplicationStatus.Submitted:
    case ApplicationStatus.HrApproved:
      return 'statusPage';
    case ApplicationStatus.LenderApproved:
      return inProcess.IsProcessDone ? 'statusPage' : 'pendingStepsPage';
  }
  return actionTagDetails.StatusId === ApplicationStatus.Submitted ? 'statusPage' : 'stay';
}
