/*
 * Drives the project page in a browser and checks how it handles the files of an image question
 * and the side panel's completion marks and navigator. The tests act through the page, then
 * compare what it shows with the server's side: the logged requests, the stored file names and the
 * answers sent. The server is reset before each test, so each may count on the single team photo
 * and the one completed section. Tests that assert on logged requests clear the log once the page
 * is open, so their exact lists hold only what their own steps caused. Planted faults are limited
 * to one request, which lets the failing path be followed by a working one.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { logIn, serverControl, toastWith } from './support';

// Kanuri of the sample data: its image question holds the team photo, and the project has no media
// record yet. Of its three sections only "General Information" is marked complete.
const kanuri = { id: 1, name: 'Kanuri Bible Translation', informationId: 1 };
/**
 * The photos id is the key under which a merge body carries the image answer; the section id is
 * what the completion request sends.
 */
const ids = { photos: '1705312800206_photos', secLanguage: '1705312800200_lang01' };
/**
 * A stored name is a folder, a thirteen-digit number, a separator and the display name. The list
 * shows only the last part, here "team-photo.png", so rows are looked up by that and requests are
 * compared with the whole.
 */
const teamPhoto = 'org-1/projects/1/1705312800001-team-photo.png';
const photosLabel = '10) Photos of the team';
/**
 * Written without a leading slash because requestsTo compares it for equality with the path in the
 * request log.
 */
const mergePath = `information/${kanuri.informationId}/merge`;
/** A 1×1 PNG, so that the light box has a picture to draw. */
const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * Waits for the project's heading before returning, so callers start their own steps on an opened
 * project.
 */
async function openKanuri(page: Page) {
  await logIn(page);
  await page.goto(`/projects/${kanuri.id}`);
  await expect(page.getByRole('heading', { level: 1, name: kanuri.name })).toBeVisible();
}

/**
 * The label also appears in the navigator, so the match is limited to blocks directly inside a
 * section of the form. The exact text keeps a longer label from matching.
 */
const questionRow = (page: Page, label: string) => page.locator('section > div').filter({ has: page.getByText(label, { exact: true }) });
/** A file's row in a list: its display name and its buttons. */
const fileRow = (scope: Locator, displayName: string) => scope.getByText(displayName, { exact: true }).locator('xpath=..');
const statusText = (page: Page, text: string) => page.locator('header').getByText(text, { exact: true });

/**
 * Keeps the log's order, so entries come back in the order they were logged. An empty array means
 * that no such request was logged.
 */
async function requestsTo(request: APIRequestContext, method: string, path: string) {
  return (await serverControl(request).requests()).filter((entry) => entry.method === method && entry.path === path);
}

async function storedFileNames(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get('/__control/files')).json()) as { name: string }[]).map((file) => file.name);
}

/** The photos answer of each merge sent. */
async function sentPhotos(request: APIRequestContext) {
  // A merge that does not carry the photos answer yields undefined instead of being skipped.
  // Comparing the whole result with a one-element list therefore also proves that exactly one
  // merge was sent.
  return (await requestsTo(request, 'PUT', mergePath)).map((entry) => (entry.body as { data: Record<string, { value?: unknown }> }).data[ids.photos]?.value);
}

test.describe('an image answer', () => {
  test('is uploaded, listed, viewed in the light box, downloaded under its name and removed', async ({ page, request }) => {
    const server = serverControl(request);
    await openKanuri(page);
    const photos = questionRow(page, photosLabel);
    await expect(fileRow(photos, 'team-photo.png')).toBeVisible();
    await server.clearLog();

    // The file is built in memory. Its name has a space in it, so the signing, the stored name and
    // the download all have to carry one through.
    await photos.locator('input[type="file"]').setInputFiles({ name: 'river baptism.png', mimeType: 'image/png', buffer: picture });
    await expect(fileRow(photos, 'river baptism.png')).toBeVisible();
    await expect(photos.getByText('Uploading File(s)')).toHaveCount(0);
    // Only the first signing request is looked at, and the partial match leaves room for further
    // query fields.
    const [signing] = await requestsTo(request, 'GET', 'files/signed/upload');
    expect(signing.query).toMatchObject({ projectId: kanuri.id, files: [{ filename: 'river baptism.png', fileType: 'image/png' }] });
    // The server puts a folder and a number before the name, so the stored file can be found only
    // by its ending.
    const stored = (await storedFileNames(request)).find((name) => name.endsWith('river baptism.png'));
    // This also fails when nothing was found, because undefined is not a string to match. That is
    // what allows the non-null assertion on the stored name further down.
    expect(stored).toMatch(/^org-1\/projects\/1\/\d{13}.river baptism\.png$/);

    // The answer, sent at once, lists both files; the project's first media record holds them as unreviewed.
    await expect.poll(() => sentPhotos(request)).toEqual([[teamPhoto, stored]]);
    await expect(statusText(page, 'All changes saved')).toBeVisible();
    // Read once, without polling: when the header says that all is saved, the media record must
    // already have been posted. The list comparison allows one creation only.
    const creations = await requestsTo(request, 'POST', 'medias');
    expect(creations.map((entry) => entry.body)).toEqual([
      { projectId: kanuri.id, content: { approved: [], sensitive: [], unreviewed: [teamPhoto, stored], captions: {} } },
    ]);

    // The light box shows the picture and offers it under its stored name.
    await fileRow(photos, 'river baptism.png').getByRole('button', { name: 'View', exact: true }).click();
    const lightBox = page.getByRole('dialog');
    const image = lightBox.getByRole('img', { name: 'preview' });
    await expect(image).toBeVisible();
    // A broken image can still count as visible, but its natural width is 0. The value 1 shows
    // that the one-pixel picture really was fetched and decoded.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(1);
    const link = lightBox.getByRole('link', { name: 'Download Image' });
    await expect(link).toHaveAttribute('download', stored!);
    await expect(link).toHaveAttribute('target', '_blank');
    // The two tokens may stand in either order.
    await expect(link).toHaveAttribute('rel', /noopener.*noreferrer|noreferrer.*noopener/);
    // The link must lead to the very address the picture is drawn from.
    expect(await link.getAttribute('href')).toBe(await image.getAttribute('src'));
    await page.keyboard.press('Escape');
    // The light box has to be gone before the removal, since the confirmation is also looked up by
    // the dialog role alone.
    await expect(lightBox).toHaveCount(0);

    // Listening starts before the click; a download that began sooner than the listener would be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      fileRow(photos, 'river baptism.png').getByRole('button', { name: 'Download', exact: true }).click(),
    ]);
    // The list's button gives the display name, unlike the light box link, which carries the full
    // stored name.
    expect(download.suggestedFilename()).toBe('river baptism.png');
    expect(await readFile(await download.path())).toEqual(picture);

    // Removed after the confirmation: the answer, the media record, then the stored file.
    await server.clearLog();
    await fileRow(photos, 'river baptism.png').getByRole('button', { name: 'Delete', exact: true }).click();
    const confirmation = page.getByRole('dialog');
    await expect(confirmation.getByRole('heading', { name: 'Remove File?' })).toBeVisible();
    await expect(confirmation.getByText('Are you sure you want to delete this file?')).toBeVisible();
    await confirmation.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(fileRow(photos, 'river baptism.png')).toHaveCount(0);
    await expect(fileRow(photos, 'team-photo.png')).toBeVisible();
    // Deleting the stored file is the last step of the removal. Once it is gone, both requests are
    // in the log, which can then be read once without polling.
    await expect.poll(() => storedFileNames(request)).not.toContain(stored);
    const log = await server.requests();
    // findIndex gives -1 for a missing request, and log[-1] is undefined. The comparison of the
    // bodies then fails first, so the order check below never passes on a -1.
    const removal = log.findIndex((entry) => entry.method === 'PUT' && entry.path === `medias/project/${kanuri.id}/remove`);
    const deletion = log.findIndex((entry) => entry.method === 'PUT' && entry.path === 'files/signed/delete');
    expect([log[removal]?.body, log[deletion]?.body]).toEqual([{ filename: stored }, { filename: stored }]);
    expect(removal).toBeLessThan(deletion);
    // The log was cleared before the removal, so the one merge here is the one that dropped the
    // file.
    await expect.poll(() => sentPhotos(request)).toEqual([[teamPhoto]]);
    expect(await storedFileNames(request)).toContain(teamPhoto);
  });

  // A refused upload must leave no trace: no row, no stored file, no merge and no media record.
  // The same input must then accept another file.
  test('refused by the storage stays out of the answer, and the error says so', async ({ page, request }) => {
    const server = serverControl(request);
    await openKanuri(page);
    const photos = questionRow(page, photosLabel);
    await server.clearLog();
    // The fault is used up by one request, which is why the second upload below succeeds without
    // another call to the server control.
    await server.fault({ path: '/storage/upload', status: 403, times: 1 });

    await photos.locator('input[type="file"]').setInputFiles({ name: 'refused.png', mimeType: 'image/png', buffer: picture });
    await expect(toastWith(page, '403')).toBeVisible();
    await expect(photos.getByText('Uploading File(s)')).toHaveCount(0);
    await expect(fileRow(photos, 'refused.png')).toHaveCount(0);
    await expect(fileRow(photos, 'team-photo.png')).toBeVisible();
    await expect(page.getByText('File uploaded!')).toHaveCount(0);
    // Waiting for the saved state first gives the empty lists below their meaning: nothing is
    // still about to be sent.
    await expect(statusText(page, 'All changes saved')).toBeVisible();
    expect((await storedFileNames(request)).some((name) => name.endsWith('refused.png'))).toBe(false);
    expect(await requestsTo(request, 'PUT', mergePath)).toEqual([]);
    expect(await requestsTo(request, 'POST', 'medias')).toEqual([]);

    // The next try goes through.
    await photos.locator('input[type="file"]').setInputFiles({ name: 'accepted.png', mimeType: 'image/png', buffer: picture });
    await expect(fileRow(photos, 'accepted.png')).toBeVisible();
    const accepted = (await storedFileNames(request)).find((name) => name.endsWith('accepted.png'));
    // The log has not been cleared since the refused try, so a merge sent for that file would show
    // up as an extra entry.
    await expect.poll(() => sentPhotos(request)).toEqual([[teamPhoto, accepted]]);
  });

  // The removal goes through the media record before the storage. When the first of these fails,
  // the second must not be tried, though the answer still loses the file.
  test('removed while the media record cannot be updated leaves the answer without it but keeps the stored file', async ({ page, request }) => {
    const server = serverControl(request);
    await openKanuri(page);
    const photos = questionRow(page, photosLabel);
    await server.clearLog();
    // The fault names the route with its {projectId} placeholder, while the log records the path
    // with the actual id.
    await server.fault({ path: 'medias/project/{projectId}/remove', method: 'PUT', status: 500, message: 'Media records are locked', times: 1 });

    await fileRow(photos, 'team-photo.png').getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(toastWith(page, 'Media records are locked')).toBeVisible();
    await expect(fileRow(photos, 'team-photo.png')).toHaveCount(0);
    // One merge with an empty answer, which is different from an empty outer list, meaning that no
    // merge was sent.
    await expect.poll(() => sentPhotos(request)).toEqual([[]]);
    expect(await storedFileNames(request)).toContain(teamPhoto);
    expect(await requestsTo(request, 'PUT', 'files/signed/delete')).toEqual([]);
  });
});

test.describe('the side panel', () => {
  const sections = { general: 'General Information', language: 'Language and Community', budget: 'Budget and Approval' };
  const panel = (page: Page) => page.locator('aside');
  const navigator = (page: Page) => panel(page).getByRole('navigation');
  // Steps from the section's name up to its parent element, which also holds that section's
  // button.
  const sectionEntry = (page: Page, name: string) => navigator(page).getByText(name, { exact: true }).locator('xpath=..');
  const completedPath = `information/${kanuri.informationId}/completed`;
  /** How far below the window's top an element of the form stands. */
  const topOf = (target: Locator) => target.evaluate((element) => Math.round(element.getBoundingClientRect().top));
  // Finds the section in the form, not its entry in the panel, by its level 2 heading.
  const sectionBlock = (page: Page, name: string) => page.locator('section').filter({ has: page.getByRole('heading', { level: 2, name, exact: true }) });

  // With three sections the ring shows thirds: one complete is 33%, two are 67% after rounding.
  // Adding the language section and then taking away the general one goes 33, 67, 33.
  test('marking sections complete moves the progress ring; a failed mark changes nothing', async ({ page, request }) => {
    const server = serverControl(request);
    await openKanuri(page);
    await expect(panel(page).getByText('33%', { exact: true })).toBeVisible();
    await server.clearLog();

    await sectionEntry(page, sections.language).getByRole('button', { name: 'Complete' }).click();
    await expect(panel(page).getByText('67%', { exact: true })).toBeVisible();
    await expect(sectionEntry(page, sections.language).getByRole('button', { name: 'Remove' })).toBeVisible();
    await sectionEntry(page, sections.general).getByRole('button', { name: 'Remove' }).click();
    await expect(panel(page).getByText('33%', { exact: true })).toBeVisible();
    // The bodies are compared in the order of the clicks, each with the new state rather than a
    // bare toggle.
    expect((await requestsTo(request, 'PUT', completedPath)).map((entry) => entry.body)).toEqual([
      { sectionId: ids.secLanguage, isCompleted: true },
      { sectionId: '1705312800100_gen001', isCompleted: false },
    ]);

    await server.fault({ path: completedPath, method: 'PUT', status: 500, message: 'Marks are frozen', times: 1 });
    await sectionEntry(page, sections.budget).getByRole('button', { name: 'Complete' }).click();
    await expect(toastWith(page, 'Marks are frozen')).toBeVisible();
    // Had the mark counted, two of three sections would give 67%.
    await expect(panel(page).getByText('33%', { exact: true })).toBeVisible();
    await expect(sectionEntry(page, sections.budget).getByRole('button', { name: 'Complete' })).toBeVisible();

    // The marks are the server's.
    await page.reload();
    await expect(panel(page).getByText('33%', { exact: true })).toBeVisible();
    // 33% alone does not tell which section is complete, so the two buttons are checked as well.
    await expect(sectionEntry(page, sections.language).getByRole('button', { name: 'Remove' })).toBeVisible();
    await expect(sectionEntry(page, sections.general).getByRole('button', { name: 'Complete' })).toBeVisible();
  });

  test('the navigator scrolls the form to a section, a subsection and a question, and follows the scrolled form', async ({ page }) => {
    await openKanuri(page);
    const nav = navigator(page);
    await expect(nav.getByText('Project Comments')).toBeVisible();
    // The active section is open: its subsection is listed.
    await expect(nav.getByText('Subsection 1', { exact: true })).toBeVisible();
    await expect(nav.getByText('Community profile', { exact: true })).toHaveCount(0);

    await nav.getByText(sections.language, { exact: true }).click();
    // The form comes to rest with its target 90 pixels below the window's top. The position is
    // polled because scrolling takes time.
    await expect.poll(() => topOf(sectionBlock(page, sections.language))).toBe(90);
    await expect(nav.getByText('Community profile', { exact: true })).toBeVisible();
    // Choosing another section shuts the one that was open.
    await expect(nav.getByText('Subsection 1', { exact: true })).toHaveCount(0);

    await nav.getByText('Resources', { exact: true }).click();
    await expect(nav.getByTitle(photosLabel)).toBeVisible();
    // A subsection's heading is level 2 like a section's, so the row is told apart by being a
    // block directly inside a section.
    const groupRow = page.locator('section > div').filter({ has: page.getByRole('heading', { level: 2, name: 'Resources', exact: true }) });
    await expect.poll(() => topOf(groupRow)).toBe(90);

    await nav.getByTitle(photosLabel).click();
    await expect.poll(() => topOf(questionRow(page, photosLabel))).toBe(90);

    // Scrolled back up to the first section, that one is the active one again.
    await page.mouse.move(800, 400);
    // A section above the window has a negative top, so the wheel turns upwards: at -1500 the
    // distance is -1550. That would leave the section 50 pixels below the top, unless the page's
    // start comes first.
    await page.mouse.wheel(0, (await topOf(sectionBlock(page, sections.general))) - 50);
    await expect(nav.getByText('Subsection 1', { exact: true })).toBeVisible();
    await expect(nav.getByText('Community profile', { exact: true })).toHaveCount(0);
  });

  test('lists only the questions the user may see', async ({ page }) => {
    await logIn(page, { email: 'translator@quorvel.test', password: 'quorvel-translator' });
    await page.goto(`/projects/${kanuri.id}`);
    await expect(page.getByRole('heading', { level: 1, name: kanuri.name })).toBeVisible();
    const nav = navigator(page);
    // From the end of the form, where choosing the last section scrolls no further.
    await page.mouse.move(800, 400);
    // The form grows while its editors are built far below, later on a busy machine: wheel on until the end.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 20_000);
        // The scroll position can be a fraction of a pixel, so it is rounded up; otherwise the end
        // might never count as reached.
        return page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight);
      })
      .toBe(true);
    // The wheel's last scroll events may still be arriving and make an earlier section the active
    // one; choosing the last section again settles it. A subsection opens on a click and shuts on the
    // next, so it is clicked only while shut.
    const questions = nav.getByTitle(/^1\d\) /);
    await expect(async () => {
      await nav.getByText(sections.budget, { exact: true }).click();
      const subsection = nav.getByText('Subsection 1', { exact: true });
      await expect(subsection).toBeVisible({ timeout: 1000 });
      // Repeating the block must not shut a subsection that an earlier round opened, hence the
      // look before the click. The short timeouts end a failed round quickly so that the next can
      // start.
      if (!(await questions.first().isVisible())) await subsection.click({ timeout: 1000 });
      // An array demands the same number and order of entries, so a question 13 between these two
      // would fail the check.
      await expect(questions).toHaveText(['12) Total budget (USD)', '14) Budget notes'], { timeout: 1000 });
    }).toPass();
  });
});
