import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { logIn, serverControl, toastWith } from './support';

const kanuri = { id: 1, years: [2024, 2025, 2026, 2027, 2028, 2029] };

type Schema = Record<string, Record<string, Record<string, unknown>>> & { startYear: number };
type Plan = { id: number; planSchema: Schema };

const planWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^plans\/\d+$/.test(entry.path));
const sentSchema = (entry: RequestLogEntry) => (entry.body as { planSchema: Schema }).planSchema;

async function storedPlan(request: APIRequestContext): Promise<Plan> {
  const { token } = await serverControl(request).login();
  const [plan] = (await (await request.get(`/api/plans/project/${kanuri.id}`, { params: { access_token: token } })).json()) as Plan[];
  return plan;
}

/** A collection of the stored plan as a list in order, with only the named fields. */
const listed = (collection: Record<string, Record<string, unknown>>, fields: string[]) =>
  Object.values(collection)
    .sort((a, b) => Number(a.order ?? a.id) - Number(b.order ?? b.id))
    .map((item) => fields.map((field) => item[field]));

const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const gridOf = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const cell = (grid: Locator, row: number, colId: string) => grid.locator(`.ag-row[row-index="${row}"] [col-id="${colId}"]`);
const popup = (grid: Locator) => grid.locator('.ag-popup-editor');
const bar = (page: Page, year: number) => page.getByRole('group', { name: `Year ${year}`, exact: true });

/** The texts of a column's cells in display order. */
function shownColumn(grid: Locator, colId: string) {
  return grid.locator('.ag-row').evaluateAll(
    (rows, id) =>
      rows
        .filter((row) => row.querySelector(`[col-id="${id}"]`))
        .map((row) => [Number(row.getAttribute('row-index')), row.querySelector(`[col-id="${id}"]`)?.textContent ?? ''] as const)
        .sort(([a], [b]) => a - b)
        .map(([, text]) => text),
    colId,
  );
}

/** Ends a cell edit the way a user does: by clicking outside the grid. */
const leave = (page: Page) => page.getByRole('heading', { name: 'Team Information', exact: true }).click();

async function typeInto(page: Page, grid: Locator, row: number, colId: string, text: string) {
  await cell(grid, row, colId).click();
  const input = popup(grid).getByRole('textbox');
  await expect(input).toBeFocused();
  await input.fill(text);
  await leave(page);
  await expect(popup(grid)).toHaveCount(0);
}

async function choose(page: Page, grid: Locator, row: number, colId: string, option: string) {
  await cell(grid, row, colId).click();
  const select = popup(grid).getByRole('combobox');
  await expect(select).toBeFocused();
  await select.press('ArrowDown');
  await page.getByRole('option', { name: option, exact: true }).click();
  await leave(page);
  await expect(popup(grid)).toHaveCount(0);
}

const csvFile = (name: string, lines: string[]) => ({ name, mimeType: 'text/csv', buffer: Buffer.from(lines.join('\n')) });

/** Imports a CSV whose header names the grid's columns, each matched by its name. */
async function importCsv(grid: Locator, file: ReturnType<typeof csvFile>) {
  await grid.getByRole('button', { name: 'Import from CSV' }).click();
  await grid.locator('input[type="file"]').setInputFiles(file);
  await grid.getByRole('button', { name: 'Choose columns' }).click();
  await grid.getByRole('button', { name: 'Import' }).click();
  await grid.getByRole('button', { name: 'Finish' }).click();
  await expect(grid.getByRole('button', { name: 'Import from CSV' })).toBeVisible();
}

/** Drags the shown row `from` by its handle onto the shown row `to`. */
async function dragRow(page: Page, grid: Locator, from: number, to: number) {
  const handle = grid.locator(`.ag-row[row-index="${from}"] .ag-row-drag`);
  const target = grid.locator(`.ag-row[row-index="${to}"]`).first();
  await expect(handle).toBeVisible();
  await handle.scrollIntoViewIfNeeded();
  const start = await handle.boundingBox();
  const end = await target.boundingBox();
  if (!start || !end) throw new Error('row not shown');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(end.x + 30, end.y + end.height / 2 + (to > from ? 4 : -4), { steps: 12 });
  await page.mouse.up();
}

/** Saves at once, waits for the reply, and opens the page anew. */
async function saveAndReload(page: Page, request: APIRequestContext) {
  const server = serverControl(request);
  const before = planWrites(await server.requests()).length;
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => planWrites(await server.requests()).filter((entry) => entry.status === 200).length).toBe(before + 1);
  await page.reload();
  await expect(section(page, 'Planning Stages')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await serverControl(request).reset();
  await page.clock.install();
  await logIn(page);
  await page.goto(`/projects/${kanuri.id}/plan`);
  await page.getByRole('button', { name: 'Create New Plan' }).click();
  await expect(section(page, 'Planning Stages')).toBeVisible();
  await serverControl(request).clearLog();
});

test('the team years take typed figures, refuse a full year of work days, and import only the plan\'s years', async ({ page, request }) => {
  const team = gridOf(page, 'Team Information');
  await expect.poll(() => shownColumn(team, 'year')).toEqual(kanuri.years.map(String));
  await typeInto(page, team, 0, 'numberOfMtts', '2');
  await typeInto(page, team, 0, 'versesPerDay', '12');

  await cell(team, 1, 'workDays').click();
  const workDays = popup(team).getByRole('textbox');
  await workDays.fill('');
  await workDays.pressSequentially('366');
  await expect(workDays).toHaveValue('36');
  await workDays.fill('365');
  await leave(page);
  await expect(bar(page, 2025)).toHaveText('20250/365 Days planned0%');

  await importCsv(team, csvFile('team.csv', ['Fiscal Year,Number of Translators,Team Verses Per Day,Work days per year', '2026,3,14,200', '2040,9,99,100']));
  await expect.poll(() => shownColumn(team, 'year')).toEqual(kanuri.years.map(String));
  await expect.poll(() => shownColumn(team, 'workDays')).toEqual(['220', '365', '200', '220', '220', '220']);

  await saveAndReload(page, request);
  const { planSchema } = await storedPlan(request);
  expect(listed(planSchema.years, ['year', 'numberOfMtts', 'versesPerDay', 'workDays']).slice(0, 3)).toEqual([
    [2024, '2', '12', 220],
    [2025, 1, 10, '365'],
    [2026, '3', '14', '200'],
  ]);
  expect(Object.keys(planSchema.years)).toEqual(kanuri.years.map(String));
  await expect.poll(() => shownColumn(gridOf(page, 'Team Information'), 'workDays')).toEqual(['220', '365', '200', '220', '220', '220']);
});

test('a stage dragged to the top below 15% is refused on screen and in the next save; the total shows its error', async ({ page, request }) => {
  const stages = gridOf(page, 'Planning Stages');
  const names = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(names);
  await dragRow(page, stages, 1, 0);
  await expect(toastWith(page, 'The first stage cannot be below 15%.')).toBeVisible();
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(names);

  await dragRow(page, stages, 2, 0);
  const moved = [names[2], names[0], names[1], ...names.slice(3)];
  await expect.poll(() => shownColumn(stages, 'name')).toEqual(moved);
  await choose(page, stages, 5, 'percent', '20%');
  await expect(section(page, 'Planning Stages').getByText('Total: 110%')).toBeVisible();
  await expect(section(page, 'Planning Stages').getByText('Error: The total percentage must add up to 100. Please adjust the percentages for each stage.')).toBeVisible();

  await saveAndReload(page, request);
  const { planSchema } = await storedPlan(request);
  expect(listed(planSchema.stages, ['name', 'percent', 'order'])).toEqual(moved.map((name, index) => [name, [25, 35, 10, 10, 10, 20][index], index + 1]));
});
