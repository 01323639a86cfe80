/*
 * Feeds whole user agent strings to `describeUserAgent` and compares the brand and device name it
 * extracts.
 */
import { describe, expect, it } from 'vitest';
import { describeUserAgent } from './device_info';

describe('describeUserAgent', () => {
  // The order of the family patterns matters: the Edge string also contains `Chrome/` and
  // `Safari/`, so Edge must be tried first. `HeadlessChrome` needs its own alternative, as there
  // is no word boundary before its "Chrome". Later brackets such as "(KHTML, like Gecko)" are
  // ignored, and a string without brackets gives an empty device name.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      { brand: 'Chrome', deviceName: 'Linux; Android 10; K' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      { brand: 'Edge', deviceName: 'Windows NT 10.0; Win64; x64' },
    ],
    [
      'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0',
      { brand: 'Firefox', deviceName: 'Android 14; Mobile; rv:133.0' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { brand: 'Safari', deviceName: 'iPhone; CPU iPhone OS 17_5 like Mac OS X' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      { brand: 'Chrome', deviceName: 'X11; Linux x86_64' },
    ],
    ['', { brand: '', deviceName: '' }],
    ['curl/8.5.0', { brand: '', deviceName: '' }],
  ])('%s', (userAgent, expected) => {
    expect(describeUserAgent(userAgent)).toEqual(expected);
  });
});
