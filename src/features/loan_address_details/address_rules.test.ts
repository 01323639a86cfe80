/*
 * Checks the address rules as plain functions, without rendering a page: binding a record to form
 * values, validating them, reading a PIN lookup's reply and writing the values back. Small
 * builders supply a valid applicant, form or reply, and each case overrides just the fields it is
 * about. Binding and writing are mirror images, so the same stored address serves both ends of the
 * file.
 */
import { describe, expect, it } from 'vitest';
import { Applicant } from '../../models/loan/applicant';
import { CityNameByPIN } from '../../models/loan/city_name_by_pin';
import {
  bindAddressDetails,
  cityFromLookup,
  startsLookup,
  validateAddressForm,
  writeAddressDetails,
  type AddressFormValues,
} from './address_rules';

/**
 * The positive ApplicantId matters, because binding returns an empty form for an id of 0 or less.
 * The fields are assigned last, so a case can still set the id back to 0.
 */
function applicant(fields: Partial<Applicant> = {}): Applicant {
  return Object.assign(new Applicant(), { ApplicantId: 1030 }, fields);
}

/**
 * The two addresses differ in every part, so a value bound from the wrong group shows up. City ids
 * are numbers here and become strings in the form.
 */
const STORED = {
  CurrentAddress: '12, Sea View Apartments',
  CurrentAddress2: 'Bandra West',
  Pincode: '400050',
  CityId: 101,
  Residing_since_on_current_address: '36',
  PermanentAddress: 'House 44, Gandhi Nagar',
  PermanentAddress2: 'Nagpur',
  PermanentPincode: '440001',
  PermanentCityId: 110,
};

/**
 * Passes validation as it stands, so an error in a test comes from the overridden field alone. Its
 * current address differs from the one in STORED, which makes a write visible.
 */
function filled(fields: Partial<AddressFormValues> = {}): AddressFormValues {
  return {
    currentAddress1: 'Flat 3B, Laxmi Residency',
    currentAddress2: 'Kothrud',
    currentPin: '411038',
    currentCity: '102',
    livingHereFor: '60',
    permanentAddress1: 'House 44, Gandhi Nagar',
    permanentAddress2: 'Nagpur',
    permanentPin: '440001',
    permanentCity: '110',
    ...fields,
  };
}

/**
 * "New Delhi" is there for the partial match: a reply that says "Delhi" has to find it.
 */
const CITIES = [
  { Text: 'Mumbai', Value: '101' },
  { Text: 'Pune', Value: '102' },
  { Text: 'New Delhi', Value: '105' },
];

function lookup(fields: Partial<CityNameByPIN>): CityNameByPIN {
  return Object.assign(new CityNameByPIN(), fields);
}

describe('bindAddressDetails', () => {
  it('takes both addresses on record', () => {
    expect(bindAddressDetails(applicant(STORED))).toEqual({
      currentAddress1: '12, Sea View Apartments',
      currentAddress2: 'Bandra West',
      currentPin: '400050',
      currentCity: '101',
      livingHereFor: '36',
      permanentAddress1: 'House 44, Gandhi Nagar',
      permanentAddress2: 'Nagpur',
      permanentPin: '440001',
      permanentCity: '110',
    });
  });

  it('fills the permanent group with the current address when the record says they are one', () => {
    // The record still holds its own permanent address in Nagpur; the flag has to win over it.
    const values = bindAddressDetails(
      applicant({ ...STORED, Permanent_address_same_as_local_address: true }),
    );
    expect(values).toMatchObject({
      permanentAddress1: '12, Sea View Apartments',
      permanentAddress2: 'Bandra West',
      permanentPin: '400050',
      permanentCity: '101',
    });
  });

  // Both forms of "nothing" are covered: '0' and '' for texts, 0 and -1 for the city id, since
  // only ids above 0 count as a choice.
  it.each([
    [{ Pincode: '0', CityId: 0, Residing_since_on_current_address: '0' }],
    [{ Pincode: '', CityId: -1, Residing_since_on_current_address: '' }],
  ])('leaves empty what is not on record: %j', (fields) => {
    expect(bindAddressDetails(applicant(fields))).toMatchObject({
      currentPin: '',
      currentCity: null,
      livingHereFor: null,
    });
  });

  it('fills nothing from form data without an applicant', () => {
    // The right side is an applicant with an id but no address, so a record with id 0 must bind
    // exactly like a blank one.
    expect(bindAddressDetails(applicant({ ...STORED, ApplicantId: 0 }))).toEqual(
      bindAddressDetails(applicant()),
    );
    // Pins the value itself, as the comparison above would also pass if both sides were wrong in
    // the same way.
    expect(bindAddressDetails(applicant({ ...STORED, ApplicantId: 0 })).currentAddress1).toBe('');
  });
});

describe('validateAddressForm', () => {
  it('passes a complete form', () => {
    expect(validateAddressForm(filled(), false)).toEqual({});
  });

  it('names every empty field', () => {
    const empty: AddressFormValues = {
      currentAddress1: '',
      currentAddress2: '',
      currentPin: '',
      currentCity: null,
      livingHereFor: null,
      permanentAddress1: '',
      permanentAddress2: '',
      permanentPin: '',
      permanentCity: null,
    };
    expect(validateAddressForm(empty, false)).toEqual({
      currentAddress1: '* Current Address1 is required',
      currentAddress2: '* Current Address2 is required',
      currentPin: '* Current pin code is required',
      currentCity: '* Current city is required',
      livingHereFor: '* Stability is required',
      permanentAddress1: '* Permanent Address1 is required',
      permanentAddress2: '* Permanent Address 2 is required',
      permanentPin: '* Permanent pin code is required',
      permanentCity: '* Permanent city is required',
    });
    // Compares the keys because toEqual treats an undefined property as absent. The page counts
    // keys to decide whether the form passes, so a leftover key without a message would block it.
    expect(Object.keys(validateAddressForm(empty, true))).toEqual([
      'currentAddress1',
      'currentAddress2',
      'currentPin',
      'currentCity',
      'livingHereFor',
    ]);
  });

  // One character over ADDRESS_LINE_LIMIT, which is 40.
  const line41 = 'x'.repeat(41);
  it.each([
    ['currentAddress1', 'Current Address1 should not exceed to 40 chars'],
    ['currentAddress2', 'Current Address2 should not exceed to 40 chars'],
    ['permanentAddress1', 'Permanent Address1 should not exceed to 40 chars'],
    ['permanentAddress2', 'Permanent Address2 should not exceed to 40 chars'],
  ] as const)('%s: 40 characters pass, 41 give %j', (field, message) => {
    // The limit itself is allowed: the rule is length > 40, so 40 gives no message and 41 does.
    expect(validateAddressForm(filled({ [field]: 'x'.repeat(40) }), false)).toEqual({});
    expect(validateAddressForm(filled({ [field]: line41 }), false)).toEqual({ [field]: message });
  });

  // Five digits, seven digits, and six characters with a letter. None is empty, so they get past
  // the "required" check and reach the format check.
  it.each(['41103', '4110388', '41103a'])('a PIN code %j is not valid', (pin) => {
    expect(validateAddressForm(filled({ currentPin: pin, permanentPin: pin }), false)).toEqual({
      currentPin: 'Please enter valid PIN code',
      permanentPin: 'Please enter valid PIN code',
    });
  });
});

describe('startsLookup', () => {
  // Only the length counts, so seven digits start a lookup even though validation refuses them as
  // a PIN code.
  it.each([
    ['41103', false],
    ['411038', true],
    ['4110381', true],
    ['', false],
  ])('%j: %s', (pin, starts) => {
    expect(startsLookup(pin)).toBe(starts);
  });
});

describe('cityFromLookup', () => {
  // Null and 'notAvailable' are different results: null means a city was named but is not in the
  // list, while 'notAvailable' means the reply had no usable id or no city name. An id of 0
  // decides this even when a name is present.
  it.each([
    [{ pin_id: 7, pin_city: 'Pune' }, '102'],
    // The first city whose text contains the name.
    [{ pin_id: 7, pin_city: 'Delhi' }, '105'],
    [{ pin_id: 7, pin_city: 'Margao' }, null],
    [{ pin_id: 0, pin_city: 'Pune' }, 'notAvailable'],
    [{ pin_id: 7, pin_city: '' }, 'notAvailable'],
    [{}, 'notAvailable'],
  ])('%j gives %j', (reply, result) => {
    expect(cityFromLookup(lookup(reply), CITIES)).toBe(result);
  });
});

describe('writeAddressDetails', () => {
  it('writes both groups with the box unticked', () => {
    // Starts with the flag set to true, so the expected false proves that writing clears it.
    const record = applicant({ Current_address_same_as_kyc_address: true });
    writeAddressDetails(record, filled(), false);
    expect(record).toMatchObject({
      CurrentAddress: 'Flat 3B, Laxmi Residency',
      CurrentAddress2: 'Kothrud',
      Pincode: '411038',
      CityId: 102,
      Residing_since_on_current_address: '60',
      PermanentAddress: 'House 44, Gandhi Nagar',
      PermanentAddress2: 'Nagpur',
      PermanentPincode: '440001',
      PermanentCityId: 110,
      Current_address_same_as_kyc_address: false,
      Permanent_address_same_as_local_address: false,
    });
  });

  it('keeps the permanent keys on record with the box ticked', () => {
    const record = applicant(STORED);
    // The typed permanent values differ from the record on purpose; with the box ticked none of
    // them may reach it.
    writeAddressDetails(
      record,
      filled({ permanentAddress1: 'typed', permanentPin: '111111', permanentCity: '101' }),
      true,
    );
    expect(record).toMatchObject({
      CurrentAddress: 'Flat 3B, Laxmi Residency',
      PermanentAddress: 'House 44, Gandhi Nagar',
      PermanentAddress2: 'Nagpur',
      PermanentPincode: '440001',
      PermanentCityId: 110,
      Current_address_same_as_kyc_address: false,
      Permanent_address_same_as_local_address: true,
    });
  });
});
