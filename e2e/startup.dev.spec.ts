/*
 * Checks what the browser puts on the wire when the projects page loads in development mode. The
 * request log shows how often the shared load arrived and whether it was enveloped, and the
 * browser's own request shows its query parameters as sent.
 */
import { expect, test } from '@playwright/test';
import { seedLoggedIn, serverControl } from './support';

test('development mode sends the calls plain', async ({ page, request }) => {
  const server = serverControl(request);
  await server.reset();
  const { token } = await seedLoggedIn(page, request);
  await server.clearLog();
  // The server's log keeps no token: what went out is read from the browser's own request.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/all');
  // The wait above starts before this navigation, because a request sent earlier would be missed.
  await page.goto('/projects');
  await expect(page.getByRole('heading', { name: 'Projects', exact: true })).toBeVisible();

  await expect.poll(async () => (await server.requests()).filter((r) => r.path === 'all').length).toBe(1);
  const [loadAll] = (await server.requests()).filter((r) => r.path === 'all');
  expect(loadAll.enveloped).toBe(false);
  const wireQuery = new URL((await sent).url()).searchParams;
  expect(wireQuery.get('access_token')).toBe(token);
  expect(wireQuery.has('secure')).toBe(false);
  expect(wireQuery.get('tables[0]')).toBe('templates');
});
