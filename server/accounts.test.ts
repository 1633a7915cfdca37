// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StoredUser } from './db';
import { idpCancelledText, idpUnknownUserText } from './idp';
import { invitationInvalidText, resetLinkInvalidText } from './routes/accounts';
import { sampleIds, samplePasswords } from './seed';
import { call, control, login, sessionCaller, setUpTestServer, startTestServer } from './testing';

/**
 * The origin in appUrl is what the web login test below compares with the redirect target. The
 * tests also count on not sharing state: the revoke case by e-mail expects exactly 2 sessions,
 * which a leftover admin session from an earlier test would raise.
 */
const ctx = setUpTestServer({ options: { appUrl: 'http://app.test:5173' } });

/**
 * Gives back just the status, so a test can expect 401 for a replaced password in the same way as
 * 200 for the new one.
 */
async function loginStatus(email: string, password: string): Promise<number> {
  return (await call(ctx.server, 'POST', 'login', { body: { email, password } })).status;
}

describe('forgotten password', () => {
  it('answers the same for known and unknown addresses, and hands the known one a reset token', async () => {
    // Both addresses must get the same status and success value, or the reply would tell a
    // stranger which addresses have an account. The difference shows only in the token list read
    // through the control API below.
    for (const email of ['pm@quorvel.test', 'nobody@quorvel.test']) {
      const result = await call(ctx.server, 'PUT', 'users/forgot/password', { body: { email } });
      expect(result).toMatchObject({ status: 200, value: { success: true } });
    }
    const tokens = (await control(ctx.server, 'GET', 'forgot-password-tokens')) as { email: string }[];
    expect(tokens.map((entry) => entry.email).sort()).toEqual(['collaborator@quorvel.test', 'pm@quorvel.test']);
  });

  it('sets the new password with the token once, ends the old sessions and names the account', async () => {
    // This login has to come before the reset, because it makes the session that the reset must
    // end and it needs the old password.
    const oldToken = await login(ctx.server, 'pm@quorvel.test');
    const { token } = (await control(ctx.server, 'POST', 'forgot-password-tokens', { email: 'PM@quorvel.test' })) as { token: string };
    const setup = await call(ctx.server, 'PUT', 'users/forgot/setup', { body: { forgotPasswordToken: token, newPassword: 'brand-new-pass' } });
    expect(setup).toMatchObject({ status: 200, value: { email: 'pm@quorvel.test' } });
    expect(await loginStatus('pm@quorvel.test', 'brand-new-pass')).toBe(200);
    expect(await loginStatus('pm@quorvel.test', samplePasswords['pm@quorvel.test'])).toBe(401);
    const old = await call(ctx.server, 'GET', 'ping', { query: { access_token: oldToken } });
    expect(old).toMatchObject({ status: 401, json: { message: 'Sorry, that token is no longer valid' } });
    // The second password is long enough to pass the length check, so this 400 comes from the
    // token having been spent by the first setup.
    const again = await call(ctx.server, 'PUT', 'users/forgot/setup', { body: { forgotPasswordToken: token, newPassword: 'another-pass' } });
    expect(again).toMatchObject({ status: 400, json: { message: resetLinkInvalidText } });
  });

  // Each case breaks one thing. 'long-enough' has 11 characters and passes the minimum of 8, so
  // the token is what fails; 'short' has 5 and goes with the valid sample token, so the password
  // is what fails.
  it.each([
    ['an unknown token', { forgotPasswordToken: 'nope', newPassword: 'long-enough' }, resetLinkInvalidText],
    ['a short password', { forgotPasswordToken: sampleIds.forgotPasswordToken, newPassword: 'short' }, 'The password must be at least 8 characters'],
    ['no token', { newPassword: 'long-enough' }, 'forgotPasswordToken is required'],
  ])('refuses %s', async (_name, body, message) => {
    const result = await call(ctx.server, 'PUT', 'users/forgot/setup', { body });
    expect(result).toMatchObject({ status: 400, json: { message } });
  });

  it('takes the sample reset link of the collaborator', async () => {
    const result = await call(ctx.server, 'PUT', 'users/forgot/setup', { body: { forgotPasswordToken: sampleIds.forgotPasswordToken, newPassword: 'collab-new-pass' } });
    expect(result.value).toEqual({ email: 'collaborator@quorvel.test' });
  });
});

describe('invitations', () => {
  it('names the invited account and sets its password once', async () => {
    // Reading the invitation must not use it up: the setup call that follows sends the same token
    // and still succeeds. Only setting the password spends it.
    const data = await call(ctx.server, 'GET', 'users/new/token', { query: { newUserToken: sampleIds.newUserToken } });
    expect(data).toMatchObject({ status: 200, value: { email: 'invited@quorvel.test' } });
    const setup = await call(ctx.server, 'PUT', 'users/new/setup', { body: { newUserToken: sampleIds.newUserToken, newPassword: 'welcome-aboard' } });
    expect(setup.value).toEqual({ email: 'invited@quorvel.test' });
    expect(await loginStatus('invited@quorvel.test', 'welcome-aboard')).toBe(200);
    // A spent invitation answers 404 when it is looked up, unlike a spent reset token, which
    // answers 400 when it is sent to the setup route.
    const used = await call(ctx.server, 'GET', 'users/new/token', { query: { newUserToken: sampleIds.newUserToken } });
    expect(used).toMatchObject({ status: 404, json: { message: invitationInvalidText } });
  });

  it('invites a user created by an admin, plain requests included', async () => {
    const admin = sessionCaller(ctx.server, await login(ctx.server));
    const created = await admin('POST', 'users', { body: { firstName: 'Nia', lastName: 'New', email: 'nia@quorvel.test', roleIds: [sampleIds.roles.translator] } });
    const token = (created.value as { extra: { newUserToken: string } }).extra.newUserToken;
    // The lookup goes out without an access token, since an invited person has no session yet.
    // With envelope false the exchange is plain JSON, and the route has to work that way too.
    const data = await call(ctx.server, 'GET', 'users/new/token', { query: { newUserToken: token }, envelope: false });
    expect(data.value).toMatchObject({ email: 'nia@quorvel.test', firstName: 'Nia' });
  });

  describe('the invitation and reset tokens go only to holders of ADMIN', () => {
    const plantedResetToken = 'planted-reset-token';
    const invitation = { users: [{ email: 'bulk@quorvel.test', roleIds: [] }] };

    // The columns are the label, the login, whether tokens are visible and the status of a bulk
    // invitation. The project manager row separates the two rights: inviting answers 200, yet the
    // reply must hold no token.
    it.each<[string, string, boolean, number]>([
      ['an admin', 'admin@quorvel.test', true, 200],
      ['a super admin', 'super@quorvel.test', true, 200],
      ['a project manager (who may invite)', 'pm@quorvel.test', false, 200],
      ['a translator', 'translator@quorvel.test', false, 403],
    ])('%s (%s) sees them: %s', async (_name, email, seesTokens, inviteStatus) => {
      // A reset token kept in a user record, as some servers keep it.
      const collaborator = ctx.server.state.db.tables.users[String(sampleIds.users.collaborator)] as StoredUser;
      // This writes straight into the state of the running server. The field then really exists in
      // the stored record, so a caller without ADMIN can miss it only because the reply leaves it
      // out.
      collaborator.extra.forgotPasswordToken = plantedResetToken;
      const caller = sessionCaller(ctx.server, await login(ctx.server, email));

      const { users } = (await caller('GET', 'all', { query: { tables: ['users'] } })).value as { users: Record<string, { extra: Record<string, unknown> }> };
      // For callers without ADMIN the expected value is undefined, which a field missing from the
      // JSON reply satisfies. An admin must get the exact token.
      expect(users[String(sampleIds.users.invited)].extra.newUserToken).toBe(seesTokens ? sampleIds.newUserToken : undefined);
      expect(users[String(sampleIds.users.collaborator)].extra.forgotPasswordToken).toBe(seesTokens ? plantedResetToken : undefined);

      const invited = await caller('POST', 'users/bulk/create', { body: invitation });
      expect(invited.status).toBe(inviteStatus);
      // A refused invitation carries no user records, so there is nothing to take apart for the
      // translator's 403.
      if (inviteStatus === 200) {
        const [record] = invited.value as Array<{ extra: Record<string, unknown> }>;
        expect(typeof record.extra.newUserToken === 'string').toBe(seesTokens);
      }
    });

    it('so an invited account cannot be taken over by a user who reads the users', async () => {
      const translator = sessionCaller(ctx.server, await login(ctx.server, 'translator@quorvel.test'));
      // Searching the whole reply as text finds the token in whatever table or field it might turn
      // up. The check that the invited address is present comes first, because without that user
      // in the reply the two negative checks would prove nothing.
      const text = JSON.stringify((await translator('GET', 'all')).value);
      expect(text).toContain('invited@quorvel.test');
      expect(text).not.toContain(sampleIds.newUserToken);
      expect(text).not.toContain('newUserToken');
    });
  });
});

describe('dead tokens', () => {
  // The bodies are functions because the session token exists only once the test has logged in. Of
  // the two admin sessions opened below, revoking by token ends 1 and revoking by e-mail ends 2.
  it.each([
    ['one session by its token', (token: string) => ({ token }), 1],
    ['every session of a user by e-mail', () => ({ email: 'admin@quorvel.test' }), 2],
  ])('the control API ends %s', async (_name, body, revoked) => {
    const first = await login(ctx.server);
    await login(ctx.server);
    expect(await control(ctx.server, 'POST', 'sessions/revoke', body(first))).toEqual({ revoked });
    const result = await call(ctx.server, 'GET', 'all', { query: { access_token: first, tables: ['roles'] } });
    expect(result).toMatchObject({ status: 401, json: { message: 'Sorry, that token is no longer valid' } });
  });

  it('ends the sessions of a deleted user', async () => {
    // The translator logs in before the deletion, so a live session exists to be ended. Deleting a
    // user only marks the record as deleted, so the session has to be ended as a step of its own.
    const translator = await login(ctx.server, 'translator@quorvel.test');
    const admin = sessionCaller(ctx.server, await login(ctx.server));
    expect((await admin('DELETE', `users/${sampleIds.users.translator}`)).status).toBe(200);
    const result = await call(ctx.server, 'GET', 'ping', { query: { access_token: translator } });
    expect(result.json).toEqual({ message: 'Sorry, that token is no longer valid' });
  });
});

describe('organisation login', () => {
  async function complete(query: Record<string, string>): Promise<URL> {
    // With redirect set to manual, fetch hands back the 302 itself. Following it would lead to
    // app.test or to a quorvel: address, and the Location header under test would be lost.
    const response = await fetch(`${ctx.server.url}/idp/login/complete?${new URLSearchParams(query)}`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    // The URL constructor throws on a relative address without a base, so this also requires an
    // absolute Location.
    return new URL(response.headers.get('location') as string);
  }

  it('offers the active users in a form, escaped, with the single-sign-on user chosen', async () => {
    const response = await fetch(`${ctx.server.url}/idp/login?target=mobile&urlscheme=quorvel`);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('action="/idp/login/complete"');
    expect(page).toContain('<option value="sso@quorvel.test" selected>');
    // The address stands between angle brackets in the option's label. Unescaped, a browser would
    // read it as a tag and drop it from the visible text.
    expect(page).toContain('&lt;admin@quorvel.test&gt;');
    expect(page).not.toContain('deleted@quorvel.test');
    // The scheme has to travel in the form, because the completing request is a separate one and
    // reads it from its own query.
    expect(page).toContain('name="urlscheme" value="quorvel"');
  });

  it('returns to the web app with a token that logs in once', async () => {
    const back = await complete({ email: 'sso@quorvel.test', action: 'login' });
    // Origin and path are compared without the query, as the query holds a token that differs on
    // each run.
    expect(`${back.origin}${back.pathname}`).toBe('http://app.test:5173/login');
    const token = back.searchParams.get('token') as string;
    const first = await call(ctx.server, 'POST', 'login/token', { body: { token } });
    expect(first.value).toMatchObject({ user: { id: sampleIds.users.sso } });
    expect((await call(ctx.server, 'POST', 'login/token', { body: { token } })).status).toBe(401);
  });

  // The cancel case names a user who could log in, so the action alone decides its result. A
  // deleted and an unknown user get the same text, which does not reveal that the deleted account
  // ever existed.
  it.each([
    ['cancel', { email: 'sso@quorvel.test', action: 'cancel' }, idpCancelledText],
    ['a deleted user', { email: 'deleted@quorvel.test', action: 'login' }, idpUnknownUserText],
    ['an unknown user', { email: 'nobody@quorvel.test', action: 'login' }, idpUnknownUserText],
  ])('returns an error on %s', async (_name, query, error) => {
    const back = await complete(query);
    expect(back.pathname).toBe('/login');
    expect(back.searchParams.get('error')).toBe(error);
    expect(back.searchParams.has('token')).toBe(false);
  });

  it('returns to the mobile app through its scheme', async () => {
    const back = await complete({ email: 'pm@quorvel.test', action: 'login', target: 'mobile', urlscheme: 'quorvel' });
    expect(back.protocol).toBe('quorvel:');
    expect(back.searchParams.get('token')).toMatch(/^[0-9a-f]+$/);
  });

  // Both steps are tried because the completing address can be requested directly, without the
  // form. 'https' is a well-formed scheme and is still refused, so the check is about more than
  // syntax.
  it.each(['javascript', 'https', 'bad scheme'])('refuses the scheme %s', async (urlscheme) => {
    const page = await fetch(`${ctx.server.url}/idp/login?${new URLSearchParams({ target: 'mobile', urlscheme })}`);
    expect(page.status).toBe(400);
    const done = await fetch(`${ctx.server.url}/idp/login/complete?${new URLSearchParams({ target: 'mobile', urlscheme, email: 'pm@quorvel.test' })}`, { redirect: 'manual' });
    expect(done.status).toBe(400);
  });

  it('returns to this server when it serves the app', async () => {
    // A second server is needed because the shared one has an appUrl. This one gets a staticDir
    // instead, and the redirect must then start with its own address. The folder need not exist,
    // as only the Location header is read.
    const own = await startTestServer({ staticDir: '/nonexistent' });
    try {
      const response = await fetch(`${own.url}/idp/login/complete?email=pm%40quorvel.test&action=login`, { redirect: 'manual' });
      expect(response.headers.get('location')).toMatch(new RegExp(`^${own.url}/login\\?token=`));
    } finally {
      // This server was started inside the test, so the test has to close it, and finally does so
      // even when the expectation fails.
      await own.close();
    }
  });

  it('takes fault injection like the API', async () => {
    // The fault is set for one request: the first answers 503 and the second is served normally.
    await control(ctx.server, 'POST', 'faults', { path: '/idp/login', status: 503, times: 1 });
    expect((await fetch(`${ctx.server.url}/idp/login`)).status).toBe(503);
    expect((await fetch(`${ctx.server.url}/idp/login`)).status).toBe(200);
  });
});
