import { parseJsonObject, type JsonObject } from '../src/models/json';
import { standinConfig } from './config';
import { createStandin } from './server';

// A stand-in for tests: called directly, with a clock the test moves and a granted token.

export interface TestClock {
  now: number;
  advance(ms: number): void;
}

export async function testStandin(start = Date.UTC(2025, 5, 16, 9, 30)) {
  const clock: TestClock = {
    now: start,
    advance(ms) {
      this.now += ms;
    },
  };
  const { app, state } = createStandin({ now: () => clock.now });
  const auth = { Authorization: '' };
  /** Asks for a token as the app does; a reset forgets the tokens it granted. */
  async function signIn() {
    const login = await app.request('/v1/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        UserName: standinConfig.tokenUserName,
        Password: standinConfig.tokenPassword,
      }),
    });
    auth.Authorization = `Bearer ${String(parseJsonObject(await login.text()).Token)}`;
  }
  await signIn();

  /** A reply with its status and its body as text and (when it is one) as a JSON object. */
  async function read(response: Response) {
    const text = await response.text();
    let json: JsonObject = {};
    try {
      json = parseJsonObject(text);
    } catch {
      // Not JSON: the text alone.
    }
    return { status: response.status, text, json };
  }

  return {
    app,
    state,
    clock,
    signIn,
    get: async (path: string) => read(await app.request(`/v1/${path}`, { headers: auth })),
    /** A JSON POST; the body is sent as the text given, or as the JSON of an object. */
    post: async (path: string, body: string | object) =>
      read(
        await app.request(`/v1/${path}`, {
          method: 'POST',
          headers: { ...auth, 'Content-Type': 'application/json' },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    postForm: async (path: string, form: FormData) =>
      read(await app.request(`/v1/${path}`, { method: 'POST', headers: auth, body: form })),
    /** A control address (no token needed); its JSON as plain values. */
    control: async (path: string, init?: RequestInit) => {
      const response = await app.request(path, init);
      const text = await response.text();
      return { status: response.status, text, json: text.startsWith('{') ? JSON.parse(text) : {} };
    },
  };
}

export type TestStandin = Awaited<ReturnType<typeof testStandin>>;
