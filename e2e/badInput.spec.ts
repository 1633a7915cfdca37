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

test('a CSV file with broken rows in a plan grid says what is wrong and changes nothing', async ({ page, request }) => {
  const server = serverControl(request);
  const errors = watchErrors(page);
  await page.clock.install();
  await logIn(page);
  await page.goto('/projects/1/plan');
  await page.getByRole('button', { name: 'Create New Plan' }).click();
  const activities = page.getByRole('group', { name: 'Activities', exact: true });
  await expect(activities).toBeVisible();
  await server.clearLog();
  await activities.getByRole('button', { name: 'Import from CSV' }).click();
  await activities.locator('input[type="file"]').setInputFiles({
    name: 'activities.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(['Activity,Team Days,Year', 'Literacy classes,30,2024', '"Unclosed quote,20,2024', 'Recording,20'].join('\n')),
  });
  await expect(activities.getByText('Please check data formatting: Quoted field unterminated')).toBeVisible();
  await expect(activities.getByRole('button', { name: 'Choose columns' })).toBeDisabled();
  await activities.getByRole('button', { name: 'Cancel' }).click();
  await expect(activities.getByRole('button', { name: 'Import from CSV' })).toBeVisible();
  await expect(activities.locator('.ag-row')).toHaveCount(0);
  // Past the plan's save delay nothing was written.
  await page.clock.fastForward(30_000);
  expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
  expect(errors).toEqual([]);
});
