/*
 * Walks the pages of a few sample roles, leaving the steps to journey helpers that the other role
 * specs use too. A test picks a user and, where needed, a sample project and the rights object
 * that tells a helper what to expect. Server state is reset before each test, and the steps within
 * a test share one page and one session, so their order matters. The plan and amendment journeys
 * get 'dialog' as their last argument here, where e2e/roles.spec.ts passes 'file'.
 */
import { expect, test } from '@playwright/test';
import {
  checkAccessibility,
  logOutThroughMenu,
  openFromList,
  openMediaAndUpload,
  pageRights,
  projectCards,
  roleUsers,
  sampleProjects,
  visitAmendmentReportsAndForms,
  visitNotifications,
  visitPlanningAndAdministration,
  visitSettings,
} from './roleJourneys';
import { libraryRights, visitLibrary, visitLibraryAsAdmin } from './libraryJourneys';
import { logIn, serverControl } from './support';

// The development build: a shorter journey of the roles whose pages differ most.

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('admin: list, project, media, notifications and settings pass the accessibility check', async ({ page }) => {
  await logIn(page, roleUsers.admin);
  await expect(projectCards(page).first()).toBeVisible();
  await checkAccessibility(page, 'project list');
  await openFromList(page, sampleProjects.kanuri.name);
  await checkAccessibility(page, 'project page');
  await openMediaAndUpload(page, sampleProjects.approved.id, true);
  await visitNotifications(page);
  await visitSettings(page);
  await logOutThroughMenu(page);
});

test('translator and consultant: the project page passes the accessibility check', async ({ page }) => {
  // Both users share one page, so the logout that ends the first round is what lets the second
  // logIn start from the login form.
  for (const user of [roleUsers.translator, roleUsers.consultant]) {
    await logIn(page, user);
    await openFromList(page, sampleProjects.kanuri.name);
    await checkAccessibility(page, 'project page');
    // A count of zero also holds on a page that has not loaded yet, so this must stay after the
    // steps that worked on the opened project.
    await expect(page.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
    await visitSettings(page);
    await logOutThroughMenu(page);
  }
});

test('admin: plan, schedule, the plan in "View PDF", progress, templates, administration and reports', async ({ page }) => {
  test.setTimeout(150_000);
  await logIn(page, roleUsers.admin);
  await expect(projectCards(page).first()).toBeVisible();
  await visitPlanningAndAdministration(page, pageRights.admin, 'dialog');
});

test('admin: the amendment and the progress report in "View PDF", submission and approval, and the Word forms', async ({ page, request }) => {
  test.setTimeout(120_000);
  await logIn(page, roleUsers.admin);
  await expect(projectCards(page).first()).toBeVisible();
  await visitAmendmentReportsAndForms(page, request, pageRights.admin, 'dialog');
});

test('translator: the amendment without submission or approval, and no Word forms', async ({ page, request }) => {
  test.setTimeout(120_000);
  await logIn(page, roleUsers.translator);
  await expect(projectCards(page).first()).toBeVisible();
  await visitAmendmentReportsAndForms(page, request, pageRights.translator, 'dialog');
});

test('admin and library partner: the library with its dialogs, and the public page of a new pack', async ({ page, browser }) => {
  test.setTimeout(150_000);
  await visitLibraryAsAdmin(page, browser);
  await logOutThroughMenu(page);
  await logIn(page, roleUsers.library);
  await visitLibrary(page, libraryRights.library);
});
