/*
 * Runs shouldPromptUpdate through a table of stored answers against a fixed clock, so no case
 * depends on real time, storage or the store lookup.
 */
import { describe, expect, it } from 'vitest';
import { ASK_AGAIN_AFTER_MS, shouldPromptUpdate } from './update_prompt';

const update = { installed: '1.0.0', available: '1.1.0' };
/**
 * Ten waiting periods after zero, so the answer times subtracted from it in the table stay
 * positive.
 */
const now = 10 * ASK_AGAIN_AFTER_MS;

describe('shouldPromptUpdate', () => {
  it.each<[string, typeof update | null, string | null, string | null, boolean]>([
    ['no newer version', null, null, null, false],
    ['a newer version, never answered', update, null, null, true],
    ['the version the user ignored', update, '1.1.0', null, false],
    ['a later version than the one ignored', update, '1.0.5', null, true],
    ['"Later" a day ago', update, null, String(now - ASK_AGAIN_AFTER_MS / 3), false],
    ['"Later" long ago', update, null, String(now - ASK_AGAIN_AFTER_MS - 1), true],
    ['an unreadable answer time', update, null, 'soon', true],
  ])('%s', (_name, found, ignored, lastAsked, expected) => {
    // Answer times are passed as text because shouldPromptUpdate parses them itself.
    expect(shouldPromptUpdate(found, ignored, lastAsked, now)).toBe(expected);
  });
});
