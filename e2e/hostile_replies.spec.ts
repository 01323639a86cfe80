import type { Page } from '@playwright/test';
import { ActiveDeductions } from '../src/models/loan/active_deductions';
import { ActiveSalaryAccountModel } from '../src/models/loan/active_salary_account_model';
import { ApplicantDashboardBaseModel } from '../src/models/loan/applicant_dashboard_base_model';
import { ShortLoanModel } from '../src/models/loan/short_loan_model';
import { ProfileModel } from '../src/models/profile/profile_model';
import { FAQBaseModel } from '../src/models/support/faq_base_model';
import { encodeRecord } from '../src/models/json';
import { openDashboard } from './signed_in';
import { expect, requestsTo, test } from './fixtures';

const ASHA = { id: 1001, first: 'Asha', last: 'Verma', mobile: '9876543210' };

/** A reply of the operation's own kind with one real figure written as 1e400 (Infinity). */
function withHugeReal(record: { toJson(): object }, key?: string): string {
  const text = encodeRecord(record as Parameters<typeof encodeRecord>[0]);
  const figure = key ? new RegExp(`(?<="${key}":)-?\\d+\\.\\d+`) : /-?\d+\.\d+(?=[,}\]])/;
  return text.replace(figure, '1e400');
}

// A few replies that no service should send, each met by every page below.
function hostileBodies(target: HostilePage): string[] {
  return [
    withHugeReal(target.ownKind, target.hugeKey),
    '{"Message":"<img src=x onerror=alert(1)>","StatusId":9007199254740993}',
    '['.repeat(3000) + ']'.repeat(3000),
    JSON.stringify('x'.repeat(200_000)),
  ];
}

interface HostilePage {
  /** The side menu's entry; none for the dashboard itself. */
  entry?: string;
  heading: string;
  /** What the page shows when its load fails, where that is not under its heading. */
  failedLoad?: string;
  operation: string;
  path: string;
  ownKind: { toJson(): object };
  /** The real figure that is written as 1e400; the first one when not given. */
  hugeKey?: string;
  /** The alert each hostile body brings, in order, where the page tells a failed load. */
  told?: ReadonlyArray<string | null>;
}

const WENT_WRONG = 'Something went wrong';
const TRY_AGAIN = 'Something went wrong, please try again';

const PAGES: HostilePage[] = [
  {
    heading: 'Dashboard',
    operation: 'GetUserDashboardInfo',
    path: 'api/user/GetUserDashboardInfo',
    ownKind: (() => {
      const dashboard = new ApplicantDashboardBaseModel();
      dashboard.ActiveDeductionBase.ActiveLoanDeductionAmount = 4500;
      dashboard.ActiveDeductionBase.ActiveDeductions = [
        Object.assign(new ActiveDeductions(), {
          ApplicationId: 5001,
          ApplicationType: 'Salary Advance',
          LoanAmount: 45000,
          EMI: 4500,
          EMIDate: '2025-04-05T00:00:00',
          AppliedOn: '2025-01-02T10:00:00',
        }),
      ];
      return dashboard;
    })(),
    hugeKey: 'ActiveLoanDeductionAmount',
    told: [WENT_WRONG, WENT_WRONG, WENT_WRONG, WENT_WRONG],
  },
  {
    entry: 'My Profile',
    heading: 'My Profile',
    failedLoad: 'Data not available',
    operation: 'GetProfileInfo',
    path: 'api/user/GetProfileInfo',
    ownKind: new ProfileModel(),
  },
  {
    entry: 'Applications',
    heading: 'My Applications',
    operation: 'GetLoanShortDetails',
    path: 'api/loan/GetLoanShortDetails',
    ownKind: new ShortLoanModel(),
    // An empty list has no real to write huge; a "Message" in words is the service's answer.
    told: [null, null, TRY_AGAIN, TRY_AGAIN],
  },
  {
    entry: 'FAQs',
    heading: 'Frequently asked Questions',
    operation: 'GetFaqs',
    path: 'api/data/GetFaqs',
    ownKind: new FAQBaseModel(),
  },
  {
    entry: 'Active Salary Account',
    heading: 'Active Salary Account',
    operation: 'GetActiveBankAccount',
    path: 'api/loan/GetActiveBankAccount',
    ownKind: new ActiveSalaryAccountModel(),
    told: [null, null, TRY_AGAIN, TRY_AGAIN],
  },
];

/** The failure screen that takes a page's place when it throws while drawing. */
const failureScreen = (page: Page) =>
  page.getByRole('alert').filter({ has: page.getByRole('button', { name: /^(Back|Try again)$/ }) });

test.describe('hostile replies', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const target of PAGES) {
    test(`${target.heading} stays drawn whatever ${target.operation} answers`, async ({
      page,
      standin,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const bodies = hostileBodies(target);
      for (const [index, body] of bodies.entries()) {
        await standin.scenario({
          operation: target.operation,
          applicantId: ASHA.id,
          body,
          times: 1,
        });
        await openDashboard(page, ASHA);
        if (target.entry) {
          await page.getByRole('button', { name: 'Open menu' }).click();
          const menu = page.getByRole('navigation', { name: 'Menu entries' });
          await menu.getByRole('button', { name: target.entry }).click();
        }
        const told = target.told?.[index];
        if (told) {
          await expect(page.getByRole('alert')).toHaveText(told);
          await page.getByRole('button', { name: 'Ok' }).click();
        }
        const heading = page.getByRole('heading', { name: target.heading });
        const drawn = target.failedLoad ? heading.or(page.getByText(target.failedLoad)) : heading;
        await expect(drawn).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(failureScreen(page)).toHaveCount(0);
        // The hostile reply was the one the page asked for, and it was answered.
        const asked = requestsTo(await standin.requests(), target.path);
        expect(asked.length).toBeGreaterThanOrEqual(index + 1);
        expect(asked.every((r) => r.status === 200)).toBe(true);
      }
      expect(errors).toEqual([]);
    });
  }
});
