/*
 * Drives the admin pages through the browser: users, roles, partners and approval types, then the
 * super admin's extra rights and the redirect of a user without access. The small helpers at the
 * top find dialogs, toasts, grid rows and cells by what the page shows, and the tests are built
 * from them. Many tests act in the page and then read the server's stored tables, so that both the
 * display and the saved record are covered. Server faults, the request log and a controlled page
 * clock let them provoke failures, count requests and skip waits. Every test begins with a server
 * reset, since the expected ids, names and row counts belong to the sample data.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import Papa from 'papaparse';
import { checkAccessibility, roleUsers } from './roleJourneys';
import { logIn, openUserMenu, readStoredState, serverControl } from './support';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

type Row = Record<string, unknown>;

/**
 * These ids and the token have to agree with the data the server holds after a reset; the tests
 * use them to look up stored records.
 */
const sample = {
  ids: { admin: 1, projectManager: 3, translator: 4, invited: 9 },
  roles: { admin: 1, translator: 4, consultant: 5, org2Admin: 7 },
  newUserToken: 'sample-new-user-token',
};

const dialog = (page: Page) => page.getByRole('dialog');
// While a dialog is open the app root, toasts included, is hidden from the accessibility tree.
const toastWith = (page: Page, text: string) => page.locator('[role="alert"]').filter({ hasText: text });
const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Side bar' });
/**
 * AG Grid can draw one row as several .ag-row elements when columns are pinned. Keeping only the
 * element with the createdAt cell counts each row once, but it also means that the cells looked up
 * through it must sit in that same element.
 */
const gridRows = (page: Page) => page.locator('.ag-row').filter({ has: page.locator('[col-id="createdAt"]') });
/**
 * The text may match anywhere in the row and as a part: "Tomas Translator" also finds "Tomas
 * Translator (deleted)". An email address works as a key just as well as a name.
 */
const gridRow = (page: Page, text: string) => gridRows(page).filter({ hasText: text });
const cellOf = (page: Page, rowText: string, column: string) => gridRow(page, rowText).locator(`[col-id="${column}"]`);
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The texts of one column, in the order the grid shows its rows. */
const columnTexts = (page: Page, column: string) =>
  gridRows(page).evaluateAll(
    (rows, id) =>
      rows
        .map((row) => [Number(row.getAttribute('row-index')), row.querySelector(`[col-id="${id}"]`)?.textContent ?? ''] as const)
        .sort(([a], [b]) => a - b)
        .map(([, text]) => text),
    column,
  );
/**
 * Reads the labels once without waiting, so callers wrap it in expect.poll when the row is about
 * to change.
 */
const buttonLabels = (row: Locator) => row.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

/** Two Enter presses in a row, before the first one's save has answered. */
async function pressEnterTwice(field: Locator) {
  // Both events are dispatched in one synchronous run inside the page, so no reply can be handled
  // between them; two presses sent from the test would be separate round trips. They bubble so
  // that a handler on an ancestor also receives them.
  await field.evaluate((element) => {
    for (let press = 0; press < 2; press += 1) element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
}

async function storedTables(request: APIRequestContext): Promise<Record<string, Record<string, Row>>> {
  // The reply is keyed by table name and then by record id. The ids are strings there, which is
  // why callers wrap the sample ids in String().
  return (await request.get('/__control/state')).json();
}

/** Changes a user's record on the server as the sample admin, before the page loads it. */
async function renameUser(request: APIRequestContext, userId: number, firstName: string) {
  // Goes straight to the API, so no page needs to be open. Only the first name is sent; the last
  // name stays, and the tests expect it after the new text.
  const { token } = await serverControl(request).login();
  const reply = await request.put(`/api/users/${userId}?access_token=${token}`, { data: { firstName } });
  expect(reply.ok()).toBe(true);
}

async function openAdmin(page: Page) {
  await sideBar(page).getByRole('link', { name: 'Admin' }).click();
  await expect(page).toHaveURL(/\/admin$/);
  // Waits for a first row, so this helper suits only an organisation that has at least one user.
  await expect(gridRows(page).first()).toBeVisible();
}

async function choose(page: Page, field: string, option: string) {
  // The arrow key opens the list. The option is then looked for in the whole page, not inside the
  // dialog, so it is found wherever the list is attached.
  await dialog(page).getByRole('combobox', { name: field }).press('ArrowDown');
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function save(page: Page) {
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  // A dialog that closes is the sign of a successful save. Tests that expect a failure press Save
  // themselves, because this helper would wait in vain.
  await expect(dialog(page)).toHaveCount(0);
}

async function answer(page: Page, title: string, button = 'Yes') {
  // Checking the heading first ensures that the button pressed belongs to the expected question
  // and not to another dialog.
  await expect(dialog(page).getByRole('heading', { name: title })).toBeVisible();
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('users', () => {
  test('an invited user opens the link in a fresh browser, sets a password and logs in; a dropped connection keeps the dialog', async ({ page, browser, request }) => {
    const server = serverControl(request);
    // Save stays guarded for 1.5 s after each press; the clock skips that wait.
    await page.clock.install();
    await logIn(page);
    await openAdmin(page);
    await expect(page).toHaveTitle('Quorvel - Admin');
    await checkAccessibility(page, 'users grid');

    await page.getByRole('button', { name: 'Add New User' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'New User' })).toBeVisible();
    // An ordinary admin is not offered this button; the super admin test further down uses it.
    await expect(dialog(page).getByRole('button', { name: 'Create Super Admin' })).toHaveCount(0);
    await dialog(page).getByRole('textbox', { name: 'First Name' }).fill('Nia');
    await dialog(page).getByRole('textbox', { name: 'Last Name' }).fill('Newcomer');
    await dialog(page).getByRole('textbox', { name: 'Email' }).fill('nia@quorvel.test');
    // Emptied just before the press, so the list read below holds only what this Save caused.
    await server.clearLog();
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(toastWith(page, 'Must fill in name, email, and role')).toBeVisible();
    // Reads are left out because the page may fetch data at any time; what matters is that the
    // incomplete form wrote nothing.
    expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
    // 1600 ms is just past the 1.5 s guard, so the next press of Save counts.
    await page.clock.fastForward(1600);
    await choose(page, 'Roles', 'Translator');
    await checkAccessibility(page, 'user dialog');

    // The browser sends a request again once when its connection drops: the fault holds until lifted.
    await server.fault({ path: 'users', method: 'POST', drop: true });
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(toastWith(page, 'Please check your internet connection')).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Email' })).toHaveValue('nia@quorvel.test');
    // Lifted before the second try, which must reach the server with the input the dialog kept.
    expect((await request.delete('/__control/faults')).ok()).toBe(true);
    await page.clock.fastForward(1600);
    await save(page);
    await expect(toastWith(page, 'New user created! They will receive an email with setup instructions.')).toBeVisible();
    // Filters instead of finding one: toMatchObject also compares the length of an array, so a
    // second record left by the dropped request would fail the next line.
    const created = Object.values((await storedTables(request)).users).filter((user) => user.email === 'nia@quorvel.test');
    expect(created).toMatchObject([{ firstName: 'Nia', lastName: 'Newcomer', roleIds: [sample.roles.translator], organizationId: 1 }]);

    // The invitation link is read from the grid, where an admin would copy it from.
    const link = await cellOf(page, 'Nia Newcomer', 'extra').textContent();
    expect(link).toMatch(/\/login\?newUserToken=[0-9a-f]+$/);
    await expect(cellOf(page, 'Nia Newcomer', 'roles')).toHaveText('Translator');

    // A new context shares no cookies or storage with the admin's page, so the invited person
    // arrives logged out.
    const invitee = await browser.newContext({ baseURL: test.info().project.use.baseURL });
    const invited = await invitee.newPage();
    // Only the path and query of the link are used, and the context's base URL supplies the host,
    // so the test does not depend on the host written in the link.
    const { pathname, search } = new URL(link ?? '');
    await invited.goto(pathname + search);
    await expect(invited.getByText('nia@quorvel.test')).toBeVisible();
    await invited.getByLabel('Password', { exact: true }).fill('welcome-nia-1');
    await invited.getByLabel('Confirm Password').fill('welcome-nia-1');
    await invited.getByRole('button', { name: 'Setup Account' }).click();
    // Setting the password also logs the person in: the project list appears without a visit to
    // the login form.
    await expect(invited).toHaveURL(/\/projects$/);
    await expect(invited.getByText('Nia Newcomer').first()).toBeVisible();
    await invitee.close();

    // The invitation is used: the row shows no link any more once the users reload.
    await page.reload();
    await expect(cellOf(page, 'Nia Newcomer', 'extra')).toHaveText('');
  });

  test('editing roles replaces only those of this organisation; the other organisation still shows its own', async ({ page, request }) => {
    await logIn(page);
    await openAdmin(page);
    await gridRow(page, 'Ada Admin').getByRole('button', { name: 'Edit' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit User' })).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'First Name' })).toHaveValue('Ada');
    // The field takes several roles, so this adds Consultant to the Admin role that is already
    // chosen.
    await choose(page, 'Roles', 'Consultant');
    await save(page);
    await expect(cellOf(page, 'Ada Admin', 'roles')).toHaveText('Admin, Consultant');
    const stored = (await storedTables(request)).users[String(sample.ids.admin)];
    // The role of the second organisation, 7, is still stored although this organisation's grid
    // showed only Admin and Consultant. The comparison is exact, so the order counts too: 7, 1, 5.
    expect(stored.roleIds).toEqual([sample.roles.org2Admin, sample.roles.admin, sample.roles.consultant]);

    const menu = await openUserMenu(page);
    await menu.getByRole('menuitem', { name: 'Switch Orgs' }).click();
    // Only the organisations of the user; the third one is for super admins.
    await expect(dialog(page).getByRole('button')).toHaveText(['', 'Quorvel Demo Translation Org (current org)', 'Second Translation Org']);
    await dialog(page).getByRole('button', { name: 'Second Translation Org' }).click();
    // The header has to name the new organisation before the admin page opens, or the rows of the
    // previous one could be read.
    await expect(page.locator('header').getByText('Second Translation Org', { exact: true })).toBeVisible();
    await openAdmin(page);
    // Role 7 appears here under its own name, and Consultant, added in the first organisation,
    // does not.
    await expect(cellOf(page, 'Ada Admin', 'roles')).toHaveText('Admin');
    await expect(gridRow(page, 'Tomas Translator')).toHaveCount(0);
  });

  test('a user is deleted and restored after asking; "No" sends nothing', async ({ page, request }) => {
    const server = serverControl(request);
    await logIn(page);
    await openAdmin(page);
    await gridRow(page, 'Tomas Translator').getByRole('button', { name: 'Delete' }).click();
    // Cleared after the question is open, so the log covers the answer "No" alone.
    await server.clearLog();
    await answer(page, 'Delete User?', 'No');
    expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);

    await gridRow(page, 'Tomas Translator').getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page).getByText('Are you sure you want to delete this user?')).toBeVisible();
    await answer(page, 'Delete User?');
    // A locator is looked up anew at each use, so this one starts to match once the row gains its
    // "(deleted)" mark.
    const deleted = gridRow(page, 'Tomas Translator (deleted)');
    await expect.poll(() => buttonLabels(deleted)).toEqual(['Restore']);
    // Deleting a user only changes the status; the record stays in the table, which is what makes
    // Restore possible.
    expect((await storedTables(request)).users[String(sample.ids.translator)].status).toBe('deleted');

    await deleted.getByRole('button', { name: 'Restore' }).click();
    await answer(page, 'Restore User?');
    // The Edit button comes back only with the restored state, so this waits for the row to change
    // before the next lines read it.
    await expect(gridRow(page, 'Tomas Translator').getByRole('button', { name: 'Edit' })).toBeVisible();
    // A single expected text needs exactly one matching row, so this also shows that Tomas has
    // lost the mark and Dora has kept hers.
    await expect(gridRow(page, '(deleted)')).toHaveText(/Dora Deleted/);
    expect((await storedTables(request)).users[String(sample.ids.translator)].status).toBe('active');
  });

  test('the role filter and the name filter go by the shown text', async ({ page }) => {
    await logIn(page);
    await openAdmin(page);
    const names = () => columnTexts(page, 'name');
    const all = await names();
    // The ten rows include the deleted user, who stays in the grid with a mark.
    expect(all).toHaveLength(10);

    await page.getByRole('combobox', { name: 'Filter by Role' }).press('ArrowDown');
    await expect(page.getByRole('option').first()).toHaveText('All');
    await page.getByRole('option', { name: 'Translator', exact: true }).click();
    // Polled because the grid redraws after the choice. A deleted user is still listed under her
    // role.
    await expect.poll(names).toEqual(['Tomas Translator', 'Dora Deleted (deleted)', 'Sasha Single-Sign-On']);
    await page.getByRole('combobox', { name: 'Filter by Role' }).press('ArrowDown');
    await page.getByRole('option', { name: 'All', exact: true }).click();
    // Compares with the list read at the start, so both the rows and their order must come back.
    await expect.poll(names).toEqual(all);

    // The "(deleted)" mark follows from a user's status, so a match shows that the filter reads
    // the displayed name and not just the stored name fields.
    await page.getByRole('textbox', { name: 'Name Filter Input' }).fill('(deleted)');
    await expect.poll(names).toEqual(['Dora Deleted (deleted)']);
  });

  test('"Export to CSV" writes the shown names, links and roles, with a formula-like name made inert', async ({ page, request }) => {
    // The name has to start with an equals sign, because spreadsheets read such a cell as a
    // formula.
    await renameUser(request, sample.ids.projectManager, '=HYPERLINK("http://evil.test")');
    await logIn(page);
    await openAdmin(page);
    // The wait begins before the click and is awaited later; started afterwards, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export to CSV' }).click();
    // Removes the byte order mark, which would otherwise become part of the first heading and
    // break the comparison with "Created At".
    const text = readFileSync(await (await download).path(), 'utf8').replace(/^\uFEFF/, '');
    const [header, ...rows] = Papa.parse<string[]>(text.trim()).data;
    expect(header).toEqual(['Created At', 'Name', 'Email', 'Invitation Link', 'Roles', 'Actions']);
    // Column 2 is the email. Looking rows up by it keeps the test independent of the order in the
    // file.
    const byEmail = Object.fromEntries(rows.map((row) => [row[2], row]));
    // The slice takes columns 1 to 4, leaving out the creation date and the actions.
    expect(byEmail['admin@quorvel.test'].slice(1, 5)).toEqual(['Ada Admin', 'admin@quorvel.test', '', 'Admin']);
    // The leading apostrophe makes a spreadsheet take the cell as text. "Manager" is the last
    // name, which the renaming left alone.
    expect(byEmail['pm@quorvel.test'][1]).toBe(`'=HYPERLINK("http://evil.test") Manager`);
    expect(byEmail['super@quorvel.test'][4]).toBe('Super Admin, Admin');
    expect(byEmail['deleted@quorvel.test'][1]).toBe('Dora Deleted (deleted)');
    expect(byEmail['invited@quorvel.test'][3]).toMatch(new RegExp(`/login\\?newUserToken=${sample.newUserToken}$`));
  });

  test('after a reload no invitation or reset token is stored on the device, and the grid still shows the link', async ({ page }) => {
    await logIn(page);
    await openAdmin(page);
    // Seeing the link first shows that the page did receive the token, so its absence from storage
    // below means something.
    await expect(cellOf(page, 'invited@quorvel.test', 'extra')).toHaveText(new RegExp(sample.newUserToken));
    await page.reload();
    await expect(cellOf(page, 'invited@quorvel.test', 'extra')).toHaveText(new RegExp(sample.newUserToken));
    const stored = await readStoredState(page);
    const users = (stored.all as { users: Record<string, Row> }).users;
    // The user's record itself is stored, so the next line cannot pass merely because nothing was
    // saved.
    expect(users[String(sample.ids.invited)]).toMatchObject({ email: 'invited@quorvel.test' });
    // Searches the whole stored state as text, for the two field names and for the token's value,
    // so a copy in any other place is found too.
    expect(JSON.stringify(stored)).not.toMatch(/newUserToken|forgotPasswordToken|sample-new-user-token/);
  });
});

test.describe('roles, partners and approval types', () => {
  test('a role is created, edited and deleted; a failing save keeps the dialog with its input', async ({ page, request }) => {
    const server = serverControl(request);
    // The clock is installed before the page loads, so the waits after a pressed Save can be
    // skipped as in the invitation test.
    await page.clock.install();
    await logIn(page);
    await openAdmin(page);
    await tab(page, 'Roles').click();
    await expect(gridRow(page, 'Project Manager')).toContainText('Manage Project, Edit Project Answers');

    await page.getByRole('button', { name: 'Add New Role' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'New Role' })).toBeVisible();
    await expect(dialog(page).getByRole('textbox', { name: 'Name' })).toBeFocused();
    await dialog(page).getByRole('textbox', { name: 'Name' }).fill('Reviewer');
    await dialog(page).getByRole('textbox', { name: 'Description' }).fill('Reads answers');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    // The name is filled but no permission is chosen, and the form refuses that.
    await expect(toastWith(page, 'Must fill in a name and permissions')).toBeVisible();
    await page.clock.fastForward(1600);
    await choose(page, 'Permissions', 'View Project Answers');
    await checkAccessibility(page, 'role dialog');
    // The fault answers one request only, so the second Save goes through without lifting it. The
    // message is made up so that the toast can be traced to this reply.
    await server.fault({ path: 'roles', method: 'POST', status: 500, message: 'Roles are resting', times: 1 });
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(toastWith(page, 'Roles are resting')).toBeVisible();
    // A failed save must not clear the form; the retry below sends this same input.
    await expect(dialog(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Reviewer');
    await page.clock.fastForward(1600);
    await save(page);
    await expect(gridRow(page, 'Reviewer')).toContainText('View Project Answers');

    await gridRow(page, 'Reviewer').getByRole('button', { name: 'Edit' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit Role' })).toBeVisible();
    await dialog(page).getByRole('textbox', { name: 'Name' }).fill('Senior Reviewer');
    await choose(page, 'Permissions', 'Resolve Comments');
    await save(page);
    // The second permission is added to the first one, not put in its place.
    await expect(gridRow(page, 'Senior Reviewer')).toContainText('View Project Answers, Resolve Comments');
    const role = Object.values((await storedTables(request)).roles).find((record) => record.name === 'Senior Reviewer');
    // The grid shows readable permission names while the record stores their codes. The
    // description was not touched in the edit and must survive it.
    expect(role).toMatchObject({ description: 'Reads answers', permissions: ['VIEW_PROJECT_ANSWERS', 'RESOLVE_COMMENTS'], organizationId: 1 });

    await gridRow(page, 'Senior Reviewer').getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page).getByText('Are you sure you want to delete this role?')).toBeVisible();
    await answer(page, 'Delete Role?');
    await expect(gridRow(page, 'Senior Reviewer')).toHaveCount(0);
    // A reload fetches the roles again, so the deletion is seen to hold on the server and not just
    // in the page.
    await page.reload();
    await tab(page, 'Roles').click();
    // Waits for a role that must be there; an absent row proves nothing while the grid is still
    // empty.
    await expect(gridRow(page, 'Project Manager')).toBeVisible();
    await expect(gridRow(page, 'Senior Reviewer')).toHaveCount(0);
  });

  test('a role deleted in another tab: saving its editor shows the server’s message and keeps the dialog', async ({ page, context }) => {
    await logIn(page);
    await openAdmin(page);
    await tab(page, 'Roles').click();
    // The editor is opened before the deletion, so this page goes on holding a role that the
    // server no longer has.
    await gridRow(page, 'Consultant').getByRole('button', { name: 'Edit' }).click();
    await dialog(page).getByRole('textbox', { name: 'Description' }).fill('Reviews the translation');

    // A page of the same context shares the login, so it can open the admin page directly.
    const other = await context.newPage();
    await other.goto('/admin');
    await tab(other, 'Roles').click();
    await gridRow(other, 'Consultant').getByRole('button', { name: 'Delete' }).click();
    await answer(other, 'Delete Role?');
    // The role must be gone before the first page saves, or that save would succeed.
    await expect(gridRow(other, 'Consultant')).toHaveCount(0);
    await other.close();

    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(toastWith(page, 'Role not found')).toBeVisible();
    // The typed description stays in the dialog, so the user does not lose the text along with the
    // role.
    await expect(dialog(page).getByRole('textbox', { name: 'Description' })).toHaveValue('Reviews the translation');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await page.reload();
    await tab(page, 'Roles').click();
    await expect(gridRow(page, 'Translator')).toBeVisible();
    await expect(gridRow(page, 'Consultant')).toHaveCount(0);
  });

  test('a partner is created with Enter (once), renamed, deactivated and restored', async ({ page, request }) => {
    const server = serverControl(request);
    await logIn(page);
    await openAdmin(page);
    await tab(page, 'Partners').click();
    // A deactivated partner stays in the list and offers Restore alone.
    await expect.poll(() => buttonLabels(gridRow(page, 'Former Partner Ltd'))).toEqual(['Restore']);

    await page.getByRole('button', { name: 'Add New Partner' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Create Partner' })).toBeVisible();
    const name = dialog(page).getByRole('textbox', { name: 'Name' });
    await expect(name).toBeFocused();
    await name.fill('Delta Bible Partners');
    // Cleared before the two presses, so the count below holds their requests only.
    await server.clearLog();
    await pressEnterTwice(name);
    await expect(dialog(page)).toHaveCount(0);
    await expect(toastWith(page, 'New Managing Partner Created')).toBeVisible();
    // Two presses must give one request. It is counted after the dialog has closed and the toast
    // has appeared, when the save has been answered.
    expect((await server.requests()).filter((entry) => entry.path === 'managing-partners' && entry.method === 'POST')).toHaveLength(1);

    await gridRow(page, 'Delta Bible Partners').getByRole('button', { name: 'Edit' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit Partner' })).toBeVisible();
    await dialog(page).getByRole('textbox', { name: 'Name' }).fill('Delta Partners Ltd');
    await save(page);
    // Found by the new name, and used for the same row through deactivation and restoring.
    const delta = gridRow(page, 'Delta Partners Ltd');
    await expect(delta).toBeVisible();

    await delta.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog(page).getByText('New projects will no longer be able to select this partner. Existing projects will not change.')).toBeVisible();
    await answer(page, 'Are you sure you want to deactivate this partner?');
    // The button reads Delete, but the partner is only deactivated: the row stays and its buttons
    // change.
    await expect.poll(() => buttonLabels(delta)).toEqual(['Restore']);
    await delta.getByRole('button', { name: 'Restore' }).click();
    await expect(dialog(page).getByText('This partner will be available to new projects now.')).toBeVisible();
    await answer(page, 'Are you sure you want to restore this partner?');
    await expect.poll(() => buttonLabels(delta)).toEqual(['Edit', 'Delete']);
    const stored = Object.values((await storedTables(request)).partners).find((record) => record.name === 'Delta Partners Ltd');
    // Status active in the stored record shows that Restore reached the server.
    expect(stored).toMatchObject({ status: 'active', organizationId: 1 });
  });

  test('an approval type is created with its role and count, edited, and deleted without asking', async ({ page, request }) => {
    await logIn(page);
    await openAdmin(page);
    await tab(page, 'Approval Types').click();
    await expect(cellOf(page, 'Consultant Check', 'role')).toHaveText('Consultant');
    await expect(cellOf(page, 'Consultant Check', 'requiredCount')).toHaveText('Required Count: 2');

    await page.getByRole('button', { name: 'Add New Approval Type' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'New Approval Type' })).toBeVisible();
    await dialog(page).getByRole('textbox', { name: 'Name' }).fill('Board Review');
    await choose(page, 'Role', 'Consultant');
    await save(page);
    // No count was chosen in the dialog, and the grid then shows 0.
    await expect(cellOf(page, 'Board Review', 'requiredCount')).toHaveText('Required Count: 0');
    await expect(cellOf(page, 'Board Review', 'role')).toHaveText('Consultant');

    await gridRow(page, 'Board Review').getByRole('button', { name: 'Edit' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Edit Approval Type' })).toBeVisible();
    // This field holds a single role, so the choice replaces Consultant, unlike the Roles field of
    // a user.
    await choose(page, 'Role', 'Project Manager');
    await choose(page, 'Required Count', '3');
    await save(page);
    await expect(cellOf(page, 'Board Review', 'requiredCount')).toHaveText('Required Count: 3');
    await expect(cellOf(page, 'Board Review', 'role')).toHaveText('Project Manager');

    await gridRow(page, 'Board Review').getByRole('button', { name: 'Delete' }).click();
    // No answer is given here, so the row can disappear on the next line only if the deletion does
    // not wait for one.
    await expect(dialog(page)).toHaveCount(0);
    await expect(gridRow(page, 'Board Review')).toHaveCount(0);
    // Read from the server's table, because a row missing from the grid does not show that the
    // record is gone.
    expect(Object.values((await storedTables(request)).approvalTypes).map((record) => record.name)).not.toContain('Board Review');
  });
});

test.describe('super admin', () => {
  test('grants and revokes the super admin mark, the name asked about shown as typed', async ({ page, request }) => {
    // The name is markup that would create an image element, and run its handler, if the dialog
    // inserted it as HTML.
    await renameUser(request, sample.ids.projectManager, '<img src=x onerror=alert(1)>');
    await logIn(page, roleUsers.superAdmin);
    await openAdmin(page);
    // Found by email because the name now holds markup; as a function it builds the locator anew
    // at each call.
    const pm = () => gridRow(page, 'pm@quorvel.test');
    await pm().getByRole('button', { name: 'Edit' }).click();
    await dialog(page).getByRole('button', { name: 'Create Super Admin' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Make this person a Super Admin?' })).toBeVisible();
    await expect(dialog(page)).toContainText(
      'Are you sure you want to grant "<img src=x onerror=alert(1)> Manager" Super Admin permissions? They\'ll be able to create new accounts and more.',
    );
    // Comes after the text check, so the question is already drawn when the absence of an image is
    // tested.
    await expect(dialog(page).locator('img')).toHaveCount(0);
    await answer(page, 'Make this person a Super Admin?');
    // Super Admin is listed in front of the roles, though it is not a role of the organisation but
    // a flag in the user's extra data.
    await expect(pm().locator('[col-id="roles"]')).toHaveText('Super Admin, Project Manager');
    expect((await storedTables(request)).users[String(sample.ids.projectManager)].extra).toMatchObject({ isSuperAdmin: true });

    await pm().getByRole('button', { name: 'Edit' }).click();
    await dialog(page).getByRole('button', { name: 'Remove Super Admin' }).click();
    await expect(dialog(page)).toContainText("They'll no longer be able to create new accounts.");
    // This question has its own button text, so the default "Yes", matched exactly, would not be
    // found.
    await answer(page, 'Remove this person as a Super Admin?', 'Yes, Remove');
    await expect(pm().locator('[col-id="roles"]')).toHaveText('Project Manager');
    // Revoking stores the flag as false; it does not remove it.
    expect((await storedTables(request)).users[String(sample.ids.projectManager)].extra).toMatchObject({ isSuperAdmin: false });
  });

  test('creates an organisation (one, for a double Enter) and switches to it', async ({ page, request }) => {
    await logIn(page, roleUsers.superAdmin);
    let menu = await openUserMenu(page);
    await menu.getByRole('menuitem', { name: 'Create New Org' }).click();
    const name = dialog(page).getByRole('textbox', { name: 'Name' });
    // The spaces around the name are there to be trimmed; the stored record below must read
    // "Mission North".
    await name.fill('  Mission North  ');
    await pressEnterTwice(name);
    await expect(dialog(page)).toHaveCount(0);
    // Searches for a part of the name, so a duplicate or an untrimmed copy would be listed as well
    // and fail the comparison.
    const created = Object.values((await storedTables(request)).organizations).filter((org) => String(org.name).includes('Mission North'));
    expect(created).toMatchObject([{ name: 'Mission North' }]);

    menu = await openUserMenu(page);
    await menu.getByRole('menuitem', { name: 'Switch Orgs' }).click();
    await checkAccessibility(page, 'switch organisation dialog');
    await dialog(page).getByRole('button', { name: 'Mission North' }).click();
    // Switching organisation leads back to the project list, so the admin page has to be opened
    // again.
    await expect(page).toHaveURL(/\/projects$/);
    await expect(page.locator('header').getByText('Mission North', { exact: true })).toBeVisible();
    // Nobody belongs to the new organisation yet; it has its two built-in roles.
    await sideBar(page).getByRole('link', { name: 'Admin' }).click();
    // The side bar link is used directly because openAdmin waits for a first user row, and here
    // there is none.
    await expect(page.getByText('No Rows To Show', { exact: true })).toBeVisible();
    await tab(page, 'Roles').click();
    await expect.poll(() => columnTexts(page, 'name')).toEqual(['Admin', 'Collaborator']);
  });
});

test('a translator is sent from "/admin" to the project list and is offered no Admin entry', async ({ page }) => {
  await logIn(page, roleUsers.translator);
  // Waits for the side bar to be drawn; before that the missing Admin link would prove nothing.
  await expect(sideBar(page).getByRole('link', { name: 'Projects' })).toBeVisible();
  await expect(sideBar(page).getByRole('link', { name: 'Admin' })).toHaveCount(0);
  // Hiding the link is not enough: typing the path directly must lead away from the admin page
  // too.
  await page.goto('/admin');
  await expect(page).toHaveURL(/\/projects$/);
});
