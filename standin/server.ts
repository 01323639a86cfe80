import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { AddressInfo } from 'node:net';
import { rawReply, type StandinEnv } from './http';
import { StandinState, type LoggedRequest } from './state';
import { registerControlRoutes } from './routes/control';
import { registerUserRoutes } from './routes/user';

export interface StandinOptions {
  /** A built app to serve beside the service (same origin, as the browser tests use it). */
  staticDir?: string;
}

/** Operations that need no token. */
const OPEN_OPERATIONS = new Set(['/v1/api/login']);

export function createStandin(options: StandinOptions = {}) {
  const state = new StandinState();
  const app = new Hono<StandinEnv>();

  app.use('/v1/*', async (c, next) => {
    const url = new URL(c.req.url);
    const raw = c.env.incoming.rawHeaders;
    const headers: Array<[string, string]> = [];
    for (let i = 0; i + 1 < raw.length; i += 2) {
      headers.push([(raw[i] ?? '').toLowerCase(), raw[i + 1] ?? '']);
    }
    const multipart = c.req.header('content-type')?.startsWith('multipart/') ?? false;
    const logged: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      rawQuery: url.search.replace(/^\?/, ''),
      query: [...url.searchParams.entries()],
      headers,
      body: multipart ? '(multipart)' : await c.req.text(),
    };
    state.requests.push(logged);
    await next();
    logged.status = c.res.status;
  });

  app.use('/v1/api/*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const aid = c.req.query('aid');
    const scenario = state.takeScenario(
      path.split('/').at(-1) ?? '',
      aid !== undefined && /^\d+$/.test(aid) ? Number(aid) : null,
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
