import type { Hono } from 'hono';
import type { StandinEnv } from '../http';
import type { Scenario, StandinState } from '../state';

/** Addresses for tests only: the request log, a reset, and canned answers. */
export function registerControlRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // An empty page of the app's origin, where a test can set up storage before the app starts.
  app.get('/__standin/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.get('/__standin/requests', (c) => c.json(state.requests));
  app.delete('/__standin/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });
  app.post('/__standin/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__standin/scenario', async (c) => {
    const scenario = (await c.req.json()) as Scenario;
    if (typeof scenario.operation !== 'string') return c.json({ error: 'operation' }, 400);
    state.scenarios.push(scenario);
    return c.json({ ok: true });
  });
}
