/*
 * Checks how service addresses are built, how one request runs from the stored token to a decoded
 * result, and which words a failure leaves for the user. A typical test sets up a fake reply,
 * passes a request row and a holder with a marker message to `callService`, then compares the
 * result and the holder's message. The `attempt` tests wrap the same call and look at the outcome
 * it reports. The fake fetch and the preferences store are shared global state, so they must be
 * arranged before the call under test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecodeError, defineRecord, int, text } from '../models/json';
import { createMemoryPreferences, preferences, setPreferencesStore } from '../platform/preferences';
import { fakeFetch, json, type FakeReply } from '../test/fake_fetch.test_support';
import { APIHelper, ENDPOINT_PATHS } from '../utility/api_helper';
import {
  asReal,
  attempt,
  buildAddress,
  callService,
  failureText,
  messageTextReply,
  readableFailure,
  recordReply,
  textReply,
  type EmptyVariant,
  type ErrorVariant,
  type ReplyReader,
  type ReplyRule,
  type ServiceRequest,
} from './service_request';
import { NoReply } from './http_client';
import { StoreKey } from '../platform/store_keys';

/**
 * These texts are written out here, not taken from the constants the service module exports, so a
 * change of wording there makes the expectations fail until both sides agree.
 */
const NETWORK = 'Network not available';
const TRY_AGAIN = 'Something went wrong, please try again';

/**
 * The sample record of these tests. A plain `new Reply()` has `Id` 0 and `Name` "", which is also
 * the failure result of `recordReply(Reply)`. Replies that should decode therefore carry a
 * non-zero `Id`, or a decoded record would look like a failure.
 */
class Reply extends defineRecord('Reply', 'required', { Id: int(0), Name: text('') }) {}

/**
 * Builds a request row whose overrides are spread last, so they win over the defaults. With the
 * default "errorText" a failure becomes text in the holder and the promise still resolves; a test
 * that expects a rejection must override `onError` with "passedOn". The default "stored" makes the
 * call read the preferences store before it sends.
 */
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
    // The count is fixed, so adding or removing an endpoint path needs this number changed too.
    // The loop below checks the prefix of whatever paths exist and would not notice a missing one.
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
    // The addresses in the rows are built while the tests are being collected, so an exception
    // from `buildAddress` would stop the collection, not fail one row. In the first row the
    // endpoint ends in "aid=", so 12 is appended directly, and as the address then holds a "?",
    // "eid" is joined with "&". The email row passes `undefined` as first value and has no "?"
    // yet, so "aid" gets the "?" and the later keys get "&".
    expect(address).toBe(`/v1/${expected}`);
  });

  it.each(['&', '=', '+', '#', ' ', '%', '?', ',', 'é'])(
    '"%s" in a value reads back as itself',
    (ch) => {
      const address = buildAddress(APIHelper.forgotPassword, `a${ch}b@x.in`);
      // A standard URL parser does the reading back, and needs a base because the address is only
      // a path. For "&" the address ends in "email=a%26b%40x.in"; left bare, the "&" would end the
      // value at "a" and start a second key, which the check of the keys would show. A bare "+"
      // would read back as a space, and a bare "#" would cut off the rest.
      const query = new URL(address, 'https://host.example').searchParams;
      expect(query.get('email')).toBe(`a${ch}b@x.in`);
      expect([...query.keys()]).toEqual(['email']);
    },
  );
});

describe('callService', () => {
  it('sends "Authorization" then "Content-Type" for a JSON POST, and only the token for a GET', async () => {
    // The token has to be in the store before the call, because `callService` reads it anew for
    // each request that uses a stored token.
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
    // The headers are compared as a list, so their order counts: the routine pushes the token
    // first and the content type while it prepares the JSON body.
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
    // A missing token is read as null and turned into an empty text, so the header is still sent.
    // Only the token use "none" leaves "Authorization" out. This holds only while the store has no
    // token, so a value kept from the test before would break it.
    await callService({ message: '' }, request(textReply));
    expect(sent[0]?.headers).toEqual([['Authorization', 'Bearer ']]);
  });

  it.each([
    [201, 'Created'],
    [204, 'No Content'],
    [401, 'Unauthorized'],
    [500, ''],
  ])('status %s is a failure with its reason phrase', async (status, reason) => {
    // The bodies with `Id` 1 would decode well, so getting a plain `Reply` back shows that the
    // body is not read unless the status is exactly 200; even 201 is a failure. The 204 row has an
    // empty body, yet its message changes although `onEmpty` is "asIs", because the status is
    // checked before the empty body.
    fakeFetch([
      ['Op', { status, statusText: reason, body: status === 204 ? '' : '{"Id":1,"Name":"x"}' }],
    ]);
    const holder = { message: 'before' };
    const result = await callService(holder, request(recordReply(Reply)));
    // A status line without a phrase has no words of the service's.
    expect(holder.message).toBe(reason || TRY_AGAIN);
    expect(result).toEqual(new Reply());
  });

  it.each<[EmptyVariant, string]>([
    ['asIs', 'before'],
    ['tryAgain', 'Something went wrong, please try again'],
    // The phrase of a 200 tells nothing of a failure.
    ['reason', 'Something went wrong, please try again'],
  ])('an empty 200 with "%s" leaves message %j', async (onEmpty, message) => {
    fakeFetch([['Op', { body: '' }]]);
    const holder = { message: 'before' };
    // Both calls share one holder, so the message is checked after both have run. `textReply`
    // brings its own `empty` reading, used under "asIs", while `recordReply` has none and gives
    // its fallback. Under "asIs" neither writes a message.
    expect(await callService(holder, request(textReply, { onEmpty }))).toBe('');
    expect(await callService(holder, request(recordReply(Reply), { onEmpty }))).toEqual(
      new Reply(),
    );
    expect(holder.message).toBe(message);
  });

  it.each<[ErrorVariant, string]>([
    ['network', 'Network not available'],
    ['general', 'Something went wrong'],
    ['errorText', 'Network not available'],
  ])('an error with "%s" gives %j and the failure result', async (onError, message) => {
    // The fake fetch rejects with a bare `TypeError`. "errorText" can give the network text only
    // because the sending step turns that into a `NoReply`; "network" and "general" write their
    // fixed text whatever the error was.
    fakeFetch([['Op', new TypeError('connection reset')]]);
    const holder = { message: '' };
    expect(await callService(holder, request(recordReply(Reply), { onError }))).toEqual(
      new Reply(),
    );
    expect(holder.message).toBe(message);
  });

  it('passes an error on without touching message', async () => {
    // The value 1.0 equals a whole number but is written as a real, and an `int` field refuses it.
    // With "passedOn" the error is thrown again before any text is written, so the holder keeps
    // its message.
    fakeFetch([['Op', { body: '{"Id":1.0,"Name":"x"}' }]]);
    const holder = { message: 'kept' };
    await expect(
      callService(holder, request(recordReply(Reply), { onError: 'passedOn' })),
    ).rejects.toThrow('"Id" expects a whole number');
    expect(holder.message).toBe('kept');
  });

  it.each([
    ['a number where a text is due', '{"Id":1,"Name":5}', '"Name" expects a text, got 5'],
    ['a list', '[{"Id":1,"Name":"x"}]', 'the reply is not a JSON object'],
    ['no JSON', '<html>', "the reply is not JSON: JSON value expected but got '<' at position 0"],
  ])('a reply with %s fails as the decode says, in words for people', async (_name, body, why) => {
    fakeFetch([['Op', { body }]]);
    await expect(
      callService({ message: '' }, request(recordReply(Reply), { onError: 'passedOn' })),
    ).rejects.toThrow(new DecodeError(why));
    // The same reply under the default "errorText": the decode error is not a `NoReply`, so its
    // detailed message is replaced by the general text.
    const holder = { message: '' };
    await callService(holder, request(recordReply(Reply)));
    expect(holder.message).toBe(TRY_AGAIN);
  });

  it('reads the body as UTF-8 whatever character set the reply declares', async () => {
    // Bytes are passed so that the encoding is fixed by the test. The rupee sign takes three bytes
    // in UTF-8, and decoding by the declared character set would turn them into three separate
    // characters.
    const bytes = new TextEncoder().encode('₹ 1,000 – ok');
    fakeFetch([['Op', { body: bytes, contentType: 'text/plain; charset=iso-8859-1' }]]);
    expect(await callService({ message: '' }, request(textReply))).toBe('₹ 1,000 – ok');
  });
});

describe('failure texts', () => {
  it.each<[string, unknown, string]>([
    ['no reply came back', new NoReply(new TypeError('Failed to fetch')), NETWORK],
    ['a type error of our own', new TypeError('x is undefined'), TRY_AGAIN],
    [
      'a fetch failure that never passed the request routine',
      new TypeError('Failed to fetch'),
      TRY_AGAIN,
    ],
    ['a reply that does not decode', new DecodeError('"Id" expects a whole number'), TRY_AGAIN],
    ['a thrown text', 'boom', TRY_AGAIN],
    ['nothing at all', undefined, TRY_AGAIN],
  ])('%s reads %j', (_name, error, words) => {
    // The class of the error decides, not its message: "Failed to fetch" gives the network text
    // inside a `NoReply` and the general text as a bare `TypeError`.
    expect(failureText(error)).toBe(words);
  });

  it.each([
    ["the service's refusal", 'Offer has expired', 'Offer has expired'],
    ['a reason phrase', 'Bad Gateway', 'Bad Gateway'],
    ['a fixed text', NETWORK, NETWORK],
    ['nothing written', '', TRY_AGAIN],
  ])('a holder with %s reads %j', (_name, message, words) => {
    expect(readableFailure({ message })).toBe(words);
  });

  /** A fetch that fails as the browser's does, with any error, DOMException included. */
  const failingFetch = (error: unknown) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(error)),
    );

  // What an "errorText" row leaves, by where the request stopped.
  it.each<[string, string, () => void]>([
    ['the network failed', NETWORK, () => failingFetch(new TypeError('Failed to fetch'))],
    [
      'the request timed out',
      NETWORK,
      () => failingFetch(new DOMException('signal timed out', 'TimeoutError')),
    ],
    [
      'the connection broke while the body was read',
      NETWORK,
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => ({
            status: 200,
            statusText: 'OK',
            // Here `fetch` itself succeeds with status 200 and the failure comes one step later.
            // The network text is expected all the same, so the conversion to `NoReply` has to
            // cover reading the body as well as sending.
            arrayBuffer: () => Promise.reject(new TypeError('network error')),
          })),
        ),
    ],
    [
      'the store could not be read',
      TRY_AGAIN,
      () => {
        fakeFetch([['Op', { body: '{"Id":1,"Name":"x"}' }]]);
        // The good reply arranged above leaves the store as the one cause of failure. The token is
        // read inside the routine's `try`, so the rejection becomes a text in the holder; as a
        // plain `Error` it gives the general text, not the network one.
        setPreferencesStore({
          ...createMemoryPreferences(),
          get: () => Promise.reject(new Error('store locked')),
        });
      },
    ],
    ['the reply could not be read', TRY_AGAIN, () => fakeFetch([['Op', { body: '<html>' }]])],
    [
      'the service refused',
      'No record found',
      () => fakeFetch([['Op', { body: '{"Message":"No record found"}' }]]),
    ],
  ])('when %s the holder reads %j', async (_name, words, arrange) => {
    // Each row replaces the global fetch or the store, so its arranging waits until its own test
    // runs. Done while the rows are listed, the later rows would overwrite the earlier ones.
    arrange();
    const holder = { message: 'before' };
    const reply = await callService(holder, request(recordReply(Reply, 'messageKey')));
    expect(reply).toEqual(new Reply());
    expect(holder.message).toBe(words);
  });
});

describe('reply rules', () => {
  // Runs one reply through the whole request routine, not the reader alone, because a reader
  // throws its refusal and `callService` turns it into the holder's text. A returned message of
  // "before" means that nothing was written.
  async function read<T>(reader: ReplyReader<T>, reply: FakeReply) {
    fakeFetch([['Op', reply]]);
    const holder = { message: 'before' };
    const result = await callService(holder, request(reader));
    return { result, message: holder.message };
  }

  it.each<[string, string, string | null]>([
    ['"Message": null', '{"Message":null}', TRY_AGAIN],
    ['a text', '{"Message":"No record found","Id":1,"Name":"x"}', 'No record found'],
    ['a blank text', '{"Message":"  "}', TRY_AGAIN],
    ['a number', '{"Message":5.0}', TRY_AGAIN],
    ['an object', '{"Message":{"code":500}}', TRY_AGAIN],
    ['no "Message" key', '{"Id":4,"Name":"x"}', null],
  ])('message key with %s', async (_name, body, refusal) => {
    // The presence of the key makes the refusal, not its value. For {"Message":null} the words
    // come out as "", which is still not null, so a refusal is thrown and the empty text is shown
    // as the general one.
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
    ['no "Message"', '{"StatusId":0}', TRY_AGAIN],
    ['"Message": null', '{"StatusId":0,"Message":null}', TRY_AGAIN],
    ['"StatusId": 0.0 is not "0"', '{"StatusId":0.0,"Id":2,"Name":"x"}', null],
    ['"StatusId": 1', '{"StatusId":1,"Message":"ok","Id":2,"Name":"x"}', null],
    ['no "StatusId"', '{"Message":"ok","Id":2,"Name":"x"}', null],
  ])('status zero with %s', async (_name, body, refusal) => {
    // The status is compared as text: 0 and "0" both give "0" and refuse, while 0.0 keeps its
    // decimal form and passes. "Message" is looked at only after that, so with `StatusId` 1 the
    // text "ok" is no refusal. `Id` 2 then shows a decoded record and 0 the fallback.
    const { result, message } = await read(recordReply(Reply, 'statusZero' as ReplyRule), { body });
    expect(message).toBe(refusal ?? 'before');
    expect(result.Id).toBe(refusal === null ? 2 : 0);
  });

  it.each([
    ['{"Message":"Accepted"}', 'Accepted'],
    ['{"Message":null}', ''],
    ['{"Message":{"code":500}}', ''],
    ['{"Other":1}', ''],
  ])('message text of %s is %j and message stays', async (body, expected) => {
    // This reader never refuses: a "Message" without words gives an empty result and leaves the
    // holder alone, so a caller has to check for the empty text itself.
    expect(await read(messageTextReply, { body })).toEqual({ result: expected, message: 'before' });
  });
});

describe('attempt', () => {
  // Makes a new object per call, so no test sees a message left by another.
  const holder = () => ({ message: 'before' });

  it.each<
    [
      string,
      FakeReply | Error,
      ReplyReader<unknown>,
      Partial<ServiceRequest<unknown>>,
      string | null,
    ]
  >([
    ['a record', { body: '{"Id":1,"Name":"x"}' }, recordReply(Reply, 'messageKey'), {}, null],
    ['an empty text read as it is', { body: '' }, textReply, {}, null],
    ['no reply', new TypeError('Failed to fetch'), recordReply(Reply), {}, NETWORK],
    [
      'no reply, passed on',
      new TypeError('Failed to fetch'),
      recordReply(Reply),
      { onError: 'passedOn' },
      NETWORK,
    ],
    [
      'status 500 with its phrase',
      { status: 500, statusText: 'Internal Server Error', body: '' },
      recordReply(Reply),
      {},
      'Internal Server Error',
    ],
    [
      'status 500 without a phrase',
      { status: 500, statusText: '', body: '' },
      recordReply(Reply),
      {},
      TRY_AGAIN,
    ],
    ['an unreadable 200', { body: '<html>' }, recordReply(Reply), {}, TRY_AGAIN],
    [
      'an unreadable 200, passed on',
      { body: '<html>' },
      recordReply(Reply),
      { onError: 'passedOn' },
      TRY_AGAIN,
    ],
    [
      'a refusal in words',
      { body: '{"Message":"No record found"}' },
      recordReply(Reply, 'messageKey'),
      {},
      'No record found',
    ],
    [
      'a refusal of {}',
      { body: '{"StatusId":0}' },
      recordReply(Reply, 'statusZero'),
      {},
      TRY_AGAIN,
    ],
    [
      'a null "Message"',
      { body: '{"Message":null}' },
      recordReply(Reply, 'messageKey'),
      {},
      TRY_AGAIN,
    ],
    [
      'an object "Message"',
      { body: '{"Message":{"code":500}}' },
      recordReply(Reply, 'messageKey'),
      {},
      TRY_AGAIN,
    ],
    ['an empty 200 with no reading of it', { body: '' }, recordReply(Reply), {}, TRY_AGAIN],
  ])('tells %s', async (_name, reply, reader, overrides, failure) => {
    fakeFetch([['Op', reply]]);
    const handler = holder();
    // The call must be given `scoped`, not `handler`. Failures are recorded against the holder
    // that `callService` received, and `attempt` looks them up under `scoped`; with `handler`
    // passed instead, a failed request would be reported as ok with the fallback as its value.
    const outcome = await attempt(handler, (scoped) =>
      callService(scoped, request(reader, overrides)),
    );
    expect(outcome.ok ? null : outcome.failure).toBe(failure);
    // The handler keeps the text the routine wrote, as its pages read it; an error passed on,
    // and an empty body with no reading, are written by nobody.
    const unwritten =
      failure === null || overrides.onError === 'passedOn' || _name.startsWith('an empty 200');
    // The row for the empty 200 is recognised by the start of its title, so renaming that row
    // changes what is expected here. In the rows passed on, the outcome has its text from the
    // `catch` in `attempt`, which does not write it to the handler.
    expect(handler.message).toBe(unwritten ? 'before' : failure);
  });

  it.each<[string, FakeReply | Error, ReplyRule, boolean]>([
    ['a refusal in words', json({ Message: 'No record found' }), 'messageKey', true],
    [
      'a refusal by "StatusId" 0 in words',
      json({ StatusId: 0, Message: 'No' }),
      'statusZero',
      true,
    ],
    ['a null "Message"', json({ Message: null }), 'messageKey', false],
    ['a blank "Message"', json({ Message: ' ' }), 'messageKey', false],
    ['an object "Message"', json({ Message: { code: 500 } }), 'messageKey', false],
    ['status 500', { status: 500, statusText: 'Internal Server Error' }, 'messageKey', false],
    ['an unreadable 200', { body: '<html>' }, 'messageKey', false],
    ['no reply', new TypeError('Failed to fetch'), 'messageKey', false],
  ])('marks %s as answered: %s', async (_name, reply, rule, answered) => {
    fakeFetch([['Op', reply]]);
    // Refusals are handled before `onError` is looked at, so "passedOn" does not stop them from
    // being marked. The unreadable reply and the missing one are thrown through to `attempt`,
    // whose outcome then has no mark.
    const outcome = await attempt(holder(), (scoped) =>
      callService(scoped, request(recordReply(Reply, rule), { onError: 'passedOn' })),
    );
    expect(outcome.ok).toBe(false);
    // Testing `ok` first lets the type checker accept `answered`, which exists on failures alone.
    // A blank "Message" is reduced to an empty text before the refusal is thrown, so it counts as
    // a failure without an answer.
    expect(!outcome.ok && outcome.answered === true).toBe(answered);
  });

  it.each<[string, FakeReply | Error, number | undefined]>([
    ['a 403', { status: 403, statusText: 'Forbidden', body: '{"StatusId":0}' }, 403],
    ['a 500', { status: 500, statusText: '', body: '' }, 500],
    ['no reply', new TypeError('Failed to fetch'), undefined],
    ['an unreadable 200', { body: '<html>' }, undefined],
  ])('carries the status of %s', async (_name, reply, status) => {
    fakeFetch([['Op', reply]]);
    // The 403 body would be a refusal under "statusZero", but it is never read. The status is
    // recorded after the failure text is written, and that order matters because writing a failure
    // clears any status recorded earlier.
    const outcome = await attempt(holder(), (scoped) =>
      callService(scoped, request(recordReply(Reply))),
    );
    // A successful outcome would give false here, which is not `undefined`, so the rows without a
    // status also prove that the call failed.
    expect(!outcome.ok && outcome.status).toBe(status === undefined ? undefined : status);
  });

  it('keeps overlapping calls of one handler apart', async () => {
    const handler = holder();
    fakeFetch([
      ['Op?aid=1', new TypeError('Failed to fetch')],
      ['Op?aid=2', { body: '{"Id":2,"Name":"y"}' }],
    ]);
    const [failed, answered] = await Promise.all([
      attempt(handler, (scoped) => callService(scoped, request(recordReply(Reply)))),
      attempt(handler, (scoped) =>
        callService(scoped, request(recordReply(Reply), { address: '/v1/api/test/Op?aid=2' })),
      ),
    ]);
    expect(failed).toEqual({ ok: false, failure: NETWORK });
    expect(answered.ok && (answered.value as Reply).Id).toBe(2);
    // The successful call leaves its own message empty, and an empty message is not copied back,
    // so it cannot wipe out the other call's text whichever of the two ends last.
    expect(handler.message).toBe(NETWORK);
  });
});
