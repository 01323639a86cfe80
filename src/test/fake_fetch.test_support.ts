import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  headers: Array<[string, string]>;
  body: string | FormData | undefined;
}

export interface FakeReply {
  status?: number;
  statusText?: string;
  body?: string | Uint8Array<ArrayBuffer>;
  contentType?: string;
}

type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error);

/**
 * Puts a fake in place of fetch. Each request takes the answer of the first route whose
 * pattern its address contains; `sent` keeps every request in order.
 */
export function fakeFetch(routes: Array<[string | RegExp, Answer]>) {
  const sent: SentRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: (init?.headers as Array<[string, string]> | undefined) ?? [],
      body: init?.body as string | FormData | undefined,
    };
    sent.push(request);
    const route = routes.find(([pattern]) =>
      typeof pattern === 'string' ? request.url.includes(pattern) : pattern.test(request.url),
    );
    if (!route) throw new TypeError(`Failed to fetch ${request.url}`);
    const answer = typeof route[1] === 'function' ? route[1](request) : route[1];
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    const empty = status === 204 || status === 205 || status === 304;
    return new Response(empty ? null : (answer.body ?? ''), {
      status,
      statusText: answer.statusText ?? (status === 200 ? 'OK' : ''),
      headers: { 'Content-Type': answer.contentType ?? 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { sent, fetchMock };
}

/** A JSON reply body. */
export function json(value: unknown): FakeReply {
  return { body: JSON.stringify(value) };
}
