/*
 * Works the app through key presses alone and checks where the focus goes, what it stays on and
 * where it returns after a refusal. A test signs an applicant in, through openDashboard or by
 * seeding the store before loading the app, then changes pages with openWithEnter, which leans on
 * tabTo to reach a control. The walks share state through the DOM: markStops numbers the elements,
 * walkThePage follows the numbers and expectStops reads them afterwards, so it needs a walk before
 * it. Slider, box and agreement tests also read the request log of the standin fixture, to tie key
 * presses to the requests they cause.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { APPLICANTS } from './demo_applicants';
import { expect, requestsTo, seedStore, test, type Standin } from './fixtures';
import { openDashboard, pendingSection, signedInSession, type DemoApplicant } from './signed_in';

// A keyboard-only user's journeys, with real keys and no pointer since the app started: Tab
// and Shift+Tab cross a page stop by stop, and a slider, a box, a section's header or a date
// field keeps the focus while it is used.

const focused = (page: Page) => page.locator(':focus');

/** Presses Tab until `target` has the focus (a keyboard user's way to a control). */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The focus is tested before the key is pressed, so a target that already has it costs no press.
  // The limit of 60 makes an unreachable control end the loop instead of cycling through the page
  // forever.
  for (let press = 0; press < 60; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  // The loop does not look again after its 60th press. This assertion accepts a focus that arrived
  // with that press, and otherwise fails the test on the control that was not reached.
  await expect(target).toBeFocused();
}

/**
 * A new page may move the focus a moment after it is drawn; the assertion retries until then. Call
 * it before a walk that should begin at the title, since the walk starts wherever the focus is.
 */
async function expectFocusOnTitle(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeFocused();
}

/**
 * Marks the tab stops of the page on top in document order (each focusable control drawn
 * there, as the browser's sequential navigation finds it), and answers how many there are and
 * where the focus is among them (-1: on the title, before `after` of them).
 */
async function markStops(page: Page): Promise<{ count: number; at: number; after: number }> {
  // The callback runs in the browser, so it cannot use anything from the scope of this module, and
  // it returns plain numbers because elements cannot be handed back as its result.
  return page.evaluate(() => {
    const start = document.activeElement;
    // Limits the count to the page that holds the focus, leaving out controls of other routes
    // still in the document. When the focus has dropped to the body there is no such ancestor, and
    // the error says so instead of numbering the wrong page.
    const route = start?.closest('.route');
    if (!start || !route) throw new Error('the focus is not on a page');
    // Document order equals Tab order only while no control has a positive tabindex, because
    // browsers visit those first. The filter leaves out what Tab skips: negative tabindex,
    // disabled controls, inert subtrees and elements hidden by display or visibility.
    const stops = Array.from(route.querySelectorAll<HTMLElement>('*')).filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.matches(':disabled') &&
        !element.closest('[inert]') &&
        element.checkVisibility({ visibilityProperty: true }),
    );
    // The numbers stay on the elements after this call, which lets walkThePage compare them press
    // by press and expectStops find them once the walk is over.
    stops.forEach((element, index) => element.setAttribute('data-stop', String(index)));
    // Counts the stops that come before the focused element in the document, which Tab will not
    // meet going forward. On the dashboard sixteen stops are listed and fourteen follow the title,
    // so this is 2 and the walk starts at stop 2.
    const after = stops.filter(
      (element) => start.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING,
    ).length;
    return { count: stops.length, at: stops.indexOf(start as HTMLElement), after };
  });
}

/** The page's stops, marked by `markStops`, in order. */
const stops = (page: Page) => page.locator('[data-stop]');

/**
 * From where the focus is, Tab to the last stop of the page, one press per stop, then Shift+Tab
 * back to the first, one press per stop: the focus never leaves the way (to the title, say).
 */
async function walkThePage(page: Page): Promise<void> {
  // Marking comes before any key press, because it takes the current focus as the start of the
  // walk.
  const { count, at, after } = await markStops(page);
  // Guards against an empty pass: with no stops neither loop would run and the test would succeed
  // without checking anything.
  expect(count).toBeGreaterThan(2);
  // From a stop, the next press should reach the one after it; from the title, the first stop
  // behind the title. With the code field of the pending steps as stop 3 of ten, the forward walk
  // covers 4 to 9 and the backward one 8 to 0.
  const first = at >= 0 ? at + 1 : after;
  for (let stop = first; stop < count; stop += 1) {
    await page.keyboard.press('Tab');
    await expect(focused(page)).toHaveAttribute('data-stop', String(stop));
  }
  // Starts at count - 2 because the focus already rests on the last stop, count - 1, when the
  // forward loop ends.
  for (let stop = count - 2; stop >= 0; stop -= 1) {
    await page.keyboard.press('Shift+Tab');
    await expect(focused(page)).toHaveAttribute('data-stop', String(stop));
  }
}

/** The stops are the controls named so, in this order. */
async function expectStops(page: Page, names: ReadonlyArray<string | RegExp>): Promise<void> {
  // The loop below looks only at the positions it has names for, so this count is what catches an
  // extra stop at the end.
  await expect(stops(page)).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    // A string has to equal the whole accessible name, while a pattern such as /^Upcoming
    // Deduction:/ fixes only its beginning and leaves the rest of the name free.
    await expect(stops(page).nth(index)).toHaveAccessibleName(name);
  }
}

/** Opens a page from the control a keyboard user reaches with Tab and presses Enter on. */
async function openWithEnter(page: Page, control: Locator, title: string): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press('Enter');
  // Waits for the new title and then for the wait message to go, so that callers mark stops or
  // send keys on a page that has finished loading.
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.getByText('please wait...')).toHaveCount(0);
}

test.describe('a keyboard user crosses a page stop by stop, both ways', () => {
  test('the dashboard, from its title to the last tile', async ({ page }) => {
    await openDashboard(page, APPLICANTS.asha);
    // The offer tiles are stops themselves, so their section has to be drawn before the walk
    // numbers the page.
    await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    await expectFocusOnTitle(page, 'Dashboard');
    await walkThePage(page);
    // Fourteen stops after the title: fourteen presses reach the last tile.
    await expectStops(page, [
      'Open menu',
      'Support',
      'View More',
      ...[
        'Earned Wage Access',
        'Salary Advance',
        'Custom Advance',
        'Fast Pay',
        'Personal Loan',
      ].map((offer) => new RegExp(`^${offer}`)),
      /^Debt Consolidation/,
      /^Upcoming Deduction:/,
      'Cancel Request',
      'Applications',
      'Statements',
      'Active Salary Account',
      'EMI Calculator',
      'FAQs',
    ]);
  });

  test('the application details, opened from the list with Enter', async ({ page }) => {
    await openDashboard(page, APPLICANTS.rahul);
    await openWithEnter(
      page,
      page.getByRole('button', { name: 'Applications', exact: true }),
      'My Applications',
    );
    await openWithEnter(
      page,
      page
        .getByTestId('application-entry')
        .filter({ hasText: 'Application Id- 5008' })
        .getByRole('button'),
      'Application Details',
    );
    await expectFocusOnTitle(page, 'Application Details');
    await walkThePage(page);
    // Only the two ends are checked here: the walk itself has already proved that the focus passes
    // through the stops between them in order.
    await expect(stops(page).first()).toHaveAccessibleName('Back');
    await expect(stops(page).last()).toBeVisible();
  });

  test('the pending steps, the references opened, from the code field the page focuses', async ({
    page,
  }) => {
    await openDashboard(page, APPLICANTS.priya);
    await openWithEnter(
      page,
      page.getByRole('button', { name: 'Complete Process' }),
      'Complete Pending Process',
    );
    const code = page.getByLabel('One Time Password');
    await expect(code).toBeFocused();
    // The section is opened before the walk because its two "Add Personal Reference" buttons
    // belong to the expected stops. Going back to the code field then makes the walk start in the
    // middle of the page instead of at its title.
    const references = page.getByRole('button', { name: 'Personal Reference', exact: true });
    await tabTo(page, references);
    await page.keyboard.press('Enter');
    await expect(references).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, code, 'Shift+Tab');
    await walkThePage(page);
    await expectStops(page, [
      'Back',
      'Loan Agreement',
      'Click Here >>',
      'One Time Password',
      'Accept',
      'Resend OTP',
      'Personal Reference',
      '1. Add Personal Reference',
      '2. Add Personal Reference',
      'ECS Authorization',
    ]);
  });
});

const CALCULATOR_PATH = 'api/loan/EMICalculator';

/**
 * Reduces each logged body to amount and tenure: "LoanAmount":50000.0,"Tenure":4 becomes "50000.0
 * x 4". A body that does not match is returned whole, so a failed assertion shows what was really
 * sent.
 */
async function calculatedAmounts(standin: Standin): Promise<string[]> {
  return requestsTo(await standin.requests(), CALCULATOR_PATH).map(
    (r) => /"LoanAmount":([\d.]+),"Tenure":(\d+)/.exec(r.body)?.slice(1).join(' x ') ?? r.body,
  );
}

test.describe('a slider keeps the focus while its arrows step it', () => {
  test('the EMI calculator: 40 steps take the amount from 10000 to 50000, then the tenure steps', async ({
    page,
    standin,
  }) => {
    // The session has to be in the store before the first navigation, since the app starts from
    // it.
    await seedStore(page, {
      sessionUser: signedInSession(APPLICANTS.asha, '"Net_payable_salary":45000.0'),
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    await openWithEnter(
      page,
      page.getByRole('button', { name: 'EMI Calculator', exact: true }),
      'EMI Calculator',
    );
    await expectFocusOnTitle(page, 'EMI Calculator');

    const amount = page.getByRole('slider', { name: 'Loan amount' });
    await page.keyboard.press('Tab');
    await expect(amount).toBeFocused();
    // From 10000 to 50000 in 40 presses is 1000 a press. The focus is checked straight after the
    // presses and again once the wait message is gone, because a redraw for a reply could drop it.
    for (let step = 0; step < 40; step += 1) await page.keyboard.press('ArrowRight');
    await expect(amount).toBeFocused();
    await expect(amount).toHaveAttribute('aria-valuenow', '50000');
    await expect(amount).toHaveAttribute('aria-valuetext', 'INR 50000');
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await expect(amount).toBeFocused();
    const asked = await calculatedAmounts(standin);
    // One calculation for opening the page, at 10000 and 3 months, plus one for each of the 40
    // presses.
    expect(asked).toHaveLength(41);
    expect(asked.at(0)).toBe('10000.0 x 3');
    expect(asked.at(-1)).toBe('50000.0 x 3');

    const tenure = page.getByRole('slider', { name: 'Tenure' });
    await page.keyboard.press('Tab');
    await expect(tenure).toBeFocused();
    await expect(tenure).toHaveAttribute('aria-valuetext', '3 Months');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(tenure).toHaveAttribute('aria-valuetext', '5 Months');
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await expect(tenure).toBeFocused();
    // Skips the 41 calculations already checked; the two tenure presses add one each and keep the
    // amount at 50000.
    expect((await calculatedAmounts(standin)).slice(41)).toEqual(['50000.0 x 4', '50000.0 x 5']);
  });

  async function openDebtConsolidation(page: Page, a: DemoApplicant): Promise<void> {
    await openDashboard(page, a);
    await openWithEnter(
      page,
      page
        .getByRole('list', { name: 'Offers' })
        .getByRole('button', { name: /^Debt Consolidation/ }),
      'Debt Consolidation Request',
    );
  }

  // Shortens the logged calls to method, operation and query, adding the question mark only when
  // there is a query.
  const dcPaths = async (standin: Standin) =>
    (await standin.requests())
      .filter((r) => r.path.startsWith('/v1/api/DC/'))
      .map(
        (r) =>
          `${r.method} ${r.path.slice('/v1/api/DC/'.length)}${r.rawQuery ? `?${r.rawQuery}` : ''}`,
      );

  test('debt consolidation: its two sliders, and Space on a "Foreclose" box', async ({
    page,
    standin,
  }) => {
    await openDebtConsolidation(page, APPLICANTS.farhan);
    await expectFocusOnTitle(page, 'Debt Consolidation Request');

    // Each box is named with the advance it forecloses.
    const box = page.getByRole('checkbox', { name: 'Foreclose Id- 10701', exact: true });
    await tabTo(page, box);
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await expect(box).toBeFocused();
    // The list must hold exactly one element, so a Space press that saved twice would fail here as
    // well as one that saved nothing.
    expect(
      (await standin.requests())
        .filter((r) => r.path.endsWith('SaveConsolidationRequest'))
        .map((r) => r.body),
    ).toEqual([expect.stringContaining("{'ApplicationId':10701,'IsRequest':true}")]);

    const amount = page.getByRole('slider', { name: 'Loan amount' });
    await tabTo(page, amount);
    // The starting amount is read from the slider, so the test asserts that three presses raise it
    // without fixing the size of a step.
    const start = Number(await amount.getAttribute('aria-valuenow'));
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await expect(amount).toBeFocused();
    const moved = Number(await amount.getAttribute('aria-valuenow'));
    expect(moved).toBeGreaterThan(start);

    const tenure = page.getByRole('slider', { name: 'Tenure' });
    await page.keyboard.press('Tab');
    await expect(tenure).toBeFocused();
    const months = Number(await tenure.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowLeft');
    await expect(tenure).toHaveAttribute('aria-valuetext', `${months - 1} Months`);
    await expect(page.getByText('please wait...')).toHaveCount(0);
    await expect(tenure).toBeFocused();
    const requotes = (await dcPaths(standin)).filter((p) => p.startsWith('GET GetDCAvailability?'));
    // Three amount presses and one tenure press account for the four, so opening the page and
    // ticking the box may not add a call of this form. The last one must carry the moved amount
    // together with the new tenure.
    expect(requotes).toHaveLength(4);
    expect(requotes.at(-1)).toBe(
      `GET GetDCAvailability?aid=1070&amount=${moved}.0&tenure=${months - 1}`,
    );
  });
});

test('the pending steps: Enter on the open agreement header closes it and keeps the focus there; Enter opens it again', async ({
  page,
  standin,
}) => {
  await openDashboard(page, APPLICANTS.priya);
  await openWithEnter(
    page,
    page.getByRole('button', { name: 'Complete Process' }),
    'Complete Pending Process',
  );
  const header = page.getByRole('button', { name: 'Loan Agreement' });
  const code = page.getByLabel('One Time Password');
  await expect(code).toBeFocused();
  await tabTo(page, header, 'Shift+Tab');
  await expect(header).toHaveAttribute('aria-expanded', 'true');

  // A function, so that expect.poll can read the log afresh at every try. The count taken before
  // the first Enter is the baseline, which keeps fetches made while opening the page out of the
  // sums.
  const fetches = async () =>
    requestsTo(await standin.requests(), 'api/loan/GetLoanAgreement').length;
  const before = await fetches();
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // Closing fetches the agreement again (a new code); the form drawn after it stays closed.
  await expect.poll(fetches).toBe(before + 1);
  // The code field could be missing merely because the section is still loading; once the progress
  // bar is gone, its absence shows that the section stayed closed.
  await expect(pendingSection(page, 'Loan Agreement').getByRole('progressbar')).toHaveCount(0);
  await expect(code).toBeHidden();
  await expect(header).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(fetches).toBe(before + 2);
  // Opened, its code field is focused when shown, as when the page opened.
  await expect(code).toBeVisible();
  await expect(code).toBeFocused();
});

test.describe('step 1: the date fields open from the keyboard, and a refused Continue', () => {
  async function openStepOne(page: Page): Promise<void> {
    await seedStore(page, {
      sessionUser: signedInSession(
        APPLICANTS.nikhil,
        '"Dssg_Ids":"2,5","Net_payable_salary":45000.0',
      ),
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Kovarin offers you' })).toBeVisible();
    await openWithEnter(
      page,
      page.getByRole('list', { name: 'Offers' }).getByRole('button', { name: /^Personal Loan/ }),
      'Personal Loan Request',
    );
    await openWithEnter(
      page,
      page.getByRole('button', { name: 'Continue' }),
      'Confirm Personal Details',
    );
  }

  const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
  // Two-digit day, short month name and year, the form the fields display. The tests press OK
  // without choosing a day, so the picker is expected to offer the current one.
  const today = () => format(new Date(), 'dd/MMM/yyyy');

  test('Enter and Space open the picker; Escape and OK give the focus back to the field', async ({
    page,
  }) => {
    await openStepOne(page);
    const birth = page.getByRole('textbox', { name: 'Date of birth' });
    await tabTo(page, birth);
    await expect(birth).toHaveAttribute('aria-haspopup', 'dialog');

    await page.keyboard.press('Enter');
    await expect(picker(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker(page)).toHaveCount(0);
    await expect(birth).toBeFocused();
    // Escape must leave the field empty, so closing the picker this way does not count as a
    // choice.
    await expect(birth).toHaveValue('');

    await page.keyboard.press('Space');
    await expect(picker(page)).toBeVisible();
    await tabTo(page, picker(page).getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(picker(page)).toHaveCount(0);
    await expect(birth).toHaveValue(today());
    await expect(birth).toBeFocused();

    const joining = page.getByRole('textbox', { name: 'Joining date' });
    // A single Tab leads from one date field to the next, which works only if the closed picker
    // really gave the focus back.
    await page.keyboard.press('Tab');
    await expect(joining).toBeFocused();
    await expect(joining).toHaveAttribute('aria-haspopup', 'dialog');
    await page.keyboard.press('Enter');
    await tabTo(page, picker(page).getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(joining).toHaveValue(today());
    await expect(joining).toBeFocused();
  });

  test('a refused Continue puts the focus on the first field in error', async ({ page }) => {
    await openStepOne(page);
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await tabTo(page, continueButton);
    await page.keyboard.press('Enter');
    const email = page.getByRole('textbox', { name: 'Personal email id' });
    await expect(email).toBeFocused();
    // Reading the message as the accessible description proves that it is tied to the field, and
    // not just drawn near it.
    await expect(email).toHaveAccessibleDescription('* Personal email is required');

    // The keys go to whatever has the focus, so these values depend on the three fields following
    // one another in Tab order.
    await page.keyboard.type('nikhil.rao@mail.example.com');
    await page.keyboard.press('Tab');
    await page.keyboard.type('234567890123');
    await page.keyboard.press('Tab');
    await page.keyboard.type('ABCDE1234F');
    await tabTo(page, continueButton);
    await page.keyboard.press('Enter');
    // The dates are the first fields left in error.
    const birth = page.getByRole('textbox', { name: 'Date of birth' });
    await expect(birth).toBeFocused();
    await expect(birth).toHaveAccessibleDescription('* Date of birth is required');
  });
});

test('a refused form elsewhere: the question to support, the cancellation reason', async ({
  page,
}) => {
  await openDashboard(page, APPLICANTS.vikram);
  await openWithEnter(
    page,
    page.getByRole('button', { name: 'Cancel Request', exact: true }),
    'Cancel Advance Request',
  );
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  const reason = page.getByRole('combobox', { name: 'Cancellation Reason' });
  await expect(reason).toBeFocused();
  await expect(reason).toHaveAccessibleDescription('* Cancellation Reason is required');

  // Support is opened from the dashboard, so the test leaves the cancellation page before trying
  // the second form.
  await page.goBack();
  await openWithEnter(page, page.getByRole('button', { name: 'Support' }), 'Help & Support');
  await tabTo(page, page.getByRole('button', { name: 'Submit' }));
  await page.keyboard.press('Enter');
  const question = page.getByRole('textbox', { name: 'Query' });
  await expect(question).toBeFocused();
  await expect(question).toHaveAccessibleDescription('Please describe your query');
});
