import { trustedNativeHttp, type NativeHttpOptions } from '../platform/native_http';
import type { HttpReply, HttpRequest } from './http_types';
import { reasonPhrase } from './reason_phrases';

const utf8 = new TextDecoder('utf-8');

function optionsOf(request: HttpRequest): NativeHttpOptions {
  const options: NativeHttpOptions = {
    method: request.method === 'GET' ? 'get' : 'post',
    headers: Object.fromEntries(request.headers),
    // The bytes, never a parsed and rewritten reply: the codec reads 45000.0 as a real.
    responseType: 'arraybuffer',
  };
  if (typeof request.body === 'string') {
    // The text goes as written; the request's own "Content-Type" replaces the serializer's.
    options.serializer = 'utf8';
    options.data = request.body;
  } else if (request.body) {
    options.serializer = 'multipart';
    options.data = request.body;
  }
  return options;
}

/**
 * Sends one request through the native HTTP plugin, so that the service needs no CORS. The
 * plugin reports no reason phrase: the standard phrase of the status stands in for it.
 */
export async function sendNativeHttp(request: HttpRequest): Promise<HttpReply> {
  const plugin = await trustedNativeHttp();
  return new Promise((resolve, reject) => {
    plugin.sendRequest(
      request.url,
      optionsOf(request),
      (response) => {
        // A reply with no body comes as null.
        const body = response.data ? utf8.decode(response.data) : '';
        resolve({ status: response.status, reason: reasonPhrase(response.status), body });
      },
      (response) => {
        if (response.status < 100) {
          reject(new TypeError(response.error ?? 'The request could not be sent'));
          return;
        }
        const body = response.error ?? '';
        resolve({ status: response.status, reason: reasonPhrase(response.status), body });
      },
    );
  });
}
