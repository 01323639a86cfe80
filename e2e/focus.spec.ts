import type { BrowserContext, Locator, Page } from '@playwright/test';
import { APPLICANTS } from './demo_applicants';
import { expect, requestsTo, seedStore, test, type Standin } from './fixtures';
import {
  DASHBOARD_TILES,
  openDashboard,
  openProfileFromDashboard,
  signedInSession,
} from './signed_in';

// A keyboard user's journeys: after each page change the focus is somewhere a screen reader
// reads from, never on the document's body.

const QUOTE = 'api/loan/GetLoanAvailability2';

/**
 * The locator is evaluated at each use, so it follows the focus from element to element and from
 * page to page.
 */
const focused = (page: Page) => page.locator(':focus');

/** The focus is on the page's title: its top heading, showing and named `title`. */
async function expectFocusOnTitle(page: Page, title: string): Promise<void> {
  // Each check retries until the focus has moved. The text must match the whole title, while
  // getByRole's name in the last check accepts a part of it and ignores case; that last check adds
  // the heading level.
  await expect(focused(page)).toHaveRole('heading');
  await expect(focused(page)).toHaveAccessibleName(title);
  await expect(focused(page)).toHaveText(title);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeFocused();
}

/**
 * Focuses the control before the key press, so it is the active element when the page changes. The
 * checks that Back returns the focus to it depend on this.
 */
async function pressEnterOn(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

test.describe('a dashboard tile', () => {
  test('opens its page with the focus on the title; Back returns it to the tile', async ({
    page,
  }) => {
    await openDashboard(page, APPLICANTS.kavya);
    // Each round ends on the dashboard where it began, so all tiles can be tried on one page
    // without signing in again.
    for (const [label, title] of DASHBOARD_TILES) {
      // An exact name keeps a label from also matching a button whose name merely contains it.
      const tile = page.getByRole('button', { name: label, exact: true });
      await pressEnterOn(tile);
      await expectFocusOnTitle(page, title);

      // The app bar's Back, reached from the title as a keyboard reaches it.
      await page.keyboard.press('Shift+Tab');
      // Shift+Tab moves backwards from the focused element, so landing on Back shows both that the
      // title was the starting point and that the button comes right before it.
      await expect(focused(page)).toHaveAccessibleName('Back');
      await page.keyboard.press('Enter');
      // Waits for the dashboard to be drawn again before asking which of its elements has the
      // focus.
      await expect(page.getByRole('heading', { name: 'Advance Services' })).toBeVisible();
      await expect(tile).toBeFocused();
    }
  });

  test('the browser’s Back returns it to the tile too', async ({ page }) => {
    await openDashboard(page, APPLICANTS.kavya);
    const tile = page.getByRole('button', { name: 'EMI Calculator', exact: true });
    await pressEnterOn(tile);
    await expectFocusOnTitle(page, 'EMI Calculator');
    // Goes through the browser's history instead of the app bar's button; both ways must restore
    // the focus.
    await page.goBack();
    await expect(tile).toBeFocused();
  });
});

test('a side menu entry leaves it on its page’s title; Back, with the menu gone, on the dashboard’s', async ({
  page,
}) => {
  await openDashboard(page, APPLICANTS.asha);
  await openProfileFromDashboard(page);
  await expectFocusOnTitle(page, 'My Profile');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
  // The entry that opened the profile went away with the menu, so there is no control to return to
  // and the dashboard's title takes the focus instead.
  await expectFocusOnTitle(page, 'Dashboard');
});

test.describe('signed out', () => {
  test('the welcome slides and the sign-in pages take it on their titles; Back returns it', async ({
    page,
  }) => {
    // Nothing is seeded into the store, so the app starts signed out and shows the slides.
    await page.goto('/');
    // The slides draw once the splash screen's wait is over.
    await expectFocusOnTitle(page, 'improve your financial power with us');
    await pressEnterOn(page.getByRole('button', { name: 'skip' }));
    // The sign-in choice has no heading: its logo, named after the app, stands for the title.
    await expect(focused(page)).toHaveRole('img');
    await expect(focused(page)).toHaveAccessibleName('Kovarin');

    const email = page.getByRole('button', { name: 'Continue with Email' });
    await pressEnterOn(email);
    await expectFocusOnTitle(page, 'Login With Email');
    await page.goBack();
    await expect(email).toBeFocused();

    // The mobile sign-in's number field is focused when the page opens, and keeps it.
    const mobile = page.getByRole('button', { name: 'Continue with Mobile' });
    await pressEnterOn(mobile);
    await expect(page.getByRole('heading', { name: 'Login With Mobile' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeFocused();
    // Calling press on a locator focuses the button first, which takes the focus out of the number
    // field before Enter is sent.
    await page.getByRole('button', { name: 'Back' }).press('Enter');
    await expect(mobile).toBeFocused();
  });

  // Starts from a signed-out app and stops at the press of Log In without waiting for the outcome,
  // since the callers expect different pages. The text fields are filled directly; only the
  // buttons are worked by Enter.
  async function logInWithEnter(page: Page, email: string): Promise<void> {
    await page.goto('/');
    await pressEnterOn(page.getByRole('button', { name: 'skip' }));
    await pressEnterOn(page.getByRole('button', { name: 'Continue with Email' }));
    await page.getByRole('textbox', { name: 'Enter your email id' }).fill(email);
    await page.getByLabel('Enter your password').fill('Demo@1234');
    await pressEnterOn(page.getByRole('button', { name: 'Log In' }));
  }

  test('Log In leaves the focus on the dashboard’s title', async ({ page, standin }) => {
    await logInWithEnter(page, 'asha.verma@example.com');
    await expectFocusOnTitle(page, 'Dashboard');
    const signIns = requestsTo(await standin.requests(), 'api/user/PostAuthenticateUser');
    // Exactly one sign-in is expected, so an Enter that submitted the form twice would fail here
    // even with the focus in the right place.
    expect(signIns.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  });

  test('Log In of an unverified number leaves it in the code field, focused when shown', async ({
    page,
    standin,
  }) => {
    await logInWithEnter(page, 'ravi.kumar@example.com');
    await expect(page.getByRole('heading', { name: 'One Time Password' })).toBeVisible();
    // A page that opens on an input gives the focus to that input, not to its heading, so
    // expectFocusOnTitle would fail here.
    await expect(page.getByLabel('One Time Password')).toBeFocused();
    expect(requestsTo(await standin.requests(), 'api/user/PostOTP')).toHaveLength(1);
  });
});

test('"Continue" from the product page and through the steps leaves it on each step’s title', async ({
  page,
  standin,
}) => {
  const divya = APPLICANTS.divya;
  // The session must be in the store before the app is opened: it then starts on the dashboard
  // without a sign-in.
  await seedStore(page, {
    sessionUser: signedInSession(divya, '"Dssg_Ids":"2,5","Net_payable_salary":52000.0'),
  });
  await page.goto('/');
  await expectFocusOnTitle(page, 'Dashboard');
  const offer = page.getByRole('list', { name: 'Offers' }).getByRole('button', {
    name: /^Salary Advance/,
  });
  await pressEnterOn(offer);
  await expectFocusOnTitle(page, 'Salary Advance Request');
  await expect(page.getByText('please wait...')).toHaveCount(0);
  // This one locator serves every step: it finds the Continue button of whichever page is showing.
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeVisible();
  // The quote travels apart from the drawing of the page, so the log is read again and again until
  // the request is there.
  await expect.poll(async () => requestsTo(await standin.requests(), QUOTE).length).toBe(1);

  await pressEnterOn(continueButton);
  await expectFocusOnTitle(page, 'Confirm Personal Details');
  await expect(page.getByText('please wait...')).toHaveCount(0);
  // Checked again once the loading text is gone: the data that arrives and redraws the step must
  // not take the focus off the title.
  await expectFocusOnTitle(page, 'Confirm Personal Details');

  await pressEnterOn(continueButton);
  await expectFocusOnTitle(page, 'Confirm Address Details');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Confirm Personal Details' })).toBeVisible();
  // After Back, the button meant is the one on the personal details, which was pressed to go
  // forward.
  await expect(continueButton).toBeFocused();
});

test('an alert keeps the focus while open and gives it back to the button on closing', async ({
  page,
  standin,
}) => {
  // Two refusals are needed, as the question is submitted twice below: one alert is closed with
  // Ok, the other with Escape.
  await standin.scenario({
    operation: 'AskQuestion',
    body: '{"StatusId":0,"Message":"Support is closed today"}',
    times: 2,
  });
  await openDashboard(page, APPLICANTS.asha);
  await pressEnterOn(page.getByRole('button', { name: 'Support' }));
  await expectFocusOnTitle(page, 'Help & Support');
  await page.getByPlaceholder('Please describe your query...').fill('Where is my statement?');
  const submit = page.getByRole('button', { name: 'Submit' });
  await pressEnterOn(submit);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('alert')).toHaveText('Support is closed today');
  // True when the focused element is the dialog or lies inside it. Focus on the body gives false,
  // as closest finds no dialog above it.
  const focusInDialog = () =>
    page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  // The focus may move a moment after the alert appears, so its arrival is polled. The checks
  // after each Tab need no waiting.
  await expect.poll(focusInDialog).toBe(true);
  // Several presses are tried because one Tab could stay inside by chance; without a focus trap,
  // the next ones would reach the page behind.
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog()).toBe(true);
  }
  await dialog.getByRole('button', { name: 'Ok' }).press('Enter');
  await expect(dialog).toHaveCount(0);
  // Submit must still be the active element here, and its text must still be in place, for the
  // second round to work without refilling the form.
  await expect(submit).toBeFocused();

  // Escape closes it as Back does, with the same return.
  await pressEnterOn(submit);
  await expect(dialog.getByRole('alert')).toHaveText('Support is closed today');
  await expect.poll(focusInDialog).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(submit).toBeFocused();
  // Both refused submits must have sent the same text, which shows that the question survived the
  // first alert. The bodies are compared as raw JSON, so the order of the keys counts.
  const asked = requestsTo(await standin.requests(), 'api/loan/AskQuestion');
  expect(asked.map((r) => r.body)).toEqual([
    '{"ApplicantId":1001,"Message":"Where is my statement?"}',
    '{"ApplicantId":1001,"Message":"Where is my statement?"}',
  ]);
});

test.describe('a title takes the focus without a ring', () => {
  test('at the start the first headline has the focus and shows no ring; a control reached by Tab shows its own', async ({
    page,
  }) => {
    await page.goto('/');
    const headline = page.getByRole('heading', { name: 'improve your financial power with us' });
    await expect(headline).toBeFocused();
    // A title is no control: it shows no ring, whether or not the browser would draw one.
    await expect(headline).toHaveCSS('outline-style', 'none');
    // A real key press is used because browsers tell keyboard focus from focus set by script, and
    // only the former is sure to bring up the ring.
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveRole('button');
    // MUI adds this class to a button focused by keyboard. A pattern is used since the class
    // attribute holds other names too.
    await expect(focused(page)).toHaveClass(/Mui-focusVisible/);
  });
});

/** Presses Tab until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The focus is tested before each press, so a target that already has it costs no key. The limit
  // of 60 stops an endless walk when the target can't be reached, and the closing assertion then
  // reports the failure.
  for (let press = 0; press < 60; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

test.describe('after a control’s work, the focus is back on it or on what took its place', () => {
  test('the wrong-code alert of the pending steps gives it back to "Accept"', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.priya);
    await pressEnterOn(page.getByRole('button', { name: 'Complete Process' }));
    const code = page.getByLabel('One Time Password');
    // The field must take the focus by itself, as the digits are typed at the keyboard and go
    // wherever the focus is.
    await expect(code).toBeFocused();
    await page.keyboard.type('000000');
    const accept = page.getByRole('button', { name: 'Accept' });
    await page.keyboard.press('Tab');
    await expect(accept).toBeFocused();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('alert')).toHaveText('Incorrect OTP, please try again');
    await dialog.getByRole('button', { name: 'Ok' }).press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(accept).toBeFocused();
    // The refused code stays in the field, so the user can correct it rather than start over.
    await expect(code).toHaveValue('000000');
    const accepted = requestsTo(await standin.requests(), 'api/loan/AgreementAcceptance');
    // The pattern cuts everything before otp=, so a query x=1&otp=000000 is compared as otp=000000
    // and the other parameters are left open. The status is 200 because this refusal comes in the
    // reply's body, not as an HTTP error.
    expect(accepted.map((r) => [r.rawQuery.replace(/^.*otp=/, 'otp='), r.status])).toEqual([
      ['otp=000000', 200],
    ]);
  });

  test('an applied code gives it to the applied code’s box; its bin, to the entry box', async ({
    page,
    standin,
  }) => {
    await openDashboard(page, APPLICANTS.neha);
    await pressEnterOn(
      page
        .getByRole('list', { name: 'Offers' })
        .getByRole('button', { name: /^Earned Wage Access/ }),
    );
    await expectFocusOnTitle(page, 'Earned Wage Access Request');
    await expect(page.getByText('please wait...')).toHaveCount(0);
    const entry = page.getByRole('button', { name: 'Have Promo Code?' });
    // Walking there with Tab, instead of focusing by script, also proves that the keyboard can
    // reach the button.
    await tabTo(page, entry);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Enter Code')).toBeFocused();
    await page.keyboard.type('ZEROFEE');
    await page.keyboard.press('Enter');

    const applied = page.getByRole('region', { name: 'Promo code' });
    await expect(applied).toContainText('Promo code ZEROFEE applied');
    // The entry button that was used has been replaced, so the box that took its place receives
    // the focus. From there one Tab leads to the bin.
    await expect(applied).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Delete promo code' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(applied).toHaveCount(0);
    // The locator now finds the entry button drawn anew after the deletion, not the element that
    // was pressed before.
    await expect(entry).toBeFocused();
    // A single call is expected for the whole round: removing the code must not send another
    // request to this path.
    expect(
      requestsTo(await standin.requests(), 'api/loan/ApplyPromoCode').map((r) => r.rawQuery),
    ).toEqual(['aid=1010&eid=7&ltid=13&coupon=ZEROFEE']);
  });

  // Statements live on an https host of the stand-in's own naming, answered from the stand-in.
  async function serveFilesHost(context: BrowserContext, standin: Standin): Promise<void> {
    await context.route('https://files.kovarin.test/**', async (route) => {
      const path = new URL(route.request().url()).pathname;
      await route.fulfill({ response: await route.fetch({ url: `${standin.url}${path}` }) });
    });
  }

  test('a statement download gives it back to the download button', async ({
    page,
    context,
    standin,
  }) => {
    await serveFilesHost(context, standin);
    await openDashboard(page, APPLICANTS.asha);
    await pressEnterOn(page.getByRole('button', { name: 'Statements', exact: true }));
    await expectFocusOnTitle(page, 'Download Statements');
    const download = page.getByRole('button', { name: 'Download statement of application 5001' });
    await tabTo(page, download);
    // The wait for the new page begins before Enter is pressed. Pressing first could let the page
    // open unnoticed, and the wait would then run out.
    const [statement] = await Promise.all([
      context.waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await statement.waitForLoadState();
    await statement.close();
    // The list must still be standing after the statement's page has closed; only then does a
    // focused download button mean that the focus was given back.
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await expect(download).toBeFocused();
    expect(
      requestsTo(await standin.requests(), 'api/loan/DownloadFile').map((r) => r.rawQuery),
    ).toEqual(['appid=5001&ft=stmt']);
  });
});
