import type { FakeReply } from '../../test/fake_fetch.test_support';

// The ways a request fails, as the failure tables of the product pages, debt consolidation and
// the calculator meet them, each with the words its alert says.

export const TRY_AGAIN = 'Something went wrong, please try again';

/** Every way a request can fail, and the words the alert says for it. */
export const FAILURES: Array<[string, FakeReply | Error, string]> = [
  ['cut off', new TypeError('Failed to fetch'), 'Network not available'],
  [
    'a 500 with its phrase',
    { status: 500, statusText: 'Internal Server Error' },
    'Internal Server Error',
  ],
  ['a 500 without a phrase', { status: 500, statusText: '' }, TRY_AGAIN],
  ['an unreadable 200', { body: '<html>' }, TRY_AGAIN],
  ['an empty 200', { body: '' }, TRY_AGAIN],
  ['{}', { body: '{}' }, TRY_AGAIN],
  ['a null "Message"', { body: '{"Message":null}' }, TRY_AGAIN],
  ['an object "Message"', { body: '{"Message":{"code":500}}' }, TRY_AGAIN],
];

/** The quote's failures: those, and its refusals ("StatusId" 0) with and without words. */
export const QUOTE_FAILURES: Array<[string, FakeReply | Error, string]> = [
  ...FAILURES,
  ['a refusal without words', { body: '{"StatusId":0}' }, TRY_AGAIN],
  ['a refusal with a blank "Message"', { body: '{"StatusId":0,"Message":" "}' }, TRY_AGAIN],
  [
    'a refusal in words',
    { body: '{"StatusId":0,"Message":"Please try a smaller amount"}' },
    'Please try a smaller amount',
  ],
];

/**
 * The failures of a row that any "Message" key refuses. Such a row reads an empty 200 as its
 * reason phrase: the words of that case (null here) are the request routine's, not the page's.
 */
export const MESSAGE_KEY_FAILURES: Array<[string, FakeReply | Error, string | null]> = [
  ...FAILURES.map(([name, failure, words]): [string, FakeReply | Error, string | null] => [
    name,
    failure,
    name === 'an empty 200' ? null : words,
  ]),
  ['a refusal in words', { body: '{"Message":"No record found"}' }, 'No record found'],
];
