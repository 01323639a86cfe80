/*
 * Defines what the nomination form asks, when its answers are acceptable and how they become a
 * request. One table drives both the screen and the validation, so the two cannot disagree about
 * which fields exist. Values pass through `validateNomination` first; `buildNomination` does no
 * checking and relies on the caller having done so.
 */
import { NominateEmployer } from '../../models/profile/nominate_employer';
import { validateRequiredMobile } from '../../utility/field_rules';
import { Global } from '../../utility/global';

export const REQUIRED = '* Required.';

export type NominationField =
  'company' | 'hrName' | 'hrPhone' | 'hrEmail' | 'fullName' | 'ownEmail';

export type NominationValues = Record<NominationField, string>;

/**
 * Empty strings, not missing keys, keep the inputs controlled from the first render and let
 * `required` recognise an untouched field.
 */
export const EMPTY_NOMINATION: NominationValues = {
  company: '',
  hrName: '',
  hrPhone: '',
  hrEmail: '',
  fullName: '',
  ownEmail: '',
};

/**
 * Returns the message to show, or undefined when the text passes.
 */
type Rule = (text: string) => string | undefined;

/**
 * The minimum itself passes: with 4, "Acm" gets the message and "Acme" does not. Spaces count as
 * typed.
 */
function atLeast(length: number, message: string): Rule {
  return (text) => (text.length < length ? message : undefined);
}

/**
 * Tests for empty before the wrapped rule runs; otherwise an untouched company field would be
 * called invalid, not required.
 */
function required(rule: Rule): Rule {
  return (text) => (text === '' ? REQUIRED : rule(text));
}

/** The form's fields in their order on screen, each with its label and rule. */
export const NOMINATION_FIELDS: ReadonlyArray<{
  key: NominationField;
  label: string;
  /**
   * Run on the raw text. The phone's rule is not wrapped in `required` because it reports an empty
   * text itself.
   */
  rule: Rule;
}> = [
  {
    key: 'company',
    label: 'Name of your Company',
    rule: required(atLeast(4, 'Please provide valid Company Name')),
  },
  {
    key: 'hrName',
    label: 'Name of HR Head/Manager or CFO/Finance Head',
    rule: required(atLeast(3, 'Please provide valid HR Manager')),
  },
  {
    key: 'hrPhone',
    label: 'Phone no. of the above nominated person',
    rule: validateRequiredMobile,
  },
  {
    key: 'hrEmail',
    label: 'Official Email ID of the nominated person',
    rule: required(Global.validateEmail),
  },
  {
    key: 'fullName',
    label: 'Your Full Name',
    rule: required(atLeast(5, 'Please provide valid Full Name')),
  },
  { key: 'ownEmail', label: 'Your Email Id', rule: required(Global.validateEmail) },
];

export type NominationErrors = Partial<Record<NominationField, string>>;

/** Every field's message; empty when the form may be sent. */
export function validateNomination(values: NominationValues): NominationErrors {
  const errors: NominationErrors = {};
  for (const field of NOMINATION_FIELDS) {
    const message = field.rule(values[field.key]);
    // A passing field must add no key, not even one holding undefined: the page counts the keys to
    // decide whether to send.
    if (message !== undefined) errors[field.key] = message;
  }
  return errors;
}

/** The request: the texts as typed, a new nomination ("Id" 0) made from the app. */
export function buildNomination(values: NominationValues): NominateEmployer {
  // A new object for each call, so overlapping submissions do not share a request.
  const request = new NominateEmployer();
  request.Id = 0;
  request.CompanyName = values.company;
  request.HRManagerName = values.hrName;
  request.HRManagerPhone = values.hrPhone;
  request.HRManagerEmail = values.hrEmail;
  request.EmployeeFullName = values.fullName;
  request.EmployeeEmail = values.ownEmail;
  request.NominatedFrom = 'android';
  return request;
}

/** The service gave the nomination an id; a failed call comes back with "Id" 0. */
export function isNominationSaved(reply: NominateEmployer): boolean {
  // Id 12 means saved and 0 means not; an undefined id would also compare as false and count as a
  // failure.
  return reply.Id >= 1;
}
