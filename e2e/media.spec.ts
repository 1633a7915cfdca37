/*
 * Checks a project's media folders, the files attached to its answers and its prayer requests,
 * each time from two sides: what the page shows and what the server holds or was sent. Tests act
 * through the page, then read the records, the stored files or the request log by helpers that
 * bypass the page. Much of the checking is about order: which write goes out first, what it is
 * built on, and what must not follow when it fails. Clearing the log just before an action lets
 * the exact lists of writes that follow be compared as a whole.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { RequestLogEntry } from '../server/control';
import { logIn, readStoredState, serverControl, toastWith } from './support';

/**
 * These ids rely on the data the server holds after a reset. Project 2 starts without a media
 * record, project 5 owns record 1 with a photo and a text file, and project 1 has a photo in one
 * of its answers.
 */
const unsetProject = 2;
const sampleProject = 5;
const kanuriProject = 1;
const sampleMediaId = 1;
/**
 * Full names as used in the storage and in the records. The page shows only the part after the
 * digits and the hyphen, "launch-photo.png", so cards are found by that while records are compared
 * with this.
 */
const launchPhoto = 'org-1/projects/5/media/1705312800002-launch-photo.png';
const pressNotes = 'org-1/projects/5/media/1705312800003-press-notes.txt';

test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

/**
 * The three lists are the folders and hold full storage names; moving a file takes its name out of
 * one list and puts it into another. Captions are keyed by the same storage names, not by the
 * names shown on the cards.
 */
interface MediaContent {
  approved: string[];
  sensitive: string[];
  unreviewed: string[];
  captions: Record<string, string>;
}

/** The project's media records as the server holds them. */
async function serverMedia(request: APIRequestContext, projectId: number): Promise<{ id: number; content: MediaContent }[]> {
  // Uses a login of its own, so the records can be read whatever the page is doing.
  const { token } = await serverControl(request).login();
  const reply = await request.get(`/api/medias/project/${projectId}`, { params: { access_token: token } });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Lists what the storage really holds, independent of the media records. The deletion tests need
 * both views, since a file can be gone from a record and still be stored.
 */
async function storedFileNames(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get('/__control/files')).json()) as { name: string }[]).map((file) => file.name);
}

/**
 * Matches whole-record updates such as "medias/1" only. The digits and the end anchor leave out
 * "medias/project/1/remove", which is also a PUT.
 */
const mediaWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method === 'PUT' && /^medias\/\d+$/.test(entry.path));

/** The card of a file, found by its display name (the card's tooltip). */
const card = (page: Page, displayName: string) =>
  page.getByTitle(displayName, { exact: true }).locator('xpath=..');

const unreviewedHeading = (page: Page) => page.getByRole('heading', { name: 'Unreviewed Content' });

test('media is set up, two uploads join the unreviewed folder, and quick approve and mark sensitive both hold', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto(`/projects/${unsetProject}/media`);
  await expect(page.getByText('This has not been set up yet.')).toBeVisible();
  await expect(page.getByText('Are you ready to set up the media for this project?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, Set Up Media' }).click();
  await expect(page.getByRole('heading', { name: 'Uploaded Content' })).toBeVisible();
  await expect(page.getByRole('link', { name: /Approved\s*0 Item\(s\)/ })).toBeVisible();
  const creations = (await server.requests()).filter((entry) => entry.method === 'POST' && entry.path === 'medias');
  // Comparing the full list also proves that the button sent a single creation, with every folder
  // present and empty rather than left out.
  expect(creations.map((entry) => entry.body)).toEqual([
    { projectId: unsetProject, content: { approved: [], sensitive: [], unreviewed: [], captions: {} } },
  ]);

  // Both files are handed over in one go, and the record is expected to list them in this order,
  // which the destructuring below relies on.
  await page.getByTestId('media-file-input').setInputFiles([
    { name: 'river-baptism.png', mimeType: 'image/png', buffer: Buffer.from('picture bytes') },
    { name: 'newsletter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 newsletter') },
  ]);
  await expect(toastWith(page, 'File uploaded!')).toBeVisible();
  await expect(card(page, 'river-baptism.png')).toBeVisible();
  await expect(card(page, 'newsletter.pdf')).toBeVisible();
  const [uploaded] = await serverMedia(request, unsetProject);
  expect(uploaded.content.unreviewed).toHaveLength(2);
  const [picture, document] = uploaded.content.unreviewed;
  // The 13 digits differ from run to run, so only the shape of the name is checked. The real names
  // are then reused for the later comparisons.
  expect(picture).toMatch(/^org-1\/projects\/2\/media\/\d{13}.river-baptism\.png$/);
  expect(document).toMatch(/^org-1\/projects\/2\/media\/\d{13}.newsletter\.pdf$/);
  expect(await storedFileNames(request)).toEqual(expect.arrayContaining([picture, document]));

  // The first write is slow: the second move starts while it is under way.
  await server.fault({ path: 'medias/{mediaId}', method: 'PUT', delayMs: 1200, times: 1 });
  // Cleared after the uploads, whose own record updates would otherwise show up among the two
  // writes compared below.
  await server.clearLog();
  await card(page, 'river-baptism.png').getByRole('button', { name: 'Approve' }).click();
  // Clicked without waiting for the approval to finish. A write built on the content from before
  // it would still list the picture as unreviewed and so undo the first move.
  await card(page, 'newsletter.pdf').getByRole('button', { name: 'Mark Sensitive' }).click();

  await expect(page.getByRole('link', { name: /Approved\s*1 Item\(s\)/ })).toBeVisible();
  await expect(page.getByRole('link', { name: /Sensitive\s*1 Item\(s\)/ })).toBeVisible();
  await expect(page.getByText('Nothing here yet.')).toBeVisible();
  // Polling gives both writes time to land, the first being held back for 1.2 seconds. The log is
  // read only after that, as an earlier look could find a single write.
  await expect
    .poll(async () => (await serverMedia(request, unsetProject)).map((media) => media.content))
    .toEqual([{ approved: [picture], sensitive: [document], unreviewed: [], captions: {} }]);
  // One write after the other, the second built on the first one's reply.
  const writes = mediaWrites(await server.requests());
  // Each write carries the whole content, not just the change. The first moves the picture alone
  // and still lists the document as unreviewed; the second keeps the picture approved and moves
  // the document.
  expect(writes.map((entry) => (entry.body as { content: MediaContent }).content)).toEqual([
    { approved: [picture], sensitive: [], unreviewed: [document], captions: {} },
    { approved: [picture], sensitive: [document], unreviewed: [], captions: {} },
  ]);

  await page.getByRole('link', { name: /Sensitive\s*1 Item\(s\)/ }).click();
  await expect(page).toHaveURL(new RegExp(`/projects/${unsetProject}/media/sensitive$`));
  await expect(page.getByRole('heading', { name: 'Sensitive Content' })).toBeVisible();
  await expect(card(page, 'newsletter.pdf')).toBeVisible();
});

test('a caption is saved, a picture is viewed and a file downloads under its name', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto(`/projects/${sampleProject}/media`);
  await expect(unreviewedHeading(page)).toBeVisible();
  const notes = card(page, 'press-notes.txt');

  await notes.getByText('Add a caption').click();
  const caption = notes.getByPlaceholder('Caption');
  await expect(caption).toBeFocused();
  await caption.fill('Notes for the local paper');
  await caption.press('Enter');
  await expect(notes.getByText('Notes for the local paper')).toBeVisible();
  await expect(caption).toHaveCount(0);
  const [media] = await serverMedia(request, sampleProject);
  // The map is saved as a whole, so the photo's earlier caption has to be sent along; otherwise
  // adding one caption would erase the other.
  expect(media.content.captions).toEqual({ [launchPhoto]: 'The team at the launch', [pressNotes]: 'Notes for the local paper' });

  // Escape leaves the caption as it was.
  await notes.getByRole('button', { name: 'Edit Caption' }).click();
  await notes.getByPlaceholder('Caption').fill('Not kept');
  await notes.getByPlaceholder('Caption').press('Escape');
  await expect(notes.getByText('Notes for the local paper')).toBeVisible();

  // A document has no "View"; it downloads under its display name.
  await expect(notes.getByRole('button', { name: 'View', exact: true })).toHaveCount(0);
  // The listener is in place before the click, so a fast download cannot slip past it.
  const [download] = await Promise.all([page.waitForEvent('download'), notes.getByRole('button', { name: 'Download' }).click()]);
  expect(download.suggestedFilename()).toBe('press-notes.txt');
  expect(await readFile(await download.path(), 'utf8')).toBe('Launch of Mark in Hausa, 2024\n');

  await page.getByRole('link', { name: /Approved\s*1 Item\(s\)/ }).click();
  await expect(page.getByRole('heading', { name: 'Approved Content' })).toBeVisible();
  const photo = card(page, 'launch-photo.png');
  await expect(photo.getByText('The team at the launch')).toBeVisible();
  await server.clearLog();
  // Deliberately not awaited here: the wait has to be running before the click, and is awaited
  // after it.
  const viewReply = page.waitForResponse((response) => response.url().includes('/api/files/signed/view'));
  await photo.getByRole('button', { name: 'View', exact: true }).click();
  await viewReply;
  await expect(page.getByRole('dialog').getByRole('img', { name: 'preview' })).toBeVisible();
  const views = (await server.requests()).filter((entry) => entry.path === 'files/signed/view');
  // One request for one name. Since the log was cleared just before the click, this shows that
  // opening a picture does not ask for the other files.
  expect(views.map((entry) => entry.query?.filenames)).toEqual([[launchPhoto]]);
});

test('deleting a file writes the record first and only then deletes the stored file', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto(`/projects/${sampleProject}/media/approved`);
  const photo = card(page, 'launch-photo.png');
  await expect(photo).toBeVisible();
  await server.clearLog();
  await photo.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Remove File?' })).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to delete this file?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();

  await expect(page.getByText('Nothing here yet.')).toBeVisible();
  // The card disappears with the record, while the stored file goes only in a later request, so
  // its removal is polled for.
  await expect.poll(async () => storedFileNames(request)).not.toContain(launchPhoto);
  const log = (await server.requests()).filter((entry) => entry.method === 'PUT');
  // With the order reversed, a record update that failed after the deletion would leave the record
  // pointing at a file that no longer exists.
  expect(log.map((entry) => [entry.path, entry.status])).toEqual([
    [`medias/${sampleMediaId}`, 200],
    ['files/signed/delete', 200],
  ]);
  // The photo's caption leaves with the photo; a caption left behind would be keyed by a name that
  // no folder lists.
  expect((log[0].body as { content: MediaContent }).content).toEqual({ approved: [], sensitive: [], unreviewed: [pressNotes], captions: {} });
  expect(log[1].body).toEqual({ filename: launchPhoto });
  expect(log[1].id).toBeGreaterThan(log[0].id);
});

test('when the record update fails the stored file is kept and the card stays', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto(`/projects/${sampleProject}/media`);
  const notes = card(page, 'press-notes.txt');
  await expect(notes).toBeVisible();
  await server.fault({ path: 'medias/{mediaId}', method: 'PUT', status: 500, message: 'Media is read-only today', times: 1 });
  await server.clearLog();
  await notes.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();

  await expect(toastWith(page, 'Media is read-only today')).toBeVisible();
  await expect(notes).toBeVisible();
  // The failed update is the only PUT: no "files/signed/delete" may follow it. The checks below
  // confirm this from the storage and from the record.
  expect((await server.requests()).filter((entry) => entry.method === 'PUT').map((entry) => entry.path)).toEqual([`medias/${sampleMediaId}`]);
  expect(await storedFileNames(request)).toContain(pressNotes);
  expect((await serverMedia(request, sampleProject))[0].content.unreviewed).toEqual([pressNotes]);
});

test('a file taken out of an answer is deleted from storage only after the answer without it is saved', async ({ page, request }) => {
  const server = serverControl(request);
  const teamPhoto = 'org-1/projects/1/1705312800001-team-photo.png';
  const mergePath = 'information/1/merge';
  await logIn(page);
  await page.goto(`/projects/${kanuriProject}`);
  // Picks the block of one question by its exact text, so that the file row and its Delete button
  // are searched for inside that answer only.
  const photos = page.locator('section > div').filter({ has: page.getByText('10) Photos of the team', { exact: true }) });
  const photoRow = photos.getByText('team-photo.png', { exact: true }).locator('xpath=..');
  await expect(photoRow).toBeVisible();
  await server.clearLog();
  // The answer's save replies well after the media record's removal.
  await server.fault({ path: mergePath, method: 'PUT', delayMs: 2000, times: 1 });

  await photoRow.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(photoRow).toHaveCount(0);
  // The deletion waits for a save that is held back for 2 seconds, so the poll gets 10 seconds to
  // leave room for the rest.
  await expect.poll(() => storedFileNames(request), { timeout: 10_000 }).not.toContain(teamPhoto);

  const log = await server.requests();
  // Gives the first PUT to a path, or undefined if there was none. The comparison below then fails
  // on the missing entry, which is why the later lines may assume that all three exist.
  const at = (path: string) => log.find((entry) => entry.method === 'PUT' && entry.path === path);
  const [save, removal, deletion] = [at(mergePath), at(`medias/project/${kanuriProject}/remove`), at('files/signed/delete')];
  expect([save?.status, removal?.status, deletion?.body]).toEqual([200, 200, { filename: teamPhoto }]);
  // The logged time is that of a request's arrival, before the delay. If the save arrives at 0 ms
  // its reply leaves at about 2000 ms, so a deletion logged at 2010 waited for the reply, while
  // one at 300 did not.
  expect(Date.parse(deletion!.time)).toBeGreaterThanOrEqual(Date.parse(save!.time) + 2000);
  // The removal from the media record is not held up by the answer: it arrives while the save is
  // still waiting for its reply.
  expect(Date.parse(removal!.time)).toBeLessThan(Date.parse(save!.time) + 2000);
});

// ---- prayer requests ------------------------------------------------------------------------

const seededOpenRequest = 'Pray for safe travel to the villages.';
// While a dialog is open the app root, toasts included, is hidden from the accessibility tree.
const toastOverDialog = (page: Page, text: string) => page.locator('[role="alert"]').filter({ hasText: text });
/**
 * The exact match matters: "Prayer Requests (1)" is also part of "Answered Prayer Requests (1)",
 * so a loose match could find both headings.
 */
const groupHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Steps from the request's text to its parent, which also holds the buttons and the language. It
 * depends on the text being a direct child of the card.
 */
const requestCard = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('xpath=..');
/**
 * Takes every method but GET, so a write of an unexpected kind would show up in the compared list
 * as well.
 */
const prayerWrites = (log: RequestLogEntry[]) => log.filter((entry) => entry.method !== 'GET' && entry.path.startsWith('prayerRequests'));

/**
 * Uses the local calendar day, as the expected dates are local ones; a UTC date would differ for
 * some hours around midnight. The browser has to run in the same time zone as the tests.
 */
function today(): string {
  const now = new Date();
  // Months count from 0, hence the 1 added. 5 March 2024 gives 2024, 3 and 5, which are padded and
  // joined to "2024-03-05".
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
}

/**
 * Reads the server's tables directly, where a deleted request remains with its status changed. It
 * finds the record by its text, so a test's text must not occur in the seeded data.
 */
async function serverPrayerRequest(request: APIRequestContext, text: string) {
  const tables = (await (await request.get('/__control/state')).json()) as { prayerRequests: Record<string, Record<string, unknown>> };
  return Object.values(tables.prayerRequests).find((record) => record.request === text);
}

test('a prayer request is created, answered and deleted', async ({ page, request }) => {
  const server = serverControl(request);
  const text = 'Pray for the printing of Mark.';
  const update = 'The printer delivered 500 copies.';
  await logIn(page);
  await page.goto(`/projects/${sampleProject}/prayerRequests`);
  await expect(groupHeading(page, 'Prayer Requests (1)')).toBeVisible();
  await expect(groupHeading(page, 'Answered Prayer Requests (1)')).toBeVisible();
  await server.clearLog();

  await page.getByRole('button', { name: 'Create Prayer' }).click();
  // One locator serves the create, close and delete dialogs of this test, because it is resolved
  // anew at each use.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Create Prayer Request' })).toBeVisible();
  const requestInput = dialog.locator('textarea');
  await expect(requestInput).toBeFocused();
  // Submitting the empty form must be stopped in the page. The list of writes at the end, with its
  // single POST, proves that nothing was sent for this click.
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toastOverDialog(page, 'Please fill out a request')).toBeVisible();
  await expect(dialog).toBeVisible();
  await requestInput.fill(text);
  // The arrow key opens the list of languages without typing; the option is then searched for on
  // the page, not within the dialog.
  await dialog.getByRole('combobox', { name: 'Languages' }).press('ArrowDown');
  await page.getByRole('option', { name: 'Hausa', exact: true }).click();
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(groupHeading(page, 'Prayer Requests (2)')).toBeVisible();
  // Within this test the name stands for the request's card and hides the file-card helper
  // declared above.
  const card = requestCard(page, text);
  await expect(card.getByText('Language:')).toBeVisible();
  await expect(card.getByText('Hausa')).toBeVisible();

  await card.getByRole('button', { name: 'Mark as Answered' }).click();
  await expect(dialog.getByRole('heading', { name: 'Close Prayer Request' })).toBeVisible();
  await expect(dialog.getByText(text)).toBeVisible();
  await expect(dialog.locator('textarea')).toBeFocused();
  await dialog.locator('textarea').fill(update);
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(groupHeading(page, 'Prayer Requests (1)')).toBeVisible();
  await expect(groupHeading(page, 'Answered Prayer Requests (2)')).toBeVisible();
  // The answered request is looked for only after this click, which brings the whole group into
  // view.
  await page.getByRole('button', { name: 'Show all' }).click();
  const answered = requestCard(page, text);
  await expect(answered.getByText(`"${update}"`)).toBeVisible();
  await expect(answered.getByRole('button', { name: 'Mark as Answered' })).toHaveCount(0);

  await answered.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(dialog.getByRole('heading', { name: 'Delete this prayer request?' })).toBeVisible();
  await expect(dialog.getByText('Are you sure you want to delete this prayer request?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes, Delete' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(groupHeading(page, 'Answered Prayer Requests (1)')).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);

  const writes = prayerWrites(await server.requests());
  // The id is assigned by the server, so it is looked up to build the expected paths. This still
  // works after the deletion because the record is kept.
  const id = (await serverPrayerRequest(request, text))?.id;
  // Exactly three writes, in this order. Deleting is a PUT that changes the status, not a DELETE
  // request, and the language is sent as its key rather than the label "Hausa" that was picked.
  expect(writes.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
    ['POST', 'prayerRequests', { request: text, period: '', languages: ['Hausa_hau_'], submittedDate: today(), projectId: sampleProject }],
    // The client sends no status with an answer: the server closes the request.
    ['PUT', `prayerRequests/${id}`, { requestUpdate: update, answeredDate: today() }],
    ['PUT', `prayerRequests/${id}`, { status: 'deleted' }],
  ]);
  // The submitter's name was in none of the three requests, so the server filled it in from the
  // logged-in user.
  expect(await serverPrayerRequest(request, text)).toMatchObject({ status: 'deleted', requestUpdate: update, submittedBy: 'Ada Admin' });
});

test('a failed create keeps the dialog open with its input', async ({ page, request }) => {
  const server = serverControl(request);
  await logIn(page);
  await page.goto(`/projects/${sampleProject}/prayerRequests`);
  await expect(groupHeading(page, 'Prayer Requests (1)')).toBeVisible();
  await server.fault({ path: 'prayerRequests', method: 'POST', status: 500, message: 'Requests are closed today', times: 1 });
  await page.getByRole('button', { name: 'Create Prayer' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('textarea').fill('Pray for rain.');
  await dialog.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toastOverDialog(page, 'Requests are closed today')).toBeVisible();
  await expect(dialog.locator('textarea')).toHaveValue('Pray for rain.');
  // The button must work again after the failure, or the kept text could not be sent a second
  // time.
  await expect(dialog.getByRole('button', { name: 'Create', exact: true })).toBeEnabled();
});

test('the table view is kept for every project until switched back', async ({ page }) => {
  await logIn(page);
  await page.goto(`/projects/${sampleProject}/prayerRequests`);
  await expect(requestCard(page, seededOpenRequest)).toBeVisible();
  await page.getByRole('button', { name: 'Show as Table' }).click();
  const grid = page.getByRole('grid');
  await expect(grid.getByRole('columnheader', { name: 'Request Update' })).toBeVisible();
  await expect(grid.getByText(seededOpenRequest)).toBeVisible();
  await expect(grid.getByText('A second translator joined the team.')).toBeVisible();
  // The table replaces both groups: open and answered requests share one grid, so neither group
  // heading may remain.
  await expect(page.getByRole('heading', { name: /Prayer Requests \(/ })).toHaveCount(0);
  // Waits until the choice is in the stored state. Leaving the page before that could lose it, and
  // the next project would open with cards.
  await expect.poll(async () => ((await readStoredState(page)).info as { prayerRequestsShowAsTable?: boolean }).prayerRequestsShowAsTable).toBe(true);

  // A full page load, so the choice can only come from storage and not from memory. Using another
  // project shows that it is kept once for all of them.
  await page.goto(`/projects/${kanuriProject}/prayerRequests`);
  await expect(page.getByRole('button', { name: 'Show as Cards' })).toBeVisible();
  await expect(page.getByRole('grid').getByRole('columnheader', { name: 'Request Update' })).toBeVisible();
  await page.getByRole('button', { name: 'Show as Cards' }).click();
  await expect(groupHeading(page, 'Prayer Requests (0)')).toBeVisible();
  await expect(page.getByRole('grid')).toHaveCount(0);

  // Going back to the first project with another full load checks that the return to cards was
  // stored too, not just applied to the page where it was clicked.
  await page.goto(`/projects/${sampleProject}/prayerRequests`);
  await expect(requestCard(page, seededOpenRequest)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show as Table' })).toBeVisible();
});
