/*
 * Checks the rules behind the pending-steps page without rendering it or calling a service. Plain
 * records, reply texts and links go in, and the resulting progress, alert text, link choice, save
 * decision or encoded request is compared with what is expected. The progress cases build on each
 * other: some start from nothing, others feed one result into the next call, as repeated loads do.
 * The last cases compare an acceptance with its exact encoded text, so field order and number
 * format count too.
 */
import { describe, expect, it } from 'vitest';
import { encodeRecord } from '../../models/json';
import { LoanProcessPending } from '../../models/loan/loan_process_pending';
import { PersonalReferenceModel } from '../../models/loan/personal_reference_model';
import {
  applyDoneRule,
  buildAcceptanceRequest,
  decideSave,
  linkOrReason,
  MANDATE_NOT_READY,
  NO_PROGRESS,
  readActionReply,
  resendAlertText,
  validateReferenceMobile,
  validateReferenceName,
  validateRelation,
  type StepProgress,
} from './pending_steps';

/**
 * Parameters carry the record's own field names so that they can be assigned in shorthand. The
 * order is agreement, references, mandate, matching steps 1, 2 and 3.
 */
function pending(LoanAgreement: string, LoanReference: string, LoanECS: string) {
  return Object.assign(new LoanProcessPending(), { LoanAgreement, LoanReference, LoanECS });
}

describe('applyDoneRule', () => {
  // The columns are case name, loaded record, application type, expected progress and whether the
  // agreement must be fetched. Progress is partial, so a row names just the fields it is about.
  it.each<[string, LoanProcessPending, number, Partial<StepProgress>, boolean]>([
    [
      'all active, any case',
      pending('ACTIVE', 'Active', 'aCtIvE'),
      1,
      {
        agreementDone: true,
        referencesDone: true,
        mandateDone: true,
        stepsDone: [1, 2, 3],
        allDone: true,
      },
      false,
    ],
    [
      'agreement waiting, in capitals',
      pending('INACTIVE', 'inactive', 'inactive'),
      1,
      { agreementDone: false, referencesDone: false, mandateDone: false, stepsDone: [] },
      true,
    ],
    [
      'an unknown word or empty text: open, no fetch',
      pending('pending', '', 'done'),
      1,
      { agreementDone: false, referencesDone: false, mandateDone: false, stepsDone: [] },
      false,
    ],
    [
      'active agreement alone keeps Continue hidden',
      pending('active', '', ''),
      1,
      { agreementDone: true, stepsDone: [1], allDone: false },
      false,
    ],
    [
      'Fast Pay with empty texts counts references and mandate',
      pending('', '', ''),
      9,
      {
        agreementDone: false,
        referencesDone: true,
        mandateDone: true,
        stepsDone: [2, 3],
        allDone: false,
      },
      false,
    ],
    [
      'Earned Wage Access ignores what the service says of the extra steps',
      pending('inactive', 'inactive', 'inactive'),
      13,
      { referencesDone: true, mandateDone: true, stepsDone: [2, 3] },
      true,
    ],
    [
      'a word with spaces is not the word',
      pending(' active', 'active ', 'in active'),
      1,
      { agreementDone: false, referencesDone: false, mandateDone: false, stepsDone: [] },
      false,
    ],
  ])('%s', (_case, record, typeId, expected, fetch) => {
    // Starting from NO_PROGRESS makes every flag come from this one load. For type 9 with three
    // empty texts, steps 2 and 3 are counted because of the type and step 1 is not, so stepsDone
    // is [2, 3] and allDone stays false.
    const result = applyDoneRule(NO_PROGRESS, record, typeId);
    expect(result.progress).toMatchObject(expected);
    // The fetch depends on the record alone: type 13 skips the extra steps, yet its inactive
    // agreement still has to be fetched.
    expect(result.fetchAgreement).toBe(fetch);
  });

  it('counts each step once across reloads, so Continue waits for the last step', () => {
    let progress = applyDoneRule(NO_PROGRESS, pending('active', '', ''), 1).progress;
    progress = applyDoneRule(progress, pending('active', 'active', ''), 1).progress;
    // Same record as the load before. The result must stay [1, 2]: adding step 2 again would list
    // it twice, while step 3 is still open.
    progress = applyDoneRule(progress, pending('active', 'active', ''), 1).progress;
    expect(progress.stepsDone).toEqual([1, 2]);
    expect(progress.allDone).toBe(false);
    progress = applyDoneRule(progress, pending('active', 'active', 'active'), 1).progress;
    expect(progress.stepsDone).toEqual([1, 2, 3]);
    expect(progress.allDone).toBe(true);
  });

  it('keeps a done flag when a later load reports the step open again', () => {
    const done = applyDoneRule(NO_PROGRESS, pending('active', 'active', ''), 1).progress;
    // This load counts no step at all, so whatever is still done afterwards was carried over from
    // the earlier progress.
    const later = applyDoneRule(done, pending('inactive', '', ''), 1);
    expect(later.progress).toMatchObject({ agreementDone: true, referencesDone: true });
    expect(later.progress.stepsDone).toEqual([1, 2]);
  });

  it('a flag set by an action does not count its step: only a load does', () => {
    // Stands for the moment after an acceptance and before the next load: the flag is set while
    // stepsDone is still empty. The record then reports steps 2 and 3, and allDone stays false
    // because it looks at stepsDone, not at the three flags.
    const accepted = { ...NO_PROGRESS, agreementDone: true };
    const result = applyDoneRule(accepted, pending('', 'active', 'active'), 1).progress;
    expect(result.agreementDone).toBe(true);
    expect(result.stepsDone).toEqual([2, 3]);
    expect(result.allDone).toBe(false);
  });
});

describe('readActionReply', () => {
  // The status is compared as text, so 1 and "1" both succeed. 1.0 must fail, which means the
  // reader has to keep the number as it was written: JSON.parse alone would turn 1.0 into 1 and
  // make it a success.
  it.each([
    ['{"StatusId":1,"Message":"Accepted"}', { succeeded: true, message: 'Accepted' }],
    ['{"StatusId":"1"}', { succeeded: true, message: '' }],
    ['{"StatusId":1.0,"Message":"x"}', { succeeded: false, message: 'x' }],
    [
      '{"StatusId":0,"Message":"Incorrect OTP, please try again"}',
      { succeeded: false, message: 'Incorrect OTP, please try again' },
    ],
    ['{"StatusId":null,"Message":null}', { succeeded: false, message: '' }],
    // A "Message" that is no text says nothing: its JSON never reaches an alert.
    ['{"Message":42}', { succeeded: false, message: '' }],
    ['{"StatusId":0,"Message":{"code":500}}', { succeeded: false, message: '' }],
    ['{"StatusId":0,"Message":"  "}', { succeeded: false, message: '' }],
    ['{}', { succeeded: false, message: '' }],
  ])('%s', (text, expected) => {
    expect(readActionReply(text)).toEqual(expected);
  });

  // 'Success' and '<html>' are not JSON, whereas '[1]' and '"1"' are valid JSON without being
  // objects. All four must give null, which callers can tell apart from a readable refusal.
  it.each(['Success', '[1]', '"1"', '<html>'])('%s is no reply that can be read', (text) => {
    expect(readActionReply(text)).toBeNull();
  });
});

describe('resendAlertText', () => {
  // The match is exact: 'Success' is replaced by the OTP sentence, while 'success' in small
  // letters is shown as it came.
  it.each([
    ['Success', 'OTP sent to your mobile number'],
    ['success', 'success'],
    ['Too many codes today', 'Too many codes today'],
    // An answer without words (no "Message", null, or no text) claims no code was sent.
    ['', 'Something went wrong, please try again'],
  ])('%j', (reply, expected) => {
    expect(resendAlertText(reply)).toBe(expected);
  });
});

describe('linkOrReason', () => {
  // The columns are case name, link, failure of the last load and expected result. A link wins
  // over a failure, and a failure wins over the "missing" text.
  it.each([
    ['a link received', 'https://x.example/a.pdf', '', { open: 'https://x.example/a.pdf' }],
    ['a record without a link', '', '', { alert: 'missing' }],
    ['a failed load', '', 'Network not available', { alert: 'Network not available' }],
    // A later load that failed leaves the record, and its link, as they were.
    [
      'a failed load after a good one',
      'https://x.example/a.pdf',
      'Bad Gateway',
      { open: 'https://x.example/a.pdf' },
    ],
  ])('%s', (_case, link, failure, expected) => {
    expect(linkOrReason(link, failure, 'missing')).toEqual(expected);
  });

  it('the mandate that failed to load never says its link comes in 15 minutes', () => {
    // MANDATE_NOT_READY is passed as the "missing" text, so it may appear only when the failure
    // text is empty.
    expect(linkOrReason('', 'Internal Server Error', MANDATE_NOT_READY)).toEqual({
      alert: 'Internal Server Error',
    });
  });
});

describe('the reference rules', () => {
  // Three characters is the shortest name accepted: 'Al' has two and fails, 'Ali' has three and
  // passes. Empty text gets its own message.
  it.each([
    ['', '* Full Name is required'],
    ['Al', 'Please provide valid Name'],
    ['Ali', undefined],
  ])('name %j', (name, expected) => expect(validateReferenceName(name)).toBe(expected));

  // The same limit as for names, on the border: '98' is refused and '987' is accepted.
  it.each([
    ['', '* Mobile Number is required'],
    ['98', 'Please enter valid mobile number'],
    ['987', undefined],
  ])('mobile %j', (mobile, expected) => expect(validateReferenceMobile(mobile)).toBe(expected));

  // Null is a relation not chosen yet; empty text counts as the same.
  it.each([
    [null, '* Relation is required'],
    ['', '* Relation is required'],
    ['5', undefined],
  ])('relation %j', (relation, expected) => expect(validateRelation(relation)).toBe(expected));
});

describe('decideSave', () => {
  // The save rule compares numbers only, so the other fields keep the model's defaults.
  const ref = (Mobile: string) => Object.assign(new PersonalReferenceModel(), { Mobile });
  const a = ref('9811111111');
  const b = ref('9822222222');
  // The list must hold exactly two references, so [a, b, a] sends nothing although the two slots
  // differ. The equal numbers sit in separate objects, which shows that the comparison is by
  // number and not by identity.
  it.each([
    ['one reference', [a], a, b, 'nothing'],
    ['three references', [a, b, a], a, b, 'nothing'],
    ['two with the same number', [a, ref('9811111111')], a, ref('9811111111'), 'sameMobile'],
    ['two different numbers', [a, b], a, b, 'send'],
  ] as const)('%s', (_case, list, first, second, expected) => {
    expect(decideSave(list, first, second)).toBe(expected);
  });
});

describe('buildAcceptanceRequest', () => {
  it('writes the acceptance with its proof and the fixed zero figures', () => {
    // The application and bank ids are each passed once but must appear twice in the text, in the
    // request and in its proof.
    const request = buildAcceptanceRequest(5006, 2, '203.0.113.7', {
      brand: 'samsung',
      deviceName: 'SM-A525F',
    });
    // The figures of the application never travel with the proof; reals keep their point.
    expect(encodeRecord(request)).toBe(
      '{"ApplicationId":5006,"BankId":2,"Accepted":true,"termsAcceptanceProof":{"Id":0,' +
        '"ApplicationId":5006,"IP_Address":"203.0.113.7","Computer_Name":"samsung - SM-A525F",' +
        '"Browser_Name":"Kovarin Android App","OS_Name":"android","LoanAmount":0.0,"EMI":0.0,' +
        '"Tenure":0,"ProcessingFee":0.0,"PremiumAmount":0.0,"LenderName":"","BankId":2}}',
    );
  });

  it('names an unknown device " - "', () => {
    // Empty brand and name are what describeDevice gives when the lookup fails; the separator of
    // the template is then all that remains.
    const request = buildAcceptanceRequest(1, 0, '0.0.0.0', { brand: '', deviceName: '' });
    expect(request.termsAcceptanceProof.Computer_Name).toBe(' - ');
  });
});
