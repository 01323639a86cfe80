import { vi } from 'vitest';

export interface HeldRequest {
  url: string;
  body: string;
  answer(body: string, status?: number): void;
  /** The request never reaches the service. */
  fail(): void;
}

/**
 * A fetch whose requests wait until the test answers them, so replies can arrive in any order;
 * requests to `auto` paths are answered at once.
 */
export function heldFetch(auto: Record<string, string> = {}) {
  const held: HeldRequest[] = [];
  const sent: Array<{ url: string; body: string }> = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const body = typeof init?.body === 'string' ? init.body : '';
      sent.push({ url, body });
      const reply = (text: string, status = 200) =>
        new Response(text, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
      const path = Object.keys(auto).find((key) => url.includes(key));
      if (path !== undefined) return reply(auto[path] ?? '');
      return new Promise<Response>((resolve, reject) => {
        held.push({
          url,
          body,
          answer: (text, status) => resolve(reply(text, status)),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      });
    }),
  );
  /** The oldest unanswered request to the path. */
  const next = (path: string): HeldRequest => {
    const index = held.findIndex((r) => r.url.includes(path));
    const request = held[index];
    if (!request) throw new Error(`no request to ${path} is waiting`);
    held.splice(index, 1);
    return request;
  };
  return { held, sent, next };
}
