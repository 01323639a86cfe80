/*
 * Checks the loan records through the codec's own entry points, `fromJson`, `toJson` and
 * `encodeRecord`. `plainReply` encodes a fresh record and parses the text again, which gives a
 * valid reply that the tests then alter key by key. Numbers in altered replies are made with
 * `jsonNumber`, because the codec goes by how a number is spelled and not just by its value. The
 * last group covers the creation reply, which is read more leniently than the other records.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  encodeRecord,
  jsonNumber,
  parseJsonObject,
  type Encodable,
  type JsonObject,
  type RecordType,
  type JsonValue,
} from '../json';
import { Applicant } from './applicant';
import { BankAccount } from './bank_account';
import { CityNameByPIN } from './city_name_by_pin';
import { LenderConsent } from './lender_consent';
import { LoanModel } from './loan_model';
import { LoanRequestModel } from './loan_request_model';
import { LoanResponseModel } from './loan_response_model';
import { MasterData } from './master_data';
import { PersonalDataModel } from './personal_data_model';
import { SelectListItem } from './select_list_item';

/** The plain record as the service would write it: every key with its start value. */
const plainReply = (type: new () => Encodable) => parseJsonObject(encodeRecord(new type()));

/**
 * Fills all four keys, since `SelectListItem` fails on a missing one. The value is a text even
 * when it holds digits, as in "12".
 */
const option = (text: string, value: string): JsonObject => ({
  Disabled: false,
  Selected: false,
  Text: text,
  Value: value,
});

describe('required-keyed replies', () => {
  // `MasterData` cannot join this table: its `list` fields accept an absent or null key, so the
  // loop below would fail for it.
  const replies: RecordType<Encodable>[] = [
    Applicant,
    BankAccount,
    LenderConsent,
    SelectListItem,
    CityNameByPIN,
    PersonalDataModel,
  ];

  it.each(replies.map((type) => [type.recordName, type] as const))(
    '%s reads back its own plain form and fails on every missing or null key',
    (_name, type) => {
      const full = plainReply(type);
      // Parsed numbers keep their spelling, so this also catches a real that comes back as 0
      // instead of 0.0.
      expect(type.fromJson(full).toJson()).toEqual(full);
      // The keys come from the encoded form, so a field added to one of these records is covered
      // without a change here.
      for (const key of Object.keys(full)) {
        const { [key]: _dropped, ...rest } = full;
        expect(() => type.fromJson(rest), key).toThrow(DecodeError);
        // Null is tried apart from absence, because a required key must refuse both. The second
        // argument of `expect` names the key when a check fails.
        expect(() => type.fromJson({ ...rest, [key]: null }), key).toThrow(DecodeError);
      }
    },
  );

  it('MasterData takes an absent or null list as empty', () => {
    // One list is left out and another is null, so both ways of having no list are covered.
    const { States: _states, ...withoutStates } = plainReply(MasterData);
    const decoded = MasterData.fromJson({
      ...withoutStates,
      Purposes: null,
      Cities: [option('Pune', '12'), option('Agra', '3')],
    });
    expect(decoded.States).toEqual([]);
    expect(decoded.Purposes).toEqual([]);
    // The list keeps the order of the reply: "Pune" stays before "Agra".
    expect(decoded.Cities.map((city) => city.Text)).toEqual(['Pune', 'Agra']);
    expect(decoded.Cities[0]).toBeInstanceOf(SelectListItem);
  });
});

describe('PersonalDataModel', () => {
  const reply = plainReply(PersonalDataModel);

  it('fails as a whole without "MasterData"', () => {
    const { MasterData: _lists, ...withoutLists } = reply;
    // A nested record also begins as a blank one, but that start value does not excuse a missing
    // key when a reply is decoded.
    expect(() => PersonalDataModel.fromJson(withoutLists)).toThrow('"MasterData" is missing');
  });

  it('starts with a blank applicant, a blank account and empty lists', () => {
    const first = new PersonalDataModel();
    expect(first.Applicant).toBeInstanceOf(Applicant);
    expect(first.Applicant.ApplicantId).toBe(0);
    expect(first.BankAccount.AccountNumber).toBe('');
    expect(first.MasterData.Cities).toEqual([]);
  });
});

describe('Applicant', () => {
  it('writes its 24 keys in alphabetical order, the kyc flag false', () => {
    const encoded = parseJsonObject(encodeRecord(new Applicant()));
    const keys = Object.keys(encoded);
    expect(keys).toHaveLength(24);
    // `sort` compares character codes, where capitals come before the underscore:
    // `CurrentAddress2` precedes `Current_address_same_as_kyc_address`. A new key has to be placed
    // by that rule. The copy is needed because `sort` changes its array in place.
    expect(keys).toEqual([...keys].sort());
    expect(keys[0]).toBe('Aadhaar');
    expect(keys.at(-1)).toBe('WorkingSince');
    expect(encoded.Current_address_same_as_kyc_address).toBe(false);
  });

  it.each([
    ['0.0', 0],
    ['8500.5', 8500.5],
  ])('decodes a rent of %s', (rent, expected) => {
    const reply = { ...plainReply(Applicant), ResidenceRentAmount: jsonNumber(rent) };
    expect(Applicant.fromJson(reply).ResidenceRentAmount).toBe(expected);
  });

  it('refuses a rent written as a whole number', () => {
    // 0 and 0.0 are the same number, but a real field accepts only a spelling that is not plain
    // digits.
    const reply = { ...plainReply(Applicant), ResidenceRentAmount: jsonNumber('0') };
    expect(() => Applicant.fromJson(reply)).toThrow(DecodeError);
  });
});

describe('CityNameByPIN', () => {
  const reply = (pinCode: JsonValue): JsonObject => ({
    ...plainReply(CityNameByPIN),
    pin_id: jsonNumber('4'),
    pin_code: pinCode,
    pin_city: 'Pune',
  });

  it('decodes a PIN code written as a whole number and refuses one written as text', () => {
    const known = CityNameByPIN.fromJson(reply(jsonNumber('411001')));
    expect([known.pin_id, known.pin_code, known.pin_city]).toEqual([4, 411001, 'Pune']);
    // The same digits in quotes fail, because decoding does not convert a text to a number.
    expect(() => CityNameByPIN.fromJson(reply('411001'))).toThrow(DecodeError);
  });
});

describe('LoanRequestModel', () => {
  // `ApplicationId`, `EmployerTypeId`, `MoratoriumPeriod` and `Net_payable_salary` get values
  // other than zero on purpose: the encoded request must show zeros there, which proves that the
  // fixed values win over the held ones.
  function filledRequest(): LoanRequestModel {
    const request = new LoanRequestModel();
    request.ApplicantId = 77;
    request.ApplicationId = 345;
    request.ApplicationTypeId = 6;
    request.EmployerTypeId = 2;
    request.BankId = 3;
    request.CityId = 12;
    request.DOB = '01/Jan/1990';
    request.Dssg_Ids = '2,5';
    request.EMI = 1725.5;
    request.EmployerId = 20870;
    request.InterstRate = 1.5;
    request.LoanAmount = 5000;
    request.LoanPurposeId = 4;
    request.MoratoriumPeriod = 1;
    request.Net_payable_salary = 45000;
    request.ProcessingFee = 100;
    request.Tenure = 3;
    request.DiscountCoupon = 'NEW10';
    request.Applicant.ApplicantId = 77;
    request.BankAccount.AccountNumber = '0012345678';
    return request;
  }

  it('writes the fixed values whatever the record holds, in key order', () => {
    const request = filledRequest();
    const encoded = encodeRecord(request);
    // The held 345 is written as 0 and the salary of 45000 as 0.0, while the amount of 5000 goes
    // out as 5000.0 because it is a real. The expected text stops inside the applicant; the next
    // test checks the rest.
    expect(encoded).toContain(
      '{"ApplicantId":77,"ApplicationId":0,"ApplicationTypeId":6,"EmployerTypeId":0,"BankId":3,' +
        '"CityId":12,"DOB":"01/Jan/1990","Dssg_Ids":"2,5","EMI":1725.5,"EmployerId":20870,' +
        '"InterstRate":1.5,"LoanAmount":5000.0,"LoanPurposeId":4,"MoratoriumPeriod":0,' +
        '"Net_payable_salary":0.0,"ProcessingFee":100.0,"Tenure":3,"DiscountCoupon":"NEW10",' +
        '"Applicant":{"Aadhaar":"","ApplicantId":77,',
    );
    // The record itself keeps what the caller wrote.
    expect(request.Net_payable_salary).toBe(45000);
  });

  it('carries the applicant and the account in full', () => {
    const encoded = parseJsonObject(encodeRecord(filledRequest()));
    expect(Object.keys(encoded).slice(-2)).toEqual(['Applicant', 'BankAccount']);
    expect(Object.keys(encoded.Applicant as JsonObject)).toEqual(
      Object.keys(plainReply(Applicant)),
    );
    // The account number is a text, so its leading zeros survive.
    expect(encoded.BankAccount).toEqual({
      ...plainReply(BankAccount),
      AccountNumber: '0012345678',
    });
  });
});

describe('LoanModel', () => {
  it('starts with its own blank applicant and account', () => {
    const first = new LoanModel();
    expect(first.Applicant).toBeInstanceOf(Applicant);
    expect(first.BankAccount).toBeInstanceOf(BankAccount);
    // Each new record must build its own nested records; a shared one would carry edits from one
    // application into another.
    expect(new LoanModel().Applicant).not.toBe(first.Applicant);
  });
});

describe('LoanResponseModel.fromCreationReply', () => {
  const read = (reply: string) => LoanResponseModel.fromCreationReply(parseJsonObject(reply));

  // Each row gives a reply and the expected status, message and id. An absent, null, empty or
  // negative id reads as 0, and spaces around the digits are ignored.
  it.each([
    ['{"StatusId":"1","Message":"Created","ApplicationId":"345"}', ['1', 'Created', 345]],
    ['{"ApplicationId":"345"}', ['', '', 345]],
    // A number reads as its JSON spelling, so it counts as the same id.
    ['{"StatusId":1,"ApplicationId":345}', ['1', '', 345]],
    ['{"ApplicationId":" 345 "}', ['', '', 345]],
    ['{"ApplicationId":"+7"}', ['', '', 7]],
    ['{}', ['', '', 0]],
    ['{"StatusId":"","Message":"","ApplicationId":""}', ['', '', 0]],
    ['{"StatusId":null,"Message":null,"ApplicationId":null}', ['', '', 0]],
    // A "Message" without words is none: its JSON never becomes the refusal's text.
    ['{"StatusId":0,"Message":{"code":500}}', ['0', '', 0]],
    ['{"Message":42,"ApplicationId":"0"}', ['', '', 0]],
    ['{"Message":"   "}', ['', '', 0]],
    [
      '{"StatusId":"2","Message":"Already applied","ApplicationId":"0"}',
      ['2', 'Already applied', 0],
    ],
    ['{"Message":"Refused","ApplicationId":"-5"}', ['', 'Refused', 0]],
    ['{"ApplicationId":-5}', ['', '', 0]],
  ])('%s reads as %j', (reply, [statusId, message, applicationId]) => {
    const record = read(reply);
    expect([record.StatusId, record.Message, record.ApplicationId]).toEqual([
      statusId,
      message,
      applicationId,
    ]);
  });

  // An id that is present but malformed fails instead of becoming 0. "12abc" is not cut to 12,
  // 345.0 is refused for its spelling, three spaces are an error although an empty text is not,
  // and the twenty nines exceed what a number holds exactly.
  it.each([
    '{"ApplicationId":"abc"}',
    '{"ApplicationId":"12abc"}',
    '{"ApplicationId":"12.5"}',
    '{"ApplicationId":345.0}',
    '{"ApplicationId":"1e3"}',
    '{"ApplicationId":"   "}',
    '{"ApplicationId":true}',
    '{"ApplicationId":[345]}',
    '{"ApplicationId":"99999999999999999999"}',
  ])('%s is a decode error', (reply) => {
    expect(() => read(reply)).toThrow(DecodeError);
  });

  it('encodes with the id as a whole number and the status as text', () => {
    // The types swap on the way through: the status came as the number 1 and leaves as "1", the id
    // came as "9" and leaves as 9.
    expect(encodeRecord(read('{"StatusId":1,"ApplicationId":"9"}'))).toBe(
      '{"StatusId":"1","Message":"","ApplicationId":9}',
    );
  });
});
