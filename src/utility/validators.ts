/**
 * Form validators: each returns undefined for a valid text, or the message shown under the
 * field. None tests for an empty field; pages put their own required rule first.
 *
 * Patterns are searched in the whole text, so the anchors decide. They are compiled without
 * the "u" flag: the e-mail pattern's escapes are not valid in Unicode mode.
 */
function pattern(source: string): RegExp {
  return new RegExp(source);
}

const MOBILE_FORM = pattern(String.raw`(^(?:[+0]9)?[0-9]{10,10}$)`);
const MOBILE_START = pattern(String.raw`([6-9][0-9]{9}$)`);
const REPEATED_MOBILES: ReadonlySet<string> = new Set([
  '6666666666',
  '7777777777',
  '8888888888',
  '9999999999',
]);
const EMAIL = pattern(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
const PAN = pattern(String.raw`^[A-Za-z]{5}\d{4}[A-Za-z]$`);
const AADHAAR = pattern(String.raw`^[0-9]{12}$`);
const SHORT_DATE = pattern(String.raw`^\d{2}\/[A-Za-z]{3}\/\d{4}$`);
const PIN_CODE = pattern(String.raw`^\d{6}$`);
const ACCOUNT_NUMBER = pattern(String.raw`^\d{6,20}$`);

function check(valid: boolean, message: string): string | undefined {
  return valid ? undefined : message;
}

export function validateMobile(value: string): string | undefined {
  return check(
    MOBILE_FORM.test(value) && MOBILE_START.test(value) && !REPEATED_MOBILES.has(value),
    'Please enter valid mobile number',
  );
}

export function validateEmail(value: string): string | undefined {
  return check(EMAIL.test(value), 'Please enter valid Email');
}

export function isValidPAN(value: string): string | undefined {
  return check(PAN.test(value), 'Please enter valid PAN Number');
}

export function isValidAadhaar(value: string): string | undefined {
  return check(AADHAAR.test(value), 'Please enter valid Aadhaar Number');
}

export function isValidDOB(value: string): string | undefined {
  return check(SHORT_DATE.test(value), 'Please enter valid DOB');
}

export function isValidDOJ(value: string): string | undefined {
  return check(SHORT_DATE.test(value), 'Please enter valid DOJ');
}

export function isValidPincode(value: string): string | undefined {
  return check(PIN_CODE.test(value), 'Please enter valid PIN code');
}

export function isValidAccountNumber(value: string): string | undefined {
  return check(ACCOUNT_NUMBER.test(value), 'Please enter valid account number code');
}
