import { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { ApplicationStatus } from '../../models/loan/application_status';
import type { ApprovedOffer } from '../../models/loan/approved_offer';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { formatReal } from '../../models/json';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { DatePattern, formatServiceDate, parseServiceDate } from '../../utility/dates';
import { daysBetween } from '../../utility/date_arithmetic';

/**
 * What the cards show. Binding only ever sets these: a flag once true stays true (but for the
 * status card of an application that ended more than 3 days ago), and a reply that has nothing
 * to say about a text leaves the earlier one.
 */
export interface DashboardView {
  /** The application summary last bound; the status card's button reads it when tapped. */
  summary: ShortLoanDetails;
  isStatusShown: boolean;
  isOfferShown: boolean;
  isDeductionShown: boolean;
  statusTitle: string;
  statusSubtitle: string;
  statusButtonText: string;
  offerTitle: string;
  offerSubtitle: string;
}

export function initialView(): DashboardView {
  return {
    summary: new ShortLoanDetails(),
    isStatusShown: false,
    isOfferShown: false,
    isDeductionShown: false,
    statusTitle: '',
    statusSubtitle: '',
    statusButtonText: 'Check Status',
    offerTitle: '',
    offerSubtitle: '',
  };
}

/** Rejected and paid-out applications leave the dashboard this many days after their last action. */
const DAYS_SHOWN_AFTER_END = 3;

/**
 * Whole days from the last action to today. A missing or unreadable date counts as today, so
 * an ended application stays on the card rather than vanishing on a date the app cannot read.
 */
export function daysSinceLastAction(lastAction: string, today: Date): number {
  const date = parseServiceDate(lastAction);
  return date ? daysBetween(date, today) : 0;
}

/** Binds the status card to the dashboard's application summary. */
export function bindProcessStatus(
  view: DashboardView,
  summary: ShortLoanDetails,
  today: Date,
): DashboardView {
  const bound = { ...view, summary };
  if (summary.ApplicationId <= 0) return bound;
  const type = summary.ApplicationType;
  const shown = { ...bound, isStatusShown: true, statusTitle: `${type} in progress` };
  const subtitle = (ending: string) => `Application Id - ${summary.ApplicationId}${ending}`;
  // Counted for every status, before the status is looked at.
  const ended = daysSinceLastAction(summary.LastAction, today) > DAYS_SHOWN_AFTER_END;
  const hidden = { ...shown, isStatusShown: false };

  switch (summary.StatusId) {
    case ApplicationStatus.Submitted:
      return { ...shown, statusSubtitle: subtitle(' submitted for HR Approval') };
    case ApplicationStatus.LenderApproved:
      return summary.IsProcessDone
        ? { ...shown, statusSubtitle: subtitle(' is being prepared to disburse') }
        : {
            ...shown,
            statusSubtitle: subtitle(' is waiting for e-sign & references'),
            statusButtonText: 'Complete Process',
          };
    case ApplicationStatus.LenderRejected:
      if (ended) return hidden;
      return {
        ...shown,
        statusTitle: `${type} is declined`,
        statusSubtitle: subtitle(' Rejected by Lender'),
      };
    case ApplicationStatus.HrApproved:
      return { ...shown, statusSubtitle: subtitle(' Approved by HR') };
    case ApplicationStatus.HrRejected:
      if (ended) return hidden;
      return {
        ...shown,
        statusTitle: `${type} is declined`,
        statusSubtitle: subtitle(' Rejected by HR'),
      };
    case ApplicationStatus.Disbursed:
      if (ended) return hidden;
      return {
        ...shown,
        statusTitle: 'Money transferred into your account',
        statusSubtitle: subtitle(' is completed'),
        statusButtonText: 'View More',
      };
    default:
      return shown;
  }
}

/** A service date in the pattern, or "N/A". */
export function getDate(text: string, pattern: string): string {
  return formatServiceDate(text, pattern);
}

/** Binds the offer card to an approved offer waiting for acceptance. */
export function bindApprovedOffer(view: DashboardView, offer: ApprovedOffer): DashboardView {
  if (offer.ApplicationId <= 0) return view;
  return {
    ...view,
    isOfferShown: true,
    offerTitle: `Offer received for Application Id - ${offer.ApplicationId}`,
    // "hh" without "a": the 12-hour clock with no morning or afternoon mark.
    offerSubtitle: `Offer sent by lender at ${getDate(offer.CreatedOn, DatePattern.offerCard)}`,
  };
}

/** The deduction bar's amount. */
export function getTotalDeduction(record: ApplicantDashboardBaseModel): string {
  const amount = record.ActiveDeductionBase.ActiveLoanDeductionAmount;
  return amount > 0 ? `INR. ${formatReal(amount)}` : 'INR. 0.0';
}

/** Approved with steps still open: the pending steps; anything else: the status history. */
export function statusCardTarget(summary: ShortLoanDetails): 'pending' | 'status' {
  return summary.StatusId === ApplicationStatus.LenderApproved && summary.IsProcessDone !== true
    ? 'pending'
    : 'status';
}

/** A reply as it lands: the record it carries, the photograph link and the deduction flag. */
export function applyReply(
  state: DashboardState,
  record: ApplicantDashboardBaseModel | null,
  today: Date,
): DashboardState {
  // A failed load draws the record the page already holds: the last reply, or nothing yet.
  if (!record) return { ...state, view: bindRecord(state.view, state.dashboard, today) };
  // The page's own copy of the session takes the reply's photograph; nothing is stored.
  const session = Object.assign(new LoginResponseModel(), state.session, {
    ProfilePicture: record.ProfilePicture,
  });
  const withDeduction = {
    ...state.view,
    isDeductionShown:
      state.view.isDeductionShown || record.ActiveDeductionBase.ActiveLoanDeductionAmount > 0,
  };
  return {
    ...state,
    session,
    dashboard: record,
    answered: true,
    view: bindRecord(withDeduction, record, today),
  };
}

function bindRecord(view: DashboardView, record: ApplicantDashboardBaseModel, today: Date) {
  return bindApprovedOffer(
    bindProcessStatus(view, record.ShortLoanDetails, today),
    record.ApprovedOffer,
  );
}

export interface DashboardState {
  session: LoginResponseModel;
  dashboard: ApplicantDashboardBaseModel;
  /**
   * Whether `dashboard` is a reply of the service. Until one has come, an empty record says
   * nothing of the offers: it is only the start value, or what a failed load left.
   */
  answered: boolean;
  /** The load whose reply is awaited; null when none is. Only its reply counts. */
  pendingLoad: number | null;
  /** The load whose reply is drawn. */
  drawnLoad: number;
  view: DashboardView;
}

export type DashboardAction =
  | { type: 'sessionRead'; session: LoginResponseModel }
  | { type: 'loadStarted'; load: number }
  | { type: 'loadEnded'; load: number; record: ApplicantDashboardBaseModel | null; today: Date };

export function initialDashboardState(): DashboardState {
  return {
    session: new LoginResponseModel(),
    dashboard: new ApplicantDashboardBaseModel(),
    answered: false,
    // The opening counts as a load: the ring shows until the session's first reply.
    pendingLoad: 0,
    drawnLoad: 0,
    view: initialView(),
  };
}

export function reduceDashboard(state: DashboardState, action: DashboardAction): DashboardState {
  switch (action.type) {
    case 'sessionRead':
      return { ...state, session: action.session };
    case 'loadStarted':
      return { ...state, pendingLoad: action.load };
    case 'loadEnded':
      if (action.load !== state.pendingLoad) return state;
      return {
        ...applyReply(state, action.record, action.today),
        pendingLoad: null,
        drawnLoad: action.load,
      };
  }
}
