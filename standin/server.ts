import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AddressInfo } from 'node:net';
import { isJsonObject, isLosslessNumber, parseJson } from '../src/models/json';
import { MAX_BODY_BYTES, readBodyWithin } from './body';
import { rawHeaders, rawReply, type StandinContext, type StandinEnv } from './http';
import { MAX_CONTROL_BODY_BYTES } from './scenario_check';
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

  // Every body is read here, within its limit; the routes read the bytes kept.
  app.use('*', async (c, next) => {
    const raw = c.req.raw;
    const control = new URL(raw.url).pathname.startsWith('/__standin/');
    const limit = control ? MAX_CONTROL_BODY_BYTES : MAX_BODY_BYTES;
    const read = await readBodyWithin(raw, limit);
    if (read === undefined) return next();
    const tooLarge = 'tooLarge' in read;
    if (tooLarge && control) {
      c.res = c.json({ error: `a control request's body is at most ${limit} bytes` }, 413);
    } else {
      c.req.raw = new Request(raw.url, {
        method: raw.method,
        headers: raw.headers,
        body: tooLarge ? new ArrayBuffer(0) : read.bytes,
      });
      if (tooLarge) bodyTooLarge.add(c.req.raw);
      await next();
    }
    // The connection is not used again: what is left of a long body may still be arriving.
    if (tooLarge) c.res.headers.set('Connection', 'close');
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
