/*
 * Checks how the loan records turn JSON text into typed records and back, working on literal texts
 * alone. A reply passes through parseJsonObject and a class's fromJson; a request is filled field
 * by field, written by encodeRecord and compared as exact text, so key order and number notation
 * count. The long reply is built from the inside out, confirmation into closure into detailsReply,
 * and the failure cases cut or swap one piece of it. Amounts are spelled with a fraction, such as
 * 2000.0, because a real field refuses a whole number.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, encodeRecord, parseJsonObject, stringifyJson } from '../json';
import { ActiveSalaryAccountModel } from './active_salary_account_model';
import { ExternalLoanProcessModel } from './external_loan_process_model';
import { LenderAgreementModel } from './lender_agreement_model';
import { LenderAgreementModelReq } from './lender_agreement_model_req';
import { LoanCancelRequestModel } from './loan_cancel_request_model';
import { LoanDetailsModel } from './loan_details_model';
import { LoanProcessPending } from './loan_process_pending';
import { LoanStatusHistoryModel } from './loan_status_history_model';
import { LoanStatusModel } from './loan_status_model';
import { PersonalReferenceBaseModel } from './personal_reference_base_model';
import { PersonalReferenceModel } from './personal_reference_model';
import { RepaymentDetails } from './repayment_details';
import { TermsAcceptanceProofReq } from './terms_acceptance_proof_req';

/**
 * The innermost block has its own constant because the failure cases find it inside detailsReply
 * by its exact text.
 */
const confirmation =
  '{"ApplicationId":9,"TransactionRef":"UTR1","PaymentMadeOn":"2024-05-01T00:00:00",' +
  '"AmountReceived":2000.0,"ClosureDate":"2024-05-02T00:00:00","NoDuesCertificate":"",' +
  '"IsLoanClosed":true}';
/**
 * The confirmation comes last, so cutting it together with the comma before it still leaves valid
 * JSON, and the failure then comes from the missing key rather than from broken syntax.
 */
const closure =
  '{"ApplicationId":9,"TotalPenaltyPending":0.0,"TotalPrincipalPending":9000.0,' +
  '"TotalInterestPending":450.0,"DailyInterest":15.5,"CreatedOn":"",' +
  `"loanClosureConfirmation":${confirmation}}`;
const lender =
  '{"Id":1,"BankId":3,"Lender_Name":"Bank","Lender_Email1":"","Lender_Email2":"",' +
  '"Lender_Mobile1":"","Lender_Mobile2":"","Lender_Address":"","Beneficiary_Name":"Payee",' +
  '"Beneficiary_Account_Number":"123","Bank_Name":"Bank","IFSC_Code":"IFSC0001",' +
  '"Branch_Name":"","Beneficiary_Address":"","Standard_Terms":""}';
/**
 * The month serves as Id, as Months and inside PayDate. It has to stay between 1 and 9, because
 * the date puts a fixed zero before it: 1 gives "2024-01-30T00:00:00".
 */
const instalment = (month: number, paid: boolean) =>
  `{"Id":${month},"ApplicationId":9,"Months":${month},"Interest":50.0,"MoratoriumInterest":0.0,` +
  '"TotalRepayment":3500.0,"TotalLateFee":0.0,"Balance":0.0,"Principal":3450.0,' +
  `"Status":${paid},"Transaction_Ref":"","PayDate":"2024-0${month}-30T00:00:00",` +
  '"EMIPaidOn":"","CreatedOn":""}';
/**
 * One paid and one unpaid instalment with different numbers, so that a changed order or a mixed-up
 * Status would show.
 */
const repayments = `[${instalment(1, true)},${instalment(2, false)}]`;
/**
 * The figures fit together: 10000.0 less the fee of 200.0 and the PreEMI of 12.25 gives the
 * DisbursalAmount of 9787.75. Changing a key or value here can also break the failure cases, which
 * search this text for exact pieces.
 */
const detailsReply =
  '{"ApplicationId":9,"ApplicantId":77,"EmployerId":20870,"ApplicationTypeId":6,' +
  '"ApplicationType":"Salary Advance","LoanAmount":10000.0,"EMI":3500.0,"ProcessingFee":200.0,' +
  '"InterestRate":1.5,"PreEMI":12.25,"DisbursalAmount":9787.75,"EMICount":3,"PaidEMICount":1,' +
  '"DiscountOnFee":0.0,"DiscountOnInterest":0.0,"LenderName":"Bank","LoanStatus":"Disbursed",' +
  '"LoanStatusId":6,"CurrentStatusId":2,"Remarks":"","Purpose":"Medical",' +
  '"EMIStartFrom":"2024-01-30T00:00:00","EMIEnding":"2024-03-30T00:00:00",' +
  '"AppliedOn":"2023-12-20T00:00:00","DisbursedOn":"2023-12-21T00:00:00",' +
  `"loanClosureDetails":${closure},"lenderDetails":${lender},"repaymentDetails":${repayments}}`;

const decodeDetails = (text: string) => LoanDetailsModel.fromJson(parseJsonObject(text));

/**
 * Swaps the first occurrence only: "TotalRepayment":3500.0 stands in both instalments, yet just
 * the first one changes. The toContain check comes first because replace returns the text
 * untouched when it finds nothing. Its assertion error is not a DecodeError, so a stale search
 * text cannot pass for the expected failure.
 */
function detailsWith(from: string, to: string): string {
  expect(detailsReply).toContain(from);
  return detailsReply.replace(from, to);
}

describe('LoanDetailsModel', () => {
  it('decodes the figures, the nested blocks and the instalments in order', () => {
    const details = decodeDetails(detailsReply);
    expect(details.loanClosureDetails.loanClosureConfirmation.AmountReceived).toBe(2000);
    expect(details.lenderDetails.Beneficiary_Name).toBe('Payee');
    expect(details.repaymentDetails.map((r) => [r.Months, r.Status])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(details.repaymentDetails[0]).toBeInstanceOf(RepaymentDetails);
    // Both sides go through the same writer, so spacing in the literal does not matter, while a
    // dropped key, a changed order or a real written without its fraction does.
    expect(encodeRecord(details)).toBe(stringifyJson(parseJsonObject(detailsReply)));
  });

  // Each row holds a piece of detailsReply and its replacement. A fault at any of these depths has
  // to reject the whole reply: a bad second instalment is not skipped, and a null block is not
  // replaced by an empty one.
  it.each([
    [
      '"loanClosureDetails" lacks "loanClosureConfirmation"',
      `,"loanClosureConfirmation":${confirmation}`,
      '',
    ],
    ['"loanClosureConfirmation" is null', `:${confirmation}`, ':null'],
    ['"lenderDetails" is missing', `,"lenderDetails":${lender}`, ''],
    ['"loanClosureDetails" is null', `:${closure}`, ':null'],
    ['an instalment is not an object', repayments, `[${instalment(1, true)},"paid"]`],
    ['"EMI" is a whole number', '"EMI":3500.0', '"EMI":3500'],
    ['"TotalRepayment" is a whole number', '"TotalRepayment":3500.0', '"TotalRepayment":3500'],
    ['"Remarks" is missing', ',"Remarks":""', ''],
  ])('fails as a whole when %s', (_case, from, to) => {
    expect(() => decodeDetails(detailsWith(from, to))).toThrow(DecodeError);
  });

  // The list is the lenient part of this otherwise strict record: absent and null both give an
  // empty array, where the same treatment of "lenderDetails" or "loanClosureDetails" throws. The
  // ApplicationId check shows that the rest of the reply still decodes.
  it.each([
    ['absent', `,"repaymentDetails":${repayments}`, ''],
    ['null', `:${repayments}`, ':null'],
  ])('decodes with no instalments when "repaymentDetails" is %s', (_case, from, to) => {
    const details = decodeDetails(detailsWith(from, to));
    expect(details.repaymentDetails).toEqual([]);
    expect(details.ApplicationId).toBe(9);
  });

  it('starts with empty blocks and no instalments', () => {
    const details = new LoanDetailsModel();
    expect(details.ApplicationId).toBe(0);
    expect(details.loanClosureDetails.loanClosureConfirmation.TransactionRef).toBe('');
    expect(details.lenderDetails.Beneficiary_Name).toBe('');
    expect(details.repaymentDetails).toEqual([]);
    // The plain record must itself be a valid reply.
    expect(encodeRecord(LoanDetailsModel.fromJson(details.toJson()))).toBe(encodeRecord(details));
  });
});

describe('LoanProcessPending', () => {
  // Puts one text into all three steps, so that each row of the table below tests the three "done"
  // checks at once.
  const pending = (agreement: string) => {
    const record = new LoanProcessPending();
    record.LoanReference = agreement;
    record.LoanAgreement = agreement;
    record.LoanECS = agreement;
    return record;
  };

  // The match ignores case but takes the whole text, without trimming. "inactive" contains
  // "active", so a substring search would wrongly count it as done. Done and open are not
  // opposites: "pending" and the empty text are neither.
  it.each([
    ['active', true, false],
    ['ACTIVE', true, false],
    ['Active', true, false],
    ['aCtIvE', true, false],
    ['inactive', false, true],
    ['INACTIVE', false, true],
    ['InActive', false, true],
    ['', false, false],
    [' active', false, false],
    ['active ', false, false],
    ['activated', false, false],
    ['not active', false, false],
    ['reactive', false, false],
    ['inactive-pending', false, false],
    ['pending', false, false],
  ])('"%s" counts as done: %s, as an open agreement: %s', (text, done, open) => {
    const record = pending(text);
    expect(record.isAgreementDone()).toBe(done);
    expect(record.isAgreementOpen()).toBe(open);
    expect(record.isReferenceDone()).toBe(done);
    expect(record.isMandateDone()).toBe(done);
  });

  // The three keys hold different texts, so a check that read its neighbour's key would give a
  // wrong result here, which the table above could not reveal.
  it('reads each step from its own key', () => {
    const record = LoanProcessPending.fromJson(
      parseJsonObject('{"LoanReference":"Active","LoanAgreement":"inactive","LoanECS":""}'),
    );
    expect([record.isReferenceDone(), record.isAgreementOpen(), record.isMandateDone()]).toEqual([
      true,
      true,
      false,
    ]);
    // Two keys are missing from this reply; the message names "LoanAgreement", the earlier of the
    // two in table order.
    expect(() =>
      LoanProcessPending.fromJson(parseJsonObject('{"LoanReference":"active"}')),
    ).toThrow('"LoanAgreement" is missing');
  });
});

describe('LoanStatusHistoryModel and LoanStatusModel', () => {
  const entry =
    '{"ActionId":1,"ApplicationId":9,"UserTypeId":2,"StatusId":4,"StatusName":"HR Approval",' +
    '"Remarks":"","ActionById":5,"ActionOn":"2024-05-01T10:00:00","IsActive":false}';

  // An application without any action yet may come with no list at all, and callers can still loop
  // over the result without a null check.
  it.each(['{}', '{"actionHistories":null}'])('decodes %s as an empty history', (text) => {
    expect(LoanStatusHistoryModel.fromJson(parseJsonObject(text)).actionHistories).toEqual([]);
  });

  // The valid entry in front of the 4 does not rescue the list: one wrong element fails the whole
  // history.
  it('decodes the entries as steps and refuses a non-object entry', () => {
    const history = LoanStatusHistoryModel.fromJson(
      parseJsonObject(`{"actionHistories":[${entry}]}`),
    );
    expect(history.actionHistories[0]).toBeInstanceOf(LoanStatusModel);
    expect(history.actionHistories.map((step) => step.StatusId)).toEqual([4]);
    expect(() =>
      LoanStatusHistoryModel.fromJson(parseJsonObject(`{"actionHistories":[${entry},4]}`)),
    ).toThrow(DecodeError);
  });

  // Only StatusId and IsActive differ from the start values, so the exact text also shows that the
  // setters touch nothing else.
  it('builds a timeline step from the plain record with its two setters', () => {
    const step = new LoanStatusModel();
    step.setStatusId(21);
    step.setIsActive(true);
    expect(encodeRecord(step)).toBe(
      '{"ActionId":0,"ApplicationId":0,"UserTypeId":0,"StatusId":21,"StatusName":"",' +
        '"Remarks":"","ActionById":0,"ActionOn":"","IsActive":true}',
    );
  });
});

describe('the agreement acceptance', () => {
  // Accepted is never set here and still goes out as true. The proof's figures are filled on
  // purpose: LoanAmount holds 10000 and is written as 0.0, Tenure holds 3 and is written as 0,
  // while ApplicationId and BankId keep their values.
  it('sends "Accepted" true and zero or empty proof figures, whatever the records hold', () => {
    const proof = new TermsAcceptanceProofReq();
    proof.ApplicationId = 9;
    proof.IP_Address = '203.0.113.7';
    proof.Computer_Name = 'google - Pixel 8';
    proof.BankId = 3;
    // The application's amounts are known to the page, yet never part of the proof.
    Object.assign(proof, {
      Id: 5,
      LoanAmount: 10000,
      EMI: 3500,
      Tenure: 3,
      ProcessingFee: 200,
      PremiumAmount: 10,
      LenderName: 'Bank',
    });
    const request = new LenderAgreementModelReq();
    request.ApplicationId = 9;
    request.BankId = 3;
    request.termsAcceptanceProof = proof;

    expect(encodeRecord(request)).toBe(
      '{"ApplicationId":9,"BankId":3,"Accepted":true,"termsAcceptanceProof":{"Id":0,' +
        '"ApplicationId":9,"IP_Address":"203.0.113.7","Computer_Name":"google - Pixel 8",' +
        '"Browser_Name":"Kovarin Android App","OS_Name":"android","LoanAmount":0.0,"EMI":0.0,' +
        '"Tenure":0,"ProcessingFee":0.0,"PremiumAmount":0.0,"LenderName":"","BankId":3}}',
    );
  });

  it('decodes the agreement strictly and starts it with an empty link', () => {
    expect(new LenderAgreementModel().AgreementLink).toBe('');
    // The order of the keys is part of the check, since toEqual compares the arrays position by
    // position.
    expect(Object.keys(new LenderAgreementModel().toJson())).toEqual([
      'AgreementId',
      'ApplicationId',
      'ApplicationTypeId',
      'AgreementText',
      'AgreementFilePath',
      'OTP',
      'BankId',
      'Accepted',
      'Status',
      'AgreementLink',
      'AcceptedOn',
      'CreatedOn',
    ]);
    // Starts from a map with every key present and changes OTP alone, so the error can come from
    // no other field. The digits are refused because they are text; nothing converts them to a
    // number.
    const map = new LenderAgreementModel().toJson();
    expect(() => LenderAgreementModel.fromJson({ ...map, OTP: '123456' })).toThrow(
      '"OTP" expects a whole number',
    );
  });
});

describe('the personal references request', () => {
  // Each reference gets a real EmailId first, which proves that the empty text is forced when
  // writing and is not merely an unset field.
  it('writes the references in order, each with an empty "EmailId"', () => {
    const reference = (name: string, mobile: string, relation: number) => {
      const made = new PersonalReferenceModel();
      Object.assign(made, { ApplicationId: 9, Name: name, Mobile: mobile, RelationId: relation });
      made.EmailId = 'someone@example.com';
      return made;
    };
    const request = new PersonalReferenceBaseModel();
    request.ApplicationId = 9;
    request.personalRef = [reference('Asha', '9876543210', 1), reference('Ravi', '9123456780', 5)];

    expect(encodeRecord(request)).toBe(
      '{"ApplicationId":9,"personalRef":[' +
        '{"ApplicationId":9,"Name":"Asha","Mobile":"9876543210","EmailId":"","RelationId":1},' +
        '{"ApplicationId":9,"Name":"Ravi","Mobile":"9123456780","EmailId":"","RelationId":5}]}',
    );
  });
});

describe('the cancellation request', () => {
  // An empty description leaves the reason alone, and any other text is added in brackets. A
  // single space counts as a description because nothing is trimmed, hence "( )".
  it.each([
    ['I will apply later', '', 'I will apply later'],
    ['I will apply later', 'found a cheaper offer', 'I will apply later (found a cheaper offer)'],
    ['Not required for now', ' ', 'Not required for now ( )'],
  ])('reason %j with description %j sends %j', (reason, description, remarks) => {
    expect(LoanCancelRequestModel.remarksFor(reason, description)).toBe(remarks);
  });

  // remarksFor only returns the text, so the caller has to store it in Remarks before the request
  // is encoded.
  it('writes its four keys in order', () => {
    const request = new LoanCancelRequestModel();
    Object.assign(request, { ApplicationId: 9, ApplicantId: 77, BankId: 3 });
    request.Remarks = LoanCancelRequestModel.remarksFor('Requirement full-filled', '');
    expect(encodeRecord(request)).toBe(
      '{"ApplicationId":9,"ApplicantId":77,"BankId":3,"Remarks":"Requirement full-filled"}',
    );
  });
});

describe('plain records that stand for a refused request', () => {
  // The exact texts pin both the order and the kind of each start value: Amount is a real and
  // starts as 0.0, while TotalNumber is a whole number and starts as 0.
  it.each([
    [
      'ExternalLoanProcessModel',
      new ExternalLoanProcessModel(),
      '{"Id":0,"ApplicantId":0,"ApplicationId":0,"ProcessTypeId":0,"ServiceProviderId":0,' +
        '"BankId":0,"LenderName":"","BankName":"","TotalNumber":0,"Amount":0.0,"ECSLink":"",' +
        '"IsActive":false,"CreatedOn":""}',
    ],
    [
      'ActiveSalaryAccountModel',
      new ActiveSalaryAccountModel(),
      '{"AccountId":0,"AccountHolderName":"","AccountNumber":"","AccountType":"","IFSCCode":"",' +
        '"BranchCode":"","BankName":""}',
    ],
    [
      'LoanProcessPending',
      new LoanProcessPending(),
      '{"LoanReference":"","LoanAgreement":"","LoanECS":""}',
    ],
  ])('%s starts with its start values in table order', (_name, record, text) => {
    expect(encodeRecord(record)).toBe(text);
  });
});
