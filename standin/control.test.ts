import { Agent, request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, MAX_DRAINED_BYTES } from './body';
import {
  MAX_CONTROL_BODY_BYTES,
  MAX_OPERATION_LENGTH,
  MAX_REASON_LENGTH,
  MAX_SCENARIO_BODY_BYTES,
} from './scenario_check';
import { startStandin, type RunningStandin } from './server';
import {
  MAX_KEPT_SCENARIO_BYTES,
  MAX_KEPT_SCENARIOS,
  MAX_LOGGED_CHARACTERS,
  MAX_LOGGED_REQUESTS,
} from './state';

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * test.
 */
let standin: RunningStandin;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from standin.url.
  standin = await startStandin(0);
});
afterEach(async () => {
  await standin.close();
});

/**
 * Takes the body as raw text, so that malformed JSON and spellings such as 1.0 reach the server
 * unchanged.
 */
const scenario = (body: string) =>
  fetch(`${standin.url}/__standin/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

interface ChunkedReply {
  status: number;
  connection: string | undefined;
  body: string;
}

interface ChunkedOptions {
  /** Without one the request has a connection of its own. */
  agent?: Agent;
  /** A slow client: a pause before the last chunk. */
  pauseMs?: number;
}

/**
 * A request whose body is sent in chunks, with no Content-Length. It ends when the whole body
 * has been sent and the whole reply read; a connection cut on the way fails it.
 */
function chunked(path: string, chunks: number, chunkBytes: number, options: ChunkedOptions = {}) {
  return new Promise<ChunkedReply>((resolve, reject) => {
    let sent = false;
    let reply: ChunkedReply | null = null;
    // Called from both sides, because a refusal can arrive while the body is still being sent.
    // Whichever side finishes second resolves the promise.
    const settle = () => {
      if (sent && reply) resolve(reply);
    };
    const req = httpRequest(
      `${standin.url}${path}`,
      { method: 'POST', agent: options.agent ?? false },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (text: string) => (body += text));
        res.on('end', () => {
          reply = { status: res.statusCode ?? 0, connection: res.headers.connection, body };
          settle();
        });
        res.on('error', reject);
      },
    );
    // A connection cut during sending surfaces here with a code such as EPIPE, which the cut-off
    // test reads.
    req.on('error', reject);
    const chunk = Buffer.alloc(chunkBytes, 'a');
    // Leaves the last chunk for end(). The first write sends the headers before the total is
    // known, which makes Node use chunked encoding. With chunks = 1 nothing is written here.
    for (let i = 0; i < chunks - 1; i++) req.write(chunk);
    setTimeout(() => {
      // This callback fires once the request has been handed over in full, not when the server
      // replies.
      req.end(chunk, () => {
        sent = true;
        settle();
      });
    }, options.pauseMs ?? 0);
  });
}

const MB = 1024 * 1024;

describe('the scenario control address', () => {
  // Each row holds a name, the raw body and the exact error. Numbers sit just outside their range,
  // as 600 does for 100 to 599, and long texts exceed their bound by one character. The "é" row
  // has about half the bound in characters, but each takes two bytes in UTF-8, so only a count of
  // bytes refuses it.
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
    [
      'a long operation name',
      JSON.stringify({ operation: 'G'.repeat(MAX_OPERATION_LENGTH + 1) }),
      `"operation" must be at most ${MAX_OPERATION_LENGTH} characters`,
    ],
    [
      'a long reason phrase',
      JSON.stringify({
        operation: 'GetUser',
        status: 500,
        reason: 'r'.repeat(MAX_REASON_LENGTH + 1),
      }),
      `"reason" must be at most ${MAX_REASON_LENGTH} characters`,
    ],
    [
      'a long body',
      JSON.stringify({ operation: 'GetUser', body: 'b'.repeat(MAX_SCENARIO_BODY_BYTES + 1) }),
      `"body" must be at most ${MAX_SCENARIO_BODY_BYTES} bytes`,
    ],
    [
      'a body long in UTF-8 bytes, not in characters',
      JSON.stringify({ operation: 'GetUser', body: 'é'.repeat(MAX_SCENARIO_BODY_BYTES / 2 + 1) }),
      `"body" must be at most ${MAX_SCENARIO_BODY_BYTES} bytes`,
    ],
  ])('refuses %s with a 400 and keeps serving', async (_name, body, error) => {
    const refused = await scenario(body);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ error });
    // A refusal must leave nothing behind, or later requests would be answered by a half-checked
    // scenario.
    expect(standin.state.scenarios).toEqual([]);
    // The request carries no credentials; a 401 instead of a scenario's status shows ordinary
    // handling still at work.
    const next = await fetch(`${standin.url}/v1/api/user/GetUser?aid=1001`);
    expect(next.status).toBe(401);
  });

  it('serves a valid scenario as given', async () => {
    // The 1.0 is deliberate: parsing the body and writing it again in JavaScript would turn it
    // into 1.
    const accepted = await scenario(
      '{"operation":"GetFaqs","status":503,"reason":"Busy Now","body":"{\\"A\\":1.0}","times":1}',
    );
    expect(accepted.status).toBe(200);
    const reply = await fetch(`${standin.url}/v1/api/data/GetFaqs?catid=1&lang=en`);
    // Compared as text, since parsed JSON could not tell 1.0 from 1.
    expect([reply.status, reply.statusText, await reply.text()]).toEqual([
      503,
      'Busy Now',
      '{"A":1.0}',
    ]);
  });

  // The counterpart of the "long" rows above: exactly the bound passes, one more is refused.
  it('serves texts as long as their bounds', async () => {
    const operation = 'G'.repeat(MAX_OPERATION_LENGTH);
    const reason = 'r'.repeat(MAX_REASON_LENGTH);
    const body = 'b'.repeat(MAX_SCENARIO_BODY_BYTES);
    expect((await scenario(JSON.stringify({ operation, status: 503, reason, body }))).status).toBe(
      200,
    );
    const reply = await fetch(`${standin.url}/v1/api/data/${operation}`);
    expect([reply.status, reply.statusText, await reply.text()]).toEqual([503, reason, body]);
  });

  it('answers a scenario over the body limit with a 413 that says so', async () => {
    // The text alone is as long as the limit, so the JSON around it takes the request over.
    const body = JSON.stringify({ operation: 'GetUser', body: 'b'.repeat(MAX_CONTROL_BODY_BYTES) });
    const refused = await scenario(body);
    expect([refused.status, await refused.json()]).toEqual([
      413,
      { error: `a control request's body is at most ${MAX_CONTROL_BODY_BYTES} bytes` },
    ]);
    expect(standin.state.scenarios).toEqual([]);
  });

  it('keeps as many scenarios as it may, and says why it keeps no more', async () => {
    const one = JSON.stringify({ operation: 'GetUser', status: 500 });
    // Identical scenarios are each kept, not merged, so repeating one fills the list. Each is
    // awaited, so the count is exact when the next is refused.
    for (let i = 0; i < MAX_KEPT_SCENARIOS; i++) expect((await scenario(one)).status).toBe(200);
    const refused = await scenario(one);
    expect([refused.status, await refused.json()]).toEqual([
      409,
      {
        error: `at most ${MAX_KEPT_SCENARIOS} scenarios are kept at once: reset the stand-in, or let some be used up`,
      },
    ]);
    expect(standin.state.scenarios).toHaveLength(MAX_KEPT_SCENARIOS);
    // Reset must free the room, not only clear what is served.
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    expect((await scenario(one)).status).toBe(200);
  });

  it('keeps as many bytes of scenarios as it may, and says why it keeps no more', async () => {
    // Bodies a little short of the longest, so that a whole number of them fills the bound.
    const fits = Math.floor(MAX_KEPT_SCENARIO_BYTES / MAX_SCENARIO_BODY_BYTES);
    // Each body gives up 100 bytes, so the accepted ones leave at least fits times 100 bytes of
    // the bound for anything else that counts, and for the small scenario at the end.
    const large = JSON.stringify({
      operation: 'GetUser',
      body: 'b'.repeat(MAX_SCENARIO_BODY_BYTES - 100),
    });
    for (let i = 0; i < fits; i++) expect((await scenario(large)).status).toBe(200);
    const refused = await scenario(large);
    expect([refused.status, await refused.json()]).toEqual([
      409,
      {
        error: `at most ${MAX_KEPT_SCENARIO_BYTES} bytes of scenarios are kept at once: reset the stand-in, or let some be used up`,
      },
    ]);
    expect(standin.state.scenarios).toHaveLength(fits);
    // A small one still fits beside them.
    expect((await scenario('{"operation":"GetFaqs","times":1}')).status).toBe(200);
  });
});

describe('request bodies and the request log', () => {
  it('refuses a chunked body beyond the limit without keeping it', async () => {
    // Seven chunks of 1 MB with no length announced, so the excess shows only while reading.
    const reply = await chunked('/v1/api/login', 7, MB);
    expect([reply.status, reply.connection]).toEqual([413, 'close']);
    const logged = standin.state.requests.at(-1);
    expect(logged?.body).toBe('(too large)');
    expect(logged?.status).toBe(413);
  });

  it('still reads a chunked body within the limit, for its operation to judge', async () => {
    // Two chunks of 1024 make the 2048 characters logged; a 400 instead of a 413 means the size
    // was accepted.
    expect((await chunked('/v1/api/login', 2, 1024)).status).toBe(400);
    expect(standin.state.requests.at(-1)?.body).toHaveLength(2048);
  });

  it.each([
    ['an operation', '/v1/api/login', MAX_BODY_BYTES, ''],
    [
      'the scenario address',
      '/__standin/scenario',
      MAX_CONTROL_BODY_BYTES,
      `{"error":"a control request's body is at most ${MAX_CONTROL_BODY_BYTES} bytes"}`,
    ],
  ])(
    'after refusing a long body to %s, a client that keeps its connection goes on',
    async (_name, path, limit, refusal) => {
      // One connection at most: the next request goes where the refused one went, if it can.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      // A limit of 2 MB, for instance, would give 2 + 16 = 18 chunks.
      try {
        // Well beyond the limit, and slow: much of it is still to come when the limit is reached.
        const refused = await chunked(path, Math.ceil(limit / MB) + 16, MB, {
          agent,
          pauseMs: 800,
        });
        // The client asked to keep its connection, so "close" is the server's own decision. An
        // operation refuses with an empty body, the control address with a JSON error.
        expect([refused.status, refused.connection, refused.body]).toEqual([413, 'close', refusal]);
        // Leftovers of the long body on a reused connection would be taken for this request and
        // spoil its 400.
        const next = await chunked('/v1/api/login', 1, 16, { agent });
        expect(next.status).toBe(400);
      } finally {
        // Closes the sockets the agent still holds, even when an expectation failed.
        agent.destroy();
      }
    },
  );

  it('after refusing a long body, fetch goes on with its next request', async () => {
    // Here the length is known beforehand, unlike in the chunked tests, and is over by a single
    // byte.
    const refused = await fetch(`${standin.url}/v1/api/login`, {
      method: 'POST',
      body: new Uint8Array(MAX_BODY_BYTES + 1),
    });
    expect([refused.status, refused.statusText, await refused.text()]).toEqual([
      413,
      'Payload Too Large',
      '',
    ]);
    const next = await fetch(`${standin.url}/v1/api/data/GetFaqs?catid=1&lang=en`);
    expect(next.status).toBe(401);
  });

  it('cuts off a body longer than it reads and drops, and goes on', async () => {
    // Sends 4 MB more than is drained. Both outcomes become one value, a status or an error code.
    const cut = await chunked('/v1/api/login', MAX_DRAINED_BYTES / MB + 4, MB).then(
      (reply) => reply.status,
      (error: NodeJS.ErrnoException) => error.code,
    );
    // The client may read the refusal before the connection closes, or not.
    expect([413, 'EPIPE', 'ECONNRESET']).toContain(cut);
    // Whatever the client saw, the server logs the request once, as refused.
    expect(standin.state.requests.map((r) => [r.body, r.status])).toEqual([['(too large)', 413]]);
    expect((await chunked('/v1/api/login', 1, 16)).status).toBe(400);
  });

  it('keeps the latest bodies within its size, and counts those it dropped', async () => {
    // Bodies near the longest read: the log holds five of them.
    const body = 'a'.repeat(5.5 * MB);
    // Sent one after another, so the order is certain: of marks 0 to 7 the log keeps the last
    // five, 3 to 7, and counts 3 as dropped.
    const sent = 8;
    for (let mark = 0; mark < sent; mark++) {
      const reply = await fetch(`${standin.url}/v1/api/login?mark=${mark}`, {
        method: 'POST',
        body,
      });
      expect(reply.status).toBe(400);
    }
    const log = await fetch(`${standin.url}/__standin/requests`);
    expect(log.status).toBe(200);
    const text = await log.text();
    // Measures the whole JSON text, so the keys and punctuation around the bodies count too.
    expect(text.length).toBeLessThanOrEqual(MAX_LOGGED_CHARACTERS);
    const requests = JSON.parse(text) as Array<{ query: Array<[string, string]>; body: string }>;
    expect(requests.map((r) => r.query)).toEqual(
      [3, 4, 5, 6, 7].map((mark) => [['mark', String(mark)]]),
    );
    expect(requests.every((r) => r.body === body)).toBe(true);
    expect(log.headers.get('X-Dropped-Requests')).toBe('3');
  });

  it('keeps the latest requests and counts those it dropped', async () => {
    // The log's worth of requests at once, then a few more in order: those push the first out.
    const first = Array.from({ length: MAX_LOGGED_REQUESTS }, (_, i) =>
      fetch(`${standin.url}/v1/api/data/GetFaqs?first=${i}`).then((r) => r.arrayBuffer()),
    );
    // The order within this batch is left open, so only the later marks are checked.
    await Promise.all(first);
    const later = ['a', 'b', 'c', 'd', 'e'];
    for (const mark of later) await fetch(`${standin.url}/v1/api/data/GetFaqs?later=${mark}`);
    const log = await fetch(`${standin.url}/__standin/requests`);
    const requests = (await log.json()) as Array<{ query: Array<[string, string]> }>;
    expect(requests).toHaveLength(MAX_LOGGED_REQUESTS);
    // The newest entries are the later marks, so reading the log does not add an entry of its own.
    expect(requests.slice(-later.length).map((r) => r.query)).toEqual(
      later.map((mark) => [['later', mark]]),
    );
    expect(log.headers.get('X-Dropped-Requests')).toBe(String(later.length));
    await fetch(`${standin.url}/__standin/requests`, { method: 'DELETE' });
    // Clearing also returns the dropped count to 0.
    const emptied = await fetch(`${standin.url}/__standin/requests`);
    expect([await emptied.json(), emptied.headers.get('X-Dropped-Requests')]).toEqual([[], '0']);
  });
});
