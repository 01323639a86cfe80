import { describe, expect, it } from 'vitest';
import { validateOtpField } from './otp_field_rule';

describe('validateOtpField', () => {
  it.each([
    [undefined, '* Required.'],
    [null, '* Required.'],
    ['', '* Required.'],
    ['1', 'Invalid OTP'],
    ['12345', 'Invalid OTP'],
    // Length is all the rule looks at: the service decides whether the code is right.
    ['     ', 'Invalid OTP'],
    ['123456', undefined],
    ['1234567', undefined],
    ['abcdef', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateOtpField(text)).toBe(message);
  });
});
