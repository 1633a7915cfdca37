import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { sampleAdmin, toastWith } from './support';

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

/** Fails with the serious and critical accessibility faults of the page as it is now, if there are any. */
export async function checkAccessibility(page: Page, where: string) {
  // A menu fading in is judged once it is drawn in full (its colours are faint while it fades).
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  // Resolved comments are dimmed on purpose, as inactive content.
  const { violations } = await new AxeBuilder({ page }).exclude('[style*="opacity: 0.4"]').analyze();
  const faults = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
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
