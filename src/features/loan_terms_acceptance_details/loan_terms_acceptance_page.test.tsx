/*
 * Checks how the terms page behaves when its two first requests, for the lender's consent and for
 * the documents on file, succeed or fail. The consent that names the lender can be given only once
 * the lender is known, while a failed photograph check holds nobody up and leads to the photograph
 * step. openPage stores a session, scripts the answers by route and waits for the accept button;
 * the tests then tick the boxes and press it. Each test begins with a new in-memory store, so no
 * session is carried over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoanModel } from '../../models/loan/loan_model';
import {
  createMemoryPreferences,
  preferences,
  setPreferencesStore,
} from '../../platform/preferences';
import { StoreKey } from '../../platform/store_keys';
import {
  fakeFetch,
  json,
  type FakeReply,
  type SentRequest,
} from '../../test/fake_fetch.test_support';
import { AppNavigator } from '../../utility/navigator';
import { LoanTermsAcceptancePage } from './loan_terms_acceptance_page';
import { LENDER_UNKNOWN } from './terms_rules';

// Headings stand in for the two possible next steps, so a test can tell by the heading alone where
// the page went.
vi.mock('../../pages', () => ({
  LoanApplyOTPPage: () => <h1>LoanApplyOTPPage</h1>,
  LoanProfilePicturePage: () => <h1>LoanProfilePicturePage</h1>,
}));

type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error);

const TRY_AGAIN = 'Something went wrong, please try again';
const CONSENTS = 'GetConsents';
const DOCUMENTS = 'GetDocuments';

/** Each way a request fails, and the words the user reads for it. */
const FAILURES: Array<[string, Answer, string]> = [
  ['no network', new TypeError('Failed to fetch'), 'Network not available'],
  ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'Internal Server Error'],
  ['status 500 without a reason phrase', { status: 500 }, TRY_AGAIN],
  ['a reply that is no JSON', { body: '<html>' }, TRY_AGAIN],
  ['{}', json({}), TRY_AGAIN],
  ['a null "Message"', json({ Message: null }), TRY_AGAIN],
  ['a "Message" that is no text', json({ Message: { code: 500 } }), TRY_AGAIN],
];

/**
 * A consent reply in which only the lender's name varies; an empty name is a valid reply that
 * still leaves the lender unknown.
 */
const lender = (BankName: string) =>
  json({ Id: 9, BankId: 2, BankName, ConsentName: 'Standard Terms', ConsentDescription: '' });
/**
 * An empty list is the plain answer that no photograph is on file.
 */
const noPhoto = json({ Documents: [] });

/**
 * Builds a new model for each call, so changes made by one test's page cannot reach another. Its
 * BankId of 2 is what appears as bankid=2 in the consent request.
 */
const application = () => Object.assign(new LoanModel(), { ApplicationId: 5053, BankId: 2 });

async function openPage(routes: Array<[string, Answer]>) {
  await preferences().set(StoreKey.sessionUser, JSON.stringify({ ApplicantId: 1053 }));
  await preferences().set(StoreKey.tokenValue, 'tok');
  const service = fakeFetch(routes);
  render(<AppNavigator initial={<LoanTermsAcceptancePage loanModel={application()} />} />);
  await screen.findByRole('button', { name: 'Accept & Continue' });
  return service;
}

/**
 * Waits until the alert has really gone, so a later search for an alert cannot find the old one.
 */
async function closeAlert() {
  await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
}

/**
 * Queried anew at each call. The tests rely on the order: the box at index 2 is the consent that
 * names the lender.
 */
const boxes = () => screen.getAllByRole('checkbox');

/**
 * Leaves out the third box, so the acceptance that follows is incomplete by exactly that consent.
 */
async function tickFirstTwo() {
  for (const box of boxes().slice(0, 2)) await userEvent.click(box);
}
const paths = (sent: SentRequest[]) => sent.map((r) => r.url.replace('/v1/api/', ''));

beforeEach(() => {
  setPreferencesStore(createMemoryPreferences());
});

describe('LoanTermsAcceptancePage: the first load', () => {
  it('a store that cannot be read is told in words; no consent names an unknown lender', async () => {
    // Replaces the store set up before the test by one whose reads fail, so the session cannot be
    // loaded.
    setPreferencesStore({
      ...createMemoryPreferences(),
      get: () => Promise.reject(new Error('Keystore locked')),
    });
    const { sent } = fakeFetch([]);
    render(<AppNavigator initial={<LoanTermsAcceptancePage loanModel={application()} />} />);
    expect((await screen.findByRole('alert')).textContent).toBe(TRY_AGAIN);
    // The store's own error text must not reach the user; only the general sentence may.
    expect(screen.queryByText(/Keystore|Error/)).toBeNull();
    // Not even the consent request goes out, although the model already knows its bank: the failed
    // session read comes first.
    expect(sent).toEqual([]);
    await closeAlert();
    expect(screen.getByText(LENDER_UNKNOWN)).toBeVisible();
    expect(boxes()[2]).toBeDisabled();
    await tickFirstTwo();
    // The button itself stays usable. The refusal comes as an alert when it is pressed with a
    // consent missing.
    await userEvent.click(screen.getByRole('button', { name: 'Accept & Continue' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Kindly authorise all the terms');
  });

  it('names the lender it was told, and asks for the photograph after the consent', async () => {
    const { sent } = await openPage([
      [CONSENTS, lender('Sahyadri Finance Ltd')],
      [DOCUMENTS, noPhoto],
    ]);
    expect(screen.getByText(/I apply to Sahyadri Finance Ltd through their/)).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // Fixes the order of the requests as well as their number: the consent first, then the
    // documents. The applicant id 1053 comes from the stored session.
    expect(paths(sent)).toEqual(['data/GetConsents?bankid=2', 'file/GetDocuments?aid=1053&ftid=4']);
  });
});

describe('LoanTermsAcceptancePage: the consent request fails', () => {
  // Runs once for each row of FAILURES. The "{||}" in the title is a placeholder that must never
  // be seen where the lender's name belongs.
  it.each(FAILURES)(
    '%s: the alert, the consent naming the lender cannot be given, "{||}" never shows',
    async (_c, reply, text) => {
      const { sent } = await openPage([
        [CONSENTS, reply],
        [DOCUMENTS, noPhoto],
      ]);
      expect((await screen.findByRole('alert')).textContent).toBe(text);
      await closeAlert();
      expect(document.body.textContent).not.toContain('{||}');
      // The sentence is missing altogether, not shown with a gap, so nobody can agree to terms
      // with an unnamed lender.
      expect(screen.queryByText(/I apply to/)).toBeNull();
      expect(screen.getByText(LENDER_UNKNOWN)).toBeVisible();
      expect(boxes()[2]).toBeDisabled();
      // The built-in terms stay, and the photograph is looked for as usual.
      expect(screen.getByRole('heading', { name: 'Proprietary Rights' })).toBeInTheDocument();
      // A failed consent request does not stop the second one, so the photograph check is still
      // made.
      expect(paths(sent)).toEqual([
        'data/GetConsents?bankid=2',
        'file/GetDocuments?aid=1053&ftid=4',
      ]);
      await tickFirstTwo();
      await userEvent.click(screen.getByRole('button', { name: 'Accept & Continue' }));
      expect((await screen.findByRole('alert')).textContent).toBe('Kindly authorise all the terms');
      await closeAlert();
      // The refused acceptance must also leave the user on this page, not just show an alert.
      expect(screen.queryByRole('heading', { name: 'LoanProfilePicturePage' })).toBeNull();
    },
  );

  it('a reply without a lender name says the same, with no alert: nothing failed', async () => {
    await openPage([
      [CONSENTS, lender('')],
      [DOCUMENTS, noPhoto],
    ]);
    // The same text appears as after a failure, since what matters for the consent is whether a
    // name is known, not why it is missing.
    expect(screen.getByText(LENDER_UNKNOWN)).toBeVisible();
    expect(boxes()[2]).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Try again" asks once more; once the lender is named its consent can be given', async () => {
    let asked = 0;
    // The counter rises before it is compared: request 1 fails and request 2 names Konkan, so the
    // name can only come from the second attempt.
    const { sent } = await openPage([
      [CONSENTS, () => (++asked === 1 ? new TypeError('Failed to fetch') : lender('Konkan'))],
      [DOCUMENTS, noPhoto],
    ]);
    await closeAlert();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/I apply to Konkan through their/)).toBeVisible();
    expect(screen.queryByText(LENDER_UNKNOWN)).toBeNull();
    // All three boxes can be ticked now; a box still disabled would ignore its click and the
    // acceptance would be refused.
    for (const box of boxes()) await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Accept & Continue' }));
    expect(await screen.findByRole('heading', { name: 'LoanProfilePicturePage' })).toBeVisible();
    // The retry repeats the consent request alone. The documents were answered the first time and
    // are not asked for again.
    expect(paths(sent)).toEqual([
      'data/GetConsents?bankid=2',
      'file/GetDocuments?aid=1053&ftid=4',
      'data/GetConsents?bankid=2',
    ]);
  });

  it('a "Try again" that fails again is told, and the consent still cannot be given', async () => {
    // The answer is fixed, so the first request and the retry fail in the same way.
    await openPage([
      [CONSENTS, { status: 503, statusText: 'Service Unavailable' }],
      [DOCUMENTS, noPhoto],
    ]);
    await closeAlert();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Service Unavailable');
    await closeAlert();
    expect(boxes()[2]).toBeDisabled();
  });
});

describe('LoanTermsAcceptancePage: the photograph check fails', () => {
  // A reply without a list of documents is an answer: no photograph is on file.
  const checkFailures = FAILURES.filter(
    ([, reply]) => !('body' in reply && reply.body?.[0] === '{'),
  );

  // The filter keeps replies that do not begin with "{", such as "<html>", which cannot be parsed.
  // Those that begin with it are read here as an answer, though the consent request treats them as
  // failures.
  it.each(checkFailures)('%s: the alert; the photograph step follows', async (_c, reply, text) => {
    await openPage([
      [CONSENTS, lender('Konkan')],
      [DOCUMENTS, reply],
    ]);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    await closeAlert();
    for (const box of boxes()) await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Accept & Continue' }));
    // A check that failed is handled like one that found nothing: the user is asked for a
    // photograph and is not held back.
    expect(await screen.findByRole('heading', { name: 'LoanProfilePicturePage' })).toBeVisible();
  });

  // The same replies are failures for the consent request, because that needs a lender's record.
  // Here a missing list only means that nothing is on file.
  it.each([
    ['{}', json({})],
    ['a null "Message"', json({ Message: null })],
  ])('%s holds no photograph, with no alert', async (_c, reply) => {
    await openPage([
      [CONSENTS, lender('Konkan')],
      [DOCUMENTS, reply],
    ]);
    for (const box of boxes()) await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'Accept & Continue' }));
    expect(await screen.findByRole('heading', { name: 'LoanProfilePicturePage' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The two failures carry different words, so the text shows which one was reported.
  it('both requests failing are told once, by the first failure', async () => {
    await openPage([
      [CONSENTS, new TypeError('Failed to fetch')],
      [DOCUMENTS, { status: 500, statusText: 'Internal Server Error' }],
    ]);
    expect((await screen.findByRole('alert')).textContent).toBe('Network not available');
    await closeAlert();
    // Gives a second alert 20 milliseconds to appear. Checked at once, its absence would prove
    // nothing, as it might still be on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
