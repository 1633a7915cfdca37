import { expect, test } from '@playwright/test';
import { watchErrors } from './soakSupport';
import { logIn, serverControl } from './support';

const projectNotFound = 'Sorry, this project does not exist or you do not have access to view this project.';
const templateNotFound = 'This template could not be found.';

/** Ids that name no record: no number, a number written another way, a climb, below zero, past any id, unknown. */
const craftedIds = ['abc', '1e3', '..%2F1', '-1', '0x1', '99999999999999999999999', '999999999'];

const routes = [
  { route: (id: string) => `/projects/${id}/plan`, message: projectNotFound },
  { route: (id: string) => `/projects/${id}/progress`, message: projectNotFound },
  { route: (id: string) => `/templates/${id}`, message: templateNotFound },
];

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

for (const { route, message } of routes) {
  test(`${route(':id')} with a crafted id opens nothing, sends nothing and says so`, async ({ page, request }) => {
    const server = serverControl(request);
    const errors = watchErrors(page);
    await logIn(page);
    for (const id of craftedIds) {
      await server.clearLog();
      await page.goto(route(id));
      await expect(page.getByText(message), route(id)).toBeVisible();
      await page.waitForLoadState('networkidle');
      const paths = (await server.requests()).map((entry) => `${entry.method} ${entry.path}`);
      // All that is sent is what any start-up asks for, and for an id of the server's form, the question whether it exists.
      const asked = paths.filter((path) => !/^GET (all|ping|notifications\/search|v2\/projects\/search\/all)$/.test(path));
      expect(asked.filter((path) => !(/^\d+$/.test(id) && path.startsWith('GET ') && path.includes(id))), route(id)).toEqual([]);
      for (const name of ['Save', 'Create New Plan', 'Create Progress', 'Delete']) {
        await expect(page.getByRole('button', { name, exact: true }), route(id)).toHaveCount(0);
      }
    }
    expect(errors).toEqual([]);
  });
}
