/*
 * Tests the dialog that creates and edits a project from both ends: what the page shows, and which
 * requests and records reach the test server. The tests start from a reset server, log in, open
 * the dialog, and clear the request log shortly before the action under study, so that later log
 * checks see nothing from the login. Two creation tests share a helper that leaves the dialog
 * filled in but not submitted, and afterwards also read the server's state dump to see what was
 * really stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn, openUserMenu, serverControl } from './support';

/**
 * Must not belong to a user in the reset data: one test finds the invited user by this address,
 * and another expects no user to have it.
 */
const newCollaborator = 'new.collaborator@example.org';
/**
 * Expected twice for a newly typed address: in the invitation's role list and again in the
 * project's member entry.
 */
const collaboratorRoleId = 2;
/**
 * The id and role are compared with what is sent and stored, while the label has to equal the
 * option text exactly, because pick matches the whole name.
 */
const projectManager = { id: 3, roleId: 3, label: 'Priya Manager <pm@quorvel.test>' };

// Tests here write users and projects. Resetting before each one, not after, keeps a test that
// stopped halfway from spoiling the next.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

const dialog = (page: Page) => page.getByRole('dialog');
// While a dialog is open the app root, toasts included, is hidden from the accessibility tree.
const toastOverDialog = (page: Page, text: string) => page.locator('[role="alert"]').filter({ hasText: text });

/**
 * The key press opens the list. The option is then looked up on the whole page, not inside the
 * dialog, so it is found wherever the list is drawn.
 */
async function pick(page: Page, combobox: string, option: string) {
  await dialog(page).getByRole('combobox', { name: combobox, exact: true }).press('ArrowDown');
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Opens "Create Project" from the side bar and fills in a project with a manager and a new collaborator. */
async function fillNewProject(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('button', { name: 'New Project' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Create Project' })).toBeVisible();
  const nameInput = dialog(page).getByPlaceholder('Name', { exact: true });
  // Checked before filling, because fill focuses the field itself and would hide a dialog that
  // opened without focus on the name.
  await expect(nameInput).toBeFocused();
  await nameInput.fill(name);
  // The type has to be chosen first: the member selects used below do not exist until a template
  // is set.
  await pick(page, 'Type of Project', 'Translation Project');
  await pick(page, 'Project Manager(s)', projectManager.label);
  const collaborators = dialog(page).getByRole('combobox', { name: 'Collaborators', exact: true });
  await collaborators.fill(newCollaborator);
  await page.getByRole('option', { name: `Create "${newCollaborator}"` }).click();
  await expect(dialog(page).getByText(newCollaborator, { exact: true })).toBeVisible();
}

test('an admin creates a project with a new collaborator and lands on its page', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await fillNewProject(page, 'Lakeside Oral Bible Stories');
  // An address without a dot after the at sign is dropped with its toast; the valid one stays.
  const collaborators = dialog(page).getByRole('combobox', { name: 'Collaborators', exact: true });
  await collaborators.fill('nobody@nowhere');
  await page.getByRole('option', { name: 'Create "nobody@nowhere"' }).click();
  await expect(toastOverDialog(page, 'Invalid email, please enter a valid email address when creating a new collaborator.')).toBeVisible();
  // This count only means something after the toast, which shows that the address has been
  // handled. Checked earlier, it could pass simply because nothing had been added yet.
  await expect(dialog(page).getByText('nobody@nowhere', { exact: true })).toHaveCount(0);
  await expect(dialog(page).getByText(newCollaborator, { exact: true })).toBeVisible();

  // A slow server: a second click while the first is under way sends nothing more.
  await server.fault({ path: 'projects', method: 'POST', delayMs: 1000, times: 1 });
  await server.clearLog();
  // The delay is on the project request, the second of the two this button leads to, so the first
  // creation is still open well after both clicks have landed.
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).dblclick();

  await expect(page).toHaveURL(/\/projects\/\d+$/);
  // Needs the address check above to have passed: "/projects/17" gives 17, but the list's own
  // "/projects" would give NaN.
  const newId = Number(new URL(page.url()).pathname.split('/').pop());
  const writes = (await server.requests()).filter((entry) => entry.method === 'POST');
  // The exact list settles order and number together: the invitation goes first, since its user's
  // id is needed for the project, and a repeated submit would show up as extra entries.
  expect(writes.map((entry) => entry.path)).toEqual(['users/bulk/create', 'projects']);
  const [invitation, creation] = writes;
  expect(invitation.body).toEqual({ users: [{ email: newCollaborator, roleIds: [collaboratorRoleId] }] });

  const body = creation.body as Record<string, unknown>;
  // Other fields of the body are allowed here, members among them, which are compared separately
  // below. The language list, however, has to be empty.
  expect(body).toMatchObject({ name: 'Lakeside Oral Bible Stories', templateId: 1, status: 'inProgress', securityLevel: 'level1', language: [] });
  // The new address reaches the project only as the id of the user the invitation created.
  const tables = (await (await request.get('/__control/state')).json()) as Record<string, Record<string, { id: number; email?: string; members?: unknown }>>;
  const invited = Object.values(tables.users).find((user) => user.email === newCollaborator);
  // Has to come before the member checks: toEqual ignores undefined properties, so without a user
  // the comparison by id would lose its force.
  expect(invited).toBeDefined();
  expect(body.members).toEqual([
    { id: projectManager.id, roleId: projectManager.roleId },
    { id: invited?.id, roleId: collaboratorRoleId },
  ]);
  // The stored entries name the user under userId where the request used id; the pairs and their
  // order stay the same.
  expect(tables.projects[String(newId)]?.members).toEqual([
    { userId: projectManager.id, roleId: projectManager.roleId },
    { userId: invited?.id, roleId: collaboratorRoleId },
  ]);
  await expect(dialog(page)).toHaveCount(0);
});

test('a failing invitation creates nothing, says so and keeps the dialog with its input', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await fillNewProject(page, 'Lakeside Oral Bible Stories');
  // Set for one request only, so the second click at the end of the test gets a normal answer.
  await server.fault({ path: 'users/bulk/create', method: 'POST', status: 500, message: 'Invitations are down', times: 1 });
  await server.clearLog();
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();

  await expect(toastOverDialog(page, 'Invitations are down')).toBeVisible();
  // The address is still the list, without an id, so the page did not move on to a project.
  await expect(page).toHaveURL(/\/projects$/);
  await expect(dialog(page).getByPlaceholder('Name', { exact: true })).toHaveValue('Lakeside Oral Bible Stories');
  await expect(dialog(page).getByText(newCollaborator, { exact: true })).toBeVisible();
  await expect(dialog(page).getByText(projectManager.label, { exact: true })).toBeVisible();
  // Everything but reads is kept, so an unexpected update or deletion would show as well. The
  // single entry proves that the project request is not sent after a failed invitation.
  const writes = (await server.requests()).filter((entry) => entry.method !== 'GET');
  expect(writes.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST users/bulk/create']);
  const tables = (await (await request.get('/__control/state')).json()) as Record<string, Record<string, { email?: string; name?: string }>>;
  expect(Object.values(tables.users).some((user) => user.email === newCollaborator)).toBe(false);
  expect(Object.values(tables.projects).some((project) => project.name === 'Lakeside Oral Bible Stories')).toBe(false);

  // The kept input goes through once the server is back.
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page).toHaveURL(/\/projects\/\d+$/);
});

test('on a small screen the user menu opens the editor, which checks its input before sending', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  // Resized only after the login, and narrow enough that this test goes through the user menu
  // where the others use the side bar.
  await page.setViewportSize({ width: 900, height: 900 });
  const menu = await openUserMenu(page);
  await menu.getByRole('menuitem', { name: 'New Project' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Create Project' })).toBeVisible();
  // Without a template the member selects are not there yet.
  await expect(dialog(page).getByRole('combobox', { name: 'Collaborators' })).toHaveCount(0);
  await dialog(page).getByPlaceholder('Name', { exact: true }).fill('Lakeside Oral Bible Stories');
  await server.clearLog();
  await dialog(page).getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toastOverDialog(page, 'Must fill out name, members, and template')).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'Create Project' })).toBeVisible();
  // Reads may go on in the background and are left out. With no write in the log, the refusal came
  // from the page itself.
  expect((await server.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
});

test('a project manager edits the languages of a project they manage and the update carries them', async ({ page, request }) => {
  const server = serverControl(request);
  // Logs in as the manager, not with the default login of the other tests, so the edit is made by
  // someone who manages the project.
  await logIn(page, { email: 'pm@quorvel.test', password: 'quorvel-pm' });
  const name = 'Kanuri Bible Translation';
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  // A locator is looked up anew at each use, so the same constant finds the refreshed card at the
  // end of the test.
  const card = page.getByRole('article', { name, exact: true });
  await card.locator('[aria-haspopup="menu"]').click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit Project Details' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Change Project' })).toBeVisible();
  await expect(dialog(page).getByPlaceholder('Name', { exact: true })).toHaveValue(name);

  const rows = dialog(page).getByTestId('language-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByRole('textbox', { name: 'ROD Number' })).toHaveValue('10001');
  await rows.first().getByRole('textbox', { name: 'Pseudonym' }).fill('Yerwa');
  await dialog(page).getByRole('button', { name: 'Add Language' }).click();
  await expect(rows).toHaveCount(2);
  await server.clearLog();
  const language = rows.nth(1).getByRole('combobox', { name: 'Language' });
  // Typed key by key, 40 ms apart, to exercise the pause: a search for each key would also log
  // "Y", "Yo" and "Yor", and the list of one entry below would not match.
  await language.pressSequentially('Yoru', { delay: 40 });
  // The typed text also searches the server's list, once after the pause.
  await expect
    .poll(async () => (await server.requests()).filter((entry) => entry.path === 'all' && entry.query?.referencelists).map((entry) => entry.query?.referencelists))
    .toEqual([{ searchQuery: 'Yoru', code: 'LANG' }]);
  const warning = toastOverDialog(page, 'you will have to verify that all clusterable fields are still correct');
  // A new pseudonym or an empty row changes no ROD number: no warning yet.
  await expect(warning).toHaveCount(0);
  // Choosing the language fills in its code and ROD number. The row's number goes from empty to
  // 10006, and that change brings up the warning.
  await page.getByRole('option', { name: 'Yoruba', exact: true }).click();
  await expect(rows.nth(1).getByRole('textbox', { name: 'Code' })).toHaveValue('yor');
  await expect(rows.nth(1).getByRole('textbox', { name: 'ROD Number' })).toHaveValue('10006');
  await expect(warning).toHaveCount(1);

  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  const updates = (await server.requests()).filter((entry) => entry.method === 'PUT' && entry.path === 'projects/1');
  expect(updates).toHaveLength(1);
  expect(updates[0].status).toBe(200);
  // The update carries the full list, not just the changes: the first row keeps its number 10001
  // and gains the alias, and the new row sends an empty alias.
  expect((updates[0].body as { language: unknown }).language).toEqual([
    { name: 'Kanuri', eth: 'kau', alias: 'Yerwa', langCode: 'kau', rodNum: '10001' },
    { name: 'Yoruba', eth: 'yor', alias: '', langCode: 'yor', rodNum: '10006' },
  ]);
  // The refreshed card names the languages by pseudonym, else by name.
  await expect(card).toContainText('Languages: Yerwa, Yoruba');
});
