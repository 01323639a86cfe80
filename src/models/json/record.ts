/*
 * Turns a table of field specs into a class whose instances are filled from a JSON object and
 * written back to one. The constructor sets start values, `fromJson` constructs first and then
 * lets `decodeFields` overwrite them, and `toJson` goes through `encodeFields`. Both directions
 * walk the same table, so its order is the written order and keys outside it are ignored.
 */
import type { Encodable, FieldSpec } from './fields';
import { DecodeError, stringifyJson, type JsonObject, type JsonValue } from './json_value';

/** Required-keyed: every key present with a value of its type. Optional-keyed: any may be missing. */
export type Keyed = 'required' | 'optional';

type FieldTable = Record<string, FieldSpec<unknown>>;

export type FieldValues<S extends FieldTable> = {
  -readonly [K in keyof S]: S[K] extends FieldSpec<infer T> ? T : never;
};

export interface RecordBase extends Encodable {
  toJson(): JsonObject;
}

export interface RecordClass<S extends FieldTable> {
  new (): RecordBase & FieldValues<S>;
  readonly recordName: string;
  readonly fields: S;
  readonly keyed: Keyed;
  fromJson<R>(this: new () => R, map: JsonObject): R;
}

/**
 * Builds a record class from its table: the plain constructor gives the start values,
 * `fromJson` decodes strictly and `toJson` writes the keys in table order.
 */
export function defineRecord<S extends FieldTable>(
  recordName: string,
  keyed: Keyed,
  fields: S,
): RecordClass<S> {
  class ServiceRecord implements RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;
    static readonly keyed = keyed;

    constructor() {
      const target = this as unknown as Record<string, unknown>;
      // Calling `start()` for each instance lets a spec build a fresh nested record or list
      // instead of sharing one.
      for (const [key, spec] of Object.entries(fields)) target[key] = spec.start();
    }

    static fromJson<R>(this: new () => R, map: JsonObject): R {
      // `this` is the class the call was made on, so a subclass gets an instance of itself.
      const made = new this();
      decodeFields(made as unknown as Record<string, unknown>, fields, keyed, map);
      return made;
    }

    toJson(): JsonObject {
      return encodeFields(this as unknown as Record<string, unknown>, fields);
    }
  }
  return ServiceRecord as unknown as RecordClass<S>;
}

function decodeFields(
  target: Record<string, unknown>,
  fields: FieldTable,
  keyed: Keyed,
  map: JsonObject,
): void {
  for (const [key, spec] of Object.entries(fields)) {
    // Own keys alone count, or a field named like an inherited `Object` member would read as
    // present.
    const value: JsonValue | undefined = Object.hasOwn(map, key) ? map[key] : undefined;
    if (value === undefined || value === null) {
      // A spec's own presence overrides the class-wide rule, so one list may be absent from a
      // required-keyed record.
      const presence = spec.presence === 'record' ? keyed : spec.presence;
      if (presence === 'required') {
        throw new DecodeError(`"${key}" is ${value === null ? 'null' : 'missing'}`);
      }
      target[key] = spec.start();
      continue;
    }
    target[key] = spec.kind.decode(value, key);
  }
}

function encodeFields(source: Record<string, unknown>, fields: FieldTable): JsonObject {
  const map: JsonObject = {};
  for (const [key, spec] of Object.entries(fields)) {
    // A fixed `writtenValue` wins over the instance, even when it is 0 or false, since `??` passes
    // over just null and undefined.
    const value = spec.writtenValue ?? source[key];
    if (value === null || value === undefined) {
      if (!spec.omitWhenUnset) map[key] = null;
      continue;
    }
    map[key] = spec.kind.encode(value);
  }
  return map;
}

/** The compact JSON text of a record. */
export function encodeRecord(record: Encodable): string {
  return stringifyJson(record.toJson());
}
