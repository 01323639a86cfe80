/*
 * Pins down the rules behind step 1's form without drawing it. The tests follow an applicant's way
 * through the form: stored values become form text and visibility, the filled form is validated,
 * and the values are written back to the record. The helpers build a complete, valid starting
 * point, so each case changes only the fields it is about. The clock is passed in as NOW, which
 * keeps the age limits independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Applicant } from '../../models/loan/applicant';
import {
  bindMasterListData,
  formDateText,
  isOldEnough,
  isRentShown,
  validatePersonalForm,
  writePersonalDetails,
  type PersonalFormValues,
  type PersonalFormVisibility,
} from './personal_details_rules';

function applicant(fields: Partial<Applicant> = {}): Applicant {
  return Object.assign(new Applicant(), fields);
}

const ALL_SHOWN: PersonalFormVisibility = {
  showEmail: true,
  showAadhaar: true,
  showPan: true,
  showDob: true,
  showDoj: true,
  showGender: true,
};

/**
 * The time of day is deliberately not midnight: it shows that the age check copes with a part day.
 */
const NOW = new Date(2026, 11, 21, 15, 30);

/**
 * The Date constructor carries a day number below 1 into earlier months: 21 December less 30 gives
 * day -9, which is 21 November. Counting calendar days also keeps the result at local midnight
 * across clock changes, which subtracting milliseconds would not.
 */
function daysBack(days: number): Date {
  return new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
}

/**
 * Passes validation as it stands. The birth date is held twice, as text and as a Date, so a test
 * that changes one leaves the other valid.
 */
function filled(fields: Partial<PersonalFormValues> = {}): PersonalFormValues {
  return {
    email: 'asha@mail.example.com',
    aadhaar: '458712345678',
    pan: 'ABCPV1234K',
    dob: '12/Jan/1990',
    doj: '01/Jun/2018',
    rent: '',
    gender: '2',
    maritalStatus: '1',
    dependents: '0',
    education: '4',
    experience: '3',
    residenceType: '2',
    pickedBirthDate: new Date(1990, 0, 12),
    ...fields,
  };
}

describe('formDateText', () => {
  // Year 1 stands for no date, with or without a time. Longer texts are parsed and reformatted,
  // and give an empty text when unreadable. The 23:59:59 row checks that a late hour does not move
  // the date to the next day.
  it.each([
    ['', ''],
    ['0001-01-01T00:00:00', ''],
    ['0001-01-01', ''],
    ['1990-01-12T00:00:00', '12/Jan/1990'],
    ['1990-01-12T00:00:00.000', '12/Jan/1990'],
    ['2018-06-01T23:59:59', '01/Jun/2018'],
    // Shorter than 13 characters: already the form's own text.
    ['12/Jan/1990', '12/Jan/1990'],
    ['1990-01-12', '1990-01-12'],
    ['not a date at all', ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(formDateText(stored)).toBe(shown);
  });
});

describe('bindMasterListData', () => {
  // Year 1 dates count as not on record, so both date fields are asked for. Missing texts become
  // '' but missing choices become null, which the validation and the write-back treat as no
  // choice.
  it('asks for everything when nothing is on record', () => {
    const { values, visibility } = bindMasterListData(
      applicant({ DOB: '0001-01-01T00:00:00', WorkingSince: '0001-01-01T00:00:00' }),
    );
    expect(visibility).toEqual(ALL_SHOWN);
    expect(values).toMatchObject({
      email: '',
      aadhaar: '',
      pan: '',
      dob: '',
      doj: '',
      rent: '',
      gender: null,
      maritalStatus: null,
      dependents: null,
      education: null,
      experience: null,
      residenceType: null,
    });
  });

  // The record mixes both date forms: DOB is converted, while WorkingSince already has the form's
  // format and passes through.
  it('fills and hides what is on record, and chooses the known options', () => {
    const { values, visibility } = bindMasterListData(
      applicant({
        PersonalEmailId: 'asha@mail.example.com',
        Aadhaar: '458712345678',
        Pancard: 'abcpv1234k',
        DOB: '1990-01-12T00:00:00',
        WorkingSince: '01/Jun/2018',
        GenderTypeId: 2,
        MaritalStatusId: 2,
        No_of_dependants: 1,
        EducationId: 4,
        TotalExperience: 5,
        ResidenceTypeId: 2,
      }),
    );
    expect(visibility).toEqual({
      showEmail: false,
      showAadhaar: false,
      showPan: false,
      showDob: false,
      showDoj: false,
      showGender: false,
    });
    // Hidden fields still get their values, because the write-back covers them too. Ids become
    // text to match the option values, and the PAN is put in upper case.
    expect(values).toMatchObject({
      email: 'asha@mail.example.com',
      pan: 'ABCPV1234K',
      dob: '12/Jan/1990',
      doj: '01/Jun/2018',
      gender: '2',
      maritalStatus: '2',
      dependents: '1',
      education: '4',
      experience: '5',
      residenceType: '2',
      rent: '',
    });
  });

  // Only residence 1 takes over the rent, rounded to a whole number: 12499.5 becomes '12500'. A
  // rent of 0 shows as '0', not as an empty field, and for the other residences the amount on
  // record is ignored.
  it.each([
    [1, 5000, '5000'],
    [1, 0, '0'],
    [1, 12499.5, '12500'],
    [2, 5000, ''],
    [0, 5000, ''],
  ])('residence %i with rent %d starts the rent text as %j', (type, rent, text) => {
    const { values } = bindMasterListData(
      applicant({ ResidenceTypeId: type, ResidenceRentAmount: rent }),
    );
    expect(values.rent).toBe(text);
    expect(isRentShown(values.residenceType)).toBe(type === 1);
  });
});

describe('isOldEnough', () => {
  // The limit is 16 times 365, or 5840 days, with no leap days added. Midnight 5839 days before
  // NOW is about 5839.6 days ago and still fails, so a part day is not rounded up.
  it.each([
    [5839, false],
    [5840, true],
    [20000, true],
    [0, false],
  ])('a birth date %i days back: %s', (days, expected) => {
    expect(isOldEnough(daysBack(days), NOW)).toBe(expected);
  });

  it('needs a picked date', () => {
    expect(isOldEnough(null, NOW)).toBe(false);
  });
});

describe('validatePersonalForm', () => {
  it('passes a complete form', () => {
    expect(validatePersonalForm(filled(), ALL_SHOWN, NOW)).toEqual({});
  });

  // An empty field gets its "required" message and not the "valid" one, so the missing value is
  // tested before its format. The missing picked date adds no second message to dob.
  it('names every empty field with its own message', () => {
    const empty = filled({
      email: '',
      aadhaar: '',
      pan: '',
      dob: '',
      doj: '',
      gender: null,
      maritalStatus: null,
      dependents: null,
      education: null,
      experience: null,
      residenceType: null,
      pickedBirthDate: null,
    });
    expect(validatePersonalForm(empty, ALL_SHOWN, NOW)).toEqual({
      email: '* Personal email is required',
      aadhaar: '* Aadhaar number is required',
      pan: '* PAN number is required',
      dob: '* Date of birth is required',
      doj: '* Date of joining is required',
      gender: '* Gender is required',
      maritalStatus: '* Marital status is required',
      dependents: '* People dependent is required',
      education: '* Education is required',
      experience: '* Total experience is required',
      residenceType: '* Resident type is required',
    });
  });

  // Each row spoils one field of a valid form, and toEqual demands that no other field reports an
  // error. Aadhaar is tried one digit short and one over its 12, and the PAN lacks one of its five
  // leading letters. The dob row keeps the valid text 12/Jan/1990, which proves that the age comes
  // from pickedBirthDate.
  it.each([
    [{ email: 'asha@' }, 'email', 'Please enter valid Email'],
    [{ aadhaar: '45871234567' }, 'aadhaar', 'Please enter valid Aadhaar Number'],
    [{ aadhaar: '4587123456789' }, 'aadhaar', 'Please enter valid Aadhaar Number'],
    [{ pan: 'ABCP1234K' }, 'pan', 'Please enter valid PAN Number'],
    [{ pickedBirthDate: daysBack(5839) }, 'dob', 'Please enter valid DOB'],
    [{ doj: '2018-06-01' }, 'doj', 'Please enter valid DOJ'],
  ])('%j fails %s with %j', (fields, field, message) => {
    expect(validatePersonalForm(filled(fields), ALL_SHOWN, NOW)).toEqual({ [field]: message });
  });

  // The PAN check ignores case, 5840 days is just enough, and the rent is not validated even for a
  // rented residence.
  it.each([
    [{ pan: 'abcpv1234k' }],
    [{ pickedBirthDate: daysBack(5840) }],
    [{ rent: 'not a number', residenceType: '1' }],
  ])('%j passes', (fields) => {
    expect(validatePersonalForm(filled(fields), ALL_SHOWN, NOW)).toEqual({});
  });

  // The emptied fields are exactly the hidden ones. Reporting them would stop the user with a
  // message that has no field to appear on.
  it('does not check the fields that are not on the form', () => {
    const hidden = { ...ALL_SHOWN, showEmail: false, showDob: false, showGender: false };
    const values = filled({ email: '', dob: '', pickedBirthDate: null, gender: null });
    expect(validatePersonalForm(values, hidden, NOW)).toEqual({});
  });
});

describe('writePersonalDetails', () => {
  it('writes every field as it stands, the chosen ids as numbers', () => {
    // Both preset values differ from what a fresh record would show: the status must be replaced
    // by 3, while the rent must survive the empty rent text.
    const record = applicant({ MaritalStatusId: 2, ResidenceRentAmount: 18000 });
    writePersonalDetails(record, filled({ pan: 'abcpv1234k', maritalStatus: '3' }));
    // The lower-case PAN stays as it is, since the upper case is applied when binding, not when
    // writing. Dependents '0' is a real choice and is written as 0.
    expect(record).toMatchObject({
      PersonalEmailId: 'asha@mail.example.com',
      Aadhaar: '458712345678',
      Pancard: 'abcpv1234k',
      DOB: '12/Jan/1990',
      WorkingSince: '01/Jun/2018',
      GenderTypeId: 2,
      MaritalStatusId: 3,
      No_of_dependants: 0,
      EducationId: 4,
      TotalExperience: 3,
      ResidenceTypeId: 2,
      ResidenceRentAmount: 18000,
    });
  });

  // Only a text that reads as a number replaces the amount, with surrounding spaces ignored. An
  // empty text keeps 18000 and does not turn into 0.
  it.each([
    ['', 18000],
    ['7500', 7500],
    [' 7500 ', 7500],
    ['seven', 18000],
  ])('a rent text %j leaves the rent at %d', (rent, amount) => {
    const record = applicant({ ResidenceRentAmount: 18000 });
    writePersonalDetails(record, filled({ rent }));
    expect(record.ResidenceRentAmount).toBe(amount);
  });

  // A null choice means nothing was picked, so the write skips it and the record keeps its 9.
  it('keeps an id on record that no choice replaced', () => {
    const record = applicant({ GenderTypeId: 9 });
    writePersonalDetails(record, filled({ gender: null }));
    expect(record.GenderTypeId).toBe(9);
  });
});
