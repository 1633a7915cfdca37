/*
 * Drives the template pages through a browser and checks each change twice: in what the page
 * shows, and in the tables and request log read from the test server's control routes. A test logs
 * in, reaches the list or an editor, acts through a dialog, waits for a new address, a toast or a
 * closed dialog, and then reads the stored rows. That wait matters because the control reads
 * happen once and do not retry. Faults set on the server let some tests slow, refuse or drop a
 * chosen request. The locator helpers take the page as an argument, so the same ones serve a
 * second browser tab.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { checkAccessibility, roleUsers, sampleProjects } from './roleJourneys';
import { logIn, serverControl } from './support';

// The tests archive, delete and add templates, while the expectations name fixed ids and full
// lists, so each test needs the starting data back.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

type Row = Record<string, unknown>;

/**
 * These must match the rows the server holds after a reset. The ids matter as much as the names:
 * newest first lists them as 4, 3, 2, 1, and only the archived one is missing from the tab the
 * list opens on.
 */
const sample = {
  project: { id: 1, name: 'Translation Project' },
  reporting: { id: 2, name: 'Quarterly Progress Report' },
  amendment: { id: 3, name: 'Plan Amendment' },
  archived: { id: 4, name: 'Old Survey Template' },
};

const dialog = (page: Page) => page.getByRole('dialog');
// While a dialog is open the app root, toasts included, is hidden from the accessibility tree.
const toastOverDialog = (page: Page, text: string) => page.locator('[role="alert"]').filter({ hasText: text });
const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Side bar' });
const rows = (page: Page) => page.locator('[data-template-id]');
/**
 * The exact match keeps a copy apart from its source: "Copy - Quarterly Progress Report" does not
 * match "Quarterly Progress Report". The locator is evaluated afresh at each use, so a count of 0
 * can be awaited after a row leaves.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Without the exact match, a name counts as a case-blind part of the label, so "All" could match
 * any button containing those letters.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns the names in page order, so comparing with an array checks sorting as well as content.
 * It reads once without waiting and gives an empty array when no row is drawn, so rows must be on
 * screen before the call.
 */
async function listedNames(page: Page): Promise<string[]> {
  return rows(page).locator('strong').allTextContents();
}

/**
 * The result is keyed by table name and then by row id, as in templates["2"].
 */
async function storedTables(request: APIRequestContext): Promise<Record<string, Record<string, Row>>> {
  return (await request.get('/__control/state')).json();
}

/**
 * Gives undefined for an id with no row, which is how a test proves a deletion.
 */
async function storedTemplate(request: APIRequestContext, id: number | string): Promise<Row | undefined> {
  return (await storedTables(request)).templates[String(id)];
}

/**
 * Logged paths have no leading slash, hence the bare prefix. Reads are left out because showing
 * the list makes them too; what remains is what the page tried to change since the log was last
 * cleared.
 */
const templateWrites = async (request: APIRequestContext) =>
  (await serverControl(request).requests()).filter((entry) => entry.path.startsWith('templates') && entry.method !== 'GET');

/**
 * Needs a logged-in user whose side bar has the link. Waiting for the first row makes it possible
 * to call listedNames straight afterwards; with no active template this wait would fail.
 */
async function openTemplates(page: Page) {
  await sideBar(page).getByRole('link', { name: 'Templates' }).click();
  await expect(page).toHaveURL(/\/templates$/);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The arrow key opens the list from the keyboard. The option is looked up in the whole page, so it
 * is found even if the list is drawn outside the dialog.
 */
async function pickType(page: Page, type: string) {
  await dialog(page).getByRole('combobox', { name: 'Template Type' }).press('ArrowDown');
  await page.getByRole('option', { name: type, exact: true }).click();
}

/** The id of the template whose editor the page shows. */
function editorId(page: Page): number {
  // For "/templates/12" the last path part is "12", giving 12. On "/templates" the result is NaN,
  // so wait for the editor's address before calling this.
  return Number(new URL(page.url()).pathname.split('/').pop());
}

test('the list filters by tab, newest first, and opens a template from its row', async ({ page }) => {
  await logIn(page);
  await openTemplates(page);
  await expect(page.getByRole('heading', { name: 'Templates' })).toBeVisible();
  // Ids 3, 2, 1: the archived template, id 4, would come first if the opening tab did not leave it
  // out.
  expect(await listedNames(page)).toEqual([sample.amendment.name, sample.reporting.name, sample.project.name]);
  await expect(row(page, sample.project.name)).toContainText('Section Count: 3');
  await expect(row(page, sample.project.name)).toContainText('Question Count:');
  await checkAccessibility(page, 'templates list');

  await tab(page, 'Archived').click();
  expect(await listedNames(page)).toEqual([sample.archived.name]);
  await expect(row(page, sample.archived.name).getByRole('button', { name: 'Reactivate' })).toBeVisible();
  await tab(page, 'All').click();
  expect(await listedNames(page)).toEqual([sample.archived.name, sample.amendment.name, sample.reporting.name, sample.project.name]);
  await expect(page).toHaveTitle('Quorvel - Templates');

  await row(page, sample.reporting.name).locator('strong').click();
  await expect(page).toHaveURL(`/templates/${sample.reporting.id}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Template Name: ${sample.reporting.name}`);
  // The list starts at "Active" each time it opens.
  await page.goBack();
  expect(await listedNames(page)).toEqual([sample.amendment.name, sample.reporting.name, sample.project.name]);
  // The earlier visit clicked the name inside the row; this one uses the button, so both ways into
  // the editor are covered.
  await row(page, sample.amendment.name).getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(`/templates/${sample.amendment.id}`);
});

test('creates a template of each type, opening its editor, and the list holds them after a reload', async ({ page, request }) => {
  await logIn(page);
  await openTemplates(page);
  // The order of this loop fixes the expected order at the end: the type created last must head
  // the list.
  for (const type of ['Project', 'Reporting', 'Amendment']) {
    await page.getByRole('button', { name: 'Create Template' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Create Template' })).toBeVisible();
    const name = dialog(page).getByPlaceholder('Name', { exact: true });
    await expect(name).toBeFocused();
    await name.fill(`Storying ${type}`);
    // Project is left unpicked on purpose, so that round also checks the type the dialog starts
    // with.
    if (type !== 'Project') await pickType(page, type);
    if (type === 'Reporting') await checkAccessibility(page, 'create template dialog');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    // The address gains its id only once the create has succeeded, and editorId depends on that
    // id.
    await expect(page).toHaveURL(/\/templates\/\d+$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(`Template Name: Storying ${type}`);
    const stored = await storedTemplate(request, editorId(page));
    // Extra stored fields are allowed here, but the empty sections array must match exactly: a new
    // template starts without any.
    expect(stored).toMatchObject({ name: `Storying ${type}`, status: 'active', configuration: { type, sections: [] } });
    await page.goto('/templates');
  }
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  // Only the first three are compared, because the sample templates follow them in the list.
  expect((await listedNames(page)).slice(0, 3)).toEqual(['Storying Amendment', 'Storying Reporting', 'Storying Project']);
});

test('refuses an empty name and one in use without sending; a failing server keeps the dialog open', async ({ page, request }) => {
  const server = serverControl(request);
  // Save stays guarded for 1.5 s after each press; the clock skips that wait.
  await page.clock.install();
  // 1600 ms clears the 1.5 s guard with 100 ms to spare. The clock is installed before the login,
  // so the timers the page sets from then on follow it.
  const afterGuard = () => page.clock.fastForward(1600);
  await logIn(page);
  await openTemplates(page);
  await server.clearLog();
  await page.getByRole('button', { name: 'Create Template' }).click();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(toastOverDialog(page, 'Must fill out a name')).toBeVisible();
  // Without this jump the next submission would still fall inside the guard, and its toast would
  // not appear.
  await afterGuard();
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill(sample.project.name);
  await dialog(page).getByPlaceholder('Name', { exact: true }).press('Enter');
  await expect(toastOverDialog(page, 'Sorry, a template with that name already exists.')).toBeVisible();
  // Checked after both refusals: the empty name and the taken name were each stopped in the page,
  // with no request made.
  expect(await templateWrites(request)).toEqual([]);

  // The fault is used up by one POST, so the next save gets through without any clean-up.
  await server.fault({ path: 'templates', method: 'POST', status: 500, message: 'Templates are resting', times: 1 });
  await afterGuard();
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill('Bible Storying');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(toastOverDialog(page, 'Templates are resting')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await expect(page).toHaveURL(/\/templates$/);
  const names = Object.values((await storedTables(request)).templates).map((template) => template.name);
  expect(names).not.toContain('Bible Storying');

  await afterGuard();
  // The name is not typed again: the dialog has to have kept "Bible Storying" through the failure
  // for this save to store it.
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/templates\/\d+$/);
  expect(await storedTemplate(request, editorId(page))).toMatchObject({ name: 'Bible Storying' });
});

test('Enter pressed twice while a slow create is under way creates one template', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await openTemplates(page);
  // The one-second delay keeps the first POST unanswered while the second Enter arrives; with a
  // quick answer the dialog could be gone before that key press.
  await server.fault({ path: 'templates', method: 'POST', delayMs: 1000, times: 1 });
  await server.clearLog();
  await page.getByRole('button', { name: 'Create Template' }).click();
  const name = dialog(page).getByPlaceholder('Name', { exact: true });
  await name.fill('Oral Stories');
  await name.press('Enter');
  await name.press('Enter');
  await expect(page).toHaveURL(/\/templates\/\d+$/);
  const writes = await templateWrites(request);
  // Comparing the whole list proves there was one write, and shows that the preset type is sent
  // even though nobody picked it.
  expect(writes.map((entry) => [entry.method, entry.path, entry.body])).toEqual([['POST', 'templates', { name: 'Oral Stories', type: 'Project' }]]);
  // The log counts requests and this counts rows, so a single request that stored two templates
  // would also fail.
  const copies = Object.values((await storedTables(request)).templates).filter((template) => template.name === 'Oral Stories');
  expect(copies).toHaveLength(1);
});

test('duplicates keep the type and the status of the template', async ({ page, request }) => {
  await logIn(page);
  await openTemplates(page);
  await row(page, sample.reporting.name).getByRole('button', { name: 'Duplicate' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Duplicate Template' })).toBeVisible();
  await expect(dialog(page).getByPlaceholder('Name', { exact: true })).toHaveValue(`Copy - ${sample.reporting.name}`);
  await expect(dialog(page).getByText('Reporting', { exact: true })).toBeVisible();
  // A locked select leaves the accessibility tree; its input stays, disabled.
  await expect(dialog(page).locator('input[aria-label="Template Type"]')).toBeDisabled();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/templates\/\d+$/);
  const source = (await storedTemplate(request, sample.reporting.id)) as Row;
  const copy = (await storedTemplate(request, editorId(page))) as Row;
  // The copy must carry the source's configuration with only the name replaced. The name comes
  // after the spread so that it overrides the source's own.
  expect(copy).toMatchObject({
    name: `Copy - ${sample.reporting.name}`,
    status: 'active',
    configuration: { ...(source.configuration as Row), name: `Copy - ${sample.reporting.name}`, type: 'Reporting' },
  });

  await page.goto('/templates');
  // The list opens on the active templates again after the load, so the archived source has to be
  // brought up first.
  await tab(page, 'Archived').click();
  await row(page, sample.archived.name).getByRole('button', { name: 'Duplicate' }).click();
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill('Survey Copy');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/templates\/\d+$/);
  // An archived source gives an archived copy, where the earlier active source gave an active one.
  expect(await storedTemplate(request, editorId(page))).toMatchObject({ name: 'Survey Copy', status: 'archived', configuration: { type: 'Project' } });
  await page.goto('/templates');
  await tab(page, 'Archived').click();
  expect(await listedNames(page)).toEqual(['Survey Copy', sample.archived.name]);
});

test('archive, reactivate and delete change the list, after a reload and in a second tab too', async ({ page, context, request }) => {
  await logIn(page);
  await openTemplates(page);
  await row(page, sample.amendment.name).getByRole('button', { name: 'Archive' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Archive Template' })).toBeVisible();
  await expect(dialog(page)).toContainText('Are you sure you want to archive this template?');
  await checkAccessibility(page, 'archive confirmation');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // The row leaves the active tab once the change is through; waiting for that keeps the read of
  // the stored status from running too early.
  await expect(row(page, sample.amendment.name)).toHaveCount(0);
  expect(await storedTemplate(request, sample.amendment.id)).toMatchObject({ status: 'archived' });

  await page.reload();
  await tab(page, 'Archived').click();
  // The order follows creation, not the time of archiving: id 4 stays ahead of id 3 although id 3
  // was archived last.
  expect(await listedNames(page)).toEqual([sample.archived.name, sample.amendment.name]);
  await row(page, sample.archived.name).getByRole('button', { name: 'Reactivate' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Reactivate Template' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(row(page, sample.archived.name)).toHaveCount(0);
  expect(await storedTemplate(request, sample.archived.id)).toMatchObject({ status: 'active' });

  // A page from the same context shares the login. It opens on the active templates, so the survey
  // template appears there only if its reactivation was stored.
  const second = await context.newPage();
  await second.goto('/templates');
  await expect(row(second, sample.archived.name)).toBeVisible();

  // The page is still on the archived tab, where the active project template is not listed.
  await tab(page, 'All').click();
  await row(page, sample.project.name).getByRole('button', { name: 'Delete' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to delete this template? You will not be able to recover it.');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(row(page, sample.project.name)).toHaveCount(0);
  await expect(page).toHaveURL(/\/templates$/);
  expect(await storedTemplate(request, sample.project.id)).toBeUndefined();
  await second.reload();
  // A count of 0 would also hold on a page that has not loaded yet, so some row must be visible
  // before the absence below means anything.
  await expect(rows(second).first()).toBeVisible();
  // This tab shows both statuses, so a missing row means it was deleted and not merely archived.
  await tab(second, 'All').click();
  await expect(row(second, sample.project.name)).toHaveCount(0);
});

test('a lost connection keeps the status, a refused delete the template, each with its confirmation', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await openTemplates(page);
  // Every try is dropped: the browser tries a dropped request once more by itself.
  await server.fault({ path: 'templates/{templateId}', method: 'PUT', drop: true });
  await row(page, sample.reporting.name).getByRole('button', { name: 'Archive' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toastOverDialog(page, 'Sorry, something went wrong. Please check your internet connection or try again later.')).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'Archive Template' })).toBeVisible();
  // The drop was set without a count and would go on hitting every matching PUT, so it is lifted
  // by hand and the removal is checked.
  expect((await request.delete('/__control/faults')).ok()).toBe(true);
  await dialog(page).getByRole('button', { name: 'No' }).click();
  // The button still reads "Archive", not "Reactivate", so the list did not show the change ahead
  // of the server's answer.
  await expect(row(page, sample.reporting.name).getByRole('button', { name: 'Archive' })).toBeVisible();
  expect(await storedTemplate(request, sample.reporting.id)).toMatchObject({ status: 'active' });

  // The method is part of the fault, so only the delete is refused, and only once.
  await server.fault({ path: 'templates/{templateId}', method: 'DELETE', status: 500, message: 'Deleting is paused', times: 1 });
  await row(page, sample.reporting.name).getByRole('button', { name: 'Delete' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(toastOverDialog(page, 'Deleting is paused')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(row(page, sample.reporting.name)).toBeVisible();
  // Together with the visible row, this shows that the template survives both in the page and in
  // the store.
  expect(await storedTemplate(request, sample.reporting.id)).toBeDefined();
});

test('edits a template configuration and the stored template holds it', async ({ page, request }) => {
  await logIn(page);
  await page.goto(`/templates/${sample.amendment.id}`);
  await page.getByRole('button', { name: 'Edit Configuration' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Edit Configuration' })).toBeVisible();
  await expect(dialog(page)).toContainText('Configure what information to capture when a user starts a new project.');
  await expect(dialog(page).getByText("If you don't enter anything, the default Milestones will be used")).toBeVisible();
  await checkAccessibility(page, 'configuration dialog');

  // Forcing skips Playwright's checks that the box itself can be clicked, such as whether another
  // element covers it.
  await dialog(page).getByRole('checkbox', { name: 'Country' }).uncheck({ force: true });
  await dialog(page).getByRole('combobox', { name: 'Project Approval Types' }).press('ArrowDown');
  await page.getByRole('option', { name: 'Admin Sign-off' }).click();
  // The milestone fields below exist once per row. With a single row each label finds one field; a
  // second row would make these locators ambiguous.
  await dialog(page).getByRole('button', { name: 'Add Row' }).click();
  await dialog(page).getByRole('textbox', { name: 'Milestone Name' }).fill('Drafting');
  await dialog(page).getByRole('combobox', { name: 'Default %' }).press('ArrowDown');
  await page.getByRole('option', { name: '60%', exact: true }).click();
  await dialog(page).getByRole('combobox', { name: 'Reporting Frequency' }).press('ArrowDown');
  await page.getByRole('option', { name: 'Monthly', exact: true }).click();
  await dialog(page).getByRole('combobox', { name: 'Select a Progress Reporting Template' }).press('ArrowDown');
  await page.getByRole('option', { name: sample.reporting.name, exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  // The dialog closes after a successful save, so the stored template is read only after this.
  await expect(dialog(page)).toHaveCount(0);

  const stored = (await storedTemplate(request, sample.amendment.id)) as { configuration: Row };
  // Choices made by label are stored as values: "60%" as 60, "Admin Sign-off" as 3 and the
  // reporting template as its id, 2. The untouched switches are listed too, to show that clearing
  // Country left them on, and the amendment template nobody picked is null. Arrays must match in
  // full, so one milestone means exactly one.
  expect(stored.configuration).toMatchObject({
    type: 'Amendment',
    project: {
      country: false,
      language: true,
      integrationId: true,
      securityLevel: true,
      includeMedia: true,
      includeProgressAndPlan: true,
      roles: [],
      hiddenCreateRoles: [],
      milestones: [{ milestoneName: 'Drafting', milestonePercentage: 60 }],
      reportingTemplateId: sample.reporting.id,
      amendmentTemplateId: null,
      reportingFrequency: 'Monthly',
    },
    approvals: { project: { approvalTypes: [3] } },
  });

  // Reloading drops what the page held in memory, so the dialog has to fill itself from the stored
  // configuration.
  await page.reload();
  await page.getByRole('button', { name: 'Edit Configuration' }).click();
  await expect(dialog(page).getByRole('checkbox', { name: 'Country' })).not.toBeChecked();
  await expect(dialog(page).getByRole('textbox', { name: 'Milestone Name' })).toHaveValue('Drafting');
  await expect(dialog(page).getByRole('table').getByText('60%', { exact: true })).toBeVisible();
});

test('edits the configuration of one project; saving without a change sends nothing', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  const name = sampleProjects.kanuri.name;
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  const card = page.getByRole('article', { name, exact: true });
  // Works only while the project's card is on screen, so the search must be filled in first. The
  // menu is looked up in the page, not inside the card.
  const openConfig = async () => {
    await card.locator('[aria-haspopup="menu"]').click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Edit Project Config' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit Configuration' })).toBeVisible();
  };
  await openConfig();
  await expect(dialog(page).getByRole('checkbox', { name: 'Language' })).toHaveCount(0);
  // The same heading as for a template, but a shorter form: the approval types a template offers
  // are not shown for a single project.
  await expect(dialog(page).getByText('Project Approval Types')).toHaveCount(0);
  // Cleared with the dialog already open, so whatever the log holds next comes from the save.
  await server.clearLog();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Writes to any path count here, not just those to templates, because a project's configuration
  // is saved under another path.
  expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);

  // Taken before the edit as the base for the comparison below. The project row carries its own
  // schema under its information.
  const before = (await storedTables(request)).projects[String(sampleProjects.kanuri.id)] as { information: { templateSchema: Row } };
  await openConfig();
  await dialog(page).getByRole('checkbox', { name: 'Include Media Module' }).uncheck({ force: true });
  await dialog(page).getByRole('combobox', { name: 'Reporting Frequency' }).press('ArrowDown');
  await page.getByRole('option', { name: 'Annually', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const writes = (await server.requests()).filter((entry) => entry.method !== 'GET');
  // The log was not cleared again: the unchanged save added no write, so this single PUT belongs
  // to the second save. Its id is that of the information row, matched as any number.
  expect(writes.map((entry) => `${entry.method} ${entry.path}`)).toEqual([expect.stringMatching(/^PUT information\/\d+$/)]);
  const after = (await storedTables(request)).projects[String(sampleProjects.kanuri.id)] as { information: { templateSchema: Row } };
  // Equality over the whole schema, unlike the partial matches used for templates: the two edited
  // fields must change and everything else must stay as it was.
  expect(after.information.templateSchema).toEqual({
    ...before.information.templateSchema,
    project: { ...(before.information.templateSchema.project as Row), includeMedia: false, reportingFrequency: 'Annually' },
  });

  await page.reload();
  // The search text is lost with the reload and has to be entered again before the card's menu is
  // opened.
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  await openConfig();
  await expect(dialog(page).getByRole('checkbox', { name: 'Include Media Module' })).not.toBeChecked();
});

test('a translator is sent from the templates pages to the project list and has no side-bar entry', async ({ page }) => {
  await logIn(page, roleUsers.translator);
  // Seeing this link first proves the side bar is drawn; otherwise the missing Templates link
  // could just mean it had not appeared yet.
  await expect(sideBar(page).getByRole('link', { name: 'Projects' })).toBeVisible();
  await expect(sideBar(page).getByRole('link', { name: 'Templates' })).toHaveCount(0);
  // The list, one editor and its forms page are each opened by address, since hiding the link
  // alone would not keep a translator out.
  for (const path of ['/templates', `/templates/${sample.project.id}`, `/templates/${sample.project.id}/forms`]) {
    await page.goto(path);
    // The redirect is awaited before the heading is checked, so the check runs on the page the
    // user ends up on.
    await expect(page).toHaveURL(/\/projects$/);
    await expect(page.getByRole('heading', { name: 'Templates' })).toHaveCount(0);
  }
});
