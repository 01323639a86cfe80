/*
 * Checks how personal details are shortened for display, chiefly at the lengths and blanks where
 * the rule changes.
 */
import { describe, expect, it } from 'vitest';
import { getMaskedEmail, getMaskedMobile, getNameInitials } from './masks';

describe('getMaskedMobile', () => {
  // The mask takes the 7th to 10th characters, not the last four: in +919876543210 the plus sign
  // and country code shift the window to 6543.
  it.each([
    ['9876543210', 'XXXX3210'],
    ['+919876543210', 'XXXX6543'],
    ['98765432101', 'XXXX3210'],
    ['987654321', 'NA'],
    ['', 'NA'],
  ])('%s shows as %s', (mobile, masked) => {
    expect(getMaskedMobile(mobile)).toBe(masked);
  });
});

describe('getMaskedEmail', () => {
  it.each([
    ['rakesh@example.com', 'ra****@example.com'],
    ['ab@example.com', 'ab@example.com'],
    ['a@example.com', 'a@example.com'],
    ['abc@d@example.com', 'ab*@d@example.com'],
    ['nodomain', 'no******'],
    ['', ''],
  ])('%s shows as %s', (email, masked) => {
    expect(getMaskedEmail(email)).toBe(masked);
  });
});

describe('getNameInitials', () => {
  it.each([
    ['rakesh', 'kumar', 'RK'],
    ['al', null, 'A'],
    ['ravi', undefined, 'RA'],
    ['abc', '', 'AB'],
    ['al', '   ', 'A'],
    [null, 'kumar', 'NA'],
    ['', 'kumar', 'NA'],
    ['  ', '', 'NA'],
    [' rakesh', ' kumar', 'RK'],
  ])('%o %o gives %s', (first, last, initials) => {
    expect(getNameInitials(first, last)).toBe(initials);
  });
});
