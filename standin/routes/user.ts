import type { Hono } from 'hono';
import { jsonReply, rawReply, intQuery, type StandinEnv } from '../http';
import type { StandinState } from '../state';
import { standinConfig } from '../config';
import { AuthResponseModel } from '../../src/models/auth/auth_response_model';
import { isJsonObject, parseJson } from '../../src/models/json';

export function registerUserRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.post('/v1/api/login', async (c) => {
    let body;
    try {
      body = parseJson(await c.req.text());
    } catch {
      return rawReply(c, 400, 'Bad Request');
    }
    const reply = new AuthResponseModel();
    const granted =
      isJsonObject(body) &&
      body.UserName === standinConfig.tokenUserName &&
      body.Password === standinConfig.tokenPassword;
    if (granted) {
      reply.Status = 'Success';
      reply.Message = 'Token generated';
      reply.Token = state.grantToken();
      reply.Expires = new Date(Date.now() + 24 * 3600 * 1000).toISOString();
    } else {
      reply.Status = 'Failed';
      reply.Message = 'Invalid credentials';
    }
    return jsonReply(c, reply);
  });

  app.get('/v1/api/user/GetUser', (c) => {
    const applicantId = intQuery(c, 'aid');
    const email = c.req.query('email');
    const applicant =
      applicantId !== null
        ? state.applicants.get(applicantId)
        : [...state.applicants.values()].find(
            (a) => email !== undefined && a.user.UserEmail?.toLowerCase() === email.toLowerCase(),
          );
    if (!applicant) return rawReply(c, 404, 'Not Found');
    return jsonReply(c, applicant.user);
  });
}
