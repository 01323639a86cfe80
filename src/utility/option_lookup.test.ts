/*
 * Checks the two helpers that turn a list option into a value: a search by text, and the reading
 * of a chosen value as an id. The tables pin the fallbacks as much as the hits, since a miss gives
 * "0" in the first helper and the id on record in the second.
 */
import { describe, expect, it } from 'vitest';
import { getValueByItemText, optionId } from './option_lookup';

describe('getValueByItemText', () => {
  const cities = [
    { Text: 'Navi Mumbai', Value: '11' },
    { Text: 'Mumbai', Value: '12' },
    { Text: 'Bengaluru', Value: '20' },
  ];

  // "Mumbai" gives 11, not 12: "Navi Mumbai" contains it and stands earlier, so list order beats
  // an exact match further down.
  it.each([
    ['Mumbai', '11', 'the first option that contains it'],
    ['Bengaluru', '20', 'an exact text'],
    ['galu', '20', 'part of a text'],
    ['mumbai', '0', 'another case'],
    ['Pune', '0', 'no option'],
  ])('%s gives %s (%s)', (text, value) => {
    expect(getValueByItemText(cities, text)).toBe(value);
  });

  it('gives "0" for no options', () => {
    expect(getValueByItemText([], 'Pune')).toBe('0');
  });
});

describe('optionId', () => {
  // "0" is a real id and must not fall back to 9, while an empty string must, although Number('')
  // would make it 0. "3a" and "2.5" fail the whole-number pattern, so no partial number is taken.
  it.each([
    ['3', 9, 3],
    [' 12 ', 9, 12],
    ['0', 9, 0],
    [null, 9, 9],
    ['', 9, 9],
    ['3a', 9, 9],
    ['2.5', 9, 9],
  ])('%j with %i on record gives %i', (value, kept, id) => {
    expect(optionId(value, kept)).toBe(id);
  });
});
