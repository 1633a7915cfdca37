/*
 * Checks the reports page in a browser against sample data that is reset before each test.
 * Expected figures are partly worked out from the projects the server returns and partly fixed
 * numbers of the sample. A second session, opened directly on the API, prepares data and reads
 * back what the page has saved, so a result does not rest on the page's own display. Slow and
 * failing replies are arranged on the server just before the action they should meet.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { logIn, serverControl, toastWith } from './support';

/**
 * A project paired with an entry in the library: saving the first is expected to update the
 * second.
 */
const linkedProject = { id: 6, libraryProjectId: 1 };
/**
 * Added to projects as a member to make them the logged-in user's own.
 */
const adminUserId = 1;

type Project = { id: number; name: string; status: string; startDate: string | null; members: { userId: number; roleId: number | null }[]; extra: Record<string, unknown> };

/**
 * Logs in for itself and sends its token as a query parameter with each call, so it works whether
 * or not a page is open.
 */
async function api(request: APIRequestContext) {
  const { token } = await serverControl(request).login();
  const params = { access_token: token };
  return {
    // Asks for every status and a very large page, so that one reply holds the whole list and
    // counts can be taken from it.
    projects: async (): Promise<Project[]> =>
      ((await (await request.get('/api/v2/projects/search/all', { params: { ...params, status: 'all', pageSize: 100000 } })).json()) as { data: Project[] }).data,
    project: async (id: number): Promise<Project> => (await (await request.get(`/api/projects/${id}`, { params })).json()) as Project,
    libraryProject: async (id: number): Promise<Record<string, unknown>> => (await (await request.get(`/api/trv/projects/${id}`, { params })).json()) as Record<string, unknown>,
    // Sends the list of members it is given, with userId renamed to id, so callers pass the
    // present members along with a new one. The check on the reply stops a test whose preparation
    // failed.
    setMembers: async (id: number, members: Project['members']) =>
      expect((await request.put(`/api/projects/${id}`, { params, data: { members: members.map(({ userId, roleId }) => ({ id: userId, roleId })) } })).ok()).toBe(true),
  };
}

const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/** The values written on the slices of a card's donut, in slice order. */
const sliceValues = (chart: Locator) => chart.locator('svg text').allTextContents();
/**
 * Reads the texts at once without waiting, so tests first poll the slice values and read the
 * legend when the chart is drawn.
 */
const legend = (chart: Locator) => chart.locator('.recharts-legend-item-text').allTextContents();

/**
 * The local day with padded parts, for example 2024-03-05, so that it can be compared with a start
 * date as text. toISOString would give the UTC day, which can differ around midnight.
 */
const todayText = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

async function openReports(page: Page) {
  await logIn(page);
  await page.goto('/reports');
  await expect(page.getByRole('button', { name: 'Pipeline Projects' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('the reports show the sample portfolio`s figures and charts, tab by tab', async ({ page, request }) => {
  // The figures are expected to cover ids up to 65, so higher ones are taken out before counting.
  const projects = (await (await api(request)).projects()).filter((project) => project.id < 66);
  // The pipeline is defined by what it leaves out: a project in any status but these three counts.
  const pipeline = projects.filter((project) => !['approved', 'archived', 'completed'].includes(project.status));
  // Worked out afresh because it depends on today's date. A project starting today counts as
  // started, one without a start date does not.
  const started = pipeline.filter((project) => project.startDate !== null && project.startDate <= todayText()).length;
  await openReports(page);

  await expect(card(page, 'Total Pipeline')).toContainText(String(pipeline.length));
  await expect(card(page, 'Behind Schedule')).toContainText(String(started));
  await expect(card(page, 'Total Language Count')).toContainText('42');
  const byPartnership = card(page, 'Pipeline By Partnership');
  // The server lists the soonest starting first: the partnerships come in that order.
  await expect.poll(() => sliceValues(byPartnership)).toEqual(['5', '15', '10']);
  // Legend and slices share their order, so OKV has 5, Other 15 and TQA 10.
  expect(await legend(byPartnership)).toEqual(['OKV', 'Other', 'TQA']);
  await expect.poll(() => sliceValues(card(page, 'Project Categories'))).toEqual(['15', '10', '15']);

  await page.getByRole('button', { name: 'Approved Projects' }).click();
  await expect(card(page, 'Total Approved Projects')).toContainText('11');
  await expect.poll(() => sliceValues(card(page, 'Language Engagements by Partnership'))).toEqual(['16']);
  await expect(page.locator('.ag-row')).not.toHaveCount(0);

  await page.getByRole('button', { name: 'Progress Report' }).click();
  const status = card(page, 'Language Progress Status');
  // Read with the legend below: 7 on track, 5 slipping and 6 behind.
  await expect.poll(() => sliceValues(status)).toEqual(['7', '5', '6']);
  expect(await legend(status)).toEqual(['On-track', 'Slipping', 'Behind']);
  await expect(page).toHaveTitle('Quorvel - Reports');

  await page.getByRole('button', { name: 'Completed Projects' }).click();
  await expect(card(page, 'Total Completed Projects')).toBeVisible();
  // Going back must bring up the same figure as at first, not one left over from another tab.
  await page.getByRole('button', { name: 'Pipeline Projects' }).click();
  await expect(card(page, 'Total Pipeline')).toContainText(String(pipeline.length));
});

test('"Show My Projects Only" shows the ticked state`s rows, whatever order slow replies come in', async ({ page, request }) => {
  const server = await api(request);
  const pipeline = (await server.projects()).filter((project) => project.id < 66 && !['approved', 'archived', 'completed'].includes(project.status));
  const mine = pipeline.slice(0, 2);
  // Done before the page opens, so its first load already sees the memberships. The existing
  // members are passed along to keep them.
  for (const project of mine) await server.setMembers(project.id, [...project.members, { userId: adminUserId, roleId: null }]);
  await openReports(page);
  await expect(card(page, 'Total Pipeline')).toContainText(String(pipeline.length));
  const box = page.getByRole('checkbox', { name: 'Show My Projects Only' });

  // Holds back the reply to the first tick by 800 ms; the checks after it have to wait for the
  // filtered rows to come.
  await serverControl(request).fault({ method: 'GET', path: 'v2/projects/search/all', delayMs: 800, times: 1 });
  await box.check();
  await expect(card(page, 'Total Pipeline')).toContainText('2');
  // One "View" button stands for one row, so this fixes the exact number.
  await expect(page.getByRole('button', { name: 'View', exact: true })).toHaveCount(2);
  for (const project of mine) await expect(page.locator('.ag-row', { hasText: project.name }).first()).toBeVisible();

  // The slow reply of the untick arrives after the fast one of the second tick: the ticked rows stay.
  await serverControl(request).fault({ method: 'GET', path: 'v2/projects/search/all', delayMs: 800, times: 1 });
  // The untick uses up the delay and the second tick is answered at once, so the replies come back
  // in the reverse order of the clicks.
  await box.uncheck();
  await box.check();
  // A fixed wait is needed: the right rows are already showing, and the checks would pass before
  // the late reply at 800 ms could replace them.
  await page.waitForTimeout(1200);
  await expect(box).toBeChecked();
  await expect(card(page, 'Total Pipeline')).toContainText('2');
  await expect(page.getByRole('button', { name: 'View', exact: true })).toHaveCount(2);
});

test('the grid`s CSV export holds the hidden extra-data columns', async ({ page }) => {
  await openReports(page);
  await expect(page.locator('.ag-row').first()).toBeVisible();
  // Shows that the column is hidden in the grid, so finding it in the file means the export goes
  // beyond what is displayed.
  await expect(page.getByRole('columnheader', { name: 'Partnership' })).toHaveCount(0);
  // Listening starts together with the click; a wait begun after it could miss the download.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export to CSV' }).click()]);
  const csv = await readFile((await download.path()) as string, 'utf8');
  const header = csv.split('\n')[0];
  for (const column of ['Project Category', 'Approval Organization', 'Canto Ledger Source Date', 'Partnership', 'Funding Organizations', 'Yearly Budgets', 'Language Information', 'Field Coordinator']) {
    expect(header).toContain(column);
  }
  // The header alone could stand above empty cells, so a value from a hidden column is looked for
  // too.
  expect(csv).toContain('"OKV"');
});

/**
 * Expects the reports to be open. The name filter stays set after the dialog closes, so a test can
 * press "Edit" again without calling this a second time.
 */
async function editLinkedProject(page: Page, name: string) {
  await page.getByRole('button', { name: 'Data Editor' }).click();
  const nameFilter = page.getByRole('textbox', { name: 'Name Filter Input' });
  await nameFilter.fill(name);
  // Waits until the filter has left one row; with more, the click below would not know which to
  // take.
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Edit Project')).toBeVisible();
  return dialog;
}

// The two saves change different fields, so the second would wipe out the first if it started from
// outdated data.
test('"Edit Project" keeps both of two saves, also after a reload, and mirrors them into the library project', async ({ page, request }) => {
  const server = await api(request);
  const { name } = await server.project(linkedProject.id);
  await openReports(page);

  let dialog = await editLinkedProject(page, name);
  await dialog.getByPlaceholder('category').fill('Oral Bible');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();

  // The row holds the saved data: the second edit starts from it.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  dialog = page.getByRole('dialog');
  await expect(dialog.getByPlaceholder('category')).toHaveValue('Oral Bible');
  await dialog.getByPlaceholder('Notes').fill('Second save');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();

  // Drops what the page holds in memory, so the values seen next come from the server. The filter
  // is gone as well, hence the helper again.
  await page.reload();
  dialog = await editLinkedProject(page, name);
  await expect(dialog.getByPlaceholder('category')).toHaveValue('Oral Bible');
  await expect(dialog.getByPlaceholder('Notes')).toHaveValue('Second save');
  // Partnership was not edited and must still be there: a save may not reduce the extra data to
  // the changed fields.
  expect((await server.project(linkedProject.id)).extra).toMatchObject({ projectCategory: 'Oral Bible', notes: 'Second save', partnership: expect.any(String) });
  // The project's category arrives in the library as its type.
  expect(await server.libraryProject(linkedProject.libraryProjectId)).toMatchObject({ type: 'Oral Bible' });
});

test('a failed save keeps "Edit Project" open with what was typed', async ({ page, request }) => {
  const server = await api(request);
  const before = await server.project(linkedProject.id);
  await openReports(page);
  const dialog = await editLinkedProject(page, before.name);
  // Set after the dialog is open and valid for one request, so the first "Save" fails and the
  // second goes through. The path is given as a pattern, not with the project's id.
  await serverControl(request).fault({ method: 'PUT', path: 'projects/{projectId}', status: 500, message: 'The project could not be saved', times: 1 });
  await dialog.getByPlaceholder('category').fill('Not saved');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(toastWith(page, 'The project could not be saved')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByPlaceholder('category')).toHaveValue('Not saved');
  // The whole extra data is compared, so a partly stored save would show as well.
  expect((await server.project(linkedProject.id)).extra).toEqual(before.extra);
  // No library update follows a failed project save.
  expect((await server.libraryProject(linkedProject.libraryProjectId)).type).toBe('');
  // Saves again without retyping, which proves that the dialog still holds the text and can send
  // it.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  expect((await server.project(linkedProject.id)).extra).toMatchObject({ projectCategory: 'Not saved' });
});
