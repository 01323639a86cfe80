/*
 * Checks the message each form rule gives, with undefined meaning that the text passes. Each rule
 * first catches a missing text and only then looks at its form, so the tables hold both the
 * missing values and the malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { validateEmailField, validateRequired, validateRequiredMobile } from './field_rules';

describe('validateRequiredMobile', () => {
  // A single space is not empty, so it gets past the required check and fails as an invalid
  // number. Ten digits starting with 6 are not enough either: 6000000001 passes while 6666666666
  // is refused.
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, '* Required.'],
    [null, '* Required.'],
    ['', '* Required.'],
    ['9876543210', undefined],
    ['6000000001', undefined],
    ['6666666666', 'Please enter valid mobile number'],
    ['5876543210', 'Please enter valid mobile number'],
    ['987654321', 'Please enter valid mobile number'],
    [' ', 'Please enter valid mobile number'],
  ])('%j gives %j', (text, message) => {
    expect(validateRequiredMobile(text)).toBe(message);
  });
});

describe('validateRequired', () => {
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, '* Required'],
    [null, '* Required'],
    ['', '* Required'],
    // Only an empty text is missing: a password may be made of spaces.
    ['   ', undefined],
    ['Demo@1234', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateRequired(text)).toBe(message);
  });
});

describe('validateEmailField', () => {
  // Three spaces count as present here too, but unlike in validateRequired they then fail the
  // address check.
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, '* Required'],
    ['', '* Required'],
    ['asha.verma@example.com', undefined],
    ['asha.verma', 'Enter valid email id'],
    ['asha@example', 'Enter valid email id'],
    // Typed text is checked as it stands, trailing space included.
    ['asha.verma@example.com ', 'Enter valid email id'],
    ['   ', 'Enter valid email id'],
  ])('%j gives %j', (text, message) => {
    expect(validateEmailField(text)).toBe(message);
  });
});
