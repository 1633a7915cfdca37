/*
 * Covers how the app starts from its stored state: with none, with a session written into
 * IndexedDB before the app runs, and with storage slowed down. Each test opens an address and
 * checks where it lands and what is shown, and some also read the server's request log. The server
 * is reset before each test, so a session has to be seeded after that.
 */
import { expect, test } from '@playwright/test';
import { seedLoggedIn, serverControl, slowDownStorage } from './support';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('shows the loading screen while the stored state is restored', async ({ page }) => {
  // Must come before the navigation, since an init script affects only pages loaded after it was
  // added. The 1.5 s hold keeps the loading text up long enough to be seen.
  await slowDownStorage(page, 1500);
  await page.goto('/projects');
  await expect(page.getByText('Loading your experience')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Loading your experience')).toHaveCount(0);
});

test.describe('logged out', () => {
  for (const path of ['/anything', '/projects', '/projects/12/plan', '/settings']) {
    test(`${path} lands on /login`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: 'Welcome to Quorvel' })).toBeVisible();
    });
  }

  test('/pack/abc stays on the public pack page', async ({ page }) => {
    await page.goto('/pack/abc');
    await expect(page.getByText('Below is your curated list of projects to explore')).toBeVisible();
    await expect(page).toHaveURL(/\/pack\/abc$/);
  });
});

test.describe('restored session', () => {
  test('lands on /projects and loads the shared collections once, enveloped', async ({ page, request }) => {
    const server = serverControl(request);
    await seedLoggedIn(page, request);
    // Drops the login made by the seeding, so the log starts with the app's own requests.
    await server.clearLog();
    await page.goto('/');
    await expect(page).toHaveURL(/\/projects$/);
    await expect(page.getByRole('heading', { name: 'Projects', exact: true })).toBeVisible();

    // Polled because the heading can show before the load has reached the server.
    await expect.poll(async () => (await server.requests()).filter((r) => r.path === 'all').length).toBe(1);
    const [loadAll] = (await server.requests()).filter((r) => r.path === 'all');
    expect(loadAll.method).toBe('GET');
    expect(loadAll.enveloped).toBe(true);
    const wireQuery = new URLSearchParams(loadAll.rawQuery);
    // Comparing the full sorted key list proves that no table name or token travels beside the
    // envelope in plain form.
    expect([...wireQuery.keys()].sort()).toEqual(['realQuery', 'secure']);
    expect(wireQuery.get('secure')).toBe('v1.0.0');
    expect(loadAll.query).toMatchObject({
      tables: ['templates', 'users', 'approvals', 'approvaltypes', 'notifications', 'organizations', 'roles', 'referencelists', 'partners'],
    });
    // Just the presence of the token is checked, as the log does not keep its value.
    expect(loadAll.query).toHaveProperty('access_token');
  });

  const routed: Array<[string, string, RegExp]> = [
    ['/login', 'Projects', /\/projects$/],
    ['/trv/unknown', 'Library', /\/trv\/unknown$/],
    ['/trv', 'Library', /\/trv$/],
    ['/trv/packs', 'Library', /\/trv\/packs$/],
  ];
  for (const [path, pageName, url] of routed) {
    test(`${path} shows ${pageName}`, async ({ page, request }) => {
      await seedLoggedIn(page, request);
      await page.goto(path);
      await expect(page.getByRole('heading', { name: pageName, exact: true })).toBeVisible();
      await expect(page).toHaveURL(url);
    });
  }

  test('/pack/abc shows the public pack page outside the page frame', async ({ page, request }) => {
    await seedLoggedIn(page, request);
    await page.goto('/pack/abc');
    await expect(page.getByText('Below is your curated list of projects to explore')).toBeVisible();
    await expect(page).toHaveURL(/\/pack\/abc$/);
    // An absence passes at once on an unrendered page, so the visible text is awaited first.
    await expect(page.getByRole('button', { name: /side bar/ })).toHaveCount(0);
  });

  test('project routes open the page of their type', async ({ page, request }) => {
    await seedLoggedIn(page, request);
    await page.goto('/projects/5/plan');
    await expect(page).toHaveTitle(/ - Plan$/);
    await page.goto('/projects/5/media/approved');
    await expect(page).toHaveURL(/\/projects\/5\/media\/approved$/);
    await expect(page.getByRole('link', { name: 'Back To Projects' })).toBeVisible();
  });

  test('a failing load with an empty message shows the status', async ({ page, request }) => {
    await seedLoggedIn(page, request);
    await serverControl(request).fault({ path: 'all', status: 500, message: '' });
    await page.goto('/projects');
    // The anchors demand an alert that says 500 and nothing else, which is what remains when the
    // message is empty.
    await expect(page.getByRole('alert').filter({ hasText: /^500$/ })).toBeVisible();
  });
});
