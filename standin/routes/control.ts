import type { Hono } from 'hono';
import { isoDateTime } from '../calc';
import type { StandinEnv } from '../http';
import { ACCOUNT, BY, STATUS, disburse, recordAction } from '../lifecycle';
import { readScenario } from '../scenario_check';
import type { StandinState } from '../state';

/** Addresses for tests only: the request log, a reset, canned answers, codes and progress. */
export function registerControlRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // An empty page of the app's origin, where a test can set up storage before the app starts.
  app.get('/__standin/blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.get('/__standin/requests', (c) => {
    c.header('X-Dropped-Requests', String(state.droppedRequests));
    return c.json(state.requests);
  });
  app.delete('/__standin/requests', (c) => {
    state.clearRequests();
    return c.json({ ok: true });
  });
  app.post('/__standin/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__standin/scenario', async (c) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await c.req.text());
    } catch {
      return c.json({ error: 'the scenario is not JSON' }, 400);
    }
    const scenario = readScenario(parsed);
    if ('error' in scenario) return c.json(scenario, 400);
    const refused = state.addScenario(scenario);
    if (refused !== null) return c.json({ error: refused }, 409);
    return c.json({ ok: true });
  });

  // The latest one-time code sent for an applicant, to a mobile number or to an e-mail address.
  app.get('/__standin/codes/latest', (c) => {
    const aid = c.req.query('aid');
    const mobile = c.req.query('mobile');
    const email = c.req.query('email');
    if (aid === undefined && mobile === undefined && email === undefined) {
      return c.json({ error: 'give aid, mobile or email' }, 400);
    }
    if (aid !== undefined && !/^\d+$/.test(aid)) return c.json({ error: 'aid' }, 400);
    const sent = state.codes.latest({
      applicantId: aid === undefined ? undefined : Number(aid),
      mobile,
      email,
    });
    if (!sent) return c.json({ error: 'no code sent' }, 404);
    return c.json({ ...sent, sentAt: isoDateTime(sent.sentAt) });
  });

  // Moves an application one step on, as HR and the lender would: 1 → 4 → 2 → 6.
  app.post('/__standin/applications/:id/advance', (c) => {
    const application = state.store.applications.get(Number(c.req.param('id')));
    if (!application?.confirmed) return c.json({ error: 'no such application' }, 404);
    const now = state.now();
    switch (application.statusId) {
      case STATUS.submitted:
        recordAction(application, STATUS.approvedByHr, now, BY.hr);
        break;
      case STATUS.approvedByHr:
        recordAction(application, STATUS.approvedByLender, now, BY.lender);
        break;
      case STATUS.approvedByLender:
        disburse(application, now, now);
        break;
      default:
        return c.json({ error: `status ${application.statusId} moves no further` }, 409);
    }
    return c.json({
      applicationId: application.applicationId,
      statusId: application.statusId,
      running: application.currentStatusId === ACCOUNT.running,
    });
  });
}
