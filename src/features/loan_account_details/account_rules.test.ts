/*
 * Tests the rules behind the bank account form without rendering it: filling the form from stored
 * data, checking it, writing it back to the loan, building the application request and keeping the
 * id that comes back. The helpers produce a stored loan and a valid set of form values, and each
 * case changes just the fields it is about. The request is checked as encoded text as well as
 * parsed data, because field order and the way numbers are written are part of what is pinned.
 */
import { describe, expect, it } from 'vitest';
import { encodeRecord } from '../../models/json';
import { Applicant } from '../../models/loan/applicant';
import { BankAccount } from '../../models/loan/bank_account';
import { LoanModel } from '../../models/loan/loan_model';
import { LoanResponseModel } from '../../models/loan/loan_response_model';
import { PersonalDataModel } from '../../models/loan/personal_data_model';
import {
  bindAccountDetails,
  buildLoanRequest,
  keepCreatedApplication,
  validateAccountForm,
  writeAccountDetails,
  type AccountFormValues,
} from './account_rules';

/**
 * The personal data and the loan share one Applicant object, so the id given here is seen through
 * both. An id of 0 stands for no applicant.
 */
function stored(account: Partial<BankAccount>, applicantId = 1031) {
  const data = new PersonalDataModel();
  data.Applicant.ApplicantId = applicantId;
  const loanModel = new LoanModel();
  loanModel.Applicant = data.Applicant;
  // Copied onto a real BankAccount instead of used as a plain object, so that its methods, such as
  // toJson, are there.
  loanModel.BankAccount = Object.assign(new BankAccount(), account);
  return { data, loanModel };
}

/**
 * The type is "2" on purpose: the form is expected to start at "1" whatever is stored, and a
 * stored "1" could not show that.
 */
const ACCOUNT = {
  AccountNumber: '50100234567890',
  AccountHolderName: 'Asha Verma',
  IFSCCode: 'HDFC0000240',
  AccountType: '2',
};

/**
 * Every default passes validation, so a message in a test can only come from the field that the
 * test replaced.
 */
function filled(fields: Partial<AccountFormValues> = {}): AccountFormValues {
  return {
    accountNumber: '50100234567890',
    holderName: 'Asha Verma',
    ifsc: 'HDFC0000240',
    accountType: '1',
    purpose: '3',
    ...fields,
  };
}

/**
 * Texts are empty strings and choices are null. It serves both as the expected result when nothing
 * is filled in and as the input that breaks every rule.
 */
const EMPTY = { accountNumber: '', holderName: '', ifsc: '', accountType: null, purpose: null };

describe('bindAccountDetails', () => {
  it('takes the stored account and always starts it as a saving account', () => {
    const { data, loanModel } = stored(ACCOUNT);
    expect(bindAccountDetails(data, loanModel)).toEqual({
      accountNumber: '50100234567890',
      holderName: 'Asha Verma',
      ifsc: 'HDFC0000240',
      accountType: '1',
      purpose: null,
    });
  });

  it('leaves an account number "0" out but fills the rest', () => {
    const { data, loanModel } = stored({ ...ACCOUNT, AccountNumber: '0' });
    // "0" blanks the number alone, while an empty account number, in the cases below, stops the
    // whole form from being filled.
    expect(bindAccountDetails(data, loanModel)).toMatchObject({
      accountNumber: '',
      holderName: 'Asha Verma',
      accountType: '1',
    });
  });

  it.each([
    ['no applicant id', stored(ACCOUNT, 0)],
    ['no account number', stored({ ...ACCOUNT, AccountNumber: '' })],
  ])('fills nothing with %s', (_case, { data, loanModel }) => {
    expect(bindAccountDetails(data, loanModel)).toEqual(EMPTY);
  });
});

describe('validateAccountForm', () => {
  it('names every empty field', () => {
    expect(validateAccountForm(EMPTY)).toEqual({
      accountNumber: '* Account Number is required',
      holderName: '* Account Holder Name is required',
      ifsc: '* IFSC Code is required',
      accountType: '* Account Type is required',
      purpose: '* Purpose is required',
    });
  });

  // The cases sit on both sides of each limit: account numbers of 5 and 21 digits fail while 6 and
  // 20 pass, and a holder name of 2 letters fails while 3 pass. An empty object means that no
  // field has a message.
  it.each([
    [{ accountNumber: '12345' }, { accountNumber: 'Please enter valid account number code' }],
    [
      { accountNumber: '1'.repeat(21) },
      { accountNumber: 'Please enter valid account number code' },
    ],
    [{ accountNumber: '12345a7' }, { accountNumber: 'Please enter valid account number code' }],
    [{ accountNumber: '123456' }, {}],
    [{ accountNumber: '1'.repeat(20) }, {}],
    [{ holderName: 'As' }, { holderName: 'Please enter valid account holder name' }],
    [{ holderName: 'Ash' }, {}],
    // No pattern is checked on the IFSC code.
    [{ ifsc: 'x' }, {}],
  ])('%j gives %j', (fields, messages) => {
    expect(validateAccountForm(filled(fields))).toEqual(messages);
  });
});

describe('writeAccountDetails', () => {
  it('puts a new account of the texts as they stand in place of the stored one', () => {
    const { loanModel } = stored(ACCOUNT);
    // Kept so that the test can tell a replaced account from one changed in place, which toJson
    // alone would not show.
    const before = loanModel.BankAccount;
    // The spaces and small letters in the IFSC code must survive, as writing neither trims nor
    // changes case.
    writeAccountDetails(loanModel, filled({ accountType: '2', ifsc: ' hdfc0000240 ' }));
    expect(loanModel.BankAccount).not.toBe(before);
    expect(loanModel.BankAccount.toJson()).toEqual({
      AccountHolderName: 'Asha Verma',
      AccountNumber: '50100234567890',
      AccountType: '2',
      IFSCCode: ' hdfc0000240 ',
    });
    // The form holds the purpose as the text "3"; the loan holds it as a number.
    expect(loanModel.LoanPurposeId).toBe(3);
  });
});

describe('buildLoanRequest', () => {
  it('passes on ids that the session did not have as null', () => {
    // The null must be written out, neither dropped from the request nor turned into an empty
    // string.
    const loanModel = Object.assign(new LoanModel(), { Dssg_Ids: null });
    expect(encodeRecord(buildLoanRequest(loanModel, 20870))).toContain(
      '"DOB":"","Dssg_Ids":null,"EMI":0.0,',
    );
  });

  it('carries the whole application in the request order, reals with a point', () => {
    const loanModel = new LoanModel();
    // Some values are set so that their source shows. The loan's ApplicantId 99 loses to the
    // applicant's 1031, and ApplicationId 57 is sent as 0. The city and birth date come from the
    // applicant, and the employer id from the second argument.
    Object.assign(loanModel, {
      ApplicantId: 99,
      ApplicationId: 57,
      ApplicationTypeId: 1,
      BankId: 2,
      InterstRate: 14,
      LoanAmount: 50000,
      ProcessingFee: 1180.5,
      Tenure: 12,
      EMI: 4489.43,
      DiscountCoupon: 'ZEROFEE',
      IsCouponActive: true,
      Dssg_Ids: '3,7',
      LoanPurposeId: 3,
    });
    loanModel.Applicant = Object.assign(new Applicant(), {
      ApplicantId: 1031,
      CityId: 102,
      DOB: '12/Jan/1990',
    });
    loanModel.BankAccount = Object.assign(new BankAccount(), ACCOUNT);
    const text = encodeRecord(buildLoanRequest(loanModel, 20870));
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // Parsing keeps text keys in the order they were written, so this list checks the order of the
    // encoded request.
    expect(Object.keys(parsed)).toEqual([
      'ApplicantId',
      'ApplicationId',
      'ApplicationTypeId',
      'EmployerTypeId',
      'BankId',
      'CityId',
      'DOB',
      'Dssg_Ids',
      'EMI',
      'EmployerId',
      'InterstRate',
      'LoanAmount',
      'LoanPurposeId',
      'MoratoriumPeriod',
      'Net_payable_salary',
      'ProcessingFee',
      'Tenure',
      'DiscountCoupon',
      'Applicant',
      'BankAccount',
    ]);
    // Checked on the text because parsing would hide the difference between 14.0 and 14. Whole
    // amounts in real fields keep a ".0", while ids and the tenure are written without one.
    expect(text).toContain(
      '{"ApplicantId":1031,"ApplicationId":0,"ApplicationTypeId":1,"EmployerTypeId":0,' +
        '"BankId":2,"CityId":102,"DOB":"12/Jan/1990","Dssg_Ids":"3,7","EMI":4489.43,' +
        '"EmployerId":20870,"InterstRate":14.0,"LoanAmount":50000.0,"LoanPurposeId":3,' +
        '"MoratoriumPeriod":0,"Net_payable_salary":0.0,"ProcessingFee":1180.5,"Tenure":12,' +
        '"DiscountCoupon":"ZEROFEE","Applicant":{"Aadhaar":"","ApplicantId":1031,',
    );
    expect(parsed.BankAccount).toEqual({
      AccountHolderName: 'Asha Verma',
      AccountNumber: '50100234567890',
      AccountType: '2',
      IFSCCode: 'HDFC0000240',
    });
  });
});

describe('keepCreatedApplication', () => {
  // An id of 0 means that no application was created: the function returns false and the loan
  // keeps the 4 it had. The case with 1 holds the lower edge of what counts as created.
  it.each([
    [57, true, 57],
    [1, true, 1],
    [0, false, 4],
  ])('an answer with id %i: created %s, id kept %i', (id, created, kept) => {
    const loanModel = new LoanModel();
    // The starting id differs from every id in the answers, so a kept value cannot be mistaken for
    // a copied one.
    loanModel.ApplicationId = 4;
    const answer = Object.assign(new LoanResponseModel(), { ApplicationId: id });
    expect(keepCreatedApplication(loanModel, answer)).toBe(created);
    expect(loanModel.ApplicationId).toBe(kept);
  });
});
