import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preferences';

import { LoanHandler } from '../../services/loan_handler';
import { UserHandler } from '../../services/user_handler';
import { fakeFetch, json, type FakeReply } from '../../test/fake_fetch.test_support';
import { numberLine, verifyAndConfirm } from './apply_confirmation';
import { StoreKey } from '../../platform/store_keys';

const TRY_AGAIN = 'Something went wrong, please try again';
/**
 * The flow compares these texts exactly, case included: a recorded number answers "success" and a
 * confirmation "Success", so the last two replies are not interchangeable.
 */
const VERIFIED = json({ StatusId: 1, Message: 'Mobile Verified' });
const RECORDED = json({ StatusId: 1, Message: 'success' });
const CONFIRMED = json({ StatusId: 1, Message: 'Success' });

interface Replies {
  verify: FakeReply | Error;
  update?: FakeReply | Error;
  confirm?: FakeReply | Error;
  changedNumber?: string;
}

function run(replies: Replies) {
  const fake = fakeFetch([
    ['VerifyOTP', replies.verify],
    ['UpdateMobile', replies.update ?? RECORDED],
    ['ApplyConfirm', replies.confirm ?? CONFIRMED],
    // The session refresh after a verification or number change.
    ['GetUser', { status: 500, statusText: 'Internal Server Error' }],
  ]);
  const handlers = { user: new UserHandler(), loan: new LoanHandler() };
  const outcome = verifyAndConfirm(
    handlers,
    { applicantId: 77, applicationId: 6001 },
    '246810',
    replies.changedNumber ?? null,
  );
  const steps = () =>
    fake.sent
      .map((r) => /api\/\w+\/(\w+)\?(.*)$/.exec(r.url))
      .filter((m) => m !== null && m[1] !== 'GetUser')
      .map((m) => `${m?.[1]}?${m?.[2]}`);
  return { outcome, steps };
}

describe('verifyAndConfirm', () => {
  beforeEach(async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
  });

  it('verifies, records the changed number, then confirms with the typed code', async () => {
    const { outcome, steps } = run({ verify: VERIFIED, changedNumber: '9811054999' });
    expect(await outcome).toEqual({ kind: 'confirmed' });
    expect(steps()).toEqual([
      'VerifyOTP?aid=77&otp=246810',
      'UpdateMobile?aid=77&mobile=9811054999',
      'ApplyConfirm?appid=6001&otp=246810',
    ]);
  });

  it('without a changed number goes from the verification to the confirmation', async () => {
    const { outcome, steps } = run({ verify: VERIFIED });
    expect(await outcome).toEqual({ kind: 'confirmed' });
    expect(steps()).toEqual(['VerifyOTP?aid=77&otp=246810', 'ApplyConfirm?appid=6001&otp=246810']);
  });

  it.each<[string, Replies, string, number]>([
    ['an empty verification reply', { verify: { body: '' } }, 'Network not available', 1],
    [
      'a refused code',
      { verify: json({ Message: 'Incorrect OTP, please try again' }) },
      'Incorrect OTP, please try again',
      1,
    ],
    [
      'a verification that is not JSON',
      { verify: { body: 'oops' } },
      'Something went wrong, please try again',
      1,
    ],
    [
      'a number that could not be recorded',
      { verify: VERIFIED, update: json({ Message: 'Number in use' }), changedNumber: '9811054999' },
      'Number in use',
      2,
    ],
    [
      'a failed number change',
      { verify: VERIFIED, update: { status: 503, statusText: 'Busy' }, changedNumber: '98110549' },
      'Busy',
      2,
    ],
    [
      '"success" in lower case is no confirmation',
      { verify: VERIFIED, confirm: json({ Message: 'success' }) },
      'success',
      2,
    ],
    // A reply without words says so in the rule's words, never "null", JSON or nothing.
    ...[
      json({}),
      json({ Message: null }),
      json({ Message: { code: 500 } }),
      json({ StatusId: 0 }),
    ].flatMap((reply): Array<[string, Replies, string, number]> => [
      [`a verification answered ${reply.body}`, { verify: reply }, TRY_AGAIN, 1],
      [
        `a number change answered ${reply.body}`,
        { verify: VERIFIED, update: reply, changedNumber: '9811054999' },
        TRY_AGAIN,
        2,
      ],
      [`a confirmation answered ${reply.body}`, { verify: VERIFIED, confirm: reply }, TRY_AGAIN, 2],
    ]),
  ])('%s stops with its text', async (_name, replies, text, sentSteps) => {
    const { outcome, steps } = run(replies);
    expect(await outcome).toEqual({ kind: 'alert', text });
    expect(steps()).toHaveLength(sentSteps);
  });

  it.each([
    ['an empty confirmation', { body: '' }, 'Something went wrong, please try again'],
    [
      'a failed confirmation',
      { status: 500, statusText: 'Internal Server Error' },
      'Internal Server Error',
    ],
    ['a confirmation that is not JSON', { body: 'oops' }, 'Something went wrong, please try again'],
    ['a failure without a reason phrase', { status: 502 }, TRY_AGAIN],
    ['an unreachable service', new TypeError('offline'), 'Network not available'],
  ])('%s also goes under the code field', async (_name, confirm, text) => {
    const { outcome } = run({ verify: VERIFIED, confirm });
    expect(await outcome).toEqual({ kind: 'alert', text, underField: true });
  });
});

describe('the number line', () => {
  it.each([
    ['', 'Mobile Number - XXXX'],
    ['9811054054', 'Mobile Number - XXXX4054'],
  ])('%j reads %j', (mobile, line) => {
    expect(numberLine(mobile)).toBe(line);
  });
});
