/*
 * Checks that the list of questions decodes strictly per entry but leniently as a list, and that a
 * support question is written as typed. Replies are assembled from entry, and the failure cases
 * damage one such text.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, encodeRecord, parseJsonObject } from '../json';
import { AskQueryModel } from './ask_query_model';
import { FAQBaseModel } from './faq_base_model';
import { FaqsList } from './faqs_list';

const entry = (id: number) =>
  `{"Id":${id},"Question":"How do I apply?","Answers":"<p>Choose a product.</p>","IsActive":true}`;
const decode = (text: string) => FAQBaseModel.fromJson(parseJsonObject(text));

describe('FAQBaseModel', () => {
  // The ids run 3 then 1, so sorting them would show.
  it('decodes the entries in the service order', () => {
    const faqs = decode(`{"faqsList":[${entry(3)},${entry(1)}]}`);
    expect(faqs.faqsList.map((faq) => faq.Id)).toEqual([3, 1]);
    expect(faqs.faqsList[0]).toBeInstanceOf(FaqsList);
    expect(faqs.faqsList[0]?.Answers).toBe('<p>Choose a product.</p>');
  });

  it.each(['{}', '{"faqsList":null}'])('takes %s as no entries', (text) => {
    expect(decode(text).faqsList).toEqual([]);
  });

  // A null list means no entries, but a null or missing field inside an entry rejects the whole
  // reply.
  it.each([
    ['an entry without "IsActive"', `{"faqsList":[${entry(3).replace(',"IsActive":true', '')}]}`],
    [
      'an entry with a null answer',
      `{"faqsList":[${entry(3).replace('"<p>Choose a product.</p>"', 'null')}]}`,
    ],
    ['an entry that is not an object', '{"faqsList":["How do I apply?"]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => decode(text)).toThrow(DecodeError);
  });
});

describe('AskQueryModel', () => {
  // The exact text pins the key order as well as the values.
  it('sends the applicant and the question as typed', () => {
    const query = new AskQueryModel();
    query.ApplicantId = 77;
    query.Message = 'Where is my advance?';
    expect(encodeRecord(query)).toBe('{"ApplicantId":77,"Message":"Where is my advance?"}');
  });
});
