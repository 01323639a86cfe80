/*
 * Checks the two decisions behind mobile verification without rendering or network: how the page
 * opens for the number on record, and whether a refreshed session lets the user go on.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponseModel } from '../../models/login/login_response_model';
import { openingState, refreshFailure } from './mobile_verification';

const TRY_AGAIN = 'Something went wrong, please try again';

/**
 * Assigning onto a real instance leaves the fields a case does not name at the model's own
 * defaults.
 */
function user(fields: Partial<LoginResponseModel>): LoginResponseModel {
  return Object.assign(new LoginResponseModel(), fields);
}

describe('openingState', () => {
  it.each([
    ['no number', null, '', 'Mobile Number - XXXX', false],
    ['an empty number', '', '', 'Mobile Number - XXXX', false],
    ['ten digits', '9876543210', '9876543210', 'Mobile Number - XXXX3210', true],
    // A number the mask cannot show still gets its code.
    ['a short number', '98765', '98765', 'Mobile Number - NA', true],
  ])('%s', (_name, mobile, expectedMobile, label, sends) => {
    // Comparing the whole state also shows that exactly one of the two views is open.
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

const replied = (value: string) => ({ ok: true, value }) as const;
const failed = (failure: string) => ({ ok: false, failure }) as const;

describe('refreshFailure', () => {
  const stored = user({ ApplicantId: 7 });
  // Every row asks for applicant 7. The second row stores a matching session, yet the refresh's
  // failure still wins.
  it.each([
    ['the refreshed session is stored', replied(''), stored, null],
    ['the refresh failed', failed('Internal Server Error'), stored, 'Internal Server Error'],
    ['nothing is stored', replied(''), null, TRY_AGAIN],
    ["another applicant's session is stored", replied(''), user({ ApplicantId: 8 }), TRY_AGAIN],
  ])('%s', (_name, refresh, session, failure) => {
    expect(refreshFailure(refresh, session, 7)).toBe(failure);
  });
});
