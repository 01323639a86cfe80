import { SHELL_SERVICE_ORIGIN } from './build_assets';

// What cordova-plugin-advanced-http's Java code does with a request and its reply
// (com.silkimen.cordovahttp.CordovaHttpBase, CordovaHttpResponse, com.silkimen.http.HttpRequest).

/** One request as CordovaHttpPlugin was asked for it. */
export interface PluginRequest {
  action: string;
  url: string;
  serializer: string | null;
  headers: Record<string, string>;
  /** The multipart parts as the plugin's script hands them over (names, file names, bytes). */
  parts?: Array<{ name: string; fileName: string | null; type: string; bytes: Buffer }>;
}

const BOUNDARY = '00content0boundary00';

/** android.util.Base64.DEFAULT: lines of 76 characters, each ending in a line feed. */
function androidBase64(bytes: Buffer): string {
  const text = bytes.toString('base64');
  const lines = text.match(/.{1,76}/g) ?? [];
  return lines.map((line) => `${line}\n`).join('');
}

/** The body that com.silkimen.http.HttpRequest writes for the plugin's multipart data. */
function multipartBody(parts: NonNullable<PluginRequest['parts']>): Buffer {
  const chunks: Buffer[] = [];
  parts.forEach((part, index) => {
    let head = index === 0 ? `--${BOUNDARY}\r\n` : `\r\n--${BOUNDARY}\r\n`;
    head += `Content-Disposition: form-data; name="${part.name}`;
    if (part.fileName !== null) head += `"; filename="${part.fileName}`;
    head += '"\r\n';
    if (part.fileName !== null) head += `Content-Type: ${part.type}\r\n`;
    chunks.push(Buffer.from(`${head}\r\n`), part.bytes);
  });
  chunks.push(Buffer.from(`\r\n--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

interface MultipartData {
  buffers: string[];
  names: string[];
  fileNames: Array<string | null>;
  types: string[];
}

/** CordovaHttpResponse.toJSON() of a reply, or of a request that got none. */
export async function answerHttp(
  request: PluginRequest,
  body: Buffer | string | undefined,
  standin: string,
) {
  const url = new URL(request.url);
  if (url.origin !== SHELL_SERVICE_ORIGIN) {
    return {
      ok: false,
      json: {
        status: -3,
        error: `Host could not be resolved: java.net.UnknownHostException: Unable to resolve host "${url.hostname}": No address associated with hostname`,
      },
    };
  }
  let reply: Response;
  try {
    reply = await fetch(`${standin}${url.pathname}${url.search}`, {
      method: request.action.toUpperCase(),
      headers: request.headers,
      body: body as BodyInit | undefined,
    });
  } catch (error) {
    return {
      ok: false,
      json: { status: -1, error: `There was an error with the request: ${String(error)}` },
    };
  }
  const bytes = Buffer.from(await reply.arrayBuffer());
  const headers = Object.fromEntries(reply.headers.entries());
  const common = { status: reply.status, url: request.url, headers };
  if (reply.status >= 200 && reply.status < 300) {
    return { ok: true, json: { ...common, data: androidBase64(bytes) } };
  }
  return { ok: false, json: { ...common, error: bytes.toString('utf8') } };
}

/** The request the plugin's script asked for, with the headers HttpRequest adds itself. */
export function pluginRequest(
  action: string,
  args: unknown[],
): { request: PluginRequest; body?: Buffer | string } {
  const withData = action === 'post';
  const url = String(args[0]);
  const serializer = withData ? String(args[2]) : null;
  // Header names as set, one value per name whatever its letter case: the request's own last.
  const set = new Map<string, [string, string]>();
  const put = (name: string, value: string) => set.set(name.toLowerCase(), [name, value]);
  put('Accept-Charset', 'UTF-8');
  if (serializer === 'utf8') put('Content-Type', 'text/plain; charset=UTF-8');
  const own = (withData ? args[3] : args[1]) as Record<string, string>;
  for (const [name, value] of Object.entries(own)) put(name, value);
  if (serializer === 'multipart') put('Content-Type', `multipart/form-data; boundary=${BOUNDARY}`);
  const headers = Object.fromEntries(set.values());
  const request: PluginRequest = { action, url, serializer, headers };
  if (serializer === 'utf8') return { request, body: (args[1] as { text: string }).text };
  if (serializer === 'multipart') {
    const data = args[1] as MultipartData;
    request.parts = data.buffers.map((buffer, i) => ({
      name: data.names[i] ?? '',
      fileName: data.fileNames[i] ?? null,
      type: data.types[i] ?? '',
      bytes: Buffer.from(buffer, 'base64'),
    }));
    return { request, body: multipartBody(request.parts) };
  }
  return { request };
}
