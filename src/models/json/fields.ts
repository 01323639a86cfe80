import { formatReal } from './real_number';
import {
  DecodeError,
  isJsonObject,
  isLosslessNumber,
  jsonNumber,
  jsonValueText,
  type JsonObject,
  type JsonValue,
} from './json_value';

/** How one JSON type is read and written; decoding never converts between JSON types. */
export interface FieldKind<T> {
  readonly description: string;
  decode(value: JsonValue, key: string): T;
  encode(value: T): JsonValue;
}

/** Whether a key may be absent or null: as the record says, or fixed for this field. */
export type Presence = 'record' | 'required' | 'optional';

/** One row of a record's table: its kind, its start value and whether its key may be missing. */
export class FieldSpec<T> {
  constructor(
    readonly kind: FieldKind<NonNullable<T>>,
    readonly start: () => T,
    readonly presence: Presence = 'record',
    readonly omitWhenUnset = false,
    readonly writtenValue: NonNullable<T> | undefined = undefined,
  ) {}

  /** The key may be absent or null; the field then keeps its start value. */
  optional(): FieldSpec<T> {
    return new FieldSpec(this.kind, this.start, 'optional', this.omitWhenUnset, this.writtenValue);
  }

  /** The key must be present and not null, whatever the record's kind. */
  required(): FieldSpec<T> {
    return new FieldSpec(this.kind, this.start, 'required', this.omitWhenUnset, this.writtenValue);
  }

  /** `toJson` leaves the key out while the field is unset. */
  omittedWhenUnset(): FieldSpec<T> {
    return new FieldSpec(this.kind, this.start, this.presence, true, this.writtenValue);
  }

  /** `toJson` always writes this value, whatever the field holds (fixed values of a request). */
  writtenAs(value: NonNullable<T>): FieldSpec<T> {
    return new FieldSpec(this.kind, this.start, this.presence, this.omitWhenUnset, value);
  }
}

function mismatch(key: string, expected: string, value: JsonValue): DecodeError {
  const shown = jsonValueText(value);
  return new DecodeError(
    `"${key}" expects ${expected}, got ${typeof value === 'string' ? JSON.stringify(shown) : shown}`,
  );
}

const WHOLE_NUMBER = /^-?\d+$/;

export const intKind: FieldKind<number> = {
  description: 'a whole number',
  decode(value, key) {
    if (isLosslessNumber(value) && WHOLE_NUMBER.test(value.value)) {
      const whole = Number(value.value);
      // Beyond 2^53 digits would be lost without a word.
      if (Number.isSafeInteger(whole)) return whole;
      throw new DecodeError(`"${key}" is too large to hold exactly: ${value.value}`);
    }
    throw mismatch(key, this.description, value);
  },
  encode(value) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a whole number`);
    return jsonNumber(String(value));
  },
};

export const realKind: FieldKind<number> = {
  description: 'a real number',
  decode(value, key) {
    if (isLosslessNumber(value) && !WHOLE_NUMBER.test(value.value)) {
      const real = Number(value.value);
      // 1e400 reads as Infinity, which no page can show or send back.
      if (Number.isFinite(real)) return real;
      throw new DecodeError(`"${key}" is out of range: ${value.value}`);
    }
    throw mismatch(key, this.description, value);
  },
  encode(value) {
    return jsonNumber(formatReal(value));
  },
};

export const textKind: FieldKind<string> = {
  description: 'a text',
  decode(value, key) {
    if (typeof value === 'string') return value;
    throw mismatch(key, this.description, value);
  },
  encode: (value) => value,
};

export const boolKind: FieldKind<boolean> = {
  description: 'true or false',
  decode(value, key) {
    if (typeof value === 'boolean') return value;
    throw mismatch(key, this.description, value);
  },
  encode: (value) => value,
};

/** What a nested record class offers to the codec. */
export interface RecordType<R> {
  new (): R;
  fromJson<T>(this: new () => T, map: JsonObject): T;
  readonly recordName: string;
}

export interface Encodable {
  toJson(): JsonObject;
}

export function recordKind<R extends Encodable>(type: RecordType<R>): FieldKind<R> {
  return {
    description: `an object (${type.recordName})`,
    decode(value, key) {
      if (!isJsonObject(value)) throw mismatch(key, this.description, value);
      try {
        return type.fromJson(value);
      } catch (error) {
        if (error instanceof DecodeError) throw new DecodeError(`"${key}": ${error.message}`);
        throw error;
      }
    },
    encode: (value) => value.toJson(),
  };
}

export function listKind<T>(item: FieldKind<T>): FieldKind<T[]> {
  return {
    description: `a list of ${item.description}`,
    decode(value, key) {
      if (!Array.isArray(value)) throw mismatch(key, this.description, value);
      return value.map((element, index) => {
        if (element === null) throw mismatch(`${key}[${index}]`, item.description, element);
        return item.decode(element, `${key}[${index}]`);
      });
    },
    encode: (value) => value.map((element) => item.encode(element)),
  };
}

type Start<T> = T | (() => T);
function starter<T>(start: Start<T>): () => T {
  return typeof start === 'function' ? (start as () => T) : () => start;
}

function scalar<T>(kind: FieldKind<T>) {
  function field(): FieldSpec<T | null>;
  function field(start: T): FieldSpec<T>;
  function field(start: T | null = null): FieldSpec<T | null> {
    return new FieldSpec<T | null>(kind as FieldKind<NonNullable<T | null>>, () => start);
  }
  return field;
}

/** A whole-number field; with no start it begins unset. */
export const int = scalar(intKind);
/** A real-number field, written with a decimal point. */
export const real = scalar(realKind);
/** A text field. */
export const text = scalar(textKind);
/** A true/false field. */
export const bool = scalar(boolKind);

/** A nested record that starts as an empty record of its kind (or unset, given null). */
export function block<R extends Encodable>(type: RecordType<R>): FieldSpec<R>;
export function block<R extends Encodable>(type: RecordType<R>, start: null): FieldSpec<R | null>;
export function block<R extends Encodable>(
  type: RecordType<R>,
  start?: null,
): FieldSpec<R> | FieldSpec<R | null> {
  const kind = recordKind(type);
  if (start === null) return new FieldSpec<R | null>(kind, () => null);
  return new FieldSpec<R>(kind, () => new type());
}

/** A list of nested records; an absent or null key keeps the start (empty, or unset given null). */
export function list<R extends Encodable>(type: RecordType<R>): FieldSpec<R[]>;
export function list<R extends Encodable>(type: RecordType<R>, start: null): FieldSpec<R[] | null>;
export function list<R extends Encodable>(
  type: RecordType<R>,
  start?: null,
): FieldSpec<R[]> | FieldSpec<R[] | null> {
  const kind = listKind(recordKind(type));
  if (start === null) return new FieldSpec<R[] | null>(kind, () => null, 'optional');
  return new FieldSpec<R[]>(kind, () => [], 'optional');
}

/** A list of plain values (texts, numbers). */
export function listOf<T>(item: FieldKind<T>, start: Start<T[]> = () => []): FieldSpec<T[]> {
  return new FieldSpec<T[]>(listKind(item), starter(start), 'optional');
}
