/** A request body as read: its bytes, or only that it was over the limit. */
export type ReadBody = { bytes: ArrayBuffer } | { tooLarge: true };

/** No body larger than this is read: an upload's 4 MB and the form around it. */
export const MAX_BODY_BYTES = 6 * 1024 * 1024;

/**
 * Beyond its limit a body is read on and dropped, up to this much in all, so that the client
 * finishes sending and reads the refusal; a longer one is cut off with the connection.
 */
export const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

/**
 * The request's body, read until `limit` whatever its headers say (a chunked body has no length
 * to trust); undefined when the request has none.
 */
export async function readBodyWithin(
  request: Request,
  limit: number,
): Promise<ReadBody | undefined> {
  if (!request.body) return undefined;
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_DRAINED_BYTES) {
      // The reply goes out with "Connection: close"; the rest is never read.
      reader.releaseLock();
      return { tooLarge: true };
    }
    if (size <= limit) chunks.push(value);
    else chunks.length = 0;
  }
  if (size > limit) return { tooLarge: true };
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { bytes: bytes.buffer };
}
