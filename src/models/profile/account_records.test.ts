/*
 * Checks the sign-in requests, the employer nomination and the profile, whose records are all of
 * the "optional" kind: a missing or null key does not fail the decoding but leaves the field at
 * its start value, or null where it has none. A value of the wrong type still throws a
 * DecodeError. The profile adds a second rule, as its two parts vanish from the written form while
 * they are unset.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, encodeRecord, parseJsonObject } from '../json';
import { EmailLoginRequestModel } from '../login/email_login_request_model';
import { MobileLoginRequestModel } from '../login/mobile_login_request_model';
import { MyDocuments } from './my_documents';
import { NominateEmployer } from './nominate_employer';
import { ProfileModel } from './profile_model';
import { UserInformation } from './user_information';

describe('sign-in requests', () => {
  // The password holds a quote and an ampersand: the quote is escaped as JSON requires, and the
  // ampersand stays as typed, as does the plus sign in the address.
  it('write their keys in order, the typed texts as they stand', () => {
    const email = new EmailLoginRequestModel();
    email.EmailId = 'a+b@c.in';
    email.Password = 'p&"w';
    email.RememberMe = false;
    expect(encodeRecord(email)).toBe(
      '{"EmailId":"a+b@c.in","Password":"p&\\"w","RememberMe":false}',
    );

    const mobile = new MobileLoginRequestModel();
    mobile.PhoneNumber = '9876543210';
    mobile.RememberMe = false;
    expect(encodeRecord(mobile)).toBe('{"PhoneNumber":"9876543210","RememberMe":false}');
  });
});

describe('NominateEmployer', () => {
  it('sends a new nomination with "Id" 0 and every text in order', () => {
    const nomination = new NominateEmployer();
    nomination.CompanyName = 'Acme';
    nomination.NominatedFrom = 'android';
    expect(encodeRecord(nomination)).toBe(
      '{"Id":0,"CompanyName":"Acme","HRManagerName":"","HRManagerPhone":"","HRManagerEmail":"",' +
        '"EmployeeFullName":"","EmployeeEmail":"","NominatedFrom":"android"}',
    );
  });

  // The null CompanyName becomes an empty text because the field has that start value; the keys
  // left out are accepted as well.
  it('decodes a reply that carries only some of its keys', () => {
    const reply = NominateEmployer.fromJson(parseJsonObject('{"Id":12,"CompanyName":null}'));
    expect(reply.Id).toBe(12);
    expect(reply.CompanyName).toBe('');
  });

  it('refuses an id written as text', () => {
    expect(() => NominateEmployer.fromJson(parseJsonObject('{"Id":"12"}'))).toThrow(DecodeError);
  });
});

describe('ProfileModel', () => {
  // DOB is null and Department is absent, so one text covers both ways of leaving a field unset.
  const person = '{"ApplicantId":77,"Designation":"Engineer","CityName":"Pune","DOB":null}';
  const document = (id: number) =>
    `{"FileId":${id},"ApplicantId":77,"ApplicationId":0,"FileTypeId":1,"FileName":"pan.pdf"}`;
  const decode = (text: string) => ProfileModel.fromJson(parseJsonObject(text));

  // The absent list stays null instead of becoming an empty array, which lets a reader tell "not
  // sent" from "no documents".
  it('leaves the documents unset without "myDocuments" and then writes only the person', () => {
    const profile = decode(`{"userInformation":${person}}`);
    expect(profile.myDocuments).toBeNull();
    expect(profile.userInformation).toBeInstanceOf(UserInformation);
    expect(profile.userInformation?.DOB).toBeNull();
    expect(profile.userInformation?.Department).toBeNull();
    expect(Object.keys(profile.toJson())).toEqual(['userInformation']);
  });

  // An explicit null is treated like a missing key, so it is not written back either. With both
  // parts present, the keys follow the table's order.
  it('writes neither key for an empty profile, and both once decoded', () => {
    expect(encodeRecord(new ProfileModel())).toBe('{}');
    expect(encodeRecord(decode('{"myDocuments":null,"userInformation":null}'))).toBe('{}');
    const profile = decode(
      `{"myDocuments":[${document(5)},${document(6)}],"userInformation":${person}}`,
    );
    expect(profile.myDocuments?.map((d) => d.FileId)).toEqual([5, 6]);
    expect(profile.myDocuments?.[0]).toBeInstanceOf(MyDocuments);
    expect(profile.myDocuments?.[0]?.CreatedOn).toBeNull();
    expect(Object.keys(profile.toJson())).toEqual(['myDocuments', 'userInformation']);
  });

  // In the second row, replace changes the first 5 in the text, which is the FileId, giving
  // "FileId":5.0. A whole-number field refuses that notation even though the value is whole.
  it.each([
    ['a document that is not an object', '{"myDocuments":[5]}'],
    [
      'a document id written with a fraction',
      `{"myDocuments":[${document(5).replace('5', '5.0')}]}`,
    ],
    ['a person record that is a list', '{"userInformation":[]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text)).toThrow(DecodeError);
  });
});
