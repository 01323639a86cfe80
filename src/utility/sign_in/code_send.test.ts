/*
 * Feeds readCodeSend hand-built outcomes, failed requests and raw reply texts alike, without
 * sending anything. The whole result is compared, so a row fixes both whether the code counts as
 * sent and which line is drawn.
 */
import { describe, expect, it } from 'vitest';
import { TRY_AGAIN, type Outcome } from '../../services/service_request';
import { readCodeSend, type CodeSend } from './code_send';

const replied = (value: string): Outcome<string> => ({ ok: true, value });
const failed = (failure: string): Outcome<string> => ({ ok: false, failure });
const sent = (line: string | null): CodeSend => ({ sent: true, line });
const notSent = (line: string): CodeSend => ({ sent: false, line });

describe('readCodeSend', () => {
  // A reply that parses to an object counts as sent even when its message is unusable:
  // {"Message":12} gives a null line. A JSON array parses too, yet must end as a failure with
  // TRY_AGAIN.
  it.each<[string, Outcome<string>, CodeSend]>([
    ['a cut network', failed('Network not available'), notSent('Network not available')],
    ['a refusal status', failed('Internal Server Error'), notSent('Internal Server Error')],
    ['an empty reply', replied(''), sent(null)],
    ['the text "null"', replied('null'), sent(null)],
    // An unreadable reply is a failure like any other, told where the page tells failures.
    ['a reply that is not JSON', replied('OTP sent'), notSent(TRY_AGAIN)],
    ['an HTML page', replied('<html>'), notSent(TRY_AGAIN)],
    ['a JSON array', replied('["OTP sent"]'), notSent(TRY_AGAIN)],
    [
      'a reply with its message',
      replied('{"Message":"OTP sent successfully","StatusId":1}'),
      sent('OTP sent successfully'),
    ],
    ['no words', replied('{}'), sent(null)],
    ['a message that is a number', replied('{"Message":12}'), sent(null)],
    ['a message that is an object', replied('{"Message":{"code":500}}'), sent(null)],
    ['a null message', replied('{"Message":null}'), sent(null)],
    ['a reply without "Message"', replied('{"StatusId":1}'), sent(null)],
  ])('%s', (_name, outcome, read) => {
    // Compares by content, as readCodeSend builds a new object per call.
    expect(readCodeSend(outcome)).toEqual(read);
  });
});
