/*
 * Walks through the app as a user would and passes the pages, dialogs and open lists it meets to
 * expectAccessible, with a label that says which state was checked. Small helpers find elements by
 * role and name, open a page with a tap and go back through the browser's history. A test starts
 * signed out at the root or with a demo applicant's session, and that applicant's records decide
 * which screens can be reached. Order matters inside a test, as a step starts from the page the
 * last one left, and a check usually waits first for a heading or control of the new screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { APPLICANTS, AWAITING } from './demo_applicants';
import { expect, seedStore, test } from './fixtures';
import { confirmCrop, openStep, PNG } from './open_step';
import { openOffer, throughTheRoad } from './road_steps';
import {
  MENU_ENTRIES,
  openDashboard,
  openProfileFromDashboard,
  signedInSession,
} from './signed_in';

// axe on every page and dialog the journeys reach, colour contrast aside. Each journey goes on
// past a page with findings, so that one run lists them all (rule, impact, element).

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Exact matching matters: by default Playwright accepts part of a name, so "Continue" would also
 * find "Continue with Email".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches any open dialog, so a closed one must be waited out before the next is opened; an action
 * on two matches at once fails in Playwright's strict mode.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Opens a page with a tap and checks it once its title shows. */
async function openAndCheck(page: Page, tap: string, title: string): Promise<void> {
  // The check waits for the title, otherwise axe could judge the page being left. The title also
  // serves as the label of the findings.
  await button(page, tap).click();
  await expect(heading(page, title)).toBeVisible();
  await expectAccessible(page, title);
}

/** Opens a drop-down's list, checks the page with it open, and closes it again. */
async function openList(page: Page, label: string, what: string): Promise<void> {
  // The label is matched loosely here, so a field whose accessible name has more text around it is
  // still found.
  await page.getByRole('combobox', { name: label }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await expectAccessible(page, what);
  // Escape closes the list without choosing a value. The wait for no listbox keeps a list that is
  // still closing from covering the next tap.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Back to the page beneath, by the browser's Back, as the journeys leave a page. */
async function back(page: Page, title: string): Promise<void> {
  await page.goBack();
  // goBack can return before the app has drawn the earlier page, so its title is awaited.
  await expect(heading(page, title)).toBeVisible();
}

test('signed out: the slides, every sign-in page, the code page, the search and the alert', async ({
  page,
}) => {
  // Triples the test's time limit, as one test runs axe on many pages.
  test.slow();
  await page.goto('/');
  await expect(button(page, 'skip')).toBeVisible();
  await expectAccessible(page, 'the welcome slides');
  await button(page, 'skip').click();
  await expect(button(page, 'Continue with Email')).toBeVisible();
  await expectAccessible(page, 'the sign-in choice');

  await openAndCheck(page, 'Continue with Mobile', 'Login With Mobile');
  // The sign-in choice is recognised by its button, so the back helper, which waits for a heading,
  // does not fit here.
  await page.goBack();
  await expect(button(page, 'Continue with Email')).toBeVisible();

  await openAndCheck(page, 'Continue with Email', 'Login With Email');
  await openAndCheck(page, 'Forgot Password?', 'Forgot Password');
  // The refused sign-in below needs the e-mail form, so the test returns to it from the password
  // page.
  await back(page, 'Login With Email');

  // A refused sign-in offers the search; a fruitless search shows the alert.
  await page.getByLabel('Enter your email id').fill('nobody@example.com');
  await page.getByLabel('Enter your password').fill('Demo@1234');
  await button(page, 'Log In').click();
  await openAndCheck(page, 'Want to search account?', 'Find Your Login Account');
  await page.getByLabel('Enter your personal or official email id').fill('nobody@example.com');
  await button(page, 'Search').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'the alert dialog');
  await button(page, 'Ok').click();
  // The alert has to be gone before the next tap, which is meant for the page beneath it.
  await expect(dialog(page)).toHaveCount(0);
  await openAndCheck(page, 'Want to tell your employer about Kovarin?', 'Nominate Your Employer');
  await back(page, 'Find Your Login Account');

  // A known personal address: the account's code step.
  await page.getByLabel('Enter your personal or official email id').fill('asha.v@mail.example.com');
  await button(page, 'Search').click();
  // The same search form leads to a different result than before: the unknown address raised the
  // alert, and this known one opens the code step.
  await expect(heading(page, 'Verify Kovarin Account')).toBeVisible();
  await expectAccessible(page, 'the account search, its code step');
});

test('signed out: the code page of an unverified number and its exit confirmation', async ({
  page,
}) => {
  await page.goto('/');
  await button(page, 'skip').click();
  await button(page, 'Continue with Email').click();
  await page.getByLabel('Enter your email id').fill('ravi.kumar@example.com');
  await page.getByLabel('Enter your password').fill('Demo@1234');
  await button(page, 'Log In').click();
  // Signing in with this account leads to the code page and not to the dashboard, because its
  // number is not verified.
  await expect(heading(page, 'One Time Password')).toBeVisible();
  await expectAccessible(page, 'the one-time password page');
  // Back does not leave the code page at once but asks first. Cancel then closes the question.
  await page.goBack();
  await expect(dialog(page)).toContainText('Are you sure you want to exit?');
  await expectAccessible(page, 'the exit confirmation');
  await button(page, 'Cancel').click();
  await expect(dialog(page)).toHaveCount(0);

  // No number on file: the page asks for one first.
  await seedStore(page, {
    sessionUser: JSON.stringify({
      ...(JSON.parse(signedInSession(APPLICANTS.meera)) as object),
      Mobile: null,
      IsMobileVerified: false,
    }),
  });
  // Loads the app again so that its start reads the session just stored. With Mobile set to null
  // it asks for a number, where the account above was asked for a code.
  await page.goto('/');
  await expect(heading(page, 'Update Mobile Number')).toBeVisible();
  await expectAccessible(page, 'the one-time password page, its new number');
});

test('the dashboard, its side menu and every page of the menu', async ({ page }) => {
  test.slow();
  await openDashboard(page, APPLICANTS.asha);
  await expect(heading(page, 'Kovarin offers you')).toBeVisible();
  await expectAccessible(page, 'the dashboard');

  // The menu is opened anew for each entry, because choosing one leaves the dashboard; the loop
  // ends each round back on it.
  for (const [entry, title] of MENU_ENTRIES) {
    await button(page, 'Open menu').click();
    // The entry is looked up inside the menu only, as the dashboard beneath can hold a button of
    // the same name, "FAQs" for one.
    const menu = page.getByRole('navigation', { name: 'Menu entries' });
    await expect(menu).toBeVisible();
    // The menu looks the same in each round, so it is checked once, on the round for "My Profile".
    // If that entry were renamed, the menu itself would no longer be checked.
    if (entry === 'My Profile') await expectAccessible(page, 'the side menu');
    await menu.getByRole('button', { name: entry, exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
    await expectAccessible(page, title);
    if (entry === 'FAQs') {
      // An opened answer is content that the first check of the page did not see, so the page is
      // checked a second time.
      await button(page, 'How is my advance repaid?').click();
      await expectAccessible(page, 'the questions and answers, one answer open');
    }
    if (entry === 'Help & Support') {
      // Submitting with nothing written brings up the error message, a state that needs its own
      // check.
      await button(page, 'Submit').click();
      await expect(page.getByText('Please describe your query', { exact: true })).toBeVisible();
      await expectAccessible(page, 'Help & Support, an empty question refused');
    }
    await back(page, 'Kovarin offers you');
  }
});

test('the dashboard tiles: deductions, statements, the salary account and the calculator', async ({
  page,
}) => {
  await openDashboard(page, APPLICANTS.asha);
  // Matched by its beginning, so the text that follows the colon can vary with the applicant's
  // records.
  await page.getByRole('button', { name: /^Upcoming Deduction:/ }).click();
  await expect(heading(page, 'My Upcoming Deduction')).toBeVisible();
  await expectAccessible(page, 'My Upcoming Deduction');
  await page.goBack();
  for (const [tile, title] of [
    ['Statements', 'Download Statements'],
    ['Active Salary Account', 'Active Salary Account'],
    ['EMI Calculator', 'EMI Calculator'],
  ] as const) {
    await openAndCheck(page, tile, title);
    await page.goBack();
    // Waits for the tile's page to go, so that the next tile is not looked up while the old page
    // is still on screen.
    await expect(heading(page, title)).toHaveCount(0);
  }
});

test('every product page: the five and debt consolidation', async ({ page }) => {
  test.slow();
  await seedStore(page, { sessionUser: signedInSession(APPLICANTS.asha) });
  for (const product of [
    'Earned Wage Access',
    'Salary Advance',
    'Custom Advance',
    'Fast Pay',
    'Personal Loan',
    'Debt Consolidation',
  ]) {
    // There is no step back between products, so openOffer has to work from the product page that
    // the round before left open.
    await openOffer(page, product);
    await expectAccessible(page, `the ${product} page`);
  }
});

test('an application from its product page to the confirmation, with the photograph dialogs', async ({
  page,
  request,
  standin,
  context,
}) => {
  test.slow();
  const applicant = APPLICANTS.anil;
  // Granted before the journey starts, so the camera-access notice does not come between its
  // steps; the profile and documents tests cover that notice.
  await context.grantPermissions(['camera']);
  await seedStore(page, { sessionUser: signedInSession(applicant) });
  await openOffer(page, 'Personal Loan');
  await throughTheRoad(page, {
    request,
    standin,
    applicant,
    product: 'Personal Loan',
    asksStatement: true,
    // The journey's helper gets the check as a callback, so axe runs at the stops it makes on the
    // way, each under the label it passes.
    visit: (label) => expectAccessible(page, label),
  });
});

test('the profile with its camera notice, photo tips, crop, viewers and mobile dialog', async ({
  page,
  context,
}) => {
  test.slow();
  await openDashboard(page, APPLICANTS.asha);
  await openProfileFromDashboard(page);
  await expectAccessible(page, 'My Profile');
  // No camera permission yet: the notice comes first.
  await button(page, 'Take profile photograph').click();
  await expect(heading(page, 'Allow access to Camera')).toBeVisible();
  await expectAccessible(page, 'the camera-access dialog');
  // Skip closes the notice without granting anything, so the same button can be tried again below
  // with the permission in place.
  await button(page, 'Skip').click();
  await expect(dialog(page)).toHaveCount(0);

  // With the permission granted, the same button now opens the photo tips instead of the notice.
  await context.grantPermissions(['camera']);
  await button(page, 'Take profile photograph').click();
  await expect(heading(page, 'How to Upload the Perfect Profile Photo?')).toBeVisible();
  await expectAccessible(page, 'the photo tips dialog');
  // The wait starts before the tap that opens the chooser and is awaited only after it. Begun
  // later, it could miss the event.
  const camera = page.waitForEvent('filechooser');
  await button(page, 'Got It').click();
  await (await camera).element().setInputFiles(PNG);
  // confirmCrop receives the check as well, so the crop dialog is judged while it is open.
  await confirmCrop(page, 'Profile Picture', (label) => expectAccessible(page, label));

  await button(page, 'View Aadhaar Card').click();
  // Waiting for the back side makes sure that the viewer has drawn its second picture before axe
  // looks at it.
  await expect(dialog(page).getByRole('img', { name: 'Back Side' })).toBeVisible();
  await expectAccessible(page, 'the Aadhaar card viewer');
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  // The viewer must have closed before the mobile dialog opens, or the lookups below could match
  // the old dialog.
  await expect(dialog(page)).toHaveCount(0);
  await button(page, 'Change mobile number').click();
  await expect(dialog(page).getByLabel('Enter your phone number')).toBeVisible();
  await expectAccessible(page, 'the mobile number dialog');
});

test('the profile of an applicant with a PAN card alone: its viewer and an upload dialog', async ({
  page,
}) => {
  await openDashboard(page, APPLICANTS.ravi);
  await openProfileFromDashboard(page);
  // This applicant has a PAN card on file but no Aadhaar card, so one profile offers both a View
  // button and an Upload button.
  await button(page, 'View PAN Card').click();
  await expect(dialog(page).getByRole('heading', { name: 'PAN Card' })).toBeVisible();
  await expectAccessible(page, 'the PAN card viewer');
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await button(page, 'Upload Aadhaar Card').click();
  await expect(dialog(page).getByText('A clear photo of Aadhaar Card (both sides)')).toBeVisible();
  await expectAccessible(page, 'the Aadhaar card upload dialog');
});

test('step 1 with nothing on record: the empty form, its refusals and the date picker', async ({
  page,
}) => {
  // The second argument is written as raw JSON text, which keeps 45000.0 with its decimal;
  // JSON.stringify would write 45000.
  await seedStore(page, {
    sessionUser: signedInSession(
      APPLICANTS.nikhil,
      '"Dssg_Ids":"2,5","Net_payable_salary":45000.0',
    ),
  });
  await openOffer(page, 'Personal Loan');
  await button(page, 'Continue').click();
  await expect(heading(page, 'Confirm Personal Details')).toBeVisible();
  await expectAccessible(page, 'step 1, nothing on record');
  // Continuing with the empty form is what brings up the refusals. The date of birth message
  // stands for them all as the sign that they are drawn.
  await button(page, 'Continue').click();
  await expect(page.getByText('* Date of birth is required', { exact: true })).toBeVisible();
  await expectAccessible(page, 'step 1, every field refused');
  await openList(page, 'Choose gender type', 'step 1, a list open');
  await page.getByLabel('Date of birth').click();
  // The OK button shows that the picker is open, as its dialog is not looked up by a title.
  await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeVisible();
  await expectAccessible(page, 'the date picker');
});

test('step 4 with nothing on file: the camera notice, the file sheet and the crop', async ({
  page,
  context,
  harnessStandin,
}) => {
  // Goes to the documents step through a helper, without filling in the earlier steps, for an
  // applicant whose application is waiting there.
  await openStep(page, harnessStandin.url, 'documents', APPLICANTS.pooja, AWAITING.pooja);
  await expect(heading(page, 'PAN Card')).toBeVisible();
  await expectAccessible(page, 'the documents step');
  await button(page, 'Select File').click();
  await expect(heading(page, 'Allow access to Camera')).toBeVisible();
  await expectAccessible(page, 'the camera-access dialog of the documents step');
  // The first try runs without the camera permission and ends at the notice. The second, after the
  // grant, gets the file sheet from the same button.
  await button(page, 'Skip').click();
  await expect(dialog(page)).toHaveCount(0);

  await context.grantPermissions(['camera']);
  await button(page, 'Select File').click();
  await expect(button(page, 'Gallery')).toBeVisible();
  await expectAccessible(page, 'the file sheet');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Gallery').click();
  await (await chooser).element().setInputFiles(PNG);
  // The crop's label is extended with the step's name, so its findings can be told from those of
  // the profile's crop.
  await confirmCrop(page, 'Picture', (label) =>
    expectAccessible(page, `${label} of the documents step`),
  );
  // The button's text changes from "Select File" once the picture is accepted, which shows that
  // the crop's result has reached the form.
  await expect(button(page, 'File Selected')).toBeVisible();
  await expectAccessible(page, 'the documents step, a file chosen');
});

test('tracking: the status, its timeline, the cancellation and the approved offer', async ({
  page,
}) => {
  await openDashboard(page, APPLICANTS.vikram);
  await openAndCheck(page, 'Check Status', 'Application Status');
  await openAndCheck(page, 'View Application Details', 'Application Details');
  await back(page, 'Application Status');
  // No title is awaited here: the tap on "Cancel Request" waits by itself until that button is
  // there.
  await page.goBack();
  await openAndCheck(page, 'Cancel Request', 'Cancel Advance Request');
  await openList(page, 'Cancellation Reason', 'the cancellation, its reasons open');

  // Another applicant takes over in the same page, since the approved offer belongs to a different
  // set of records.
  await openDashboard(page, APPLICANTS.arjun);
  await button(page, 'View & Accept Offer').click();
  // The application's number ends the title, so only the fixed beginning is matched.
  await expect(
    page.getByRole('heading', { name: /^Final Offer for Application Id - / }),
  ).toBeVisible();
  await expectAccessible(page, 'the approved offer');
});

test('servicing: the pending steps with the reference dialog, the applications and their details', async ({
  page,
}) => {
  test.slow();
  await openDashboard(page, APPLICANTS.priya);
  await openAndCheck(page, 'Complete Process', 'Complete Pending Process');
  // "Personal Reference" is opened last, so its section is open for the tap on the reference
  // button that follows.
  for (const section of ['ECS Authorization', 'Personal Reference']) {
    await button(page, section).click();
    await expectAccessible(page, `the pending steps, ${section} open`);
  }
  await button(page, '1. Add Personal Reference').click();
  await expect(
    dialog(page).getByRole('heading', { name: '1. Add Personal Reference' }),
  ).toBeVisible();
  await expectAccessible(page, 'the reference dialog');
  // The list sits on top of the dialog. openList checks the two together and closes the list
  // again.
  await openList(page, 'Choose Relation', 'the reference dialog, its relations open');

  await openDashboard(page, APPLICANTS.rahul);
  await openAndCheck(page, 'Applications', 'My Applications');
  // Narrows the list to the one entry with this number before looking for its button; without the
  // filter, an applicant with several applications would give several matches.
  await page
    .getByTestId('application-entry')
    .filter({ hasText: 'Application Id- 5008' })
    .getByRole('button')
    .click();
  await expect(heading(page, 'Application Details')).toBeVisible();
  await expectAccessible(page, 'Application Details');
  for (const [tap, title] of [
    ['REPAYMENT SCHEDULE', 'View Installment Status'],
    ['Amount Due', 'Foreclosure Details of Advance'],
    ['Details', 'View Other Details'],
  ] as const) {
    // These are found by their visible text and not by a button role, with the exact text so that
    // "Details" does not match "Application Details".
    await page.getByText(tap, { exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
    await expectAccessible(page, title);
    // All three taps start from the application's own page, so each round has to return to it.
    await back(page, 'Application Details');
  }
});
