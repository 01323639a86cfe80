import { describe, expect, it } from 'vitest';
import { LoginResponseModel } from '../models/login/login_response_model';
import { preferences } from '../platform/preferences';
import { fakeFetch, json } from '../test/fake_fetch.test_support';
import { UserHandler } from './user_handler';
import { StoreKey } from '../platform/store_keys';

const user = {
  ApplicantId: 12,
  UserEmail: 'a@b.in',
  FirstName: 'Asha',
  userPassword: 'secret',
  Mobile: '9876543210',
  IsMobileVerified: true,
};
const token = { Status: 'Success', Message: '', Token: 'fresh', Expires: '' };

describe('UserHandler.updateUserSession', () => {
  it('asks for the session with the applicant id, and the typed code when given', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    const { sent } = fakeFetch([['GetUser', json(user)]]);
    await new UserHandler().updateUserSession(12);
    await new UserHandler().updateUserSession(12, '12 34&');
    // The space becomes %20 and the ampersand %26; unencoded, the & would end the otp value and
    // begin another query parameter.
    expect(sent.map((r) => r.url)).toEqual([
      '/v1/api/user/GetUser?aid=12',
      '/v1/api/user/GetUser?aid=12&otp=12%2034%26',
    ]);
    expect(sent[0]?.headers).toEqual([['Authorization', 'Bearer tok']]);
  });

  it('stores the stored form of the refreshed record and returns the whole record', async () => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    fakeFetch([['GetUser', json(user)]]);
    const record = await new UserHandler().updateUserSession(12);
    expect(record.FirstName).toBe('Asha');
    expect(record.userPassword).toBe('secret');
    const stored = await preferences().get(StoreKey.sessionUser);
    expect(stored).toContain('"FirstName":"Asha"');
    // The returned record keeps the password while the stored text must not hold it, so the two
    // forms differ on purpose.
    expect(stored).not.toContain('secret');
  });

  it('without a stored token, waits for its own token request and sends that token', async () => {
    const { sent } = fakeFetch([
      ['api/login', json(token)],
      ['GetUser', json(user)],
    ]);
    await new UserHandler().updateUserSession(12);
    expect(sent.map((r) => r.url)).toEqual(['/v1/api/login', '/v1/api/user/GetUser?aid=12']);
    // The token "fresh" comes from the faked login reply, which shows that the second request
    // waited for the first one's answer.
    expect(sent[1]?.headers).toEqual([['Authorization', 'Bearer fresh']]);
  });

  it('an empty stored token is a token: no token request is made', async () => {
    await preferences().set(StoreKey.tokenValue, '');
    const { sent } = fakeFetch([['GetUser', json(user)]]);
    await new UserHandler().updateUserSession(12);
    expect(sent.map((r) => r.url)).toEqual(['/v1/api/user/GetUser?aid=12']);
    expect(sent[0]?.headers).toEqual([['Authorization', 'Bearer ']]);
  });

  it.each([
    ['an empty 200', { body: '' }, 'before'],
    ['status 404', { status: 404, statusText: 'Not Found', body: '' }, 'Not Found'],
    [
      'a reply that does not decode',
      { body: '{"ApplicantId":12,"Net_payable_salary":45000}' },
      'Something went wrong, please try again',
    ],
  ])('%s stores nothing and returns an unset record', async (_name, reply, message) => {
    await preferences().set(StoreKey.tokenValue, 'tok');
    await preferences().set(StoreKey.sessionUser, '{"ApplicantId":12}');
    fakeFetch([['GetUser', reply]]);
    const handler = new UserHandler();
    handler.message = 'before';
    const record = await handler.updateUserSession(12);
    expect(record).toEqual(new LoginResponseModel());
    expect(handler.message).toBe(message);
    expect(await preferences().get(StoreKey.sessionUser)).toBe('{"ApplicantId":12}');
  });

  it('a failed token request is the operation’s error, and nothing is sent after it', async () => {
    const { sent } = fakeFetch([['api/login', json({ Status: 'Success' })]]);
    const handler = new UserHandler();
    await handler.updateUserSession(12);
    // The token service answered, unreadably: a failure, but not of the network.
    expect(handler.message).toBe('Something went wrong, please try again');
    expect(sent).toHaveLength(1);
  });
});
