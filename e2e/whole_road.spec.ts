import { APPLICANTS } from './demo_applicants';
import { expect, requestsTo, seedStore, test } from './fixtures';
import {
  checkStatusFromDashboard,
  expectRoadRequests,
  openOffer,
  throughTheRoad,
} from './road_steps';
import { signedInSession, type DemoApplicant } from './signed_in';

// From an offer on the dashboard to a confirmed application, once per product. Each applicant
// has everything of steps 1 to 3 on record and every KYC document on file.

test.beforeEach(async ({ context }) => {
  // Granted before a page opens, so a request for the camera cannot stall on a prompt that nobody
  // answers.
  await context.grantPermissions(['camera']);
});

// How the confirmation is left: "Home", or Back, which leads to the dashboard just the same.
const ROADS: Array<[string, DemoApplicant, boolean, 'Home' | 'Back']> = [
  ['Personal Loan', APPLICANTS.anil, true, 'Home'],
  ['Custom Advance', APPLICANTS.bina, true, 'Home'],
  ['Salary Advance', APPLICANTS.chetan, true, 'Back'],
  ['Fast Pay', APPLICANTS.esha, true, 'Home'],
  // Earned Wage Access asks for no statement: the documents step gives way to the terms.
  ['Earned Wage Access', APPLICANTS.gaurav, false, 'Home'],
];

for (const [product, applicant, asksStatement, leave] of ROADS) {
  test(`${product}: from the offer to a confirmed application and its status`, async ({
    page,
    request,
    standin,
  }) => {
    test.slow();
    await seedStore(page, {
      sessionUser: signedInSession(applicant, '"Dssg_Ids":"2,5","Net_payable_salary":52000.0'),
    });
    await openOffer(page, product);
    const id = await throughTheRoad(page, { request, standin, applicant, product, asksStatement });
    if (leave === 'Home') {
      await page.getByRole('button', { name: 'Home' }).click();
    } else {
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      // Nothing of the flow lies beneath: a second Back stays on the dashboard.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      for (const step of ['Confirm OTP', 'Add Profile Photo', 'Terms Acceptance', product]) {
        await expect(page.getByRole('heading', { name: step, exact: true })).toHaveCount(0);
      }
    }

    await checkStatusFromDashboard(page, product, id);
    expectRoadRequests(await standin.requests(), id, asksStatement);
  });
}

test('Debt Consolidation: from the offer to a confirmed application and its status', async ({
  page,
  request,
  standin,
}) => {
  test.slow();
  const applicant = APPLICANTS.rekha;
  const product = 'Debt Consolidation';
  await seedStore(page, { sessionUser: signedInSession(applicant) });
  await openOffer(page, product);
  await page
    .getByRole('group', { name: 'Id- 10741' })
    .getByRole('checkbox', { name: 'Foreclose' })
    .click();
  await expect(page.getByText('please wait...')).toHaveCount(0);
  const id = await throughTheRoad(page, {
    request,
    standin,
    applicant,
    product,
    asksStatement: true,
  });
  await page.getByRole('button', { name: 'Home' }).click();

  await checkStatusFromDashboard(page, product, id);
  const requests = await standin.requests();
  expect(requestsTo(requests, 'api/DC/SaveConsolidationRequest').map((r) => r.body)).toEqual([
    `{"ApplicantId":${applicant.id},"JSONData":"[{'ApplicationId':10741,'IsRequest':true}]"}`,
  ]);
  expectRoadRequests(requests, id, true);
});
