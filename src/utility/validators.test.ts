/*
 * Runs the form validators over tables of accepted and refused texts. A validator answers
 * undefined for a good text and the field's message for a bad one, so the accepting cases check
 * for undefined and the refusing ones for the exact wording. The validators keep no state between
 * calls, so the cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  isValidAadhaar,
  isValidAccountNumber,
  isValidDOB,
  isValidDOJ,
  isValidPAN,
  isValidPincode,
  validateEmail,
  validateMobile,
} from './validators';

describe('validateMobile', () => {
  // The start pattern is anchored only at the end, so it judges the last ten digits:
  // "+99876543210" is read as "+9" and then 9876543210. The repeated numbers are compared with the
  // whole text, which a prefix changes.
  it.each([
    ['9876543210', 'ten digits from 9'],
    ['6123456789', 'ten digits from 6'],
    ['7000000001', 'ten digits from 7'],
    ['+99876543210', '"+9" and ten digits'],
    ['099876543210', '"09" and ten digits'],
    ['+96666666666', 'a repeated number behind a prefix is another text'],
  ])('accepts %s (%s)', (value) => {
    expect(validateMobile(value)).toBeUndefined();
  });

  // Different rules refuse these: "5876543210" has the right form but a wrong start, "98765432101"
  // fails on form alone because its last ten digits start with 8, and "9999999999" passes both
  // patterns and is stopped by the set.
  it.each([
    ['5876543210', 'ten digits from 5'],
    ['1234567890', 'ten digits from 1'],
    ['98765432101', 'eleven digits'],
    ['987654321', 'nine digits'],
    ['9999999999', 'a repeated nine'],
    ['6666666666', 'a repeated six'],
    ['7777777777', 'a repeated seven'],
    ['8888888888', 'a repeated eight'],
    ['+919876543210', 'a country code of two digits'],
    ['98765 43210', 'a space'],
    ['', 'nothing'],
  ])('refuses %s (%s)', (value) => {
    expect(validateMobile(value)).toBe('Please enter valid mobile number');
  });
});

describe('validateEmail', () => {
  it.each([
    'user@example.com',
    'first.last@mail.example.co.in',
    'a-b_c+d@sub-domain.example.org',
    '"quoted name"@example.com',
    'user@[192.168.0.1]',
  ])('accepts %s', (value) => {
    expect(validateEmail(value)).toBeUndefined();
  });

  it.each([
    'user@example',
    'user@example.c',
    'user.@example.com',
    '.user@example.com',
    'us er@example.com',
    'user@@example.com',
    'user@exa_mple.com',
    'plainaddress',
    '',
  ])('refuses %s', (value) => {
    expect(validateEmail(value)).toBe('Please enter valid Email');
  });
});

describe('the field validators', () => {
  // Each row holds a validator, a good text, a bad text and the message. The account number has
  // two rows, one for each end of its range of 6 to 20 digits.
  it.each([
    [isValidPAN, 'abcde1234f', 'ABCDE12345', 'Please enter valid PAN Number'],
    [isValidPAN, 'ABCDE1234F', 'ABCD01234F', 'Please enter valid PAN Number'],
    [isValidAadhaar, '123456789012', '12345678901', 'Please enter valid Aadhaar Number'],
    [isValidAadhaar, '123456789012', '1234 5678 9012', 'Please enter valid Aadhaar Number'],
    [isValidDOB, '05/Mar/1990', '05/03/1990', 'Please enter valid DOB'],
    [isValidDOJ, '15/jan/2020', '15-Jan-2020', 'Please enter valid DOJ'],
    [isValidPincode, '560001', '56001', 'Please enter valid PIN code'],
    [isValidPincode, '560001', '5600011', 'Please enter valid PIN code'],
    [isValidAccountNumber, '123456', '12345', 'Please enter valid account number code'],
    [
      isValidAccountNumber,
      '12345678901234567890',
      '123456789012345678901',
      'Please enter valid account number code',
    ],
  ])('%o accepts %s and refuses %s', (validate, valid, invalid, message) => {
    expect(validate(valid)).toBeUndefined();
    expect(validate(invalid)).toBe(message);
  });

  it('leaves the empty field to the page’s own required rule', () => {
    expect(isValidPAN('')).toBe('Please enter valid PAN Number');
    expect(isValidPincode('')).toBe('Please enter valid PIN code');
  });
});
