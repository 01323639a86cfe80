/*
 * Tests the JSON codec from both ends: what each field kind accepts and refuses, how absent and
 * null keys are treated, and the exact text that records are written as. Two sample records with
 * nearly the same fields, one with required keys and one with optional keys, show where the two
 * modes differ. Values are mostly given as raw JSON text and parsed by `parseJsonObject`, since a
 * JavaScript literal could not tell 5 from 5.0. The last groups test the number and parsing
 * helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  block,
  bool,
  DecodeError,
  defineRecord,
  encodeRecord,
  formatReal,
  int,
  jsonValueText,
  list,
  parseJsonObject,
  parseWholeNumber,
  real,
  text,
  type JsonObject,
} from './index';

class Item extends defineRecord('Item', 'required', { Id: int(0), Name: text('') }) {}

/**
 * Five of the seven keys must be present. `Note` is made optional by its own modifier, and `Items`
 * is optional because `list` makes it so.
 */
class RequiredRecord extends defineRecord('RequiredRecord', 'required', {
  Count: int(0),
  Amount: real(0),
  Label: text(''),
  Flag: bool(false),
  Note: text('').optional(),
  Inner: block(Item),
  Items: list(Item),
}) {}

/**
 * The scalars have no start value and `Inner` is given null, so all of these begin as null.
 * `Items` still begins as an empty list.
 */
class OptionalRecord extends defineRecord('OptionalRecord', 'optional', {
  Count: int(),
  Amount: real(),
  Label: text(),
  Flag: bool(),
  Inner: block(Item, null),
  Items: list(Item),
}) {}

// The raw JSON text of each key's value, so that a test can swap in a value as written.
const requiredValues: Array<[string, string]> = [
  ['Count', '5'],
  ['Amount', '5000.0'],
  ['Label', '"x"'],
  ['Flag', 'true'],
  ['Note', '"n"'],
  ['Inner', '{"Id":1,"Name":"a"}'],
  ['Items', '[{"Id":2,"Name":"b"}]'],
];
const jsonOf = (values: Array<[string, string]>) =>
  `{${values.map(([k, v]) => `"${k}":${v}`).join(',')}}`;
/**
 * Compact and in table order, so it can be compared directly with encoded text. Other tests
 * replace pieces of it by their exact spelling and depend on `requiredValues` staying as it is.
 */
const fullRequired = jsonOf(requiredValues);

/**
 * Swaps in raw JSON for the named keys and keeps the good value for the rest. A key that is not in
 * `requiredValues` would be ignored, so a misspelled one would test the unpatched record.
 */
function decodeRequired(patch: Record<string, string>): RequiredRecord {
  const values = requiredValues.map(([k, v]): [string, string] => [k, patch[k] ?? v]);
  return RequiredRecord.fromJson(parseJsonObject(jsonOf(values)));
}

describe('strict decoding of field types', () => {
  it.each([
    ['Count', '5', 5],
    ['Count', '-3', -3],
    ['Amount', '5000.0', 5000],
    ['Amount', '1.5e3', 1500],
    ['Amount', '1234.56', 1234.56],
    ['Label', '""', ''],
    ['Flag', 'false', false],
  ])('%s accepts %s', (key, value, expected) => {
    const record = decodeRequired({ [key]: value });
    // The cast is needed because the key is known only at run time. `toBe` also proves that the
    // field holds a plain number and not the wrapper that keeps the written text.
    expect((record as unknown as Record<string, unknown>)[key]).toBe(expected);
  });

  // Each refusal names its key and the rule that failed, not only that decoding failed.
  it.each([
    ['Count', '5.0', '"Count" expects a whole number, got 5.0'],
    ['Count', '5e0', '"Count" expects a whole number, got 5e0'],
    ['Count', '"5"', '"Count" expects a whole number, got "5"'],
    ['Count', 'true', '"Count" expects a whole number, got true'],
    ['Count', '9007199254740993', '"Count" is too large to hold exactly: 9007199254740993'],
    ['Count', '-9007199254740993', '"Count" is too large to hold exactly: -9007199254740993'],
    ['Amount', '5000', '"Amount" expects a real number, got 5000'],
    ['Amount', '"5000.0"', '"Amount" expects a real number, got "5000.0"'],
    ['Amount', '1e400', '"Amount" is out of range: 1e400'],
    ['Amount', '-1.0e999', '"Amount" is out of range: -1.0e999'],
    ['Label', '5', '"Label" expects a text, got 5'],
    ['Label', 'false', '"Label" expects a text, got false'],
    ['Flag', '1', '"Flag" expects true or false, got 1'],
    ['Flag', '"true"', '"Flag" expects true or false, got "true"'],
    ['Inner', '[]', '"Inner" expects an object (Item), got []'],
    ['Inner', '"x"', '"Inner" expects an object (Item), got "x"'],
    ['Items', '{}', '"Items" expects a list of an object (Item), got {}'],
    ['Items', '[1]', '"Items[0]" expects an object (Item), got 1'],
    ['Items', '[null]', '"Items[0]" expects an object (Item), got null'],
    ['Items', '[{"Id":1.0,"Name":"a"}]', '"Items[0]": "Id" expects a whole number, got 1.0'],
  ])('%s refuses %s', (key, value, reason) => {
    // Given an error object, `toThrow` compares the whole message; given a string, as in later
    // tests, it only looks for that part.
    expect(() => decodeRequired({ [key]: value })).toThrow(new DecodeError(reason));
  });

  it('keeps the largest whole number that is held exactly', () => {
    // This is 2^53 - 1. The refused 9007199254740993 would be rounded to 9007199254740992 if it
    // were simply converted.
    expect(decodeRequired({ Count: '9007199254740991' }).Count).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('accepts the same values in an optional-keyed record and refuses the same mismatches', () => {
    const record = OptionalRecord.fromJson(parseJsonObject('{"Count":5,"Amount":2.5}'));
    expect(record.Count).toBe(5);
    expect(record.Amount).toBe(2.5);
    expect(() => OptionalRecord.fromJson(parseJsonObject('{"Amount":5}'))).toThrow(DecodeError);
    expect(() => OptionalRecord.fromJson(parseJsonObject('{"Count":"5"}'))).toThrow(DecodeError);
  });
});

describe('absent and null keys', () => {
  it.each(['Count', 'Amount', 'Label', 'Flag', 'Inner'])(
    'a required-keyed record fails without %s, and with it null',
    (key) => {
      // Takes the key out of a freshly parsed map, so that absent and null can be tried on the
      // same remaining values. Each has its own message.
      const { [key]: _dropped, ...rest } = parseJsonObject(fullRequired);
      expect(() => RequiredRecord.fromJson(rest)).toThrow(`"${key}" is missing`);
      expect(() => RequiredRecord.fromJson({ ...rest, [key]: null })).toThrow(`"${key}" is null`);
    },
  );

  it.each([
    ['absent', (map: JsonObject) => void Object.assign(map, { Note: undefined, Items: undefined })],
    ['null', (map: JsonObject) => Object.assign(map, { Note: null, Items: null })],
  ])('keeps the start of an optional key and of a list that is %s', (_name, change) => {
    // The map is parsed anew for each case because `change` alters it in place. The "absent" case
    // sets the keys to undefined instead of deleting them, so undefined has to count as absent.
    const map = parseJsonObject(fullRequired);
    change(map);
    const record = RequiredRecord.fromJson(map);
    expect(record.Note).toBe('');
    expect(record.Items).toEqual([]);
  });

  it('leaves every field of an optional-keyed record unset for absent and null keys', () => {
    for (const json of [
      '{}',
      '{"Count":null,"Amount":null,"Label":null,"Flag":null,"Inner":null,"Items":null}',
    ]) {
      const record = OptionalRecord.fromJson(parseJsonObject(json));
      expect(record).toMatchObject({
        Count: null,
        Amount: null,
        Label: null,
        Flag: null,
        Inner: null,
      });
      expect(record.Items).toEqual([]);
    }
  });

  it('ignores keys that the record does not list', () => {
    const record = OptionalRecord.fromJson(parseJsonObject('{"Other":[1,2],"Count":1}'));
    // Decoding does not fail on an unknown key, but the key is lost: a decoded record that is
    // written again no longer has it.
    expect(record.toJson()).not.toHaveProperty('Other');
  });
});

describe('nested blocks and lists', () => {
  it('decodes blocks and list items in order as records of their kind', () => {
    const record = RequiredRecord.fromJson(
      parseJsonObject(
        fullRequired.replace('[{"Id":2,"Name":"b"}]', '[{"Id":2,"Name":"b"},{"Id":3,"Name":"c"}]'),
      ),
    );
    expect(record.Inner).toBeInstanceOf(Item);
    expect(record.Inner.Name).toBe('a');
    expect(record.Items.map((i) => i.Id)).toEqual([2, 3]);
    expect(record.Items[0]).toBeInstanceOf(Item);
  });

  it('names the nested key in a decode failure', () => {
    // Only `Inner` has the id 1, so the replacement leaves `Items` alone. The outer key is put in
    // front of the nested message, which gives the path to the wrong value.
    expect(() =>
      RequiredRecord.fromJson(parseJsonObject(fullRequired.replace('{"Id":1,', '{"Id":"1",'))),
    ).toThrow('"Inner": "Id" expects a whole number');
  });

  it('a new record holds its start values', () => {
    const record = new RequiredRecord();
    expect(record.Inner).toBeInstanceOf(Item);
    expect(record.Items).toEqual([]);
    // The start value is made anew for each record. With one shared array, an item pushed into one
    // record would show up in the others.
    expect(new RequiredRecord().Items).not.toBe(record.Items);
  });
});

describe('encoding', () => {
  it('writes every key in table order, reals with a point and unset fields as null', () => {
    expect(encodeRecord(new RequiredRecord())).toBe(
      '{"Count":0,"Amount":0.0,"Label":"","Flag":false,"Note":"","Inner":{"Id":0,"Name":""},"Items":[]}',
    );
    expect(encodeRecord(new OptionalRecord())).toBe(
      '{"Count":null,"Amount":null,"Label":null,"Flag":null,"Inner":null,"Items":[]}',
    );
  });

  it('round-trips a decoded record to the same text', () => {
    // This holds because `Amount` is already spelled as the encoder spells it. A value such as
    // 1.5e3 would be read as 1500 and come back as 1500.0.
    expect(encodeRecord(RequiredRecord.fromJson(parseJsonObject(fullRequired)))).toBe(fullRequired);
  });

  it('keeps table order whatever order the fields were set in', () => {
    const record = new OptionalRecord();
    record.Flag = true;
    record.Count = 2;
    record.Amount = 25000;
    expect(Object.keys(record.toJson())).toEqual([
      'Count',
      'Amount',
      'Label',
      'Flag',
      'Inner',
      'Items',
    ]);
    // The point matters for reading back: a real field refuses 25000 but accepts 25000.0.
    expect(encodeRecord(record)).toContain('"Amount":25000.0');
  });

  // Each modifier returns a new spec that carries over the earlier settings, so `Name` keeps its
  // fixed text although `optional` comes after `writtenAs`. `Amount` has no fixed value and shows
  // that ordinary fields still write what they hold.
  it('writes a fixed value in place of the field, whatever the record holds', () => {
    class Fixed extends defineRecord('Fixed', 'required', {
      Id: int(0).writtenAs(0),
      Sent: bool(false).writtenAs(true),
      Name: text('').writtenAs('').optional(),
      Amount: real(0),
    }) {}
    const record = new Fixed();
    record.Id = 9;
    record.Name = 'x';
    record.Amount = 5;
    expect(encodeRecord(record)).toBe('{"Id":0,"Sent":true,"Name":"","Amount":5.0}');
    // The fixed value goes into the JSON only; the record keeps what was set.
    expect(record.Id).toBe(9);
  });

  it('refuses to write a fraction into a whole-number field', () => {
    const record = new OptionalRecord();
    // The type allows any number here, so the fraction is noticed only when the record is written.
    record.Count = 1.5;
    expect(() => record.toJson()).toThrow(RangeError);
  });
});

describe('formatReal', () => {
  // The point is added only where the text would otherwise look like a whole number. 1e+21 and
  // 5e-7 have an exponent, which already makes them real numbers to the decoder.
  it.each([
    [25000, '25000.0'],
    [1234.56, '1234.56'],
    [0, '0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('%s is written %s', (value, expected) => {
    expect(formatReal(value)).toBe(expected);
    // Nothing may be rounded away in writing, which is why 0.1 + 0.2 keeps its long tail.
    expect(Number(formatReal(value))).toBe(value);
  });
});

describe('parseJsonObject', () => {
  // Null, arrays and parsed numbers are objects to `typeof`, so each needs a check of its own to
  // be refused.
  it.each([
    ['"text"', 'the reply is not a JSON object'],
    ['45000.0', 'the reply is not a JSON object'],
    ['true', 'the reply is not a JSON object'],
    ['null', 'the reply is not a JSON object'],
    ['[{"A":1}]', 'the reply is not a JSON object'],
  ])('refuses the bare value %s as an object', (body, reason) => {
    expect(() => parseJsonObject(body)).toThrow(new DecodeError(reason));
  });

  it('refuses text that is not JSON, saying so', () => {
    // Only the start of the message is fixed, since the rest comes from the JSON parser.
    expect(() => parseJsonObject('<html>')).toThrow(/^the reply is not JSON: /);
  });

  it('keeps how each number of an object was written', () => {
    const map = parseJsonObject('{"A":45000.0,"B":45000}');
    // The fallback to null satisfies the parameter type; a missing key would read as "null" and
    // fail the comparison.
    expect(jsonValueText(map.A ?? null)).toBe('45000.0');
    expect(jsonValueText(map.B ?? null)).toBe('45000');
  });
});

describe('parseWholeNumber', () => {
  // This reader takes plain text and is more lenient than a whole-number field: a plus sign and
  // surrounding spaces are allowed.
  it.each([
    ['0', 0],
    ['42', 42],
    ['+7', 7],
    ['-15', -15],
    [' 12 ', 12],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (value, expected) => {
    expect(parseWholeNumber(value, 'Key')).toBe(expected);
  });

  // Plain `Number` would accept several of these: the empty text as 0, 1e3 as 1000 and 0x10 as 16.
  // A number too large to hold exactly gets the same message as the rest, unlike in a whole-number
  // field.
  it.each(['', '1.0', '1e3', '0x10', '12a', '--1', 'null', '9007199254740993'])(
    'refuses %j, naming the key',
    (value) => {
      expect(() => parseWholeNumber(value, 'Key')).toThrow(
        new DecodeError(`"Key" is not a whole number: ${JSON.stringify(value)}`),
      );
    },
  );
});
