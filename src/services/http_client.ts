import { isAndroid } from '../platform/runtime';
import type { HttpReply, HttpRequest } from './http_types';

const utf8 = new TextDecoder('utf-8');

/**
 * Sends one request: natively on Android (the service sends no CORS headers), with fetch in a
 * browser. No time-out, retry or redirect handling of ours.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpReply> {
  if (isAndroid()) {
    const { sendNativeHttp } = await import('./android_transport');
    return sendNativeHttp(request);
  }
  return sendWithFetch(request);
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
