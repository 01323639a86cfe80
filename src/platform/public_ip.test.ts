/*
 * Checks the public address lookup through a faked fetch: the single GET it sends, the trimmed
 * text it answers, and a rejection for replies that hold no address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeFetch, type FakeReply } from '../test/fake_fetch.test_support';
import { publicIpLookup, setPublicIpLookup } from './public_ip';

// The lookup is held at module level; null makes the next publicIpLookup() choose the service's
// again.
afterEach(() => setPublicIpLookup(null));

describe('publicIpLookup', () => {
  it('asks the lookup address once with a plain GET and answers the text, trimmed', async () => {
    const { sent } = fakeFetch([
      ['standin/ip', { body: '203.0.113.7\n', contentType: 'text/plain' }],
    ]);
    await expect(publicIpLookup().address()).resolves.toBe('203.0.113.7');
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/v1/standin/ip', undefined],
    ]);
  });

  // The 500 case carries a well-formed address, so only the status check can reject it.
  it.each<[string, FakeReply | Error]>([
    ['status 500', { status: 500, statusText: 'Internal Server Error', body: '1.2.3.4' }],
    ['an empty reply', { body: '' }],
    ['a page instead of an address', { body: '<html><body>Blocked</body></html>' }],
    ['no network', new TypeError('Failed to fetch')],
  ])('rejects on %s', async (_case, reply) => {
    fakeFetch([['standin/ip', reply]]);
    await expect(publicIpLookup().address()).rejects.toThrow();
  });
});
