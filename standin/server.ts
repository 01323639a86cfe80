import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AddressInfo } from 'node:net';
import { isJsonObject, isLosslessNumber, parseJson } from '../src/models/json';
import { rawHeaders, rawReply, type StandinContext, type StandinEnv } from './http';
import { StandinState, type LoggedRequest } from './state';
import { registerAssetRoutes } from './routes/assets';
import { registerControlRoutes } from './routes/control';
import { registerDataRoutes } from './routes/data';
import { registerDcRoutes } from './routes/dc';
import { registerFileRoutes } from './routes/file';
import { registerLoanRoutes } from './routes/loan';
import { registerLoanServicingRoutes } from './routes/loan_servicing';
import { registerUserRoutes } from './routes/user';

export interface StandinOptions {
  /** A built app to serve beside the service (same origin, as the browser tests use it). */
  staticDir?: string;
  /** The stand-in's clock (milliseconds); tests pass their own. */
  now?: () => number;
}

/** Operations that need no token. */
const OPEN_OPERATIONS = new Set(['/v1/api/login']);

/** No body larger than this is read: an upload's 4 MB and the form around it. */
const MAX_BODY_BYTES = 6 * 1024 * 1024;

/**
 * The request's body bytes, read until `limit`; null when there are more (the rest is not read),
 * undefined when the request has no body.
 */
async function readBodyWithin(
  request: Request,
  limit: number,
): Promise<ArrayBuffer | null | undefined> {
  if (!request.body) return undefined;
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

/** The parts of a multipart body for the log: text fields, and each file's name, type and size. */
async function multipartLog(c: StandinContext): Promise<LoggedRequest['multipart']> {
  const fields: Array<[string, string]> = [];
  const files: NonNullable<LoggedRequest['multipart']>['files'] = [];
  try {
    for (const [field, value] of await c.req.formData()) {
      if (typeof value === 'string') fields.push([field, value]);
      else files.push({ field, fileName: value.name, mediaType: value.type, size: value.size });
    }
  } catch {
    // An unreadable body is refused by its operation; the log shows no parts.
  }
  return { fields, files };
}

/** The applicant a request names: "aid", or "ApplicantId" of a JSON body, or "applicantId" of a form. */
function namedApplicant(logged: LoggedRequest): number | null {
  const whole = (value: string | undefined) =>
    value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
  const aid = logged.query.find(([key]) => key === 'aid')?.[1];
  if (aid !== undefined) return whole(aid);
  const field = logged.multipart?.fields.find(([key]) => key === 'applicantId')?.[1];
  if (field !== undefined) return whole(field);
  try {
    const body = parseJson(logged.body);
    const id = isJsonObject(body) ? body.ApplicantId : undefined;
    return isLosslessNumber(id) ? whole(id.value) : null;
  } catch {
    return null;
  }
}

export function createStandin(options: StandinOptions = {}) {
  const state = new StandinState(options.now);
  const app = new Hono<StandinEnv>();
  const applicantOf = new WeakMap<Request, number | null>();
  const bodyTooLarge = new WeakSet<Request>();

  // Every body is read here, at most MAX_BODY_BYTES of it whatever its headers say (a chunked
  // body has no length to trust); the routes read the bytes kept.
  app.use('*', async (c, next) => {
    const raw = c.req.raw;
    const bytes = await readBodyWithin(raw, MAX_BODY_BYTES);
    if (bytes !== undefined) {
      c.req.raw = new Request(raw.url, {
        method: raw.method,
        headers: raw.headers,
        body: bytes ?? new ArrayBuffer(0),
      });
      if (bytes === null) bodyTooLarge.add(c.req.raw);
    }
    await next();
  });

  app.use('/v1/*', async (c, next) => {
    const url = new URL(c.req.url);
    const multipart = c.req.header('content-type')?.startsWith('multipart/') ?? false;
    const tooLarge = bodyTooLarge.has(c.req.raw);
    const logged: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: [...url.searchParams.entries()],
      headers: rawHeaders(c),
      body: tooLarge ? '(too large)' : multipart ? '(multipart)' : await c.req.text(),
    };
    if (multipart && !tooLarge) logged.multipart = await multipartLog(c);
    state.logRequest(logged);
    applicantOf.set(c.req.raw, namedApplicant(logged));
    if (tooLarge) {
      logged.status = 413;
      return rawReply(c, 413, 'Payload Too Large');
    }
    await next();
    logged.status = c.res.status;
  });

  app.use('/v1/api/*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const scenario = state.takeScenario(
      path.split('/').at(-1) ?? '',
      applicantOf.get(c.req.raw) ?? null,
    );
    if (scenario) {
      return rawReply(c, scenario.status ?? 200, scenario.reason, scenario.body ?? '');
    }
    if (!OPEN_OPERATIONS.has(path)) {
      const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
      if (!token || !state.tokens.has(token)) return rawReply(c, 401, 'Unauthorized');
    }
    await next();
  });

  registerUserRoutes(app, state);
  registerLoanRoutes(app, state);
  registerLoanServicingRoutes(app, state);
  registerDcRoutes(app, state);
  registerDataRoutes(app, state);
  registerFileRoutes(app, state);
  registerAssetRoutes(app, state);
  registerControlRoutes(app, state);
  app.all('/v1/*', (c) => rawReply(c, 404, 'Not Found'));

  if (options.staticDir) {
    const root = options.staticDir;
    app.use('/*', serveStatic({ root }));
    // The app has one page; any other address gets it too.
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }
  return { app, state };
}

export interface RunningStandin {
  url: string;
  port: number;
  state: StandinState;
  close(): Promise<void>;
}

/** Starts the stand-in on 127.0.0.1 (port 0 picks a free one). */
export function startStandin(port: number, options: StandinOptions = {}): Promise<RunningStandin> {
  const { app, state } = createStandin(options);
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        port: info.port,
        state,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
