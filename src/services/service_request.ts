import { preferences } from '../platform/preferences';
import { formatReal, jsonValueText, parseJsonObject, stringifyJson } from '../models/json';
import type { JsonObject, JsonValue } from '../models/json';
import { ApiToken } from './api_token';
import { NoReply, sendHttp } from './http_client';
import { StoreKey } from '../platform/store_keys';
import { NETWORK_NOT_AVAILABLE, SOMETHING_WENT_WRONG, TRY_AGAIN, shownText } from './failure_texts';

/** Anything that keeps the text of its latest failure: the handlers. */
export interface MessageHolder {
  message: string;
}

/** A real number in a query value, written with a decimal point (50000.0). */
export interface RealQueryValue {
  readonly real: number;
}
export type QueryValue = string | number | RealQueryValue;

export function asReal(value: number): RealQueryValue {
  return { real: value };
}

function queryText(value: QueryValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a whole number`);
    return String(value);
  }
  return formatReal(value.real);
}

/** Percent-encodes a query value; commas stay as they are, as they separate nothing there. */
function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(queryText(value)).replaceAll('%2C', ',');
}

/**
 * An endpoint field followed by its first key's value, then each further key and value,
 * every value percent-encoded as a query component.
 */
export function buildAddress(
  endpoint: string,
  firstValue?: QueryValue,
  further: ReadonlyArray<readonly [string, QueryValue]> = [],
): string {
  let address = endpoint;
  if (firstValue !== undefined) address += encodeQueryValue(firstValue);
  for (const [key, value] of further) {
    address += `${address.includes('?') ? '&' : '?'}${key}=${encodeQueryValue(value)}`;
  }
  return address;
}

/** How a 200 reply is read into the operation's result, and what the result is on failure. */
export interface ReplyReader<T> {
  /** The failure result: an empty text, or the plain record of the reply's kind. */
  fallback(): T;
  /** Status 200 with a body; throws `ServiceRefusal` when the reply is a refusal. */
  read(body: string): T | Promise<T>;
  /** Status 200 with an empty body, when that is no failure; the fallback unless given. */
  empty?(): T | Promise<T>;
}

/**
 * What the row's error column says of a failure to send, read, decode or use the store:
 * a fixed text ('network', 'general'), the error in words a person can read ('errorText',
 * by `failureText`), or the error passed on to the page ('passedOn').
 */
export type ErrorVariant = 'network' | 'general' | 'errorText' | 'passedOn';
/** What the row's empty-200 column says. */
export type EmptyVariant = 'asIs' | 'tryAgain' | 'reason';
/** Which token goes into "Authorization": none, the stored one, or one fetched when none is stored. */
export type TokenUse = 'none' | 'stored' | 'fetchWhenMissing';

export type RequestBody = { json: JsonObject } | { form: FormData };

export interface ServiceRequest<T> {
  method: 'GET' | 'POST';
  address: string;
  body?: RequestBody;
  token: TokenUse;
  reply: ReplyReader<T>;
  onError: ErrorVariant;
  onEmpty: EmptyVariant;
}

export { NETWORK_NOT_AVAILABLE, SOMETHING_WENT_WRONG, TRY_AGAIN, shownText };

/** Thrown by a reply reader when the service refused: its text becomes the failure text. */
export class ServiceRefusal {
  constructor(readonly text: string) {}
}

/**
 * What the user reads of a failure that left no text of the service's: "Network not available"
 * when no reply came back, "Something went wrong, please try again" for any other. An error's
 * own name or message is for the record, never for people.
 */
export function failureText(error: unknown): string {
  return error instanceof NoReply ? NETWORK_NOT_AVAILABLE : TRY_AGAIN;
}

/**
 * The holder's failure as a person can read it: the service's text (its refusal or the reason
 * phrase), the text the request routine gave an error, or TRY_AGAIN where nothing was written.
 */
export function readableFailure(holder: MessageHolder): string {
  return shownText(holder.message);
}

/**
 * The service's own words in a reply's field: a text with something in it. A missing, null,
 * blank or non-text value (a number, an object) is no text, so a person never reads "null" or
 * JSON.
 */
export function serviceWords(value: JsonValue | undefined): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

// The holders whose latest call through `attempt` failed. A call's scope is its own holder, so
// overlapping calls of one handler (a quote superseded by the next) never mark each other.
const failedCalls = new WeakSet<MessageHolder>();
// Of those, the calls whose 200 reply the row's reply rule refused in the service's own words.
const answeredCalls = new WeakSet<MessageHolder>();
// Of those, the calls that the service answered with a status other than 200, and that status.
const refusalStatus = new WeakMap<MessageHolder, number>();

function fail(holder: MessageHolder, text: string): void {
  holder.message = text;
  failedCalls.add(holder);
  answeredCalls.delete(holder);
  refusalStatus.delete(holder);
}

/**
 * What one call of a handler operation came to: its result, or its failure in words. `answered`
 * marks a refusal in the service's own words in a 200 reply (a list's {"Message":"No record
 * found"}): the service's answer, which a page may draw as an empty result, unlike a request
 * that failed. `status` is the status of a reply other than 200, for a page that must tell the
 * service's refusal of what was asked (a 4xx) from a failure of the service.
 */
export type Outcome<T> =
  { ok: true; value: T } | { ok: false; failure: string; answered?: true; status?: number };

/**
 * Runs one handler operation and tells a failed request (no reply, a refusal, a reply that
 * could not be read, an error passed on) from a result, however empty. The failure text follows
 * the one wording rule; the handler's `message` keeps it as before.
 */
export async function attempt<H extends MessageHolder, T>(
  handler: H,
  call: (scoped: H) => Promise<T>,
): Promise<Outcome<T>> {
  // The call runs on a holder of its own that reads everything else from the handler.
  const scoped = Object.create(handler) as H;
  scoped.message = '';
  try {
    const value = await call(scoped);
    if (!failedCalls.has(scoped)) return { ok: true, value };
    const failure = readableFailure(scoped);
    if (answeredCalls.has(scoped)) return { ok: false, failure, answered: true };
    const status = refusalStatus.get(scoped);
    return status === undefined ? { ok: false, failure } : { ok: false, failure, status };
  } catch (error) {
    return { ok: false, failure: failureText(error) };
  } finally {
    if (scoped.message !== '') handler.message = scoped.message;
  }
}

async function readToken(use: TokenUse): Promise<string | null> {
  if (use === 'none') return null;
  const store = preferences();
  let token = await store.get(StoreKey.tokenValue);
  if (token === null && use === 'fetchWhenMissing') {
    await new ApiToken().getToken();
    token = await store.get(StoreKey.tokenValue);
  }
  return token ?? '';
}

/** The one request routine: every operation of the handlers is one call of it with its row. */
export async function callService<T>(
  holder: MessageHolder,
  request: ServiceRequest<T>,
): Promise<T> {
  try {
    const token = await readToken(request.token);
    const headers: Array<[string, string]> = [];
    if (token !== null) headers.push(['Authorization', `Bearer ${token}`]);
    let body: string | FormData | undefined;
    if (request.body && 'json' in request.body) {
      headers.push(['Content-Type', 'application/json']);
      body = stringifyJson(request.body.json);
    } else if (request.body) {
      // The multipart encoding sets its own Content-Type with the boundary.
      body = request.body.form;
    }
    const reply = await sendHttp({ method: request.method, url: request.address, headers, body });
    if (reply.status !== 200) {
      fail(holder, shownText(reply.reason));
      refusalStatus.set(holder, reply.status);
      return request.reply.fallback();
    }
    if (reply.body === '') {
      if (request.onEmpty === 'tryAgain') fail(holder, TRY_AGAIN);
      // "OK" says nothing of a failure: a 200 without a body has no words of the service's.
      if (request.onEmpty === 'reason')
        fail(holder, reply.reason === 'OK' ? TRY_AGAIN : shownText(reply.reason));
      if (request.onEmpty === 'asIs' && request.reply.empty) return await request.reply.empty();
      // An empty body that the operation cannot read as a result is no result either.
      failedCalls.add(holder);
      return request.reply.fallback();
    }
    return await request.reply.read(reply.body);
  } catch (error) {
    if (error instanceof ServiceRefusal) {
      fail(holder, shownText(error.text));
      if (error.text.trim() !== '') answeredCalls.add(holder);
      return request.reply.fallback();
    }
    switch (request.onError) {
      case 'passedOn':
        throw error;
      case 'network':
        fail(holder, NETWORK_NOT_AVAILABLE);
        break;
      case 'general':
        fail(holder, SOMETHING_WENT_WRONG);
        break;
      case 'errorText':
        fail(holder, failureText(error));
        break;
    }
    return request.reply.fallback();
  }
}

/** A reply returned as the text it is. */
export const textReply: ReplyReader<string> = {
  fallback: () => '',
  read: (body) => body,
  empty: () => '',
};

/** A record class as the reply readers need it. */
export interface ReplyRecordType<R> {
  new (): R;
  fromJson<X>(this: new () => X, map: JsonObject): X;
}

/**
 * How a decoded reply object is checked before it becomes the record:
 * none; "message key" (any "Message" key is a refusal); "status zero" ("StatusId" "0" is a refusal).
 */
export type ReplyRule = 'none' | 'messageKey' | 'statusZero';

export function recordReply<R>(type: ReplyRecordType<R>, rule: ReplyRule = 'none'): ReplyReader<R> {
  return {
    fallback: () => new type(),
    read(body) {
      const map = parseJsonObject(body);
      const refusal = refusalText(map, rule);
      if (refusal !== null) throw new ServiceRefusal(refusal);
      return type.fromJson(map);
    },
  };
}

function refusalText(map: JsonObject, rule: ReplyRule): string | null {
  if (rule === 'messageKey' && Object.hasOwn(map, 'Message')) {
    return serviceWords(map.Message);
  }
  if (rule === 'statusZero' && Object.hasOwn(map, 'StatusId')) {
    if (jsonValueText(map.StatusId ?? null) === '0') return serviceWords(map.Message);
  }
  return null;
}

/** "message text": the reply's "Message" as text, or an empty text when it has no words. */
export const messageTextReply: ReplyReader<string> = {
  fallback: () => '',
  read: (body) => serviceWords(parseJsonObject(body).Message),
};

/** Runs a step after a reply was read (storing the session); a failure there is the operation's. */
export function thenStore<T>(
  reader: ReplyReader<T>,
  after: (result: T) => Promise<void>,
): ReplyReader<T> {
  return {
    ...reader,
    async read(body) {
      const result = await reader.read(body);
      await after(result);
      return result;
    },
  };
}
