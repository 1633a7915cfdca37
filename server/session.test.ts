// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleIds, samplePasswords } from './seed';
import { call, control, login, setUpTestServer } from './testing';

const ctx = setUpTestServer();

// `ping` serves as the probe for the session check: a status of 200 means the token and the
// organisation were accepted, and any other status comes with the message under test.
describe('login and the session check', () => {
  it('logs the admin in with the documented password and hands out a token', async () => {
    const result = await call(ctx.server, 'POST', 'login', { body: { email: 'admin@quorvel.test', password: 'quorvel-dev' } });
    expect(result.status).toBe(200);
    expect(result.json).toMatchObject({ secure: 'v1.0.0' });
    const { user, token } = result.value as { user: Record<string, unknown>; token: string };
    // `newToken` writes 24 random bytes as hex, two digits a byte, which makes 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(user).toMatchObject({ id: sampleIds.users.admin, organizationId: 1, accessOrgIds: [2], email: 'admin@quorvel.test' });
    expect(user.password).toBeUndefined();
    const roles = user.roles as { name: string; organizationId: number; permissions: string[] }[];
    // The admin holds two role records with the same name, one per organisation. The order matters
    // here: `userReply` keeps the order of the user's `roleIds`.
    expect(roles.map((role) => [role.name, role.organizationId])).toEqual([
      ['Admin', 1],
      ['Admin', 2],
    ]);
    expect(roles[0].permissions).toContain('ADMIN');
  });

  it('issues a different token per login', async () => {
    // Each login opens a session of its own, so the second does not hand back the first one's
    // token.
    expect(await login(ctx.server)).not.toBe(await login(ctx.server));
  });

  it('logs every sample user with a password in', async () => {
    for (const email of Object.keys(samplePasswords)) {
      // This user has a sample password but may not log in; the table of refusals below expects
      // 401 for it.
      if (email === 'deleted@quorvel.test') continue;
      await expect(login(ctx.server, email)).resolves.toMatch(/^[0-9a-f]+$/);
    }
  });

  // Each row holds the test's name, the login body and the expected status. Wrong credentials give
  // 401 whatever the cause, while a body without a password gives 400.
  it.each([
    ['a wrong password', { email: 'admin@quorvel.test', password: 'nope' }, 401],
    ['an unknown user', { email: 'nobody@quorvel.test', password: 'quorvel-dev' }, 401],
    ['a deleted user', { email: 'deleted@quorvel.test', password: samplePasswords['deleted@quorvel.test'] }, 401],
    ['no password', { email: 'admin@quorvel.test' }, 400],
  ])('refuses %s with a plain {message}', async (_name, body, status) => {
    const result = await call(ctx.server, 'POST', 'login', { body });
    expect(result.status).toBe(status);
    // The exact match shows that errors travel outside the envelope: a `secure` field beside the
    // message would fail it.
    expect(result.json).toEqual({ message: expect.any(String) });
  });

  it('accepts the e-mail in any letter case', async () => {
    // `userByEmail` lowercases both the given and the stored address before comparing them.
    const result = await call(ctx.server, 'POST', 'login', { body: { email: 'Admin@Quorvel.Test', password: 'quorvel-dev' } });
    expect(result.status).toBe(200);
  });

  it('answers 401 "Unable to validate token" without or with an unknown token', async () => {
    // Both queries end in the same branch of `resolveSession`: the first has no token at all, the
    // second one that is neither an open nor a revoked session.
    for (const query of [{}, { access_token: 'unknown' }]) {
      const result = await call(ctx.server, 'GET', 'ping', { query });
      expect(result).toMatchObject({ status: 401, json: { message: 'Unable to validate token' } });
    }
  });

  it('answers 401 "Missing active access token" for an empty token', async () => {
    // The empty string is tested before the lookup and has its own message, so it must not be
    // treated like an absent token.
    const result = await call(ctx.server, 'GET', 'ping', { query: { access_token: '' } });
    expect(result).toMatchObject({ status: 401, json: { message: 'Missing active access token' } });
  });

  it('checks the token also in plain (development) requests', async () => {
    const token = await login(ctx.server);
    // With `envelope: false` the query is sent plain. The good token must pass and the empty one
    // must fail just as in an enveloped call.
    expect((await call(ctx.server, 'GET', 'ping', { query: { access_token: token }, envelope: false })).status).toBe(200);
    expect((await call(ctx.server, 'GET', 'ping', { query: { access_token: '' }, envelope: false })).json).toEqual({
      message: 'Missing active access token',
    });
  });

  it('ends the session on logout', async () => {
    const token = await login(ctx.server);
    const logout = await call(ctx.server, 'POST', 'logout', { query: { access_token: token }, body: {} });
    expect(logout.status).toBe(200);
    expect(logout.value).toEqual({ success: true });
    // The message tells logout from revocation: a token ended by `revokeSession` would answer
    // "Sorry, that token is no longer valid", since it is remembered in `revokedSessions`.
    const after = await call(ctx.server, 'GET', 'ping', { query: { access_token: token } });
    expect(after).toMatchObject({ status: 401, json: { message: 'Unable to validate token' } });
  });

  it('refuses an organisation the user may not open', async () => {
    const token = await login(ctx.server, 'pm@quorvel.test');
    // An organisation that does not exist also gives 403, so the admin's 200 for the same id below
    // shows that organisation 2 is there and only the project manager's access is lacking.
    const result = await call(ctx.server, 'GET', 'ping', { query: { access_token: token, activeOrgId: 2 } });
    expect(result.status).toBe(403);
    const admin = await login(ctx.server);
    expect((await call(ctx.server, 'GET', 'ping', { query: { access_token: admin, activeOrgId: 2 } })).status).toBe(200);
    // A plain query carries the id as text, so "2" must be read as the number 2.
    expect((await call(ctx.server, 'GET', 'ping', { query: { access_token: admin, activeOrgId: '2' }, envelope: false })).status).toBe(200);
  });

  it('logs in with a one-time login token', async () => {
    // The control route issues the token through `issueLoginToken`, with a lifetime of 15 * 60 *
    // 1000 = 900000 ms, so it is still fresh when used here.
    const { token } = (await control(ctx.server, 'POST', 'login-tokens', { email: 'pm@quorvel.test' })) as { token: string };
    const first = await call(ctx.server, 'POST', 'login/token', { body: { token } });
    expect(first.status).toBe(200);
    expect(first.value).toMatchObject({ user: { id: sampleIds.users.projectManager }, token: expect.any(String) });
    // The first login used the token up, so the same token is refused well before its 15 minutes
    // are over.
    const second = await call(ctx.server, 'POST', 'login/token', { body: { token } });
    expect(second).toMatchObject({ status: 401, json: { message: 'Sorry, that token is no longer valid' } });
  });
});
