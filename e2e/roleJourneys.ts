import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { sampleAdmin, serverControl, toastWith } from './support';

/** The sample users of every role, with their passwords. */
export const roleUsers = {
  admin: sampleAdmin,
  superAdmin: { email: 'super@quorvel.test', password: 'quorvel-super' },
  projectManager: { email: 'pm@quorvel.test', password: 'quorvel-pm' },
  translator: { email: 'translator@quorvel.test', password: 'quorvel-translator' },
  collaborator: { email: 'collaborator@quorvel.test', password: 'quorvel-collaborator' },
  consultant: { email: 'consultant@quorvel.test', password: 'quorvel-consultant' },
  library: { email: 'library@quorvel.test', password: 'quorvel-library' },
  org2Admin: { email: 'org2-admin@quorvel.test', password: 'quorvel-org2' },
};

export const sampleProjects = {
  kanuri: { id: 1, name: 'Kanuri Bible Translation' },
  coastal: { id: 2, name: 'Coastal Languages New Testament' },
  approved: { id: 5 },
};

/** The serious and critical accessibility faults of the page as it is drawn now. */
async function seriousFaults(page: Page): Promise<string[]> {
  // A menu fading in is judged once it is drawn in full (its colours are faint while it fades).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  // Resolved comments are dimmed on purpose, as inactive content.
  const { violations } = await new AxeBuilder({ page }).exclude('[style*="opacity: 0.4"]').analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)} (${node.any[0]?.message ?? ''})`).join(', ')}`);
}

/** How long a button ignores a second click after the first (and is drawn faint meanwhile). */
const doubleClickGuardMs = 1500;

/** Fails with the serious and critical accessibility faults of the page as it is now, if there are any. */
export async function checkAccessibility(page: Page, where: string) {
  let faults = await seriousFaults(page);
  // A button clicked a moment ago may be fading back from its double-click guard while the page is
  // read: only what is still there once every guard has run out counts.
  if (faults.length > 0) {
    await page.waitForTimeout(doubleClickGuardMs);
    faults = await seriousFaults(page);
  }
  expect(faults, `accessibility faults on the ${where}`).toEqual([]);
}

export const projectCards = (page: Page) => page.getByRole('heading', { level: 3 });

/** A question's row of the form: the question and, while comments are shown, its comments. */
export const questionRow = (page: Page, label: string) =>
  page.locator('section > div').filter({ has: page.getByText(label, { exact: true }) });

export async function openFromList(page: Page, name: string) {
  await page.getByRole('textbox', { name: 'Search' }).fill(name);
  await page.getByRole('article', { name, exact: true }).getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

export async function switchCommentsOn(page: Page) {
  const comments = page.locator('header').getByRole('switch', { name: 'Comments' });
  await comments.click();
  await expect(comments).toHaveAttribute('aria-checked', 'true');
}

/** Opens the project's media page; a role that may upload adds a file to the unreviewed folder. */
export async function openMediaAndUpload(page: Page, projectId: number, mayUpload: boolean) {
  await page.goto(`/projects/${projectId}/media`);
  await expect(page.getByRole('heading', { name: 'Uploaded Content' }).or(page.getByText('This has not been set up yet.'))).toBeVisible();
  await checkAccessibility(page, 'media page');
  const upload = page.getByTestId('media-file-input');
  if (!mayUpload) {
    await expect(upload).toHaveCount(0);
    return;
  }
  if (await page.getByRole('button', { name: 'Yes, Set Up Media' }).isVisible()) {
    await page.getByRole('button', { name: 'Yes, Set Up Media' }).click();
  }
  await upload.setInputFiles([{ name: 'village-meeting.png', mimeType: 'image/png', buffer: Buffer.from('picture bytes') }]);
  await expect(toastWith(page, 'File uploaded!')).toBeVisible();
  await expect(page.getByTitle('village-meeting.png', { exact: true })).toBeVisible();
  await checkAccessibility(page, 'media page after the upload');
}

export async function visitNotifications(page: Page) {
  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('link', { name: /Notifications$/ }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('combobox', { name: 'Notification Type' })).toBeVisible();
  await checkAccessibility(page, 'notifications page');
}

export async function visitSettings(page: Page) {
  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('link', { name: 'Settings' }).click();
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible();
  await checkAccessibility(page, 'settings page');
}

/** Opens the header's user menu (a project page's header holds a menu of its own too). */
export async function openUserMenu(page: Page) {
  await page.locator('header').getByRole('button', { name: 'User Menu' }).click();
  return page.getByRole('menu');
}

export async function logOutThroughMenu(page: Page) {
  const menu = await openUserMenu(page);
  await menu.getByRole('menuitem', { name: 'Log Out' }).click();
  await confirmLogOut(page);
}

export async function logOutFromSideBar(page: Page) {
  await page.getByRole('navigation', { name: 'Side bar' }).getByRole('button', { name: 'Log Out' }).click();
  await confirmLogOut(page);
}

async function confirmLogOut(page: Page) {
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkAccessibility(page, 'log-out dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await checkAccessibility(page, 'login page after logging out');
}

/**
 * What a role may do on the plan, progress, templates, administration and reports pages. A page
 * added later takes a right here and a visit below; the role journeys pass the rights of their role.
 */
export interface PageRights {
  createPlan: boolean;
  /** "Submit Now" of an open progress period. */
  submitProgress: boolean;
  /** "Save" and "Import from Marl 52" of an open progress period. */
  writeProgress: boolean;
  /** The side bar's "Reports" entry. */
  reports: boolean;
  /** The "Data Editor" report and its "Edit Project" dialog. */
  dataEditor: boolean;
  /** The templates pages (the Word forms among them) and the administration page. */
  administration: boolean;
  /** "Submit for Approval" of the amendment in preparation. */
  submitAmendment: boolean;
  /** "Approve" of an amendment waiting for approval (the Admin role, or a role the template names as approver). */
  approveAmendment: boolean;
}

const amendmentWatcher = { submitAmendment: false, approveAmendment: false };
const writer = { submitProgress: false, writeProgress: true, reports: true, dataEditor: false, administration: false, createPlan: false, ...amendmentWatcher };
export const pageRights = {
  admin: { createPlan: true, submitProgress: true, writeProgress: true, reports: true, dataEditor: true, administration: true, submitAmendment: true, approveAmendment: true },
  projectManager: { ...writer, createPlan: true, submitProgress: true, submitAmendment: true, approveAmendment: true },
  translator: writer,
  collaborator: writer,
  consultant: { createPlan: false, submitProgress: false, writeProgress: false, reports: false, dataEditor: false, administration: false, ...amendmentWatcher },
} satisfies Record<string, PageRights>;

/** How the build hands out a document: a saved file, or the development build's "View PDF" dialog. */
export type DocumentDelivery = 'file' | 'dialog';

const dialogOf = (page: Page) => page.getByRole('dialog');
const sideBarOf = (page: Page) => page.getByRole('navigation', { name: 'Side bar' });
const popupEditor = (page: Page) => page.locator('.ag-popup-editor');

/** Closes the open dialog with Escape. */
async function dismiss(page: Page) {
  await page.keyboard.press('Escape');
  await expect(dialogOf(page)).toHaveCount(0);
}

async function expectButtons(page: Page, names: string[], shown: boolean) {
  for (const name of names) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(shown ? 1 : 0);
}

/**
 * A project without a plan: a role that may creates one, adds a book goal, opens the breakdown,
 * lets "Plan for Me" fill the years, saves, opens the schedule and downloads the plan PDF.
 */
export async function visitNewPlan(page: Page, project: { id: number; name: string }, mayCreate: boolean, delivery: DocumentDelivery) {
  await page.goto(`/projects/${project.id}/plan`);
  await expect(page).toHaveTitle(`${project.name} - Plan`);
  await page.waitForLoadState('networkidle');
  await checkAccessibility(page, 'plan page without a plan');
  const create = page.getByRole('button', { name: 'Create New Plan' });
  if (!mayCreate) {
    await expect(create).toHaveCount(0);
    return;
  }
  await create.click();
  await expect(page.getByRole('button', { name: 'Show Fiscal Year Breakdown' })).toBeVisible();
  await checkAccessibility(page, 'new plan');

  const books = page.getByRole('group', { name: 'Book Selection', exact: true });
  await books.getByRole('button', { name: 'Add Row' }).click();
  await books.locator('.ag-row[row-index="0"] [col-id="book"]').click();
  const book = popupEditor(page).getByRole('combobox');
  await expect(book).toBeFocused();
  await checkAccessibility(page, 'book goal cell editor');
  await book.fill('Ruth');
  await book.press('Enter');
  await page.getByRole('heading', { name: 'Team Information', exact: true }).click();
  await expect(popupEditor(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Show Fiscal Year Breakdown' }).click();
  await expect(page.getByRole('button', { name: 'Hide Table' })).toBeVisible();
  await checkAccessibility(page, 'plan with its fiscal year breakdown');
  await page.getByRole('button', { name: 'Plan for Me' }).click();
  await expect(dialogOf(page)).toBeVisible();
  await checkAccessibility(page, '"Plan for Me" dialog');
  await dialogOf(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(dialogOf(page)).toHaveCount(0);
  await page.locator('header').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('header').getByRole('button', { name: 'Save', exact: true })).toBeEnabled();

  await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
  await expect(page.getByRole('table', { name: 'Schedule' })).toBeVisible();
  await checkAccessibility(page, 'plan schedule');
  await downloadPlanPdf(page, project.name, delivery);
}

export async function downloadPlanPdf(page: Page, projectName: string, delivery: DocumentDelivery) {
  await downloadDocument(page, page.getByRole('button', { name: 'Download PDF' }), `${projectName}.pdf`, delivery);
}

/** A document of the page: saved under its name, or shown in the development build's "View PDF" dialog. */
async function downloadDocument(page: Page, button: Locator, fileName: string, delivery: DocumentDelivery) {
  if (delivery === 'file') {
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), button.click()]);
    expect(download.suggestedFilename()).toBe(fileName);
    return;
  }
  await button.click();
  const preview = page.getByRole('dialog', { name: 'View PDF' });
  await expect(preview.locator('iframe')).toHaveAttribute('src', /^blob:/, { timeout: 20_000 });
  await checkAccessibility(page, `"View PDF" dialog of ${fileName}`);
  await preview.getByRole('button', { name: 'Cancel' }).click();
  await expect(preview).toHaveCount(0);
}

/** The approved sample project's plan: shown with its goals and schedule, with no way to change it. */
export async function visitApprovedPlan(page: Page) {
  await page.goto(`/projects/${sampleProjects.approved.id}/plan`);
  await expect(page.getByRole('button', { name: 'Show Fiscal Year Breakdown' })).toBeVisible();
  await checkAccessibility(page, 'approved plan');
  await expectButtons(page, ['Save', 'Plan for Me', 'Delete Plan', 'Add Row'], false);
  await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
  await expect(page.getByRole('table', { name: 'Schedule' })).toBeVisible();
  await checkAccessibility(page, 'approved plan schedule');
}

/** The approved sample project's progress: the open period as far as the role may write, then the submitted one. */
export async function visitProgress(page: Page, rights: PageRights) {
  await page.goto(`/projects/${sampleProjects.approved.id}/progress`);
  const open = page.getByRole('button', { name: 'Q2 2024', exact: true });
  await expect(open).toHaveAttribute('aria-pressed', 'true');
  await checkAccessibility(page, 'progress page');
  const outcomeNotes = page.getByRole('table', { name: 'Outcomes', exact: true }).getByRole('row').filter({ hasText: 'Churches read Scripture in Hausa' }).getByRole('textbox').last();
  // The tables take every user's edits while the period is open; leaving an unsaved edit asks first.
  await outcomeNotes.fill('Two churches started reading groups.');
  const submitted = page.getByRole('button', { name: 'Q1 2024', exact: true });
  await submitted.click();
  await expect(dialogOf(page)).toBeVisible();
  await checkAccessibility(page, 'unsaved period dialog');
  await dialogOf(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(open).toHaveAttribute('aria-pressed', 'true');
  const header = page.locator('header');
  await expect(header.getByRole('button', { name: 'Save', exact: true })).toHaveCount(rights.writeProgress ? 1 : 0);
  await expect(header.getByRole('button', { name: 'Import from Marl 52', exact: true })).toHaveCount(rights.writeProgress ? 1 : 0);
  if (rights.writeProgress) {
    await header.getByRole('button', { name: 'Import from Marl 52', exact: true }).click();
    await expect(dialogOf(page)).toBeVisible();
    await checkAccessibility(page, 'progress import dialog');
    await dismiss(page);
    await header.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(header.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  }
  await expectButtons(page, ['Submit Now'], rights.submitProgress);
  if (rights.submitProgress) {
    await page.getByRole('button', { name: 'Submit Now', exact: true }).click();
    await expect(dialogOf(page).getByText('Are you sure your want to submit this period?')).toBeVisible();
    await checkAccessibility(page, 'submit period dialog');
    await dialogOf(page).getByRole('button', { name: 'No', exact: true }).click();
    await expect(dialogOf(page)).toHaveCount(0);
  }
  await submitted.click();
  if (!rights.writeProgress) await dialogOf(page).getByRole('button', { name: "I'm sure", exact: true }).click();
  await expect(submitted).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('region', { name: 'Period details' })).toContainText('Plan Version: Original');
  await checkAccessibility(page, 'submitted progress period');
}

/** The templates list and its dialogs, and the editor of a project and of a reporting template. */
export async function visitTemplates(page: Page) {
  await sideBarOf(page).getByRole('link', { name: 'Templates' }).click();
  await expect(page.locator('[data-template-id]').first()).toBeVisible();
  await checkAccessibility(page, 'templates list');
  await page.getByRole('button', { name: 'Create Template' }).click();
  await expect(dialogOf(page).getByRole('heading', { name: 'Create Template' })).toBeVisible();
  await checkAccessibility(page, 'create template dialog');
  await dismiss(page);

  await page.goto('/templates/1');
  const cards = page.locator('[data-field-id]');
  await expect(cards.first()).toBeVisible();
  await checkAccessibility(page, 'template editor');
  await page.getByRole('button', { name: 'Short Answer', exact: true }).click();
  const itemEditor = page.getByRole('complementary', { name: 'Item editor' });
  await expect(itemEditor.getByRole('textbox', { name: 'Question', exact: true })).toBeFocused();
  await checkAccessibility(page, 'item editor');
  await itemEditor.getByRole('textbox', { name: 'Question', exact: true }).fill('Name of the partner church');
  await itemEditor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(itemEditor).toBeHidden();
  await expect(cards.last()).toContainText('Name of the partner church');
  await page.getByRole('button', { name: 'Edit Configuration', exact: true }).click();
  await expect(dialogOf(page)).toBeVisible();
  await checkAccessibility(page, 'template configuration dialog');
  await dismiss(page);
  await page.getByRole('button', { name: 'Preview', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Dummy Preview Project' })).toBeVisible();
  await checkAccessibility(page, 'template preview');
  await page.goto('/templates/2');
  await expect(cards.first()).toBeVisible();
  await checkAccessibility(page, 'reporting template editor');
}

/** The administration page: every tab, its "Add New" dialog and a row's editor. */
export async function visitAdministration(page: Page) {
  await sideBarOf(page).getByRole('link', { name: 'Admin' }).click();
  await expect(page).toHaveURL(/\/admin$/);
  const rows = page.locator('.ag-row').filter({ has: page.locator('[col-id="createdAt"]') });
  for (const [tab, add] of [['Users', 'Add New User'], ['Roles', 'Add New Role'], ['Partners', 'Add New Partner'], ['Approval Types', 'Add New Approval Type']]) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect(rows.first()).toBeVisible();
    await checkAccessibility(page, `administration ${tab}`);
    await page.getByRole('button', { name: add, exact: true }).click();
    await expect(dialogOf(page)).toBeVisible();
    await checkAccessibility(page, `"${add}" dialog`);
    await dismiss(page);
    await rows.first().getByRole('button', { name: 'Edit' }).click();
    await expect(dialogOf(page)).toBeVisible();
    await checkAccessibility(page, `${tab} editor`);
    await dismiss(page);
  }
  await page.getByRole('button', { name: 'Users', exact: true }).click();
  await rows.filter({ hasText: 'Tomas Translator' }).getByRole('button', { name: 'Delete' }).click();
  await expect(dialogOf(page).getByRole('heading', { name: 'Delete User?' })).toBeVisible();
  await checkAccessibility(page, 'delete user dialog');
  await dialogOf(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialogOf(page)).toHaveCount(0);
}

/** The reports, tab by tab; the data editor and its "Edit Project" dialog where the role may. */
export async function visitReports(page: Page, rights: PageRights) {
  await expect(sideBarOf(page).getByRole('link', { name: 'Reports' })).toHaveCount(rights.reports ? 1 : 0);
  // Without the side bar's entry the address still opens the reports, as for any logged-in user.
  if (rights.reports) await sideBarOf(page).getByRole('link', { name: 'Reports' }).click();
  else await page.goto('/reports');
  await expect(page).toHaveURL(/\/reports$/);
  for (const tab of ['Pipeline Projects', 'Approved Projects', 'Progress Report', 'Completed Projects']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expect(page.locator('.ag-root').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await checkAccessibility(page, `${tab} report`);
  }
  await expectButtons(page, ['Data Editor'], rights.dataEditor);
  if (!rights.dataEditor) return;
  await page.getByRole('button', { name: 'Data Editor', exact: true }).click();
  await expect(page.locator('.ag-row').first()).toBeVisible();
  await checkAccessibility(page, 'data editor report');
  await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
  await expect(dialogOf(page).getByText('Edit Project')).toBeVisible();
  await checkAccessibility(page, '"Edit Project" dialog');
  await dismiss(page);
}

/** Addresses of the pages only administrators may open. */
export const administrationAddresses = ['/templates', '/templates/1', '/templates/1/forms', '/admin'];

/** A role without the right finds no side-bar entry to those pages, and their addresses lead to the project list. */
export async function expectAdministrationRefused(page: Page) {
  await expect(sideBarOf(page).getByRole('link', { name: 'Templates' })).toHaveCount(0);
  await expect(sideBarOf(page).getByRole('link', { name: 'Admin' })).toHaveCount(0);
  for (const address of administrationAddresses) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/projects$/);
    await expect(page.getByRole('heading', { name: /^(Templates|Admin|Template Name: .*)$/ })).toHaveCount(0);
  }
}

/** Every page of planning, progress, templates, administration and reports, as far as the rights reach. */
export async function visitPlanningAndAdministration(page: Page, rights: PageRights, delivery: DocumentDelivery) {
  await visitNewPlan(page, sampleProjects.kanuri, rights.createPlan, delivery);
  await visitApprovedPlan(page);
  await visitProgress(page, rights);
  if (rights.administration) {
    await visitTemplates(page);
    await visitAdministration(page);
  } else {
    await expectAdministrationRefused(page);
  }
  await visitReports(page, rights);
}

/** The sample approved project's amendments: the one in preparation (version 3) and the approved one before it. */
const amendmentProject = { id: sampleProjects.approved.id, name: 'Hausa Scripture Engagement' };

const sampleAmendmentId = 2;
const reasonId = '1705312800601_amdrea';

/** The admin moves the sample amendment on through the plain API, as the admin's own page would. */
async function moveSampleAmendment(request: APIRequestContext, status: 'readyForApproval' | 'approved') {
  const { token } = await serverControl(request).login(roleUsers.admin);
  const reply = await request.put(`/api/amendments/${sampleAmendmentId}`, { params: { access_token: token }, data: { status } });
  expect(reply.ok()).toBe(true);
}

async function storedSampleAmendment(request: APIRequestContext): Promise<{ amendmentData: Record<string, { value?: unknown }> }> {
  const { token } = await serverControl(request).login(roleUsers.admin);
  const amendments = (await (await request.get(`/api/amendments/project/${amendmentProject.id}`, { params: { access_token: token } })).json()) as {
    id: number;
    amendmentData: Record<string, { value?: unknown }>;
  }[];
  const stored = amendments.find((amendment) => amendment.id === sampleAmendmentId);
  if (!stored) throw new Error('the sample amendment is gone');
  return stored;
}

/**
 * The approved project's amendment page: the version list, the answers, a plan copied in with its
 * goals and schedule, the PDF, then submission and approval as far as the role may; what the role
 * may not do, the admin does through the API, and the role finds no button for it.
 */
export async function visitAmendment(page: Page, request: APIRequestContext, rights: PageRights, delivery: DocumentDelivery) {
  await page.goto(`/projects/${amendmentProject.id}/amendment`);
  await expect(page).toHaveTitle(`${amendmentProject.name} - Amendment`);
  await expect(page.getByText('Version Amendment 2')).toBeVisible();
  await checkAccessibility(page, 'amendment page');
  await switchCommentsOn(page);
  await page.getByRole('button', { name: 'Amendment Comments', exact: true }).click();
  const composer = page.getByPlaceholder('Write your comment');
  await composer.fill('Does the schedule still hold?');
  await composer.press('Enter');
  await expect(page.getByRole('button', { name: 'Amendment Comments (1)', exact: true })).toBeVisible();
  await checkAccessibility(page, 'amendment comments');
  const versions = page.getByRole('combobox', { name: 'Select Amendment Version' });
  await versions.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Amendment 1', exact: true })).toBeVisible();
  await checkAccessibility(page, 'amendment version list');
  await versions.press('Escape');
  await expect(page.locator('header').getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Amendment' })).toHaveCount(0);

  const tabs = page.getByRole('group', { name: 'Amendment tabs' });
  await tabs.getByRole('button', { name: 'Plan', exact: true }).click();
  await page.getByRole('button', { name: 'Start New Plan copied from Hausa' }).click();
  await expect(page.getByRole('group', { name: 'Year 2024', exact: true })).toBeVisible();
  await checkAccessibility(page, 'amendment plan goals');
  await page.getByRole('button', { name: 'Plan for Me' }).click();
  await expect(dialogOf(page).getByText('Are you sure you want to override the current plan and fill each year according to goal order?')).toBeVisible();
  await checkAccessibility(page, 'amendment "Plan For Me" dialog');
  await dialogOf(page).getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialogOf(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Schedule timeline' })).toBeVisible();
  await checkAccessibility(page, 'amendment plan schedule');
  await tabs.getByRole('button', { name: 'Amendment', exact: true }).click();
  await downloadDocument(page, page.getByRole('button', { name: 'Download PDF' }), `${amendmentProject.name} Amendment.pdf`, delivery);
  // Every role may answer; "Save" sends the answer at once.
  const reason = page.locator('[class*="questionBlock"]').filter({ hasText: 'Reason for the amendment' }).locator('.ql-editor');
  await reason.click();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type(' Checked on the journey.');
  await page.locator('header').getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(async () => (await storedSampleAmendment(request)).amendmentData[reasonId]?.value).toBe('<p>Luke moves a year later. Checked on the journey.</p>');

  const submit = page.getByRole('button', { name: 'Submit for Approval' });
  const approve = page.getByRole('button', { name: 'Approve', exact: true });
  await expect(submit).toHaveCount(rights.submitAmendment ? 1 : 0);
  if (rights.submitAmendment) {
    await submit.click();
    await expect(submit).toHaveCount(0);
  } else {
    await moveSampleAmendment(request, 'readyForApproval');
    await page.reload();
    await expect(page.getByText('Version Amendment 2')).toBeVisible();
  }
  await expect(page.getByText(/^Status: /)).toContainText('Waiting for Approval');
  await checkAccessibility(page, 'amendment waiting for approval');
  await expect(approve).toHaveCount(rights.approveAmendment ? 1 : 0);
  if (rights.approveAmendment) {
    await approve.click();
    await expect(dialogOf(page).getByText('Are you sure you want to approve this Amendment? This amendment data will replace the current Plan and Progress.')).toBeVisible();
    await checkAccessibility(page, '"Approve Amendment" dialog');
    await dialogOf(page).getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(dialogOf(page)).toHaveCount(0);
  } else {
    await moveSampleAmendment(request, 'approved');
    await page.reload();
  }
  // Approved: read-only, and a new amendment may be started.
  await expect(page.getByRole('button', { name: 'New Amendment' })).toBeVisible();
  await expect(tabs).toHaveCount(0);
  await expect(reason).toHaveText('Luke moves a year later. Checked on the journey.');
  await expect(reason).toHaveAttribute('contenteditable', 'false');
  await expectButtons(page, ['Save', 'Submit for Approval', 'Approve'], false);
  await checkAccessibility(page, 'approved amendment');
  await page.getByRole('button', { name: 'New Amendment' }).click();
  await expect(dialogOf(page).getByText('Create New Amendment')).toBeVisible();
  await checkAccessibility(page, '"Create New Amendment" dialog');
  await dismiss(page);
}

/** The progress page's report of the submitted period, as a PDF and as a Word file. */
export async function downloadProgressReports(page: Page, delivery: DocumentDelivery) {
  await page.goto(`/projects/${amendmentProject.id}/progress`);
  const submitted = page.getByRole('button', { name: 'Q1 2024', exact: true });
  await submitted.click();
  await expect(submitted).toHaveAttribute('aria-pressed', 'true');
  await checkAccessibility(page, 'submitted period with its report buttons');
  await downloadDocument(page, page.getByRole('button', { name: 'Download PDF' }), `${amendmentProject.name}.pdf`, delivery);
  // The Word report has no preview: it is a file in every build.
  await downloadDocument(page, page.getByRole('button', { name: 'Download Docx Report' }), `${amendmentProject.name}.docx`, 'file');
}

const wordType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The project template's Word forms: its tabs, a new form with its file, and the removal's question. */
export async function visitTemplateForms(page: Page) {
  await page.goto('/templates/1');
  await page.getByRole('button', { name: 'Manage Forms (1)' }).click();
  await expect(page).toHaveURL(/\/templates\/1\/forms$/);
  await expect(page.getByRole('heading', { name: 'Template Name: Translation Project' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Project Summary', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await checkAccessibility(page, 'template Word forms');
  await page.getByRole('button', { name: 'Add Form' }).click();
  await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('form-file-input').setInputFiles({ name: 'consent.docx', mimeType: wordType, buffer: Buffer.from('PK form') });
  await expect(page.getByText('consent.docx', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download Test Form' })).toBeVisible();
  await checkAccessibility(page, 'Word form with its file');
  await page.getByRole('button', { name: 'Remove Form' }).click();
  await expect(dialogOf(page).getByText('Are you sure you want to remove this form?')).toBeVisible();
  await checkAccessibility(page, 'remove form dialog');
  await dialogOf(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Project Summary', exact: true })).toHaveAttribute('aria-pressed', 'true');
}

/** The pages built on the plan and the templates: amendment, progress report files, Word forms. */
export async function visitAmendmentReportsAndForms(page: Page, request: APIRequestContext, rights: PageRights, delivery: DocumentDelivery) {
  // The report first: the approval of the amendment below replaces the project's progress.
  await downloadProgressReports(page, delivery);
  await visitAmendment(page, request, rights, delivery);
  if (rights.administration) await visitTemplateForms(page);
  else await expectAdministrationRefused(page);
}

/** A project page the user may not open shows why, on every tab. */
export async function expectProjectRefused(page: Page, address: string) {
  await page.goto(address);
  await expect(page.getByText('Sorry, this project does not exist or you do not have access to view this project.')).toBeVisible();
  await checkAccessibility(page, `refused ${address}`);
  await expect(page.getByRole('button', { name: /^(Save|Submit for Approval|Approve|New Amendment|Download PDF|Download Docx Report)$/ })).toHaveCount(0);
}
