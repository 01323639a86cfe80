/*
 * Tests the sign-in rules as plain functions, with no page and no request. Reply texts go through
 * the real JSON parsing and record decoding, and the outcome kinds that come out are what the
 * status transitions take in. Whole objects are compared, so a wrong extra or missing value in an
 * outcome or a status fails too.
 */
import { describe, expect, it } from 'vitest';
import {
  readSignInReply,
  signInAnswered,
  signInStarted,
  type SignInOutcome,
  type SignInStatus,
} from './sign_in_status';

/**
 * Spelled out here instead of imported, so a change to the shared wording shows up as a failing
 * test.
 */
const TRY_AGAIN = 'Something went wrong, please try again';

/** The call's outcome: a failure text for a failed request, else the reply text. */
function answered(text: string, failure = '') {
  // An empty `failure` means success, so `answered('')` is a successful call with an empty body,
  // not a failed one. The `as const` on `ok` keeps it a literal, which the outcome union needs to
  // tell its two shapes apart.
  return failure === '' ? { ok: true as const, value: text } : { ok: false as const, failure };
}

describe('readSignInReply', () => {
  // Id 1 is the boundary: the reader refuses ids below 1, so 1 is the first accepted.
  it('accepts a reply with an applicant id of 1 or more and hands over the whole record', () => {
    const outcome = readSignInReply(
      answered('{"StatusId":1,"ApplicantId":1,"IsMobileVerified":false,"Mobile":"9876543210"}'),
    );
    // This assertion must come before the `if`, which only narrows the type; without it, another
    // kind would skip the record check and the test would pass.
    expect(outcome.kind).toBe('accepted');
    if (outcome.kind === 'accepted') expect(outcome.reply.Mobile).toBe('9876543210');
  });

  // Columns are the test name, the reply text, the failure text and the expected outcome. The
  // applicant id is judged before `StatusId`: id 0 with status 2 is refused and offers the search,
  // while the same status without an id is a failure and offers nothing.
  it.each<[string, string, string, SignInOutcome]>([
    [
      'StatusId 2 offers the search',
      '{"StatusId":2,"Message":"Account not found","ApplicantId":0}',
      '',
      { kind: 'refused', failureText: 'Account not found', offerSearch: true },
    ],
    [
      'another StatusId does not',
      '{"StatusId":1,"Message":"Wrong password","ApplicantId":0}',
      '',
      { kind: 'refused', failureText: 'Wrong password', offerSearch: false },
    ],
    [
      'a negative id is a refusal too',
      '{"StatusId":3,"Message":"Locked","ApplicantId":-1}',
      '',
      { kind: 'refused', failureText: 'Locked', offerSearch: false },
    ],
    [
      'a refusal without a message still says something',
      '{"StatusId":2,"ApplicantId":0}',
      '',
      { kind: 'refused', failureText: TRY_AGAIN, offerSearch: true },
    ],
    [
      'a refusal with a blank message',
      '{"StatusId":1,"Message":" ","ApplicantId":0}',
      '',
      { kind: 'refused', failureText: TRY_AGAIN, offerSearch: false },
    ],
    [
      'a refusal whose message is no text does not decode',
      '{"StatusId":1,"Message":{"code":500},"ApplicantId":0}',
      '',
      { kind: 'failed', failureText: TRY_AGAIN },
    ],
    [
      'a failed call shows its failure text',
      '',
      'Network not available',
      { kind: 'failed', failureText: 'Network not available' },
    ],
    ['an empty 200 reply is no sign-in', '', '', { kind: 'failed', failureText: TRY_AGAIN }],
    ['a reply that is no JSON', '<html>', '', { kind: 'failed', failureText: TRY_AGAIN }],
    [
      'a reply without an applicant id',
      '{"StatusId":2,"Message":"Account not found"}',
      '',
      { kind: 'failed', failureText: TRY_AGAIN },
    ],
    [
      'a salary written as a whole number does not decode',
      '{"ApplicantId":5,"Net_payable_salary":45000}',
      '',
      { kind: 'failed', failureText: TRY_AGAIN },
    ],
  ])('%s', (_name, text, failure, expected) => {
    expect(readSignInReply(answered(text, failure))).toEqual(expected);
  });
});

// The two starting statuses differ only in the link, so a changed link in a result comes from the
// outcome applied.
describe('signInStarted and signInAnswered', () => {
  const linkShown: SignInStatus = { busy: true, failureText: '', searchLinkShown: true };
  const linkHidden: SignInStatus = { busy: true, failureText: '', searchLinkShown: false };
  const refused = (offerSearch: boolean): SignInOutcome => ({
    kind: 'refused',
    failureText: 'No',
    offerSearch,
  });

  // Starts idle with an old failure text, so both changes are visible and the kept link is not
  // just a default.
  it('a start sets the ring and empties the failure text, keeping the link', () => {
    expect(
      signInStarted({ busy: false, failureText: 'Old failure', searchLinkShown: true }),
    ).toEqual({ busy: true, failureText: '', searchLinkShown: true });
  });

  // Columns are the name, the status before, the outcome and the status after. The link is sticky:
  // shown before and not offered now gives true || false, so it stays until a sign-in is accepted.
  it.each<[string, SignInStatus, SignInOutcome, SignInStatus]>([
    [
      'a refusal with StatusId 2 shows the link',
      linkHidden,
      refused(true),
      { busy: false, failureText: 'No', searchLinkShown: true },
    ],
    [
      'a later refusal of another kind leaves it',
      linkShown,
      refused(false),
      { busy: false, failureText: 'No', searchLinkShown: true },
    ],
    [
      'a failure leaves it',
      linkShown,
      { kind: 'failed', failureText: 'Network not available' },
      { busy: false, failureText: 'Network not available', searchLinkShown: true },
    ],
    [
      'only a success hides it',
      linkShown,
      { kind: 'accepted', reply: readAccepted() },
      { busy: false, failureText: '', searchLinkShown: false },
    ],
  ])('%s', (_name, before, outcome, after) => {
    expect(signInAnswered(before, outcome)).toEqual(after);
  });
});

/**
 * Builds the record through the real reader, since a `LoginResponseModel` is needed and an id of 7
 * is enough to be accepted. It must stay a hoisted function declaration: the table above calls it
 * while the tests are being collected, before a `const` down here would be initialised. The throw
 * narrows the type for the return.
 */
function readAccepted() {
  const outcome = readSignInReply(answered('{"ApplicantId":7}'));
  if (outcome.kind !== 'accepted') throw new Error('expected an accepted reply');
  return outcome.reply;
}
