/*
 * Checks the form's rules and its request without rendering the page. Validation starts from one
 * form that just passes and spoils a single field at a time, so a message can come only from that
 * field. The request is compared as serialized text, which covers the model's key names and order
 * too.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../models/json';
import {
  buildNomination,
  EMPTY_NOMINATION,
  validateNomination,
  type NominationField,
  type NominationValues,
} from './nomination_form';

/**
 * The names sit exactly on their minimums of 4, 3 and 5 letters, so one letter fewer fails.
 */
const VALID: NominationValues = {
  company: 'Acme',
  hrName: 'Raj',
  hrPhone: '9876543210',
  hrEmail: 'hr@acme.in',
  fullName: 'Anita',
  ownEmail: 'anita@gmail.com',
};

describe('validateNomination', () => {
  it('passes a form whose every field is just long enough', () => {
    expect(validateNomination(VALID)).toEqual({});
  });

  // The phone field is included: its separate rule must word an empty field just as the others do.
  it('asks for every field of an empty form, with a full stop', () => {
    expect(validateNomination(EMPTY_NOMINATION)).toEqual({
      company: '* Required.',
      hrName: '* Required.',
      hrPhone: '* Required.',
      hrEmail: '* Required.',
      fullName: '* Required.',
      ownEmail: '* Required.',
    });
  });

  // Names are one letter short. The phone rows show that ten digits are not enough: a repeated
  // digit, a leading 5 and a space inside are all refused.
  it.each<[NominationField, string, string]>([
    ['company', 'Acm', 'Please provide valid Company Name'],
    ['hrName', 'Ra', 'Please provide valid HR Manager'],
    ['fullName', 'Anit', 'Please provide valid Full Name'],
    ['hrPhone', '9999999999', 'Please enter valid mobile number'],
    ['hrPhone', '5876543210', 'Please enter valid mobile number'],
    ['hrPhone', '98765 43210', 'Please enter valid mobile number'],
    ['hrEmail', 'hr@acme', 'Please enter valid Email'],
    ['ownEmail', 'anita.gmail.com', 'Please enter valid Email'],
  ])('%s "%s" gives "%s" and only that', (field, text, message) => {
    // Compares the whole result, so an extra message on another field would fail the row as well.
    expect(validateNomination({ ...VALID, [field]: text })).toEqual({ [field]: message });
  });
});

describe('buildNomination', () => {
  it('sends the texts as typed, a new id and where the nomination comes from', () => {
    // Outer and doubled spaces must survive, which shows that nothing trims or tidies the texts.
    const typed = { ...VALID, company: ' Acme Ltd ', fullName: 'Anita  Rao' };
    expect(stringifyJson(buildNomination(typed).toJson())).toBe(
      '{"Id":0,"CompanyName":" Acme Ltd ","HRManagerName":"Raj","HRManagerPhone":"9876543210",' +
        '"HRManagerEmail":"hr@acme.in","EmployeeFullName":"Anita  Rao",' +
        '"EmployeeEmail":"anita@gmail.com","NominatedFrom":"android"}',
    );
  });
});
