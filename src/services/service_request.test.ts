import { describe, expect, it } from 'vitest';
import { defineRecord, int, text } from '../models/json';
import { preferences } from '../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../test/fake_fetch.test_support';
import { APIHelper, ENDPOINT_PATHS } from '../utility/api_helper';
import {
  asReal,
  buildAddress,
  callService,
  messageTextReply,
  recordReply,
  textReply,
  type EmptyVariant,
  type ErrorVariant,
  type ReplyReader,
  type ReplyRule,
  type ServiceRequest,
} from './service_request';
import { StoreKey } from '../platform/store_keys';

class Reply extends defineRecord('Reply', 'required', { Id: int(0), Name: text('') }) {}

function request<T>(reply: ReplyReader<T>, overrides: Partial<ServiceRequest<T>> = {}) {
  return {
    method: 'GET' as const,
    address: '/v1/api/test/Op?aid=1',
    token: 'stored' as const,
    reply,
    onError: 'errorText' as const,
    onEmpty: 'asIs' as const,
    ...overrides,
  } satisfies ServiceRequest<T>;
}

describe('APIHelper', () => {
  it('puts the base address before each path and keeps the first query key', () => {
    expect(APIHelper.baseUrl).toBe('/v1/');
    expect(APIHelper.applyPromoCode).toBe('/v1/api/loan/ApplyPromoCode?aid=');
    expect(APIHelper.getFaqList).toBe('/v1/api/data/GetFaqs?catid=1&lang=');
    expect(Object.keys(ENDPOINT_PATHS)).toHaveLength(44);
    for (const name of Object.keys(ENDPOINT_PATHS) as Array<keyof typeof ENDPOINT_PATHS>) {
      expect(APIHelper[name]).toBe(`/v1/${ENDPOINT_PATHS[name]}`);
    }
  });
});

describe('buildAddress', () => {
  it.each([
    [
      'promotional code',
      buildAddress(APIHelper.applyPromoCode, 12, [
        ['eid', 7],
        ['ltid', 5],
        ['coupon', 'ABC'],
      ]),
      'api/loan/ApplyPromoCode?aid=12&eid=7&ltid=5&coupon=ABC',
    ],
    [
      'first key after an address without "?"',
      buildAddress(APIHelper.sendOTPEmail, undefined, [
        ['aid', 12],
        ['email', 'a+b&c=d#e@x.in'],
        ['otp', '042917'],
      ]),
      'api/user/PostEmailCode?aid=12&email=a%2Bb%26c%3Dd%23e%40x.in&otp=042917',
    ],
    [
      'commas as they are',
      buildAddress(APIHelper.getMyShortLoanList, 12, [['ltid', '2,3,4']]),
      'api/loan/GetLoanShortDetails?aid=12&ltid=2,3,4',
    ],
    [
      'a value right after the address',
      buildAddress(APIHelper.getFaqList, 'en'),
      'api/data/GetFaqs?catid=1&lang=en',
    ],
    [
      'a real with its point',
      buildAddress(APIHelper.getDcAvailability, 12, [
        ['amount', asReal(50000)],
        ['tenure', 12],
      ]),
      'api/DC/GetDCAvailability?aid=12&amount=50000.0&tenure=12',
    ],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(`/v1/${expected}`);
  });

  it.each(['&', '=', '+', '#', ' ', '%', '?', ',', 'é'])(
    '"%s" in a value reads back as itself',
    (ch) => {
      const address = buildAddress(APIHelper.forgotPassword, `a${ch}b@x.in`);
      const query = new URL(address, 'https://host.example').searchParams;
      expect(query.get('email')).toBe(`a${ch}b@x.in`);
      expect([...query.keys()]).toEqual(['email']);
    },
  );
});

describe('callService', () => {
  it('sends "Authorization" then "Content-Type" for a JSON POST, and only the token for a GET', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    const { sent } = fakeFetch([['Op', json({ Id: 1, Name: 'n' })]]);
    const holder = { message: '' };
    const post = new Reply();
    post.Id = 3;
    await callService(
      holder,
      request(recordReply(Reply), { method: 'POST', body: { json: post.toJson() } }),
    );
    await callService(holder, request(recordReply(Reply)));
    expect(sent[0]?.headers).toEqual([
      ['Authorization', 'Bearer tok'],
      ['Content-Type', 'application/json'],
    ]);
    expect(sent[0]?.body).toBe('{"Id":3,"Name":""}');
    expect(sent[1]?.headers).toEqual([['Authorization', 'Bearer tok']]);
    expect(sent[1]?.body).toBeUndefined();
  });

  it('sends "Bearer " and nothing after it when no token was ever stored', async () => {
    const { sent } = fakeFetch([['Op', { body: 'x' }]]);
    await callService({ message: '' }, request(textReply));
    expect(sent[0]?.headers).toEqual([['Authorization', 'Bearer ']]);
  });

  it.each([
    [201, 'Created'],
    [204, 'No Content'],
    [401, 'Unauthorized'],
    [500, ''],
  ])('status %s is a failure with its reason phrase', async (status, reason) => {
    fakeFetch([
      ['Op', { status, statusText: reason, body: status === 204 ? '' : '{"Id":1,"Name":"x"}' }],
    ]);
    const holder = { message: 'before' };
    const result = await callService(holder, request(recordReply(Reply)));
    expect(holder.message).toBe(reason);
    expect(result).toEqual(new Reply());
  });

  it.each<[EmptyVariant, string]>([
    ['asIs', 'before'],
    ['tryAgain', 'Something went wrong, please try again'],
    ['reason', 'OK'],
  ])('an empty 200 with "%s" leaves message %j', async (onEmpty, message) => {
    fakeFetch([['Op', { body: '' }]]);
    const holder = { message: 'before' };
    expect(await callService(holder, request(textReply, { onEmpty }))).toBe('');
    expect(await callService(holder, request(recordReply(Reply), { onEmpty }))).toEqual(
      new Reply(),
    );
    expect(holder.message).toBe(message);
  });

  it.each<[ErrorVariant, string]>([
    ['network', 'Network not available'],
    ['general', 'Something went wrong'],
    ['errorText', 'TypeError: connection reset'],
  ])('an error with "%s" gives %j and the failure result', async (onError, message) => {
    fakeFetch([['Op', new TypeError('connection reset')]]);
    const holder = { message: '' };
    expect(await callService(holder, request(recordReply(Reply), { onError }))).toEqual(
      new Reply(),
    );
    expect(holder.message).toBe(message);
  });

  it('passes an error on without touching message', async () => {
    fakeFetch([['Op', { body: '{"Id":1.0,"Name":"x"}' }]]);
    const holder = { message: 'kept' };
    await expect(
      callService(holder, request(recordReply(Reply), { onError: 'passedOn' })),
    ).rejects.toThrow('"Id" expects a whole number');
    expect(holder.message).toBe('kept');
  });

  it.each([
    [
      'a number where a text is due',
      '{"Id":1,"Name":5}',
      'DecodeError: "Name" expects a text, got 5',
    ],
    ['a list', '[{"Id":1,"Name":"x"}]', 'DecodeError: the reply is not a JSON object'],
    ['no JSON', '<html>', 'DecodeError: the reply is not JSON'],
  ])('a reply with %s leaves the error description', async (_name, body, message) => {
    fakeFetch([['Op', { body }]]);
    const holder = { message: '' };
    await callService(holder, request(recordReply(Reply)));
    expect(holder.message).toContain(message);
  });

  it('reads the body as UTF-8 whatever character set the reply declares', async () => {
    const bytes = new TextEncoder().encode('₹ 1,000 – ok');
    fakeFetch([['Op', { body: bytes, contentType: 'text/plain; charset=iso-8859-1' }]]);
    expect(await callService({ message: '' }, request(textReply))).toBe('₹ 1,000 – ok');
  });
});

describe('reply rules', () => {
  async function read<T>(reader: ReplyReader<T>, reply: FakeReply) {
    fakeFetch([['Op', reply]]);
    const holder = { message: 'before' };
    const result = await callService(holder, request(reader));
    return { result, message: holder.message };
  }

  it.each<[string, string, string | null]>([
    ['"Message": null', '{"Message":null}', 'null'],
    ['a text', '{"Message":"No record found","Id":1,"Name":"x"}', 'No record found'],
    ['a number, in its JSON spelling', '{"Message":5.0}', '5.0'],
    ['an object', '{"Message":{"a":[1]}}', '{"a":[1]}'],
    ['no "Message" key', '{"Id":4,"Name":"x"}', null],
  ])('message key with %s', async (_name, body, refusal) => {
    const { result, message } = await read(recordReply(Reply, 'messageKey'), { body });
    if (refusal === null) {
      expect(message).toBe('before');
      expect(result.Id).toBe(4);
    } else {
      expect(message).toBe(refusal);
      expect(result).toEqual(new Reply());
    }
  });

  it.each<[string, string, string | null]>([
    ['"StatusId": 0', '{"StatusId":0,"Message":"Not eligible"}', 'Not eligible'],
    ['"StatusId": "0"', '{"StatusId":"0","Message":"Not eligible"}', 'Not eligible'],
    ['no "Message"', '{"StatusId":0}', 'null'],
    ['"StatusId": 0.0 is not "0"', '{"StatusId":0.0,"Id":2,"Name":"x"}', null],
    ['"StatusId": 1', '{"StatusId":1,"Message":"ok","Id":2,"Name":"x"}', null],
    ['no "StatusId"', '{"Message":"ok","Id":2,"Name":"x"}', null],
  ])('status zero with %s', async (_name, body, refusal) => {
    const { result, message } = await read(recordReply(Reply, 'statusZero' as ReplyRule), { body });
    expect(message).toBe(refusal ?? 'before');
    expect(result.Id).toBe(refusal === null ? 2 : 0);
  });

  it.each([
    ['{"Message":"Accepted"}', 'Accepted'],
    ['{"Message":null}', 'null'],
    ['{"Other":1}', ''],
  ])('message text of %s is %j and message stays', async (body, expected) => {
    expect(await read(messageTextReply, { body })).toEqual({ result: expected, message: 'before' });
  });
});
