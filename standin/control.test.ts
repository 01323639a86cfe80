import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server';
import { MAX_LOGGED_REQUESTS } from './state';

let standin: RunningStandin;

beforeEach(async () => {
  standin = await startStandin(0);
});
afterEach(async () => {
  await standin.close();
});

const scenario = (body: string) =>
  fetch(`${standin.url}/__standin/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

/** A request whose body is sent in chunks, with no Content-Length. */
function chunked(path: string, chunks: number, chunkBytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    // With separate writes and no Content-Length, Node sends the body in chunked transfer
    // encoding, so the server can learn its size only by counting what arrives.
    const req = httpRequest(`${standin.url}${path}`, { method: 'POST' }, (res) => {
      // The reply's body is discarded unread; left paused, the response would hold on to its
      // connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    const chunk = Buffer.alloc(chunkBytes, 'a');
    for (let i = 0; i < chunks; i++) req.write(chunk);
    req.end();
  });
}

describe('the scenario control address', () => {
  it.each([
    ['malformed JSON', '{"operation":', 'the scenario is not JSON'],
    ['a list', '[]', 'a scenario is a JSON object'],
    ['no operation', '{"status":500}', '"operation" must be the operation\'s name, as "GetUser"'],
    [
      'a reason phrase with a line break',
      '{"operation":"GetUser","status":500,"reason":"Bad\\r\\nX-Injected: 1"}',
      '"reason" must be a text of one line, without control characters',
    ],
    [
      'a status below 100',
      '{"operation":"GetUser","status":42}',
      '"status" must be a whole number from 100 to 599',
    ],
    [
      'a status above 599',
      '{"operation":"GetUser","status":600}',
      '"status" must be a whole number from 100 to 599',
    ],
    [
      'a status with a fraction',
      '{"operation":"GetUser","status":500.5}',
      '"status" must be a whole number from 100 to 599',
    ],
    [
      'an object body',
      '{"operation":"GetUser","body":{"A":1}}',
      '"body" must be the reply\'s raw text (a JSON reply written as a string)',
    ],
    [
      'no times',
      '{"operation":"GetUser","times":0}',
      '"times" must be a whole number of 1 or more',
    ],
    [
      'an applicant id as text',
      '{"operation":"GetUser","applicantId":"1001"}',
      '"applicantId" must be a whole number',
    ],
  ])('refuses %s with a 400 and keeps serving', async (_name, body, error) => {
    const refused = await scenario(body);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error });
    expect(standin.state.scenarios).toEqual([]);
    // The rows that name an operation name GetUser, so a refused scenario that had still been
    // stored could answer here. The 401 is the normal reply to a request without a sign-in.
    const next = await fetch(`${standin.url}/v1/api/user/GetUser?aid=1001`);
    expect(next.status).toBe(401);
  });

  it('serves a valid scenario as given', async () => {
    // The 1.0 shows that the body is served as raw text: parsed and written again by JavaScript,
    // it would come back as 1.
    const accepted = await scenario(
      '{"operation":"GetFaqs","status":503,"reason":"Busy Now","body":"{\\"A\\":1.0}","times":1}',
    );
    expect(accepted.status).toBe(200);
    const reply = await fetch(`${standin.url}/v1/api/data/GetFaqs?catid=1&lang=en`);
    expect([reply.status, reply.statusText, await reply.text()]).toEqual([
      503,
      'Busy Now',
      '{"A":1.0}',
    ]);
  });
});

describe('request bodies and the request log', () => {
  it('refuses a chunked body beyond the limit without keeping it', async () => {
    const status = await chunked('/v1/api/login', 7, 1024 * 1024);
    expect(status).toBe(413);
    const logged = standin.state.requests.at(-1);
    expect(logged?.body).toBe('(too large)');
    expect(logged?.status).toBe(413);
  });

  it('still reads a chunked body within the limit, for its operation to judge', async () => {
    // Two chunks of 1024 bytes make the 2048 characters found in the log. The 400 is the
    // operation's own verdict on a run of the letter a.
    expect(await chunked('/v1/api/login', 2, 1024)).toBe(400);
    expect(standin.state.requests.at(-1)?.body).toHaveLength(2048);
  });

  it('keeps the latest requests and counts those it dropped', async () => {
    // The log's worth of requests at once, then a few more in order: those push the first out.
    const first = Array.from({ length: MAX_LOGGED_REQUESTS }, (_, i) =>
      fetch(`${standin.url}/v1/api/data/GetFaqs?first=${i}`).then((r) => r.arrayBuffer()),
    );
    // These requests run in parallel and may be logged in any order, so only the later five, sent
    // one at a time, are compared by position.
    await Promise.all(first);
    const later = ['a', 'b', 'c', 'd', 'e'];
    for (const mark of later) await fetch(`${standin.url}/v1/api/data/GetFaqs?later=${mark}`);
    const log = await fetch(`${standin.url}/__standin/requests`);
    const requests = (await log.json()) as Array<{ query: Array<[string, string]> }>;
    expect(requests).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(requests.slice(-later.length).map((r) => r.query)).toEqual(
      later.map((mark) => [['later', mark]]),
    );
    // MAX_LOGGED_REQUESTS + 5 API requests leave a full log and 5 dropped. Reading the log adds no
    // entry of its own, or this count would be higher.
    expect(log.headers.get('X-Dropped-Requests')).toBe(String(later.length));
    await fetch(`${standin.url}/__standin/requests`, { method: 'DELETE' });
    const emptied = await fetch(`${standin.url}/__standin/requests`);
    expect([await emptied.json(), emptied.headers.get('X-Dropped-Requests')]).toEqual([[], '0']);
  });
});
