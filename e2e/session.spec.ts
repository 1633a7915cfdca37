/*
 * Drives the life of a session through the browser: logging in by form, link or token, losing or
 * ending the session, and changing settings while it lasts. The control API plays the server's
 * part, injecting failures and handing out tokens, while its request log shows what the app really
 * sent. Several tests clear that log just before the action under test, so that counts cover this
 * action alone. Others read the browser's stored state, because a page can look right while the
 * store is not.
 */
import { expect, test } from '@playwright/test';
import {
  logIn,
  loginThroughForm,
  openUserMenu,
  readStoredState,
  sampleAdmin,
  seedStoredState,
  serverControl,
  toastWith,
} from './support';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test.describe('login page', () => {
  test('logs in with a sample user and loads the shared collections', async ({ page, request }) => {
    await logIn(page);
    await expect(page.getByText('Ada Admin').first()).toBeVisible();
    const login = (await serverControl(request).requests()).find((entry) => entry.path === 'login');
    // If no login was logged, the optional access gives undefined, which fails this check as well.
    expect(login?.enveloped).toBe(true);
  });

  test('a wrong password shows the server’s message and stays', async ({ page }) => {
    await loginThroughForm(page, { email: sampleAdmin.email, password: 'wrong' });
    await expect(toastWith(page, /password/i)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an empty form is refused before anything is sent', async ({ page, request }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Login with Email' }).click();
    // Cleared after the form is open and before the click, so the log covers just the attempt to
    // sign in.
    await serverControl(request).clearLog();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(toastWith(page, 'Please enter an email and password')).toBeVisible();
    // The toast above has already appeared, so the app has dealt with the click by the time the
    // log is read.
    expect((await serverControl(request).requests()).filter((entry) => entry.path === 'login')).toHaveLength(0);
  });

  test('a dropped connection reads as a connection problem', async ({ page, request }) => {
    // No times value is given here, unlike the one-time faults in e2e/security.spec.ts; the reset
    // before the next test is what ends it.
    await serverControl(request).fault({ path: 'login', drop: true });
    await loginThroughForm(page);
    await expect(
      toastWith(page, 'Sorry, something went wrong. Please check your internet connection or try again later.'),
    ).toBeVisible();
  });

  test('an error handed back by the organisation login shows, and "Start Over" returns to the choice', async ({ page }) => {
    // The message travels in the address in encoded form: "Your%20organization%20refused" has to
    // appear as "Your organization refused".
    await page.goto('/login?error=Your%20organization%20refused');
    await expect(page.getByText('Your organization refused')).toBeVisible();
    await page.getByRole('button', { name: 'Start Over' }).click();
    await expect(page.getByText('Select how you would like to login')).toBeVisible();
  });

  test('a stored language the catalogue lacks falls back to English', async ({ page }) => {
    // Seeded before the first visit, so that the app finds 'es' in its store when it starts.
    await seedStoredState(page, { info: { lang: 'es', lastActive: {}, prayerRequestsShowAsTable: false } });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible();
    await expect(page.getByText('Select how you would like to login')).toBeVisible();
  });
});

test.describe('login links', () => {
  test('the organisation login returns with a token that logs in', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('link', { name: 'Login with Organization' }).click();
    await page.locator('select[name="email"]').selectOption('sso@quorvel.test');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    await expect(page.getByText('Sasha Single-Sign-On').first()).toBeVisible();
  });

  test('a token link logs in', async ({ page, request }) => {
    // The control API issues a token for the given user, which the test then places in the address
    // just as a login link would carry it.
    const reply = await request.post('/__control/login-tokens', { data: { email: 'pm@quorvel.test' } });
    const { token } = (await reply.json()) as { token: string };
    await page.goto(`/login?token=${token}`);
    await expect(page).toHaveURL(/\/projects$/);
    await expect(page.getByText('Priya Manager').first()).toBeVisible();
  });

  test('an invitation link sets up the account and logs in', async ({ page }) => {
    await page.goto('/login?newUserToken=sample-new-user-token');
    await expect(page.getByText('invited@quorvel.test')).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill('brand-new-pass');
    await page.getByLabel('Confirm Password').fill('brand-new-pass');
    await page.getByRole('button', { name: 'Setup Account' }).click();
    await expect(page).toHaveURL(/\/projects$/);
  });

  test('a password-reset link sets the new password and logs in with it', async ({ page, request }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Login with Email' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill('translator@quorvel.test');
    await page.getByRole('button', { name: 'Send Email' }).click();
    await expect(page.getByText('Forgot password email sent!')).toBeVisible();
    // No mail is read: the control API lists the reset tokens with their addresses, and the
    // confirmation shown above means that the request has been handled.
    const tokens = (await (await request.get('/__control/forgot-password-tokens')).json()) as { token: string; email: string }[];
    // The exclamation mark only satisfies the type checker. With no entry for this address, taking
    // the token out of undefined throws and the test fails here.
    const { token } = tokens.find((entry) => entry.email === 'translator@quorvel.test')!;

    await page.goto(`/login?forgotPasswordToken=${token}`);
    await page.getByLabel('Password', { exact: true }).fill('reset-pass-1');
    await page.getByLabel('Confirm Password').fill('reset-pass-1');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    await expect(page.getByText('Tomas Translator').first()).toBeVisible();
  });
});

test.describe('logged in', () => {
  test('logout asks first; a double click on "Yes" logs out once, and the store is fresh after a reload', async ({ page, request }) => {
    const server = serverControl(request);
    await logIn(page);

    let menu = await openUserMenu(page);
    await menu.getByRole('menuitem', { name: 'Log Out' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
    // Escape must count as "no". That the user menu can be opened again right after shows that the
    // session survived.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    menu = await openUserMenu(page);
    await menu.getByRole('menuitem', { name: 'Log Out' }).click();
    // Cleared with the dialog already open, so the count below begins at the double click.
    await server.clearLog();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(page).toHaveURL(/\/login$/);
    // Polled because the login page may show before the logout call has reached the log.
    await expect.poll(async () => (await server.requests()).filter((entry) => entry.path === 'logout').length).toBe(1);

    // After the reload the app starts from what was stored, so the checks below see the lasting
    // state and not leftovers in memory.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    const stored = await readStoredState(page);
    expect(stored.auth).toMatchObject({ isLoggedIn: false, token: '', userId: null });
    expect((stored.all as { users: object }).users).toEqual({});
  });

  test('a dead token opens "User is Unauthorized"; "Login Again" and the same user’s login resume', async ({ page, request }) => {
    const server = serverControl(request);
    await logIn(page);
    // Has no limit on its uses, so it keeps failing that call across the reload until the test
    // deletes the faults.
    await server.fault({ path: 'all', status: 401, message: 'Sorry, that token is no longer valid' });
    await page.reload();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('User is Unauthorized')).toBeVisible();
    // Unlike the logout question, this dialog must not close on Escape: the user would be left on
    // a page whose calls are refused.
    await page.keyboard.press('Escape');
    await expect(dialog.getByText('User is Unauthorized')).toBeVisible();
    await dialog.getByRole('button', { name: 'Login Again' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Must come before the second login; otherwise the data load after it would meet the same 401
    // and open the dialog again.
    await request.delete('/__control/faults');
    await logIn(page);
    await expect(page.getByText('Ada Admin').first()).toBeVisible();
  });

  test('calls failing together on one dead token show one toast and one dialog', async ({ page, request }) => {
    const server = serverControl(request);
    await logIn(page);
    // The star makes the fault apply whatever the path, so several calls fail together, where the
    // test above fails a single path.
    await server.fault({ path: '*', status: 401, message: 'Sorry, that token is no longer valid' });
    await server.clearLog();
    await page.reload();
    await expect(page.getByRole('dialog').getByText('User is Unauthorized')).toBeVisible();
    // The start's calls all failed on it (the dialog may show before the last of them is answered).
    await expect.poll(async () => (await server.requests()).filter((entry) => entry.status === 401).length).toBeGreaterThan(1);
    // Counted after at least two calls are known to have failed: with two refusals, two toasts
    // would appear if the app did not merge them.
    await expect(toastWith(page, 'Sorry, that token is no longer valid')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('settings save names and language, and refuse a new password without the old one', async ({ page, request }) => {
    const server = serverControl(request);
    await logIn(page);
    await page.goto('/settings');
    await page.getByRole('textbox', { name: 'First Name' }).fill('Adaline');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Your account has been updated!' })).toBeVisible();
    const saved = (await server.requests()).find((entry) => entry.method === 'PUT' && entry.path.startsWith('users/'));
    // Compares the named field alone, so other fields sent along with the first name do not
    // matter.
    expect(saved?.body).toMatchObject({ firstName: 'Adaline' });

    // The language applies at once, without Save, and is kept.
    await page.getByRole('combobox', { name: 'Change Language' }).click();
    await page.getByRole('option', { name: 'French' }).click();
    // Reads the store and not the page, as nothing was clicked to save; the option "French" is
    // kept as 'fr'.
    await expect.poll(async () => ((await readStoredState(page)).info as { lang?: string } | undefined)?.lang).toBe('fr');
    const sideBar = page.getByRole('navigation', { name: 'Side bar' });
    await sideBar.getByRole('link', { name: 'Projects' }).click();
    await expect(page).toHaveURL(/\/projects$/);
    // Leaving the settings and coming back makes the page show the kept language, not the state of
    // a select box left open.
    await sideBar.getByRole('link', { name: 'Settings' }).click();
    await expect(page.getByText('French', { exact: true })).toBeVisible();

    // The log still holds the PUT that saved the first name, which would spoil the count of zero
    // below.
    await server.clearLog();
    // The new password has 14 characters, above the 8 the label asks for, and the confirmation is
    // the same, so the missing old password is the one reason left to refuse it.
    await page.getByLabel('New Password (Must be at least 8 characters)').fill('a-new-password');
    await page.getByLabel('Confirm New Password').fill('a-new-password');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toastWith(page, 'Please enter your old password to set a new one')).toBeVisible();
    expect((await server.requests()).filter((entry) => entry.method === 'PUT')).toHaveLength(0);
  });

  test('a window of 1023 px shows no side bar, and the user menu holds the entries', async ({ page }) => {
    // Set before the login, so the app is laid out for the narrow window from its first page.
    await page.setViewportSize({ width: 1023, height: 800 });
    await logIn(page);
    await expect(page.getByRole('navigation', { name: 'Side bar' })).toHaveCount(0);
    const menu = await openUserMenu(page);
    for (const entry of ['Projects', 'Notifications', 'Settings', 'Log Out']) {
      await expect(menu.getByRole('menuitem', { name: entry })).toBeVisible();
    }
  });
});

test('an error inside a page shows the apology, and the next page is clean', async ({ page }) => {
  await logIn(page);
  await page.goto('/dev/failing');
  await page.getByRole('button', { name: 'Fail now' }).click();
  // Filtered by its text, since other messages on the page may carry the alert role too.
  await expect(page.getByRole('alert').filter({ hasText: 'Sorry, something went wrong. Please refresh the page to try again.' })).toBeVisible();
  // The side bar still works and leads to a clean page.
  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('link', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible();
  // Reached through a link and not page.goto, which would load the app afresh and remove the
  // apology whatever the app did.
  await expect(page.getByText('Sorry, something went wrong. Please refresh the page to try again.')).toHaveCount(0);
});
