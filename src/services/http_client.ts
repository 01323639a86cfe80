import { isAndroid } from '../platform/runtime';
import type { HttpReply, HttpRequest } from './http_types';

const utf8 = new TextDecoder('utf-8');

/**
 * No reply came back: the request could not be sent, the connection failed or timed out before
 * the whole reply was in. Told apart from every other failure, which happens once a reply is in.
 */
export class NoReply extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'NoReply';
  }
}

/**
 * Sends one request: natively on Android (the service sends no CORS headers), with fetch in a
 * browser. No time-out, retry or redirect handling of ours. Fails with `NoReply` alone.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpReply> {
  try {
    if (isAndroid()) {
      const { sendNativeHttp } = await import('./android_transport');
      return await sendNativeHttp(request);
    }
    return await sendWithFetch(request);
  } catch (error) {
    throw new NoReply(error);
  }
}

async function sendWithFetch(request: HttpRequest): Promise<HttpReply> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  const bytes = await response.arrayBuffer();
  return { status: response.status, reason: response.statusText, body: utf8.decode(bytes) };
}
