/*
 * Follows the sample users through the app, one session per test, and checks at each stop both
 * what the role can do and what it must not be offered. Local helpers cover steps that several
 * roles repeat here: answering a question, commenting and visiting prayer requests; the longer
 * page journeys are imported. The tests change projects, approvals and the chosen organisation on
 * the server, so the reset before each one is what lets them run in any order. The table near the
 * end turns four roles into two tests apiece, with the rights object deciding how far the journeys
 * go.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  administrationAddresses,
  checkAccessibility,
  logOutFromSideBar,
  logOutThroughMenu,
  openFromList,
  openUserMenu,
  openMediaAndUpload,
  pageRights,
  projectCards,
  questionRow,
  roleUsers,
  sampleProjects,
  switchCommentsOn,
  expectAdministrationRefused,
  expectProjectRefused,
  visitAmendmentReportsAndForms,
  visitNewPlan,
  visitNotifications,
  visitPlanningAndAdministration,
  visitReports,
  visitSettings,
} from './roleJourneys';
import { logIn, serverControl } from './support';

// One journey per role of the sample data, as far as the role may go; every page visited is
// checked for serious and critical accessibility faults.

test.beforeEach(async ({ request }) => {
  // Approvals, answers and comments stay on the server after a test ends; without the reset, the
  // project manager's approval would leave no section waiting for the next run.
  await serverControl(request).reset();
});

const titleLabel = '1) Project working title';
const goalsLabel = '2) Describe the goals of the project';
/**
 * Looks inside the header and needs the whole text to match, so a longer sentence or the same
 * words in the page body do not count as saved.
 */
const saved = (page: Page) => page.locator('header').getByText('All changes saved', { exact: true });
const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Side bar' });

/** Answers the working title of the open project and waits until it is saved. */
async function answerTitle(page: Page, text: string) {
  // The row is found by its question text, which does not name the project, so callers must first
  // make sure the right project is open. fill replaces what the box held, so the result does not
  // depend on an earlier answer.
  const box = questionRow(page, titleLabel).locator('textarea').first();
  await box.fill(text);
  await expect(saved(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * Sends a comment with the Enter key and proves it by two signs: the text stands in the question's
 * row, and the composer is empty again. Comments must be switched on first, because the composer
 * is looked up inside the row afterwards. The text should be new to that row, since the visibility
 * check fails when more than one div matches it.
 */
async function commentOnGoals(page: Page, text: string) {
  await switchCommentsOn(page);
  const goals = questionRow(page, goalsLabel);
  const composer = goals.getByPlaceholder('Write your comment');
  await composer.fill(text);
  await composer.press('Enter');
  // Restricting the match to div elements keeps the composer's own field, which held the same text
  // a moment ago, from passing as the posted comment.
  await expect(goals.getByText(text, { exact: true }).and(goals.locator('div'))).toBeVisible();
  await expect(composer).toHaveValue('');
  await checkAccessibility(page, 'project page with comments');
}

/**
 * Visits the prayer requests of the approved sample project. mayCreate decides two things: whether
 * exactly one create button or none is expected, and whether the journey goes on to create a
 * request.
 */
async function visitPrayerRequests(page: Page, mayCreate: boolean) {
  await page.goto(`/projects/${sampleProjects.approved.id}/prayerRequests`);
  // The number in the heading is left open, so "Prayer Requests (0)" and "Prayer Requests (12)"
  // both pass and the test does not depend on how many the sample data holds.
  await expect(page.getByText(/^Prayer Requests \(\d+\)$/).first()).toBeVisible();
  await checkAccessibility(page, 'prayer requests');
  await expect(page.getByRole('button', { name: 'Create Prayer' })).toHaveCount(mayCreate ? 1 : 0);
  // A role without the right stops here, after its missing button has been checked on a page known
  // to be loaded.
  if (!mayCreate) return;
  await page.getByRole('button', { name: 'Create Prayer' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Create Prayer Request' })).toBeVisible();
  await checkAccessibility(page, 'prayer request dialog');
  await dialog.locator('textarea').fill('Pray for the launch team.');
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  // The dialog has to be gone before the text is looked for, so that a match can come only from
  // the page behind it and not from what was typed.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Pray for the launch team.')).toBeVisible();
}

test('admin: lists, creates, answers, comments, uploads, opens the second organisation and logs out', async ({ page }) => {
  test.setTimeout(60_000);
  // The login page is opened by hand first so that it can be checked before logIn takes the
  // session past it.
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Login with Email' })).toBeVisible();
  await checkAccessibility(page, 'login');
  await logIn(page, roleUsers.admin);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');

  await sideBar(page).getByRole('button', { name: 'New Project', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkAccessibility(page, 'new project dialog');
  // Cancelling leaves the project list as it was, and waiting for the dialog to go keeps it from
  // covering the next click.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openFromList(page, sampleProjects.coastal.name);
  await checkAccessibility(page, 'project page');
  await answerTitle(page, 'Coastal New Testament');
  await commentOnGoals(page, 'Which partner records the audio?');

  // The last argument is true for the roles expected to upload and false for the consultant. The
  // project is addressed by id, so this step does not depend on the page that is open.
  await openMediaAndUpload(page, sampleProjects.approved.id, true);
  await visitPrayerRequests(page, true);
  await visitNotifications(page);
  await visitSettings(page);

  const menu = await openUserMenu(page);
  await menu.getByRole('menuitem', { name: 'Switch Orgs' }).click();
  const dialog = page.getByRole('dialog');
  // The current organisation is listed but cannot be chosen, so the switch below has to use the
  // other entry.
  await expect(dialog.getByRole('button', { name: 'Quorvel Demo Translation Org (current org)' })).toBeDisabled();
  await checkAccessibility(page, 'switch organisation dialog');
  await dialog.getByRole('button', { name: 'Second Translation Org' }).click();
  // The header must name the new organisation before the next page load; a load started earlier
  // could still fetch the project list of the old one.
  await expect(page.locator('header').getByText('Second Translation Org', { exact: true })).toBeVisible();
  await page.goto('/projects');
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list of the second organisation');

  await logOutThroughMenu(page);
});

test('super admin: may create a new organisation, and opens a project', async ({ page }) => {
  await logIn(page, roleUsers.superAdmin);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');
  const menu = await openUserMenu(page);
  await expect(menu.getByRole('menuitem', { name: 'Create New Org' })).toBeVisible();
  await checkAccessibility(page, 'user menu');
  await menu.getByRole('menuitem', { name: 'Create New Org' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkAccessibility(page, 'new organisation dialog');
  // Escape leaves the dialog without creating an organisation, and the journey goes on in the
  // current one.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openFromList(page, sampleProjects.kanuri.name);
  await checkAccessibility(page, 'project page');
  // Logs out from the side bar, where most journeys here use the user menu, so both ways out are
  // exercised.
  await logOutFromSideBar(page);
});

test('project manager: may create, approves the section waiting for review, answers, uploads and logs out', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page, roleUsers.projectManager);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');
  await expect(sideBar(page).getByRole('button', { name: 'New Project', exact: true })).toBeVisible();

  await openFromList(page, sampleProjects.kanuri.name);
  await checkAccessibility(page, 'project page');
  // Takes the first Approve button, while the check after submitting counts them across the page.
  // One approval must therefore leave none: if two sections were waiting, one button would remain
  // and the test would fail.
  const approve = page.getByRole('button', { name: 'Approve', exact: true }).first();
  await expect(approve).toBeVisible();
  await approve.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkAccessibility(page, 'approval dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  await page.goto(`/projects/${sampleProjects.coastal.id}`);
  // answerTitle would type into whichever project is open, so the level 1 heading confirms that
  // the page now shows the coastal project.
  await expect(page.getByRole('heading', { level: 1, name: sampleProjects.coastal.name })).toBeVisible();
  await answerTitle(page, 'Coastal New Testament and Psalms');

  await openMediaAndUpload(page, sampleProjects.approved.id, true);
  await visitPrayerRequests(page, true);
  await visitNotifications(page);
  await logOutThroughMenu(page);
});

test('translator: answers and comments, uploads media, but neither creates nor approves', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page, roleUsers.translator);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');
  await expect(sideBar(page).getByRole('button', { name: 'New Project', exact: true })).toHaveCount(0);

  await openFromList(page, sampleProjects.coastal.name);
  await checkAccessibility(page, 'project page');
  await answerTitle(page, 'Coastal New Testament (draft)');
  // This project has a section waiting for approval, as the project manager's journey shows, so a
  // missing Approve button here says something about the role and not about the project's state.
  await page.goto(`/projects/${sampleProjects.kanuri.id}`);
  await expect(page.getByRole('heading', { level: 1, name: sampleProjects.kanuri.name })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  await commentOnGoals(page, 'Audio is planned for next year.');

  await openMediaAndUpload(page, sampleProjects.kanuri.id, true);
  await visitNotifications(page);
  await visitSettings(page);
  await logOutThroughMenu(page);
});

test('collaborator: opens the projects they belong to and neither creates nor approves', async ({ page }) => {
  await logIn(page, roleUsers.collaborator);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');
  // Checked after the first project card is visible; on a page still loading, a count of zero
  // would prove nothing.
  await expect(sideBar(page).getByRole('button', { name: 'New Project', exact: true })).toHaveCount(0);
  await openFromList(page, sampleProjects.kanuri.name);
  await checkAccessibility(page, 'project page');
  await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  await visitNotifications(page);
  await logOutThroughMenu(page);
});

test('consultant: reviews every project and its media, and comments', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page, roleUsers.consultant);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');
  await expect(sideBar(page).getByRole('button', { name: 'New Project', exact: true })).toHaveCount(0);
  await openFromList(page, sampleProjects.kanuri.name);
  await checkAccessibility(page, 'project page');
  await commentOnGoals(page, 'Please check the key terms.');
  await openMediaAndUpload(page, sampleProjects.approved.id, false);
  await visitNotifications(page);
  await logOutThroughMenu(page);
});

test('library-only user: sees the library entry and none of the project pages', async ({ page }) => {
  await logIn(page, roleUsers.library);
  await checkAccessibility(page, 'start page');
  await expect(sideBar(page).getByRole('link', { name: 'Projects' })).toHaveCount(0);
  // Matches the end of the link's name, so text in front of the word, such as a count, cannot hide
  // a link that should be absent.
  await expect(sideBar(page).getByRole('link', { name: /Notifications$/ })).toHaveCount(0);
  await expect(sideBar(page).getByRole('link', { name: 'Settings' })).toHaveCount(0);
  await sideBar(page).getByRole('link', { name: 'TRV' }).click();
  await expect(page).toHaveURL(/\/trv$/);
  await checkAccessibility(page, 'library');
  // Nor do the addresses of the templates and administration pages open them.
  for (const address of administrationAddresses) {
    await page.goto(address);
    // Right after goto the address can still be the one requested. The assertion retries until the
    // app has moved elsewhere, and fails if the page stays where it was sent.
    await expect(page).not.toHaveURL(new RegExp(`${address}$`));
  }
  await logOutFromSideBar(page);
});

test('second organisation admin: sees only the second organisation', async ({ page }) => {
  await logIn(page, roleUsers.org2Admin);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');
  await expect(page.locator('header').getByText('Second Translation Org', { exact: true })).toBeVisible();
  // The visible cards could all belong to one organisation by chance of order, so a project known
  // from the first organisation is looked for by name.
  await expect(page.getByRole('heading', { level: 3, name: sampleProjects.kanuri.name })).toHaveCount(0);
  const menu = await openUserMenu(page);
  await expect(menu.getByRole('menuitem', { name: 'Switch Orgs' })).toHaveCount(0);
  // Closes the menu opened for the check, so that it does not lie over the page when the settings
  // visit begins.
  await page.keyboard.press('Escape');
  await visitSettings(page);
  await logOutThroughMenu(page);
});

// The plan, progress, amendment, templates (their Word forms among them), administration and reports
// pages, and the documents they make, as far as each role's rights reach.
for (const [role, user, rights] of [
  ['admin', roleUsers.admin, pageRights.admin],
  ['project manager', roleUsers.projectManager, pageRights.projectManager],
  ['translator', roleUsers.translator, pageRights.translator],
  ['consultant', roleUsers.consultant, pageRights.consultant],
] as const) {
  // The role goes into the title because Playwright refuses two tests with the same title in one
  // file.
  test(`${role}: plan, schedule, plan PDF, progress, templates, administration and reports as far as the role may`, async ({ page }) => {
    test.setTimeout(150_000);
    await logIn(page, user);
    await expect(projectCards(page).first()).toBeVisible();
    await visitPlanningAndAdministration(page, rights, 'file');
  });

  // Kept as a test of its own, so that it starts from reset data, and not from what the planning
  // journey left, and has its own time limit.
  test(`${role}: amendment, its PDF, submission and approval, the progress report files and the Word forms as far as the role may`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await logIn(page, user);
    await expect(projectCards(page).first()).toBeVisible();
    await visitAmendmentReportsAndForms(page, request, rights, 'file');
  });
}

test('collaborator: no plan to create, no administration, and the reports without the data editor', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page, roleUsers.collaborator);
  await expect(projectCards(page).first()).toBeVisible();
  // The collaborator is not in the table above: here the single visits are called directly, with
  // false for the right to create a plan.
  await visitNewPlan(page, sampleProjects.kanuri, false, 'file');
  await expectAdministrationRefused(page);
  await visitReports(page, pageRights.collaborator);
});

test('collaborator: the amendment and progress of a project they are not a member of show why, with no button', async ({ page }) => {
  await logIn(page, roleUsers.collaborator);
  await expect(projectCards(page).first()).toBeVisible();
  // Visits two addresses in turn, ending in /amendment and /progress, on the approved project, of
  // which this user is not a member.
  for (const tab of ['amendment', 'progress']) await expectProjectRefused(page, `/projects/${sampleProjects.approved.id}/${tab}`);
});
