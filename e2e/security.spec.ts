/*
 * Checks how the app and its test server treat failed logins, secrets and pages of a foreign
 * origin. Most tests inject a fault or read the request log through the control API, then compare
 * it with what the page shows or has stored. Faults and log live on the server and outlast a page,
 * so the reset before each test comes first. The last group turns the control API itself into the
 * subject.
 */
import { expect, test } from '@playwright/test';
import { e2eProfiles } from './profiles.mjs';
import { logIn, loginThroughForm, readStoredState, serverControl, toastWith } from './support';

const noSessionText = 'Error logging in. The server did not start a session, please try again.';
/**
 * Taken by position: the profile list must keep production first and development second, or the
 * two origins below change places.
 */
const [production, development] = e2eProfiles;

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test.describe('a login reply that starts no session', () => {
  const ada = { id: 1, organizationId: 1, email: 'admin@quorvel.test', roles: [] };
  for (const { name, reply } of [
    { name: 'without a token', reply: { user: ada } },
    { name: 'with an empty token', reply: { user: ada, token: '' } },
    { name: 'without a user', reply: { token: 'a-token-of-nobody' } },
  ]) {
    test(`${name} is a failed login, also after a reload; the next good login works`, async ({ page, request }) => {
      const server = serverControl(request);
      // The fault replaces one login reply and is then used up, which is why the second login in
      // this test gets a real answer without any clearing.
      await server.fault({ path: 'login', rawBody: JSON.stringify(reply), times: 1 });
      await loginThroughForm(page);
      await expect(toastWith(page, noSessionText)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // Exactly one logged request means that the app neither tried again nor began loading data,
      // even where the reply did hold a user.
      expect((await server.requests()).map((entry) => entry.path)).toEqual(['login']);
      await page.reload();
      await expect(page).toHaveURL(/\/login$/);
      expect((await readStoredState(page)).auth).toMatchObject({ isLoggedIn: false, token: '' });

      await logIn(page);
      await expect(page.getByText('Ada Admin').first()).toBeVisible();
    });
  }

  test('from a login link, shows the failure and stays logged out', async ({ page, request }) => {
    const server = serverControl(request);
    await server.fault({ path: 'login/token', rawBody: JSON.stringify({ token: 'a-token-of-nobody' }), times: 1 });
    await page.goto('/login?token=one-time-token');
    await expect(toastWith(page, noSessionText)).toBeVisible();
    await expect(page.getByText('Sorry, something went wrong', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login\?token=/);
    expect((await server.requests()).map((entry) => entry.path)).toEqual(['login/token']);
  });
});

test('a translator’s copy of the users holds no invitation token, and the request log no secret', async ({ page, request }) => {
  const translator = { email: 'translator@quorvel.test', password: 'quorvel-translator' };
  await logIn(page, translator);
  // Waits until the stored copy holds at least one user; on an empty store the check for the
  // missing token below would pass for no reason.
  await expect.poll(async () => Object.keys(((await readStoredState(page)).all as { users?: object })?.users ?? {}).length).toBeGreaterThan(0);
  const stored = JSON.stringify((await readStoredState(page)).all);
  expect(stored).toContain('invited@quorvel.test');
  expect(stored).not.toContain('newUserToken');

  const log = JSON.stringify(await serverControl(request).requests());
  const { token } = (await readStoredState(page)).auth as { token: string };
  // Finding the redacted field proves that the login body was logged at all, which gives the two
  // absence checks after it their meaning.
  expect(log).toContain('"password":"[redacted]"');
  expect(log).not.toContain(translator.password);
  expect(log).not.toContain(token);
});

test.describe('the control API', () => {
  test('answers a page of its own origin', async ({ page }) => {
    await page.goto('/api/ping');
    const status = await page.evaluate(async () => (await fetch('/__control/faults')).status);
    expect(status).toBe(200);
  });

  test('does nothing for a page of another origin, even a request the page cannot read', async ({ page, request }) => {
    const server = serverControl(request);
    await page.goto(`${development.origin}/api/ping`);
    const outcomes = await page.evaluate(async (target) => {
      const fault = JSON.stringify({ path: 'all', status: 500 });
      const tries = [
        () => fetch(`${target}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: fault }),
        () => fetch(`${target}/__control/faults`, { method: 'POST', mode: 'no-cors', body: fault }),
        () => fetch(`${target}/__control/requests`),
      ];
      const results: string[] = [];
      for (const attempt of tries) {
        try {
          const response = await attempt();
          // An opaque response hides its status and reports 0, so its type is recorded instead.
          results.push(response.type === 'opaque' ? 'opaque' : `read ${response.status}`);
        } catch {
          results.push('refused');
        }
      }
      return results;
    }, production.origin);
    // The JSON post needs a preflight, which is not granted. The no-cors post goes out as plain
    // text without one and resolves to an opaque reply. The plain read is rejected because its
    // answer may not be shared with this origin.
    expect(outcomes).toEqual(['refused', 'opaque', 'refused']);
    // An opaque reply does not tell whether the server acted on the post, so the fault list is
    // read directly and must be empty.
    expect(await (await request.get('/__control/faults')).json()).toEqual([]);
    // The server still answers the app: nothing was injected.
    await logIn(page);
    await expect(page.getByText('Ada Admin').first()).toBeVisible();
    expect((await server.requests()).filter((entry) => entry.status !== 200)).toEqual([]);
  });
});
