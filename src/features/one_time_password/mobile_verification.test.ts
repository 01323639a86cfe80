/*
 * Checks the pure decisions behind the mobile verification page without rendering it. Users are
 * built from a few fields, and each table row feeds one function an input and compares the result:
 * the opening view, the text under the code field, and the reason a confirmed user may not go on
 * yet.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { openingState, refreshFailure, sendReplyMessage } from './mobile_verification';

function user(fields: Partial<LoginResponseModel>): LoginResponseModel {
  // Fields left out keep the values a new `LoginResponseModel` gives them.
  return Object.assign(new LoginResponseModel(), fields);
}

// A null and an empty number must open alike. With a number, `codeShown` and `sendsOnOpening` are
// true and `numberShown` is false; without one, all three flip.
describe('openingState', () => {
  it.each([
    ['no number', null, '', 'Mobile Number - XXXX', false],
    ['an empty number', '', '', 'Mobile Number - XXXX', false],
    ['ten digits', '9876543210', '9876543210', 'Mobile Number - XXXX3210', true],
    // A number the mask cannot show still gets its code.
    ['a short number', '98765', '98765', 'Mobile Number - NA', true],
  ])('%s', (_name, mobile, expectedMobile, label, sends) => {
    const state = openingState(user({ ApplicantId: 5, Mobile: mobile }));
    expect(state).toEqual({
      mobile: expectedMobile,
      numberLabel: label,
      codeShown: sends,
      numberShown: !sends,
      sendsOnOpening: sends,
    });
  });
});

// Null means the form keeps what it shows. A numeric message comes back as text, so 12 gives '12',
// and a missing "Message" gives the text 'null', not the value null.
describe('sendReplyMessage', () => {
  it.each([
    ['a failed send', '', null],
    ['the text "null"', 'null', null],
    ['a reply that is not JSON', 'OTP sent', null],
    ['a JSON array', '["OTP sent"]', null],
    [
      'a reply with its message',
      '{"Message":"OTP sent successfully","StatusId":1}',
      'OTP sent successfully',
    ],
    ['a message that is a number', '{"Message":12}', '12'],
    ['a reply without "Message"', '{"StatusId":1}', 'null'],
  ])('%s', (_name, reply, shown) => {
    expect(sendReplyMessage(reply)).toBe(shown);
  });
});

describe('refreshFailure', () => {
  // The applicant asked about is 7, so a stored session for 8 counts as no refresh.
  const stored = user({ ApplicantId: 7 });
  it.each([
    ['the refreshed session is stored', '', stored, null],
    ['the refresh failed', 'Internal Server Error', stored, 'Internal Server Error'],
    ['nothing is stored', '', null, 'Something went wrong, please try again'],
    [
      "another applicant's session is stored",
      '',
      user({ ApplicantId: 8 }),
      'Something went wrong, please try again',
    ],
  ])('%s', (_name, message, session, failure) => {
    expect(refreshFailure(message, session, 7)).toBe(failure);
  });
});
