import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { checkAccessibility, roleUsers } from './roleJourneys';
import { logIn, serverControl, toastWith } from './support';

/** What a role may do in the library, by the permissions of its role. */
export interface LibraryRights {
  /** The side bar's "TRV" entry (ADMIN or any library permission). */
  entry: boolean;
  /** The "Checkouts" tab (ADMIN or TRV_CHECKOUTS). */
  checkouts: boolean;
  /** The "Project Packs" tab (ADMIN or TRV_CREATE_PACKS). */
  packs: boolean;
  /** "+ Project" and the project card's "Create TRV Project" (ADMIN or TRV_CREATE_PROJECTS). */
  createProjects: boolean;
  /** The project list, whose cards' menus offer "Create TRV Project" to those who may create. */
  projectList: boolean;
}

const outsider = { entry: false, checkouts: false, packs: false, createProjects: false, projectList: true };
export const libraryRights = {
  admin: { entry: true, checkouts: true, packs: true, createProjects: true, projectList: true },
  projectManager: { entry: true, checkouts: false, packs: false, createProjects: true, projectList: true },
  library: { entry: true, checkouts: true, packs: false, createProjects: false, projectList: false },
  translator: outsider,
  consultant: outsider,
  collaborator: outsider,
} satisfies Record<string, LibraryRights>;

/** Sample library projects: one of the user's organisation with every file, one of the second organisation. */
export const libraryProjects = { own: 'Kanuri Scripture Launch', otherOrganisation: 'Andes Quechua Portions' };

const dialogOf = (page: Page) => page.getByRole('dialog');
const tabButton = (page: Page, name: string) => page.getByRole('group', { name: 'Library tabs' }).getByRole('button', { name, exact: true });
const gridRow = (page: Page, name: string) => page.locator('.ag-row').filter({ hasText: name });

async function closeDialog(page: Page) {
  await dialogOf(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(dialogOf(page)).toHaveCount(0);
}

async function openTab(page: Page, name: string, path: string) {
  await tabButton(page, name).click();
  await expect(page).toHaveURL(new RegExp(`/trv/${path}$`));
}

/** The "All Projects" tab: grid and map, the project view, the checkout dialog and the library project editors. */
async function visitLibraryProjects(page: Page, rights: LibraryRights) {
  await expect(page).toHaveTitle('TRV - Library');
  await expect(gridRow(page, libraryProjects.own)).toBeVisible();
  await checkAccessibility(page, 'library grid');
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page.getByTestId('library-map').getByRole('button').first()).toBeVisible();
  await checkAccessibility(page, 'library map');
  await page.getByRole('button', { name: 'List', exact: true }).click();

  // "Edit" stands on the rows of the user's own organisation only, for those who may write library
  // projects; "Checkout" on every row, for those who may pledge.
  const own = gridRow(page, libraryProjects.own);
  const other = gridRow(page, libraryProjects.otherOrganisation);
  await expect(own.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(rights.createProjects ? 1 : 0);
  await expect(other.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  for (const row of [own, other]) await expect(row.getByRole('button', { name: 'Checkout', exact: true })).toHaveCount(rights.checkouts ? 1 : 0);

  await own.getByRole('button', { name: 'View', exact: true }).click();
  const view = page.getByRole('dialog', { name: libraryProjects.own });
  await expect(view.getByRole('region', { name: 'Funding Goal' })).toBeVisible();
  await expect(view.getByRole('region', { name: 'Active Checkouts' })).toBeVisible();
  await checkAccessibility(page, 'library project view');
  await expect(view.getByRole('button', { name: '+ Checkout' })).toHaveCount(rights.checkouts ? 2 : 0);
  if (rights.checkouts) {
    await view.getByRole('button', { name: '+ Checkout' }).first().click();
    await expect(dialogOf(page).getByText('Available to Checkout:')).toBeVisible();
    await checkAccessibility(page, 'checkout dialog');
    await dialogOf(page).getByRole('textbox', { name: 'Dollar Amount' }).fill('100');
    await dialogOf(page).getByRole('button', { name: 'Checkout', exact: true }).click();
    await expect(dialogOf(page)).toHaveCount(0);
  } else {
    await closeDialog(page);
  }

  if (rights.createProjects) {
    await own.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(dialogOf(page).getByRole('heading', { name: 'Edit Project' })).toBeVisible();
    await expect(dialogOf(page).getByRole('region', { name: 'Project Proposal File' })).toBeVisible();
    await checkAccessibility(page, '"Edit Project" dialog');
    await closeDialog(page);
  }

  await expect(page.getByRole('button', { name: '+ Project' })).toHaveCount(rights.createProjects ? 1 : 0);
  if (!rights.createProjects) return;
  await page.getByRole('button', { name: '+ Project' }).click();
  await expect(dialogOf(page).getByRole('heading', { name: 'Create a Project' })).toBeVisible();
  await checkAccessibility(page, '"Create a Project" dialog');
  const name = `Journey project ${Date.now().toString(36)}`;
  await dialogOf(page).getByRole('textbox', { name: 'Project Name' }).fill(name);
  await dialogOf(page).getByRole('textbox', { name: 'Project Description' }).fill('Made on the role journey.');
  await dialogOf(page).getByRole('button', { name: 'Create Project' }).click();
  await expect(dialogOf(page).getByRole('region', { name: 'Project Budget File' })).toBeVisible();
  await checkAccessibility(page, '"Attach Files" dialog');
  await dialogOf(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialogOf(page)).toHaveCount(0);
  await expect(gridRow(page, name)).toBeVisible();
}

/** The checkouts tab: the user's own checkouts with their editor, and the projects that have checkouts. */
async function visitCheckouts(page: Page) {
  await openTab(page, 'Checkouts', 'checkouts');
  await expect(page).toHaveTitle('TRV - Checkouts');
  const mine = page.getByRole('button', { name: 'Edit Checkout' });
  await expect(mine.first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Active Checkouts' })).toBeVisible();
  await checkAccessibility(page, 'library checkouts');
  await mine.first().click();
  await expect(dialogOf(page).getByRole('textbox', { name: 'Dollar Amount' })).not.toHaveValue('');
  await checkAccessibility(page, '"Edit Checkout" dialog');
  await closeDialog(page);
}

/** The packs tab: a new pack with one project, its card, menu and questions. Resolves to the pack's public address. */
async function visitPacks(page: Page): Promise<{ link: string; name: string }> {
  await openTab(page, 'Project Packs', 'packs');
  await expect(page).toHaveTitle('TRV - Packs');
  await checkAccessibility(page, 'library packs');
  await page.getByRole('button', { name: '+ Create New Pack' }).click();
  await expect(dialogOf(page).getByRole('heading', { name: 'Create Pack' })).toBeVisible();
  await checkAccessibility(page, '"Create Pack" dialog');
  const key = (await dialogOf(page).getByTestId('pack-key').textContent()) ?? '';
  const name = `Journey pack ${Date.now().toString(36)}`;
  await dialogOf(page).getByRole('textbox', { name: 'Pack Name' }).fill(name);
  await dialogOf(page).getByRole('combobox', { name: 'Projects in Pack' }).fill(libraryProjects.own);
  await page.getByRole('option', { name: libraryProjects.own, exact: true }).click();
  await dialogOf(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialogOf(page)).toHaveCount(0);

  const card = page.getByRole('region', { name });
  await expect(card.getByText('1 Projects')).toBeVisible();
  await checkAccessibility(page, 'pack card');
  await card.getByRole('button', { name: 'Pack Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Edit Pack' })).toBeVisible();
  await checkAccessibility(page, 'pack menu');
  await page.getByRole('menuitem', { name: 'Edit Pack' }).click();
  await expect(dialogOf(page).getByRole('heading', { name: 'Edit Pack' })).toBeVisible();
  await checkAccessibility(page, '"Edit Pack" dialog');
  await closeDialog(page);
  for (const [open, title] of [
    [() => card.getByRole('button', { name: 'Remove Project' }).click(), 'Remove this project?'],
    [async () => {
      await card.getByRole('button', { name: 'Pack Menu' }).click();
      await page.getByRole('menuitem', { name: 'Delete Pack' }).click();
    }, 'Delete this pack?'],
  ] as const) {
    await open();
    await expect(dialogOf(page).getByRole('heading', { name: title })).toBeVisible();
    await checkAccessibility(page, `"${title}" dialog`);
    await dialogOf(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(dialogOf(page)).toHaveCount(0);
  }
  await expect(card.getByText('1 Projects')).toBeVisible();
  return { link: `${new URL(page.url()).origin}/pack/${key}`, name };
}

/** The project card's "Create TRV Project" where the role may, and no such entry where it may not. */
async function visitCardLibraryEditor(page: Page, rights: LibraryRights) {
  if (!rights.projectList) return;
  const name = 'Kanuri Bible Translation';
  await page.goto('/projects');
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  const card = page.getByRole('article', { name, exact: true });
  await expect(card).toBeVisible();
  const menu = card.getByRole('button', { name: 'Project Menu' });
  if (!rights.createProjects) {
    if ((await menu.count()) === 0) return;
    await menu.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expect(page.getByRole('menuitem', { name: /TRV Project$/ })).toHaveCount(0);
    await page.keyboard.press('Escape');
    return;
  }
  await menu.click();
  await page.getByRole('menuitem', { name: 'Create TRV Project' }).click();
  await expect(dialogOf(page).getByRole('textbox', { name: 'Project Name' })).toHaveValue(name);
  await checkAccessibility(page, '"Create TRV Project" dialog');
  await closeDialog(page);
}

/** The tabs the role is not offered are absent, and their addresses show "All Projects". */
async function expectTabsRefused(page: Page, rights: LibraryRights) {
  for (const [tab, path, may] of [
    ['Checkouts', 'checkouts', rights.checkouts],
    ['Project Packs', 'packs', rights.packs],
  ] as const) {
    await expect(tabButton(page, tab)).toHaveCount(may ? 1 : 0);
    if (may) continue;
    await page.goto(`/trv/${path}`);
    await expect(tabButton(page, 'All Projects')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '+ Create New Pack' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Checkouts' })).toHaveCount(0);
  }
}

/**
 * The library as far as the role may: every tab it is offered with its dialogs, and none it is not.
 * A role without any library right finds no side-bar entry, and the address shows the server's
 * refusal and no project. Resolves to the public address of the pack the role made, if it may make one.
 */
export async function visitLibrary(page: Page, rights: LibraryRights): Promise<{ link: string; name: string } | undefined> {
  const sideBar = page.getByRole('navigation', { name: 'Side bar' });
  await expect(sideBar.getByRole('link', { name: 'TRV' })).toHaveCount(rights.entry ? 1 : 0);
  if (!rights.entry) {
    await page.goto('/trv');
    await expect(toastWith(page, 'Sorry, you do not have permission to do that')).toBeVisible();
    await expect(page.getByText('No Rows To Show').first()).toBeVisible();
    await expect(page.getByRole('button', { name: '+ Project' })).toHaveCount(0);
    await checkAccessibility(page, 'library without the right to read it');
    await expectTabsRefused(page, rights);
    await visitCardLibraryEditor(page, rights);
    return undefined;
  }
  await sideBar.getByRole('link', { name: 'TRV' }).click();
  await expect(page).toHaveURL(/\/trv$/);
  await expect(tabButton(page, 'All Projects')).toHaveAttribute('aria-pressed', 'true');
  await visitLibraryProjects(page, rights);

  await openTab(page, 'Data', 'data');
  await expect(page).toHaveTitle('TRV - Data');
  await expect(page.locator('.ag-row').first()).toBeVisible();
  await checkAccessibility(page, 'library data');
  await openTab(page, 'Notifications', 'notifications');
  await expect(page.getByText('Coming Soon!')).toBeVisible();
  await checkAccessibility(page, 'library notifications');

  await expectTabsRefused(page, rights);
  if (rights.checkouts) await visitCheckouts(page);
  const pack = rights.packs ? await visitPacks(page) : undefined;
  await visitCardLibraryEditor(page, rights);
  return pack;
}

/** The admin's library, then the public page of the pack the admin made there. */
export async function visitLibraryAsAdmin(page: Page, browser: Browser) {
  await logIn(page, roleUsers.admin);
  const pack = await visitLibrary(page, libraryRights.admin);
  if (!pack) throw new Error('the admin made no pack');
  await visitPublicPack(browser, pack);
}

/** A pack of the sample library project with files, made through the admin's plain API. */
export async function samplePack(request: APIRequestContext): Promise<{ link: string; name: string }> {
  const { token } = await serverControl(request).login(roleUsers.admin);
  const params = { access_token: token };
  const projects = (await (await request.get('/api/trv/projects', { params })).json()) as { id: number; name: string }[];
  const project = projects.find((entry) => entry.name === libraryProjects.own);
  const name = `Donor pack ${Date.now().toString(36)}`;
  const key = `r${Date.now().toString(36).slice(-5)}`;
  const reply = await request.post('/api/trv/packs', { params, data: { name, key, projectIds: [project?.id], extra: {} } });
  expect(reply.ok()).toBe(true);
  return { link: `${new URL(reply.url()).origin}/pack/${key}`, name };
}

/** A logged-out visitor opens the pack's public address, views its project, then meets an unknown key. */
export async function visitPublicPack(browser: Browser, pack: { link: string; name: string }) {
  const visitor = await browser.newContext();
  try {
    const page = await visitor.newPage();
    await page.goto(pack.link);
    await expect(page.getByRole('heading', { name: pack.name })).toBeVisible();
    await checkAccessibility(page, 'public pack page');
    await page.getByRole('row', { name: new RegExp(libraryProjects.own) }).getByRole('button', { name: 'View Project' }).click();
    const view = page.getByRole('dialog', { name: libraryProjects.own });
    await expect(view.getByRole('region', { name: 'Funding Goal' })).toBeVisible();
    await expect(view.getByRole('button', { name: '+ Checkout' })).toHaveCount(0);
    await expect(view.getByRole('region', { name: 'Active Checkouts' })).toHaveCount(0);
    await checkAccessibility(page, 'library project view of the public pack page');
    await closeDialog(page);
    await page.goto('/pack/zz0000');
    await expect(page.getByText("Sorry, we couldn't load that pack.")).toBeVisible();
    await checkAccessibility(page, 'public pack page of an unknown key');
    // The rest of the app stays behind the login.
    await page.goto('/trv');
    await expect(page).toHaveURL(/\/login$/);
  } finally {
    await visitor.close();
  }
}
