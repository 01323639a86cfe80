import type { Applicant } from '../../models/loan/applicant';
import { DatePattern, formatDate, parseServiceDate } from '../../utility/dates';
import { Global } from '../../utility/global';
import { failedFields } from '../../utility/field_rules';
import { optionId } from '../../utility/option_lookup';
import { roundHalfAwayFromZero } from '../../utility/rounding';

/** What the form holds: the texts as typed and each drop-down's chosen value. */
export interface PersonalFormValues {
  email: string;
  aadhaar: string;
  pan: string;
  dob: string;
  doj: string;
  rent: string;
  gender: string | null;
  maritalStatus: string | null;
  dependents: string | null;
  education: string | null;
  experience: string | null;
  residenceType: string | null;
  /** The birth date last picked; the age rule counts from it. */
  pickedBirthDate: Date | null;
}

/** Which fields are on the form: those the service already holds are not. */
export interface PersonalFormVisibility {
  showEmail: boolean;
  showAadhaar: boolean;
  showPan: boolean;
  showDob: boolean;
  showDoj: boolean;
  showGender: boolean;
}

export type PersonalField = Exclude<keyof PersonalFormValues, 'pickedBirthDate' | 'rent'>;
export type PersonalFormErrors = Partial<Record<PersonalField, string>>;

/** The residence option that asks for the rent. */
export const RENTED_RESIDENCE = '1';

export function isRentShown(residenceType: string | null): boolean {
  return residenceType === RENTED_RESIDENCE;
}

/** The service's "no date": a date on record that holds it was never given. */
const NO_DATE_ON_RECORD = '0001-01-01';

/**
 * A date on record as the form shows it: "" when none was given; a short text (already in the
 * form's own pattern) as it stands; a date-time in "dd/MMM/yyyy". An unreadable date-time counts
 * as not given, so the user is asked for it.
 */
export function formDateText(stored: string): string {
  if (stored === '' || stored.includes(NO_DATE_ON_RECORD)) return '';
  if (stored.length < 13) return stored;
  const date = parseServiceDate(stored);
  return date ? formatDate(date, DatePattern.daySlashed) : '';
}

function chosenId(id: number): string | null {
  return id > 0 ? String(id) : null;
}

/** The form as it starts from the details on record. */
export function bindMasterListData(applicant: Applicant): {
  values: PersonalFormValues;
  visibility: PersonalFormVisibility;
} {
  const dob = formDateText(applicant.DOB);
  const doj = formDateText(applicant.WorkingSince);
  const pan = applicant.Pancard.toUpperCase();
  const values: PersonalFormValues = {
    email: applicant.PersonalEmailId,
    aadhaar: applicant.Aadhaar,
    pan,
    dob,
    doj,
    rent:
      applicant.ResidenceTypeId === 1
        ? String(roundHalfAwayFromZero(applicant.ResidenceRentAmount))
        : '',
    gender: chosenId(applicant.GenderTypeId),
    maritalStatus: chosenId(applicant.MaritalStatusId),
    dependents: chosenId(applicant.No_of_dependants),
    education: chosenId(applicant.EducationId),
    experience: chosenId(applicant.TotalExperience),
    residenceType: chosenId(applicant.ResidenceTypeId),
    pickedBirthDate: null,
  };
  const visibility: PersonalFormVisibility = {
    showEmail: applicant.PersonalEmailId === '',
    showAadhaar: applicant.Aadhaar === '',
    showPan: pan === '',
    showDob: dob === '',
    showDoj: doj === '',
    showGender: applicant.GenderTypeId <= 0,
  };
  return { values, visibility };
}

const MINIMUM_AGE_YEARS = 16;

/** Whole years of 365 days from the picked birth date to now. */
export function isOldEnough(picked: Date | null, now: Date): boolean {
  if (picked === null) return false;
  return Math.floor(Global.daysBetween(picked, now) / 365) >= MINIMUM_AGE_YEARS;
}

type Rule = (text: string) => string | undefined;

function required(name: string, rule?: Rule): Rule {
  return (text) => (text === '' ? `* ${name} is required` : rule?.(text));
}

function requiredChoice(value: string | null, name: string): string | undefined {
  return value === null ? `* ${name} is required` : undefined;
}

/** The message of every field on the form that fails its rule; empty when the form may go on. */
export function validatePersonalForm(
  values: PersonalFormValues,
  visibility: PersonalFormVisibility,
  now: Date,
): PersonalFormErrors {
  const birthDate: Rule = (text) =>
    isOldEnough(values.pickedBirthDate, now) ? Global.isValidDOB(text) : 'Please enter valid DOB';
  const found: PersonalFormErrors = {
    email: visibility.showEmail
      ? required('Personal email', Global.validateEmail)(values.email)
      : undefined,
    aadhaar: visibility.showAadhaar
      ? required('Aadhaar number', Global.isValidAadhaar)(values.aadhaar)
      : undefined,
    pan: visibility.showPan ? required('PAN number', Global.isValidPAN)(values.pan) : undefined,
    dob: visibility.showDob ? required('Date of birth', birthDate)(values.dob) : undefined,
    doj: visibility.showDoj
      ? required('Date of joining', Global.isValidDOJ)(values.doj)
      : undefined,
    gender: visibility.showGender ? requiredChoice(values.gender, 'Gender') : undefined,
    maritalStatus: requiredChoice(values.maritalStatus, 'Marital status'),
    dependents: requiredChoice(values.dependents, 'People dependent'),
    education: requiredChoice(values.education, 'Education'),
    experience: requiredChoice(values.experience, 'Total experience'),
    residenceType: requiredChoice(values.residenceType, 'Resident type'),
  };
  return failedFields(found);
}

/**
 * Writes the form into the applicant in place, hidden fields included (their prefilled texts).
 * The rent goes in only when its text is a number, whether or not its field is on the form.
 */
export function writePersonalDetails(applicant: Applicant, values: PersonalFormValues): void {
  applicant.PersonalEmailId = values.email;
  applicant.Aadhaar = values.aadhaar;
  applicant.Pancard = values.pan;
  applicant.DOB = values.dob;
  applicant.WorkingSince = values.doj;
  applicant.GenderTypeId = optionId(values.gender, applicant.GenderTypeId);
  applicant.MaritalStatusId = optionId(values.maritalStatus, applicant.MaritalStatusId);
  applicant.No_of_dependants = optionId(values.dependents, applicant.No_of_dependants);
  applicant.EducationId = optionId(values.education, applicant.EducationId);
  applicant.TotalExperience = optionId(values.experience, applicant.TotalExperience);
  applicant.ResidenceTypeId = optionId(values.residenceType, applicant.ResidenceTypeId);
  const rent = values.rent.trim();
  if (rent !== '' && Number.isFinite(Number(rent))) applicant.ResidenceRentAmount = Number(rent);
}
