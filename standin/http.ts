import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { stringifyJson, type Encodable, type JsonObject } from '../src/models/json';

export type StandinEnv = { Bindings: HttpBindings };
export type StandinContext = Context<StandinEnv>;

const NO_BODY = new Set([204, 205, 304]);

/** A reply with a chosen status, reason phrase and raw body. */
export function rawReply(c: StandinContext, status: number, reason: string | undefined, body = '') {
  if (reason !== undefined) c.env.outgoing.statusMessage = reason;
  const headers = body === '' ? undefined : { 'Content-Type': 'application/json; charset=utf-8' };
  return new Response(NO_BODY.has(status) ? null : body, { status, headers });
}

/** A JSON reply written strictly: reals with a point, keys in the record's order. */
export function jsonReply(c: StandinContext, value: Encodable | JsonObject) {
  const map = typeof value.toJson === 'function' ? (value as Encodable).toJson() : value;
  return rawReply(c, 200, undefined, stringifyJson(map as JsonObject));
}

/** A plain-text reply, as the text operations answer. */
export function textReply(c: StandinContext, text: string) {
  c.header('Content-Type', 'text/plain; charset=utf-8');
  return c.body(text, 200);
}

/** A whole-number query value, or null when absent or not a number. */
export function intQuery(c: StandinContext, key: string): number | null {
  const value = c.req.query(key);
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : null;
}
