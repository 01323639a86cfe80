/*
 * Checks how the dashboard's view is derived from service replies, using plain function calls with
 * no rendering. Fixed dates and small builders feed records to the binding functions, whose
 * returned views are compared with the expected texts and flags. Several tests start from a view
 * that an earlier reply has already filled, because binding adds to the previous view instead of
 * rebuilding it. The last group runs whole replies through applyReply, passing each returned state
 * on to the next call. The names under test are imported through dashboard_page, so that module
 * has to keep exporting them.
 */
import { describe, expect, it } from 'vitest';
import { ApplicantDashboardBaseModel } from '../../models/loan/applicant_dashboard_base_model';
import { ApprovedOffer } from '../../models/loan/approved_offer';
import { ShortLoanDetails } from '../../models/loan/short_loan_details';
import { LoginResponseModel } from '../../models/login/login_response_model';
import {
  applyReply,
  bindApprovedOffer,
  bindProcessStatus,
  daysSinceLastAction,
  getTotalDeduction,
  initialView,
  statusCardTarget,
  type DashboardState,
  type DashboardView,
} from './dashboard_page';

/**
 * Months count from 0, so this is 10 March 2025 at 09:30 local time. Passing a fixed day into the
 * functions keeps the day limits independent of the machine's clock.
 */
const TODAY = new Date(2025, 2, 10, 9, 30);

/** A zone-less service date `days` before TODAY, at a time of day unlike TODAY's. */
function daysAgo(days: number, hour = 22): string {
  // The Date constructor rolls a day of zero or below back into earlier months: 40 days back gives
  // day -30 of March, which is 29 January. A negative count gives a later date, so -5 is 15 March.
  const d = new Date(2025, 2, 10 - days, hour, 15, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:15:00`;
}

/**
 * The id defaults to 12 because binding stops early for ids of 0 or below. The given fields are
 * spread last, so a test can still override that id.
 */
function summary(fields: Partial<ShortLoanDetails>): ShortLoanDetails {
  return Object.assign(new ShortLoanDetails(), {
    ApplicationId: 12,
    ApplicationType: 'Salary Advance',
    ...fields,
  });
}

/** A card that an earlier reply on the same page had drawn. */
const earlier: DashboardView = {
  ...initialView(),
  isStatusShown: true,
  statusTitle: 'Fast Pay in progress',
  statusSubtitle: 'Application Id - 7 submitted for HR Approval',
  statusButtonText: 'View More',
};

/**
 * Leaves out the bound summary and the offer and deduction fields, so the table's exact comparison
 * covers just what the status card draws.
 */
type Card = Pick<
  DashboardView,
  'isStatusShown' | 'statusTitle' | 'statusSubtitle' | 'statusButtonText'
>;

function card(view: DashboardView): Card {
  const { isStatusShown, statusTitle, statusSubtitle, statusButtonText } = view;
  return { isStatusShown, statusTitle, statusSubtitle, statusButtonText };
}

const id = (ending: string) => `Application Id - 12${ending}`;

describe('bindProcessStatus', () => {
  // status, steps done, days since the last action, then the card on a fresh page.
  it.each<[number, boolean, number, Card]>([
    [
      1,
      false,
      0,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance in progress',
        statusSubtitle: id(' submitted for HR Approval'),
        statusButtonText: 'Check Status',
      },
    ],
    [
      2,
      true,
      0,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance in progress',
        statusSubtitle: id(' is being prepared to disburse'),
        statusButtonText: 'Check Status',
      },
    ],
    [
      2,
      false,
      0,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance in progress',
        statusSubtitle: id(' is waiting for e-sign & references'),
        statusButtonText: 'Complete Process',
      },
    ],
    [
      3,
      false,
      3,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance is declined',
        statusSubtitle: id(' Rejected by Lender'),
        statusButtonText: 'Check Status',
      },
    ],
    [
      4,
      false,
      10,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance in progress',
        statusSubtitle: id(' Approved by HR'),
        statusButtonText: 'Check Status',
      },
    ],
    [
      5,
      false,
      2,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance is declined',
        statusSubtitle: id(' Rejected by HR'),
        statusButtonText: 'Check Status',
      },
    ],
    [
      6,
      false,
      3,
      {
        isStatusShown: true,
        statusTitle: 'Money transferred into your account',
        statusSubtitle: id(' is completed'),
        statusButtonText: 'View More',
      },
    ],
    [
      7,
      false,
      0,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance in progress',
        statusSubtitle: '',
        statusButtonText: 'Check Status',
      },
    ],
    [
      0,
      false,
      0,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance in progress',
        statusSubtitle: '',
        statusButtonText: 'Check Status',
      },
    ],
    [
      21,
      false,
      40,
      {
        isStatusShown: true,
        statusTitle: 'Salary Advance in progress',
        statusSubtitle: '',
        statusButtonText: 'Check Status',
      },
    ],
  ])(
    'status %i (steps done %s, %i days back) on a fresh page',
    (StatusId, done, days, expected) => {
      // The days column matters only for statuses 3, 5 and 6. Three days back still shows them,
      // since the limit is strictly more than 3, while status 4 at 10 days and status 21 at 40
      // days are shown regardless of age.
      const view = bindProcessStatus(
        initialView(),
        summary({ StatusId, IsProcessDone: done, LastAction: daysAgo(days) }),
        TODAY,
      );
      expect(card(view)).toEqual(expected);
    },
  );

  it.each([3, 5, 6])(
    'status %i more than 3 days after its last action hides the card and keeps its texts',
    (StatusId) => {
      // Starting from a filled card proves that hiding clears only the flag. The date is 6 March
      // at 00:15, and 4 > 3 hides the card, so application 7's subtitle and button text remain
      // underneath.
      const view = bindProcessStatus(
        earlier,
        summary({ StatusId, LastAction: daysAgo(4, 0) }),
        TODAY,
      );
      expect(card(view)).toEqual({
        ...card(earlier),
        isStatusShown: false,
        // The title is set before the status is looked at.
        statusTitle: 'Salary Advance in progress',
      });
    },
  );

  it.each([
    ['no date', ''],
    ['an unreadable date', 'yesterday'],
    ['a date still to come', daysAgo(-5)],
  ])('an ended application with %s stays on the card', (_case, LastAction) => {
    // A missing or unreadable date counts as 0 days. The future date lies 5 days ahead, so a day
    // count that dropped its sign would exceed 3 and wrongly hide the card.
    for (const StatusId of [3, 5, 6]) {
      const view = bindProcessStatus(initialView(), summary({ StatusId, LastAction }), TODAY);
      expect(view.isStatusShown).toBe(true);
    }
  });

  it('keeps what the earlier reply wrote where this status writes nothing', () => {
    // Status 4 sets no button text, so the earlier one survives; on a fresh view the same status
    // shows the initial 'Check Status'.
    const view = bindProcessStatus(earlier, summary({ StatusId: 4 }), TODAY);
    expect(view.statusButtonText).toBe('View More');
    const other = bindProcessStatus(earlier, summary({ StatusId: 7 }), TODAY);
    expect(other.statusSubtitle).toBe('Application Id - 7 submitted for HR Approval');
  });

  it.each([0, -3])(
    'an application id of %i changes no flag or text, but becomes the bound summary',
    (ApplicationId) => {
      // Status 6 at 40 days old would normally hide the card. The id check comes first, so the
      // earlier card stays visible and only the summary is replaced, by the very same object.
      const none = summary({ ApplicationId, StatusId: 6, LastAction: daysAgo(40) });
      const view = bindProcessStatus(earlier, none, TODAY);
      expect(view).toEqual({ ...earlier, summary: none });
      expect(view.summary).toBe(none);
    },
  );
});

describe('daysSinceLastAction', () => {
  // Calendar days are counted, not spans of 24 hours: from 7 March 23:15 to 10 March 09:30 is a
  // little over 58 hours, yet the result must be 3.
  it.each([
    ['the same day, earlier', daysAgo(0, 1), 0],
    ['three calendar days, late in the evening', daysAgo(3, 23), 3],
    ['four calendar days, just after midnight', daysAgo(4, 0), 4],
  ])('%s', (_case, lastAction, days) => {
    expect(daysSinceLastAction(lastAction, TODAY)).toBe(days);
  });
});

describe('bindApprovedOffer', () => {
  const offer = (fields: Partial<ApprovedOffer>) => Object.assign(new ApprovedOffer(), fields);

  it.each([
    [
      'an afternoon time on the 12-hour clock, without a mark',
      '2025-03-05T14:07:09',
      '05-Mar 02:07:09',
    ],
    ['midnight as 12', '2025-11-30T00:00:59.123', '30-Nov 12:00:59'],
    ['an empty date', '', 'N/A'],
    ['an unreadable date', '05/03/2025', 'N/A'],
  ])('%s', (_case, CreatedOn, shown) => {
    // The first row turns 14:07:09 into 02:07:09, and midnight becomes 12 instead of 00. The
    // fraction of a second in the second row is not shown.
    const view = bindApprovedOffer(initialView(), offer({ ApplicationId: 345, CreatedOn }));
    expect(view).toMatchObject({
      isOfferShown: true,
      offerTitle: 'Offer received for Application Id - 345',
      offerSubtitle: `Offer sent by lender at ${shown}`,
    });
  });

  it('leaves everything as it was for an offer without an application', () => {
    const shown = bindApprovedOffer(initialView(), offer({ ApplicationId: 345 }));
    // Identity is checked, not just equality: without an application id the same view object comes
    // back, unlike bindProcessStatus, which returns a new one.
    expect(bindApprovedOffer(shown, offer({ ApplicationId: 0 }))).toBe(shown);
  });
});

describe('getTotalDeduction', () => {
  const record = (amount: number) => {
    const model = new ApplicantDashboardBaseModel();
    model.ActiveDeductionBase.ActiveLoanDeductionAmount = amount;
    return model;
  };

  // Whole amounts keep one decimal, so 1500 reads 1500.0. Zero and negative amounts both take the
  // fixed zero text.
  it.each([
    [1500, 'INR. 1500.0'],
    [1234.5, 'INR. 1234.5'],
    [0, 'INR. 0.0'],
    [-250, 'INR. 0.0'],
  ])('%d shows as %s', (amount, text) => {
    expect(getTotalDeduction(record(amount))).toBe(text);
  });
});

describe('statusCardTarget', () => {
  // Both conditions are needed for the pending page: status 2 and steps not done. Status 1 with
  // steps open still leads to the status page.
  it.each([
    [2, false, 'pending'],
    [2, true, 'status'],
    [1, false, 'status'],
    [6, false, 'status'],
    [0, false, 'status'],
  ] as const)('status %i with steps done %s opens the %s page', (StatusId, IsProcessDone, page) => {
    expect(statusCardTarget(summary({ StatusId, IsProcessDone }))).toBe(page);
  });
});

describe('applyReply', () => {
  // Builds a new state per call, so tests share no objects. The load numbers are just filled in,
  // since applyReply carries them over and reduceDashboard is what compares them.
  function state(): DashboardState {
    const session = Object.assign(new LoginResponseModel(), {
      ApplicantId: 1001,
      FirstName: 'Asha',
      ProfilePicture: null,
    });
    return {
      session,
      dashboard: new ApplicantDashboardBaseModel(),
      answered: false,
      pendingLoad: 1,
      drawnLoad: 0,
      view: initialView(),
    };
  }

  function reply(amount: number, picture: string) {
    const model = new ApplicantDashboardBaseModel();
    model.ActiveDeductionBase.ActiveLoanDeductionAmount = amount;
    model.ProfilePicture = picture;
    // Status 1 is shown whatever its age, so these replies need no last action date.
    model.ShortLoanDetails = summary({ StatusId: 1 });
    return model;
  }

  it("copies the reply's photograph into a new session object, leaving the old one as it was", () => {
    const before = state();
    const after = applyReply(before, reply(0, 'https://files.example/me.png'), TODAY);
    expect(after.session.ProfilePicture).toBe('https://files.example/me.png');
    expect(after.session.FirstName).toBe('Asha');
    // Spreading the session into a plain object would keep the fields but lose the class, which
    // this line would catch.
    expect(after.session).toBeInstanceOf(LoginResponseModel);
    expect(before.session.ProfilePicture).toBeNull();
  });

  it('shows the deduction bar once an amount above 0 arrives, and keeps it after a 0', () => {
    const first = applyReply(state(), reply(0, ''), TODAY);
    expect(first.view.isDeductionShown).toBe(false);
    const second = applyReply(first, reply(1500, ''), TODAY);
    expect(second.view.isDeductionShown).toBe(true);
    // The flag is the earlier value or a new amount above 0, so it latches: 0 gives false, 1500
    // gives true, and a later 0 leaves it true.
    expect(applyReply(second, reply(0, ''), TODAY).view.isDeductionShown).toBe(true);
  });

  it('draws the record it holds when a load ends without one', () => {
    const loaded = applyReply(state(), reply(1500, 'https://files.example/me.png'), TODAY);
    expect(loaded.answered).toBe(true);
    // A null record binds the held dashboard again. Doing so twice must change nothing, so the
    // view is equal in content though it is a new object, while the dashboard and session stay the
    // same objects.
    const after = applyReply(loaded, null, TODAY);
    expect(after.dashboard).toBe(loaded.dashboard);
    expect(after.session).toBe(loaded.session);
    expect(after.view).toEqual(loaded.view);
    expect(after.answered).toBe(true);
  });

  it('knows nothing after a first load that ended without a record', () => {
    const before = state();
    const after = applyReply(before, null, TODAY);
    // This flag is what tells an empty start record from a real reply without offers, so a failed
    // first load must leave it false.
    expect(after.answered).toBe(false);
    expect(after.dashboard).toBe(before.dashboard);
    expect(after.session.ProfilePicture).toBeNull();
    expect(after.view).toEqual(initialView());
  });
});
