/*
 * Decides whether an application may go ahead, first by its submitted details and account, then by
 * the files on record. Both functions build an ordered list of check results and turn the first
 * failure into a message for the user, or return null when everything passes. The order of a list
 * therefore decides what the user is asked for first. Neither function changes its input.
 */
import type { Applicant } from '../src/models/loan/applicant';
import type { BankAccount } from '../src/models/loan/bank_account';
import type { DemoApplicant, StoredFile } from './domain';
import { EMAIL } from './operation';
import { PRODUCT_TYPES } from './seed/catalogue';
import {
  CITIES,
  DEPENDENTS,
  EDUCATIONS,
  EXPERIENCES,
  GENDERS,
  MARITAL_STATUSES,
  RESIDENCE_TYPES,
  STABILITY,
  hasOption,
} from './seed/master_data';

// What a new application must carry, and which documents must be on file before it is confirmed.

const FORM_DATE = /^\d{2}\/[A-Za-z]{3}\/\d{4}$/;
/**
 * Five letters, four digits and a letter in either case, so both ABCDE1234F and abcde1234f pass.
 */
const PAN = /^[A-Za-z]{5}\d{4}[A-Za-z]$/;
/**
 * Digits only: a number typed in groups with spaces fails.
 */
const AADHAAR = /^\d{12}$/;
const PIN = /^\d{6}$/;
const ACCOUNT_NUMBER = /^\d{6,20}$/;
/**
 * Eleven characters with a zero in fifth place; unlike the PAN pattern, lower case is refused.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** The first thing wrong with the applicant's details and salary account, or null. */
export function applicationProblem(details: Applicant, account: BankAccount): string | null {
  // Every condition is evaluated while the list is built, not just those up to the first failure,
  // so the text fields that are trimmed must be strings.
  const checks: Array<[boolean, string]> = [
    [EMAIL.test(details.PersonalEmailId), 'a valid personal email id'],
    [AADHAAR.test(details.Aadhaar), 'a 12-digit Aadhaar number'],
    [PAN.test(details.Pancard), 'a valid PAN'],
    [FORM_DATE.test(details.DOB), 'the date of birth (dd/MMM/yyyy)'],
    [FORM_DATE.test(details.WorkingSince), 'the joining date (dd/MMM/yyyy)'],
    [hasOption(GENDERS, details.GenderTypeId), 'the gender'],
    [hasOption(MARITAL_STATUSES, details.MaritalStatusId), 'the marital status'],
    [hasOption(DEPENDENTS, details.No_of_dependants), 'the number of dependants'],
    [hasOption(EDUCATIONS, details.EducationId), 'the education'],
    [hasOption(EXPERIENCES, details.TotalExperience), 'the total experience'],
    [hasOption(RESIDENCE_TYPES, details.ResidenceTypeId), 'the residence type'],
    [details.CurrentAddress.trim() !== '', 'the current address'],
    [PIN.test(details.Pincode), 'the PIN code of the current address'],
    [hasOption(CITIES, details.CityId), 'the current city'],
    [hasOption(STABILITY, details.Residing_since_on_current_address), 'how long you live there'],
  ];
  // The permanent address fields are looked at only when they differ from the current address;
  // otherwise they may stay empty.
  if (!details.Permanent_address_same_as_local_address) {
    checks.push(
      [details.PermanentAddress.trim() !== '', 'the permanent address'],
      [PIN.test(details.PermanentPincode), 'the PIN code of the permanent address'],
      [hasOption(CITIES, details.PermanentCityId), 'the permanent city'],
    );
  }
  // Added last, so account problems are reported only once all the personal details pass.
  checks.push(
    [account.AccountHolderName.trim() !== '', "the account holder's name"],
    [ACCOUNT_NUMBER.test(account.AccountNumber), 'a salary account number of 6 to 20 digits'],
    [IFSC.test(account.IFSCCode), 'a valid IFSC code'],
    [account.AccountType === '1' || account.AccountType === '2', 'the account type'],
  );
  // With both a bad PAN and a bad PIN code, only "Please provide a valid PAN" is returned; the PIN
  // code comes up on the next try.
  const missing = checks.find(([ok]) => !ok);
  return missing ? `Please provide ${missing[1]}` : null;
}

/**
 * Keyed by fileTypeId and worded to fit between "Please upload" and "first".
 */
const DOCUMENT_NAMES: Record<number, string> = {
  1: 'your PAN card',
  2: 'both sides of your Aadhaar card',
  3: 'the bank statement of your salary account',
  4: 'your profile photograph',
  6: 'your permanent address proof',
  7: 'a cheque leaf of your salary account',
  10: 'your current address proof',
};

/**
 * The document still missing before an application can be confirmed, or null: the KYC
 * documents, the photograph and, except for Earned Wage Access, this application's statement.
 */
export function missingDocument(
  applicant: DemoApplicant,
  files: StoredFile[],
  applicationId: number,
  productTypeId: number,
): string | null {
  // Counts files by kind alone, whichever application they belong to. The applicant is not
  // compared either, so the caller must pass only that applicant's files.
  const count = (kind: number) => files.filter((file) => file.fileTypeId === kind).length;
  // Just one address proof is required: kind 10 for residence type 1, kind 6 for the others.
  const addressKind = applicant.details.ResidenceTypeId === 1 ? 10 : 6;
  // Two files of kind 2 are needed, one for each side of the card, so a single one still gives the
  // message. A statement counts only with this application's id; one from an earlier application
  // does not.
  const needed: Array<[number, boolean]> = [
    [1, count(1) >= 1],
    [2, count(2) >= 2],
    [addressKind, count(addressKind) >= 1],
    [7, count(7) >= 1],
    [
      3,
      productTypeId === PRODUCT_TYPES.earnedWageAccess ||
        files.some((file) => file.fileTypeId === 3 && file.applicationId === applicationId),
    ],
    [4, count(4) >= 1],
  ];
  const missing = needed.find(([, onFile]) => !onFile);
  return missing ? `Please upload ${DOCUMENT_NAMES[missing[0]] ?? 'your documents'} first` : null;
}
