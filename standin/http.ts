import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { jsonNumber, stringifyJson, type Encodable, type JsonObject } from '../src/models/json';

export type StandinEnv = { Bindings: HttpBindings };
export type StandinContext = Context<StandinEnv>;

const NO_BODY = new Set([204, 205, 304]);

/** The node bindings; absent when a test calls the app directly. */
function bindings(c: StandinContext): Partial<HttpBindings> | undefined {
  return c.env as Partial<HttpBindings> | undefined;
}

/** The request's headers in the order they arrived, names in lower case. */
export function rawHeaders(c: StandinContext): Array<[string, string]> {
  const raw = bindings(c)?.incoming?.rawHeaders;
  if (!raw) return [...c.req.raw.headers.entries()];
  const headers: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) {
    headers.push([(raw[i] ?? '').toLowerCase(), raw[i + 1] ?? '']);
  }
  return headers;
}

/** A reply with a chosen status, reason phrase and raw body. */
export function rawReply(c: StandinContext, status: number, reason: string | undefined, body = '') {
  const outgoing = bindings(c)?.outgoing;
  if (reason !== undefined && outgoing) outgoing.statusMessage = reason;
  const headers = body === '' ? undefined : { 'Content-Type': 'application/json; charset=utf-8' };
  return new Response(NO_BODY.has(status) ? null : body, { status, headers });
}

/** A JSON reply written strictly: reals with a point, keys in the record's order. */
export function jsonReply(
  c: StandinContext,
  value: Encodable | JsonObject,
  status = 200,
  reason?: string,
) {
  const map = typeof value.toJson === 'function' ? (value as Encodable).toJson() : value;
  return rawReply(c, status, reason, stringifyJson(map as JsonObject));
}

/** A plain-text reply. */
export function textReply(c: StandinContext, text: string) {
  c.header('Content-Type', 'text/plain; charset=utf-8');
  return c.body(text, 200);
}

/** A file's bytes with its media type; never sniffed by the browser as anything else. */
export function bytesReply(bytes: Uint8Array, mediaType: string) {
  return new Response(new Uint8Array(bytes), {
    status: 200,
    headers: {
      'Content-Type': mediaType,
      'Content-Length': String(bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    },
  });
}

/** The plain reply of an action: {"StatusId": n, "Message": text}. */
export function statusMessage(statusId: number, message: string): JsonObject {
  return { StatusId: jsonNumber(String(statusId)), Message: message };
}
