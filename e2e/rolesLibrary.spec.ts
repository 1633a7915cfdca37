/*
 * Runs the library journey once per role, with a rights object saying what that role should find,
 * plus two visits to public pack pages. The journeys live in an imported helper; this code pairs
 * users with rights, sets time limits and resets the server before each test.
 */
import { expect, test } from '@playwright/test';
import { libraryRights, samplePack, visitLibrary, visitLibraryAsAdmin, visitPublicPack } from './libraryJourneys';
import { roleUsers } from './roleJourneys';
import { logIn, serverControl } from './support';

// The library and the public pack page, as far as each role's rights reach; every page and dialog
// visited is checked for serious and critical accessibility faults.

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('admin: every library tab and dialog, a new pack, and its public page for a logged-out visitor', async ({ page, browser }) => {
  test.setTimeout(120_000);
  await visitLibraryAsAdmin(page, browser);
});

for (const [role, user, rights] of [
  ['project manager', roleUsers.projectManager, libraryRights.projectManager],
  ['library partner', roleUsers.library, libraryRights.library],
  ['translator', roleUsers.translator, libraryRights.translator],
  ['consultant', roleUsers.consultant, libraryRights.consultant],
  ['collaborator', roleUsers.collaborator, libraryRights.collaborator],
] as const) {
  test(`${role}: the library as far as the role may`, async ({ page }) => {
    test.setTimeout(90_000);
    await logIn(page, user);
    // For these roles the journey must hand back nothing, so a returned value fails the test even
    // when its inner checks pass.
    expect(await visitLibrary(page, rights)).toBeUndefined();
  });
}

test('logged-out visitor: the public page of a pack and of an unknown key', async ({ browser, request }) => {
  // Asks for browser and not page, as no user is logged in here.
  await visitPublicPack(browser, await samplePack(request));
});
