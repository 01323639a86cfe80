import { describe, expect, it } from 'vitest';
import { getValueByItemText } from './option_lookup';

describe('getValueByItemText', () => {
  const cities = [
    { Text: 'Navi Mumbai', Value: '11' },
    { Text: 'Mumbai', Value: '12' },
    { Text: 'Bengaluru', Value: '20' },
  ];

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
