import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON value as read from the service: numbers keep the text they were written with. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class DecodeError extends Error {
  override name = 'DecodeError';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** Parses JSON text without losing how each number was written (5 and 5.0 stay apart). */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Parses a reply body that must be a JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (error) {
    throw new DecodeError(`the reply is not JSON: ${describe(error)}`);
  }
  if (!isJsonObject(value)) throw new DecodeError('the reply is not a JSON object');
  return value;
}

/** Compact JSON text; numbers are written exactly as their LosslessNumber text. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

/** A value as text: a string as it stands, null as "null", anything else in its JSON spelling. */
export function jsonValueText(value: JsonValue): string {
  return typeof value === 'string' ? value : stringifyJson(value);
}

export function jsonNumber(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

export { isLosslessNumber, LosslessNumber };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
