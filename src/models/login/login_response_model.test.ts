/*
 * Checks what the session record accepts from a sign-in reply and what it lets into storage.
 * Replies are built as text rather than as objects, because the decoder tells 45000.0 from 45000
 * and a JavaScript number cannot keep that difference. The decoded record is narrowed by
 * toStoredJson, and that shorter form has to decode again with the same fromJson.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponseModel } from './login_response_model';
import { encodeRecord, parseJsonObject, stringifyJson } from '../json';

const signInReply = {
  StatusId: 1,
  Message: 'Success',
  ApplicantId: 12,
  UserEmail: 'a@b.in',
  FirstName: 'Asha',
  LastName: 'Verma',
  userPassword: 'secret',
  confirmPassword: 'secret',
  NewPassword: 'secret2',
  MPassCode: 4321,
  Dssg_Ids: '2,5',
  EmployerId: 7,
  Mobile: '9876543210',
  ProfilePicture: 'https://x/p.jpg',
  GrossIncome: 0,
  IsMobileVerified: true,
};

function decode(text: string): LoginResponseModel {
  return LoginResponseModel.fromJson(parseJsonObject(text));
}

describe('LoginResponseModel', () => {
  // JSON.stringify writes 0 without a fraction, which the real field GrossIncome would refuse, so
  // the text is patched to 0.0. The salary is then slipped in before the first closing brace,
  // which is the final one because the object is flat and none of its texts holds a brace.
  const withSalary = (salary: string) =>
    JSON.stringify(signInReply)
      .replace('"GrossIncome":0', '"GrossIncome":0.0')
      .replace('}', `,"Net_payable_salary":${salary}}`);

  it('decodes a real salary and refuses one written as a whole number', () => {
    expect(decode(withSalary('45000.0')).Net_payable_salary).toBe(45000);
    expect(() => decode(withSalary('45000'))).toThrow('"Net_payable_salary" expects a real number');
  });

  it('leaves a missing "IsMobileVerified" unset', () => {
    const record = decode('{"ApplicantId":12,"UserEmail":"a@b.in"}');
    expect(record.IsMobileVerified).toBeNull();
    expect(record.Mobile).toBeNull();
  });

  it('stores only the ten keys the app reads, in order, and never a password', () => {
    const stored = stringifyJson(decode(withSalary('45000.5')).toStoredJson());
    expect(stored).toBe(
      '{"ApplicantId":12,"UserEmail":"a@b.in","FirstName":"Asha","LastName":"Verma","Dssg_Ids":"2,5",' +
        '"EmployerId":7,"Mobile":"9876543210","ProfilePicture":"https://x/p.jpg",' +
        '"Net_payable_salary":45000.5,"IsMobileVerified":true}',
    );
    // Looks for the values as well as the keys; "secret" also catches "secret2".
    for (const secret of [
      'userPassword',
      'confirmPassword',
      'NewPassword',
      'MPassCode',
      'secret',
    ]) {
      expect(stored).not.toContain(secret);
    }
  });

  // Null stands for an unset field in both directions. The salary must keep its fraction in
  // storage: written as 25000, it would be refused on the next read.
  it('writes unset stored fields as null and reads the stored form back unchanged', () => {
    const record = decode('{"ApplicantId":3,"UserEmail":"c@d.in","Net_payable_salary":25000.0}');
    const stored = stringifyJson(record.toStoredJson());
    expect(stored).toBe(
      '{"ApplicantId":3,"UserEmail":"c@d.in","FirstName":null,"LastName":null,"Dssg_Ids":null,' +
        '"EmployerId":null,"Mobile":null,"ProfilePicture":null,"Net_payable_salary":25000.0,' +
        '"IsMobileVerified":null}',
    );
    expect(stringifyJson(decode(stored).toStoredJson())).toBe(stored);
  });

  // Counts the keys on an empty record, so unset fields have to be written too.
  it('writes all thirty-five keys in table order', () => {
    const keys = Object.keys(parseJsonObject(encodeRecord(new LoginResponseModel())));
    expect(keys).toHaveLength(35);
    expect(keys.slice(0, 4)).toEqual(['StatusId', 'Message', 'ApplicantId', 'UserEmail']);
    expect(keys.at(-1)).toBe('IsActive');
  });
});
