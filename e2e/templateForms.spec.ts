/*
 * Drives the forms page of a template in a real browser and checks what comes of it in three
 * places: the page, the template as the server stores it, and the server's request log. Word files
 * are built in memory, uploaded through the page, downloaded again and read back as plain text, so
 * a placeholder can be followed from the page's list into a filled document. The tests share one
 * sample template on the server, and server errors and delays are planted through the same control
 * object that resets it. Saves run behind the page, so stored state is mostly polled, and a check
 * that nothing was sent first clears the log and then waits for the network to settle.
 */
import { expect, test, type APIRequestContext, type Download, type Locator, type Page } from '@playwright/test';
import { Document, Packer, Paragraph, Table, TableCell, TableRow, TextRun } from 'docx';
import { strFromU8, unzipSync } from 'fflate';
import { readFile, truncate, writeFile } from 'node:fs/promises';
import { sampleIds } from '../server/seed';
import { hostileRichText, hostileTextsAbsent, hostileTextsShown, notXmlCharacters } from '../src/documents/hostileRichText';
import { logIn, serverControl, toastWith } from './support';

// The tests change the one sample template and count on its starting state: a single form, so that
// the first one added is "Form 2", and three sections, so that the next is "Section 4".
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

type Row = Record<string, unknown>;
interface StoredForm {
  id: string;
  name: string;
  filename?: string;
  definition?: string;
}
/**
 * Only the parts the tests read are typed; the rest stays unknown but is still carried along when
 * a configuration is spread into a new one.
 */
interface StoredTemplate extends Row {
  configuration: Row & { forms?: StoredForm[]; sections: { name: string }[] };
}

/** The sample project template: a fixed and a variable table among its questions, and a form of a text definition. */
const sample = { id: sampleIds.templates.project, name: 'Translation Project', form: 'Project Summary' };
const formsPath = `/templates/${sample.id}/forms`;
const docxType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const testText = '--TEST--';

/**
 * Reads the state once, past the page, and does not wait for a save under way. Callers poll it
 * when a write may still be coming. The id is turned into a string because JSON object keys are
 * strings.
 */
async function storedTemplate(request: APIRequestContext): Promise<StoredTemplate> {
  const tables = (await (await request.get('/__control/state')).json()) as { templates: Record<string, StoredTemplate> };
  return tables.templates[String(sample.id)];
}

/**
 * The log's paths carry no leading slash or "api" part, hence the bare "templates". It covers all
 * that was logged since the log was last cleared.
 */
async function templateWrites(request: APIRequestContext) {
  return (await serverControl(request).requests()).filter((entry) => entry.path.startsWith('templates') && entry.method !== 'GET');
}

const placeholderList = (page: Page) => page.getByRole('list', { name: 'You can put all of these fields inside your document.' });
const fileInput = (page: Page) => page.getByTestId('form-file-input');

/**
 * The heading carries the template's name, so waiting for it means the template has loaded before
 * a test touches the page.
 */
async function openForms(page: Page) {
  await logIn(page);
  await page.goto(formsPath);
  await expect(page.getByRole('heading', { name: `Template Name: ${sample.name}` })).toBeVisible();
}

/** The placeholders the page lists: plain keys, and each table key's sample table as rows of cell texts. */
async function listedPlaceholders(page: Page): Promise<{ keys: string[]; tables: string[][][] }> {
  const items = placeholderList(page).getByRole('listitem');
  // The call to all() below takes the items present at that moment and does not wait, so without
  // this line a list still loading would read as empty.
  await expect(items.first()).toBeVisible();
  const keys: string[] = [];
  const tables: string[][][] = [];
  for (const item of await items.all()) {
    const rows = item.getByRole('row');
    // An item without table rows is a plain key. Otherwise its cells are kept row by row, so
    // wordForm can rebuild the same table.
    if ((await rows.count()) === 0) keys.push((await item.textContent()) ?? '');
    else tables.push(await Promise.all((await rows.all()).map((row) => row.getByRole('cell').allTextContents())));
  }
  return { keys, tables };
}

/** A Word form holding every listed placeholder, written as a user would type them. */
async function wordForm({ keys, tables }: { keys: string[]; tables: string[][][] }): Promise<Buffer> {
  const cell = (text: string) => new TableCell({ children: [new Paragraph({ children: [new TextRun(text)] })] });
  // Each key gets its own paragraph with its bare name as a label: "{{ProjectName}}" gives
  // "ProjectName: {{ProjectName}}". The label survives the filling, so a test can look for
  // "ProjectName: " followed by the value.
  const children: (Paragraph | Table)[] = keys.map((key) => new Paragraph({ children: [new TextRun(`${key.slice(2, -2)}: ${key}`)] }));
  // The empty paragraph after each table keeps neighbouring tables apart, as Word joins tables
  // that directly follow each other.
  for (const rows of tables) children.push(new Table({ rows: rows.map((texts) => new TableRow({ children: texts.map(cell) })) }), new Paragraph(''));
  return Buffer.from(await Packer.toBuffer(new Document({ sections: [{ children }] })));
}

/**
 * A docx file is a zip archive whose body text lies in word/document.xml. Headers, footers and
 * other parts are not read here.
 */
function documentText(file: Buffer): string {
  const xml = strFromU8(unzipSync(new Uint8Array(file))['word/document.xml']);
  // Paragraph ends and line breaks must become newlines before the other tags are dropped, or
  // neighbouring paragraphs would run together. Of the entities only the ampersand is decoded, so
  // "&lt;" stays as it is and a caller expecting such characters has to decode them itself.
  return xml
    .replace(/<\/w:p>|<w:br\/>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&');
}

/**
 * Asking for the path waits until the download has finished, so the bytes are complete.
 */
async function downloadedBytes(download: Download): Promise<Buffer> {
  return readFile(await download.path());
}

async function clickForDownload(page: Page, target: Locator): Promise<Download> {
  // The wait is set up before the click; a download that starts at once could otherwise be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), target.click()]);
  return download;
}

/** Adds a form and uploads the Word file to it; resolves once the template holds the stored name. */
async function addFormWithFile(page: Page, request: APIRequestContext, file: Buffer, name = 'data-sheet.docx'): Promise<string> {
  await page.getByRole('button', { name: 'Add Form' }).click();
  // The upload goes to the form being shown, so the new one must be selected first. The name also
  // means that this helper expects a template with exactly one form and can be used once per test.
  await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await fileInput(page).setInputFiles({ name, mimeType: docxType, buffer: file });
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  // The stored name is a path ending in thirteen digits, a hyphen and the uploaded name. The empty
  // string stands in while no file is recorded, so the pattern has a string to test on every poll.
  await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.[1]?.filename ?? '').toMatch(new RegExp(`^org-1/forms/.+/\\d{13}-${name}$`));
  // The poll hands back no value, so the name is read once more for the caller.
  return (await storedTemplate(request)).configuration.forms?.[1]?.filename as string;
}

/** Adds a section with a table clustered by language to the sample template, through the API. */
async function addClusteredTable(request: APIRequestContext) {
  // The API calls need a token of their own, as they do not go through the logged-in page.
  const { token } = await serverControl(request).login();
  const { configuration } = await storedTemplate(request);
  // The two titles and two column types match numCols.
  const table = {
    id: '1705312809001_cltabl',
    type: 'table',
    question: 'Scripture use by language',
    tableType: 'variable',
    numCols: 2,
    numRows: 1,
    colTitles: ['Book', 'Use'],
    colTypes: [{ type: 'singleLine' }, { type: 'singleLine' }],
    clusterBy: 'LANG',
  };
  const section = { id: '1705312809000_clsect', type: 'section', name: 'Use', description: '', fields: [table] };
  // The configuration is sent whole, so what was stored is spread in first; leaving it out would
  // drop the forms and sections. The new section goes last, which keeps the existing ones in their
  // places.
  const reply = await request.put(`/api/templates/${sample.id}?access_token=${token}&activeOrgId=1`, {
    data: { configuration: { ...configuration, sections: [...configuration.sections, section] } },
  });
  expect(reply.ok()).toBe(true);
}

test('a Word form with every placeholder is uploaded, downloaded byte for byte and test-filled in every placeholder', async ({ page, request }) => {
  // This has to happen before the page opens, so that the page loads a template that already has
  // the third table.
  await addClusteredTable(request);
  await openForms(page);
  await page.getByRole('button', { name: 'Add Form' }).click();
  await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const listed = await listedPlaceholders(page);
  // The project keys, the roles but Admin, the sections and questions, and the template's three tables.
  expect(listed.keys.slice(0, 3)).toEqual(['{{ProjectName}}', '{{ProjectStatus}}', '{{ProjectStartDate}}']);
  expect(listed.keys).toEqual(expect.arrayContaining(['{{ProjectManager}}', '{{Translator}}', '{{Section1}}', '{{Question1}}']));
  expect(listed.keys).not.toContain('{{Admin}}');
  // At least one key must address a single cell, ending in a row and a column number such as
  // "Row1Column2}}".
  expect(listed.keys.filter((key) => /Row\d+Column\d+\}\}$/.test(key)).length).toBeGreaterThan(0);
  expect(listed.tables).toHaveLength(3);
  // The loop's opening marker stands in the second row and its closing marker in the fourth, which
  // leaves the third as the row to repeat.
  for (const rows of listed.tables) {
    expect(rows[1][0]).toMatch(/^\{\{FOR Row IN Question\d+\}\}$/);
    expect(rows[3][0]).toBe('{{END-FOR Row}}');
  }
  // Without a file there is nothing to fill, so the test download must not be offered yet.
  await expect(page.getByRole('button', { name: 'Download Test Form' })).toHaveCount(0);

  // The form is made from what the page lists, so a placeholder added to that list is tested
  // without a change here.
  const form = await wordForm(listed);
  await fileInput(page).setInputFiles({ name: 'data-sheet.docx', mimeType: docxType, buffer: form });
  await expect(page.getByText('data-sheet.docx', { exact: true })).toBeVisible();
  // The file's name can be on the page while the upload still runs; the download waits until the
  // upload notice is gone.
  await expect(page.getByText('Uploading File')).toHaveCount(0);

  const stored = await clickForDownload(page, page.getByRole('button', { name: 'Download', exact: true }));
  expect(stored.suggestedFilename()).toBe('data-sheet.docx');
  // Comparing bytes, not text, shows that neither upload nor storage altered the file.
  expect((await downloadedBytes(stored)).equals(form)).toBe(true);

  const filled = await clickForDownload(page, page.getByRole('button', { name: 'Download Test Form' }));
  // The filled document is named after the form, while the stored one above keeps the name of the
  // uploaded file.
  expect(filled.suggestedFilename()).toBe('Form 2.docx');
  const text = documentText(await downloadedBytes(filled));
  // Any opening braces left over would be a placeholder or loop marker that was not filled.
  expect(text).not.toContain('{{');
  // Relies on the labels wordForm wrote before each key. For a title key the pattern asks for a
  // visible character after the label that does not begin the test text, so an empty title fails
  // as well.
  for (const key of listed.keys) {
    const name = key.slice(2, -2);
    // A title key keeps the table's own title; every other key reads the test text.
    if (/Title$/.test(name)) expect(text).toMatch(new RegExp(`${name}: (?!${testText})\\S`));
    else expect(text).toContain(`${name}: ${testText}`);
  }
  // Loops: three sample rows of a variable table; rows of three sample languages for the clustered one.
  for (const language of ['Language1', 'Language2', 'Language3']) expect(text).toContain(language);
  expect(text).toContain('Main dialect');
});

test('the forms page opened right after an editor change keeps that change when a form is added', async ({ page, request }) => {
  await logIn(page);
  await page.goto(`/templates/${sample.id}`);
  await page.getByRole('button', { name: 'Add Section' }).click();
  await expect(page.getByRole('button', { name: 'Section 4', exact: true })).toBeVisible();
  // The section waits for the editor's delay; leaving sends it (slowly here), and the forms page
  // builds on it while that save is still on its way.
  await serverControl(request).fault({ path: `templates/${sample.id}`, method: 'PUT', delayMs: 1500, times: 1 });
  // The number in the button is the count of forms: one here, two once the new form is saved.
  await page.getByRole('button', { name: 'Manage Forms (1)' }).click();
  await expect(page).toHaveURL(new RegExp(`${formsPath}$`));
  await page.getByRole('button', { name: 'Add Form' }).click();
  await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The new form is already shown while the log holds a single template write, the delayed one.
  // The page therefore neither waits for that save before showing the form nor sends a second one
  // beside it.
  expect(await templateWrites(request)).toHaveLength(1);
  await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.map((form) => form.name)).toEqual([sample.form, 'Form 2']);
  const template = await storedTemplate(request);
  expect(template.configuration.sections.map((section) => section.name)).toContain('Section 4');
  // No write went out with a configuration lacking the new section.
  for (const write of await templateWrites(request)) {
    // Writes without sections are passed over, since they cannot overwrite the section list.
    const sections = ((write.body as Row).configuration as StoredTemplate['configuration'] | undefined)?.sections;
    if (sections) expect(sections.map((section) => section.name)).toContain('Section 4');
  }
  await page.getByRole('link', { name: 'Back To Template' }).click();
  await expect(page.getByRole('button', { name: 'Manage Forms (2)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Section 4', exact: true })).toBeVisible();
});

test('forms are added, renamed, switched and removed, and a reload shows what was saved', async ({ page, request }) => {
  await openForms(page);
  // Waiting for each new form to be selected before the next click ties each add to its expected
  // name and order.
  for (const name of ['Form 2', 'Form 3', 'Form 4']) {
    await page.getByRole('button', { name: 'Add Form' }).click();
    await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  }
  await page.getByRole('button', { name: 'Form 3', exact: true }).click();
  await page.getByRole('textbox', { name: 'Form Name' }).fill('Consent Letter');
  await page.getByRole('button', { name: 'Save Form' }).click();
  await expect(page.getByRole('button', { name: 'Consent Letter', exact: true })).toBeVisible();
  // Passed to the polls as a function, so every attempt reads the stored template anew.
  const names = async () => (await storedTemplate(request)).configuration.forms?.map((form) => form.name);
  // The renamed form keeps its place in the list.
  await expect.poll(names).toEqual([sample.form, 'Form 2', 'Consent Letter', 'Form 4']);

  await page.reload();
  await expect(page.getByRole('button', { name: sample.form, exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Acts on whichever form is selected and returns right after the confirmation, without waiting
  // for the result; the checks after it do the waiting.
  const remove = async () => {
    await page.getByRole('button', { name: 'Remove Form' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  };
  // Removing the first form shows the new first; removing another shows the one before it.
  await remove();
  await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('textbox', { name: 'Form Name' })).toHaveValue('Form 2');
  // The list is now Form 2, Consent Letter, Form 4. Removing the middle one must select Form 2
  // before it, not Form 4 after it.
  await page.getByRole('button', { name: 'Consent Letter', exact: true }).click();
  await remove();
  await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(names).toEqual(['Form 2', 'Form 4']);
  // The first of these calls removes Form 2, which leaves Form 4 as the new first form for the
  // second call.
  await remove();
  await remove();
  await expect(page.getByText('No Forms.')).toBeVisible();
  // The stored list must be there and empty; a missing list would not equal an empty array.
  await expect.poll(names).toEqual([]);
  // The first form of a template without forms is "Form 1".
  await page.getByRole('button', { name: 'Add Form' }).click();
  await expect(page.getByRole('button', { name: 'Form 1', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(names).toEqual(['Form 1']);
});

test('"Save Form" after a change of the name alone keeps the file and clears the definition', async ({ page, request }) => {
  await openForms(page);
  // The sample form holds a text definition; it gets a file beside it.
  await fileInput(page).setInputFiles({ name: 'summary.docx', mimeType: docxType, buffer: await wordForm({ keys: ['{{ProjectName}}'], tables: [] }) });
  // Until the stored name appears the upload is not recorded, and the values read next would lack
  // the file.
  await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.[0]?.filename ?? '').toMatch(/-summary\.docx$/);
  const { filename, definition } = (await storedTemplate(request)).configuration.forms![0];
  // Makes sure there was a definition to clear; otherwise the empty one expected below would prove
  // nothing.
  expect(definition).toContain('Project Name');
  await page.getByRole('textbox', { name: 'Form Name' }).fill('Summary Letter');
  await page.getByRole('button', { name: 'Save Form' }).click();
  await expect(page.getByRole('button', { name: 'Summary Letter', exact: true })).toBeVisible();
  // The file name must be the very one stored before, so the rename neither drops the file nor
  // uploads it again under a new name.
  await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.[0]).toMatchObject({ name: 'Summary Letter', filename, definition: '' });
  await expect(page.getByRole('button', { name: 'Download Test Form' })).toBeVisible();
});

test('removing the file keeps the form and hides the test download; the stored file stays', async ({ page, request }) => {
  await openForms(page);
  const filename = await addFormWithFile(page, request, await wordForm({ keys: ['{{ProjectName}}'], tables: [] }));
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add File' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Download Test Form' })).toHaveCount(0);
  // Removal stores an empty file name and leaves the form in the list.
  await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.[1]).toMatchObject({ name: 'Form 2', filename: '', definition: '' });
  // The control list names files by the same stored path that the form held, so the two can be
  // compared directly.
  const files = ((await (await request.get('/__control/files')).json()) as { name: string }[]).map((file) => file.name);
  expect(files).toContain(filename);
});

test.describe('failures change nothing', () => {
  test('a file over the size limit is refused with its toast and never sent', async ({ page, request }, testInfo) => {
    await openForms(page);
    await page.getByRole('button', { name: 'Add Form' }).click();
    // The add must be stored before the log is cleared, or its own save could turn up in the log
    // that is expected to stay empty.
    await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.length).toBe(2);
    await serverControl(request).clearLog();
    const path = testInfo.outputPath('huge-form.docx');
    await writeFile(path, '');
    // Extends the empty file to 53,477,376 bytes without writing them out, which is over 50 MB
    // whether a megabyte is counted in thousands or in 1024s. It is passed by path because
    // Playwright refuses in-memory files above 50 MB.
    await truncate(path, 51 * 1024 * 1024);
    await fileInput(page).setInputFiles(path);
    await expect(toastWith(page, 'Sorry, "huge-form.docx" is over the limit. Please use a file that is less than 50MB.')).toBeVisible();
    // Gives a request that should not happen the time to reach the log before the log is checked.
    await page.waitForLoadState('networkidle');
    expect(await serverControl(request).requests()).toEqual([]);
  });

  // An upload has two steps, and each fails once here: first the request for an address, then the
  // transfer itself. The first fault carries a message that the toast must show; the second has
  // none, so the toast is found by its status code.
  for (const { failure, fault, shown } of [
    { failure: 'the signed-address request', fault: { path: 'files/signed/upload', status: 500, message: 'Storage is down' }, shown: 'Storage is down' },
    { failure: 'the transfer to the storage', fault: { path: '/storage/upload', status: 500 }, shown: '500' },
  ]) {
    test(`a failed upload (${failure}) shows its error, ends the upload state and records no file`, async ({ page, request }) => {
      await openForms(page);
      await page.getByRole('button', { name: 'Add Form' }).click();
      await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.length).toBe(2);
      // Taken after the add is stored, so that a difference found later can only come from the
      // failed upload.
      const before = await storedTemplate(request);
      await serverControl(request).clearLog();
      await serverControl(request).fault({ ...fault, times: 1 });
      await fileInput(page).setInputFiles({ name: 'data-sheet.docx', mimeType: docxType, buffer: await wordForm({ keys: ['{{ProjectName}}'], tables: [] }) });
      await expect(toastWith(page, shown)).toBeVisible();
      await expect(page.getByText('Uploading File')).toHaveCount(0);
      // An enabled button shows that the page has left the upload state and the user can try
      // again.
      await expect(page.getByRole('button', { name: 'Add File' })).toBeEnabled();
      await expect(page.getByRole('button', { name: 'Download Test Form' })).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      // Checked apart from the stored state below, since a write that repeats the same values
      // would leave that state equal.
      expect(await templateWrites(request)).toEqual([]);
      expect(await storedTemplate(request)).toEqual(before);
    });
  }

  test('a failed fill shows the server’s message and saves nothing', async ({ page, request }) => {
    await openForms(page);
    await addFormWithFile(page, request, await wordForm({ keys: ['{{ProjectName}}'], tables: [] }));
    const before = await storedTemplate(request);
    await serverControl(request).clearLog();
    await serverControl(request).fault({ path: 'files/docx/download/data', status: 500, message: 'The form filler is down', times: 1 });
    // The listener is in place before the click, so even a download that starts at once is
    // counted.
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    await page.getByRole('button', { name: 'Download Test Form' }).click();
    await expect(toastWith(page, 'The form filler is down')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(downloads).toBe(0);
    // The whole log must be this one request: a failed fill sends no template save and no second
    // attempt.
    expect((await serverControl(request).requests()).map((entry) => `${entry.method} ${entry.path}`)).toEqual(['POST files/docx/download/data']);
    expect(await storedTemplate(request)).toEqual(before);
    // The next try works.
    expect((await clickForDownload(page, page.getByRole('button', { name: 'Download Test Form' }))).suggestedFilename()).toBe('Form 2.docx');
  });

  test('a failed template save shows its error; the change goes with the next save', async ({ page, request }) => {
    await openForms(page);
    await serverControl(request).fault({ path: `templates/${sample.id}`, method: 'PUT', status: 500, message: 'Templates are down', times: 1 });
    await page.getByRole('button', { name: 'Add Form' }).click();
    await expect(toastWith(page, 'Templates are down')).toBeVisible();
    // A single read is enough, because the toast shows that the save has already been answered.
    expect((await storedTemplate(request)).configuration.forms?.map((form) => form.name)).toEqual([sample.form]);
    // The page keeps the unsaved form selected instead of taking it back, which is what lets the
    // next save send it.
    await expect(page.getByRole('button', { name: 'Form 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The fault was planted for one request and the add has used it up, so this save goes through.
    await page.getByRole('button', { name: 'Save Form' }).click();
    await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.map((form) => form.name)).toEqual([sample.form, 'Form 2']);
  });
});

test('an add made while the network is gone fails with its toast and is sent with the next save once it is back', async ({ page, context, request }) => {
  await openForms(page);
  // Cuts off the browser's pages only. The request fixture has its own connection, so the stored
  // template can still be read while the page is offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Add Form' }).click();
  await expect(toastWith(page, 'Sorry, something went wrong. Please check your internet connection or try again later.')).toBeVisible();
  expect((await storedTemplate(request)).configuration.forms?.map((form) => form.name)).toEqual([sample.form]);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Save Form' }).click();
  await expect.poll(async () => (await storedTemplate(request)).configuration.forms?.map((form) => form.name)).toEqual([sample.form, 'Form 2']);
});

test('two tabs changing the forms of one template keep each other\'s forms, also when one tab\'s save failed first', async ({ page, context, request }) => {
  const names = async () => (await storedTemplate(request)).configuration.forms?.map((form) => form.name);
  const formTab = (tab: Page, name: string) => tab.getByRole('button', { name, exact: true });
  await openForms(page);
  // Both tabs belong to one browser context and share its session, so the second needs no login of
  // its own.
  const second = await context.newPage();
  await second.goto(formsPath);
  await expect(formTab(second, sample.form)).toBeVisible();

  await page.getByRole('button', { name: 'Add Form' }).click();
  await expect.poll(names).toEqual([sample.form, 'Form 2']);
  // The other tab follows the stored template, and builds its own add on it.
  await expect(formTab(second, 'Form 2')).toBeVisible();
  await second.getByRole('button', { name: 'Add Form' }).click();
  await expect(formTab(second, 'Form 3')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(names).toEqual([sample.form, 'Form 2', 'Form 3']);
  // The update has to reach the first tab too, before it adds a form of its own below.
  await expect(formTab(page, 'Form 3')).toBeVisible();

  // A rename in the second tab fails; the first tab adds a form meanwhile; the rename sent again keeps that form.
  await serverControl(request).fault({ path: `templates/${sample.id}`, method: 'PUT', status: 500, message: 'Templates are down', times: 1 });
  // Form 3 is still selected in this tab from its own add, so the rename applies to that form.
  await second.getByRole('textbox', { name: 'Form Name' }).fill('Consent Letter');
  await second.getByRole('button', { name: 'Save Form' }).click();
  // Waiting for the toast matters for the order: the fault hits one template write, and an add
  // from the first tab sent too early could take it instead of the rename.
  await expect(toastWith(second, 'Templates are down')).toBeVisible();
  await page.getByRole('button', { name: 'Add Form' }).click();
  await expect.poll(names).toEqual([sample.form, 'Form 2', 'Form 3', 'Form 4']);
  // The second tab must have taken in Form 4 before it saves again, as its save is built on the
  // list it knows.
  await expect(formTab(second, 'Form 4')).toBeVisible();
  await second.getByRole('button', { name: 'Save Form' }).click();
  // Both changes survive: the rename at the third place and the form added while it was unsaved.
  await expect.poll(names).toEqual([sample.form, 'Form 2', 'Consent Letter', 'Form 4']);

  for (const tab of [page, second]) {
    await tab.reload();
    for (const name of [sample.form, 'Form 2', 'Consent Letter', 'Form 4']) await expect(formTab(tab, name)).toBeVisible();
  }
});

test('crafted template ids on the forms route open nothing and send nothing', async ({ page, request }) => {
  await logIn(page);
  // An unknown number, two names every plain object inherits and which a careless lookup would
  // find, and two ids that start with 1 but decode to "1/../2" and "1?x=1", which would alter a
  // request address built from them.
  for (const id of ['999', '__proto__', 'constructor', '1%2F..%2F2', '1%3Fx%3D1']) {
    // Each round starts from a settled page and a cleared log, so whatever is logged afterwards
    // comes from the crafted address.
    await page.goto('/projects');
    await expect(page.getByRole('heading', { name: 'Projects' }).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await serverControl(request).clearLog();
    // Changes the address without loading the app again, which would add its starting requests to
    // the log.
    await page.evaluate((path) => window.history.pushState({}, '', path), `/templates/${id}/forms`);
    // Changing the history from a script fires no such event, so it is sent by hand to make the
    // app's router read the new address.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(page.getByRole('heading', { name: 'This template could not be found.' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Form' })).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(await serverControl(request).requests()).toEqual([]);
  }
});

test.describe('filling a project’s form', () => {
  const projectName = 'Word Form Journey';

  // Creates the project through the API and returns its id. The two members supply the names for
  // the role placeholders, and the start date the one for ProjectStartDate.
  async function projectOfTemplate(request: APIRequestContext): Promise<number> {
    const { token } = await serverControl(request).login();
    const reply = await request.post(`/api/projects?access_token=${token}&activeOrgId=1`, {
      data: {
        name: projectName,
        templateId: sample.id,
        startDate: '2024-03-05',
        members: [
          { userId: sampleIds.users.translator, roleId: sampleIds.roles.translator },
          { userId: sampleIds.users.projectManager, roleId: sampleIds.roles.projectManager },
        ],
      },
    });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { id: number }).id;
  }

  const filledForm = () => wordForm({ keys: ['{{ProjectName}}', '{{ProjectStartDate}}', '{{Translator}}', '{{ProjectManager}}', '{{Section1}}'], tables: [] });

  // The labels come from wordForm. The date went in as 2024-03-05 and must come out as "Mar 5,
  // 2024", and the roles must show the members' names.
  function expectFilled(text: string) {
    expect(text).toContain(`ProjectName: ${projectName}`);
    expect(text).toContain('ProjectStartDate: Mar 5, 2024');
    expect(text).toContain('Translator: Tomas Translator');
    expect(text).toContain('ProjectManager: Priya Manager');
    expect(text).toContain('Section1: General Information');
  }

  test('from the project card and from the side panel', async ({ page, request }) => {
    await openForms(page);
    await addFormWithFile(page, request, await filledForm());
    const projectId = await projectOfTemplate(request);

    await page.goto('/projects');
    await page.getByRole('textbox', { name: 'Search' }).fill(projectName);
    await page.getByRole('article', { name: projectName }).locator('[aria-haspopup="menu"]').click();
    const fromCard = await clickForDownload(page, page.getByRole('menu').getByRole('menuitem', { name: 'Download Form "Form 2"' }));
    expect(fromCard.suggestedFilename()).toBe('Form 2.docx');
    expectFilled(documentText(await downloadedBytes(fromCard)));

    await page.goto(`/projects/${projectId}`);
    await page.getByRole('button', { name: 'Download Forms' }).click();
    const fromPanel = await clickForDownload(page, page.getByRole('menuitem', { name: 'Download Form "Form 2"' }));
    expect(fromPanel.suggestedFilename()).toBe('Form 2.docx');
    expectFilled(documentText(await downloadedBytes(fromPanel)));
  });

  test('a project whose name and answers look like markup, placeholders and loop markers fills the form with them as text', async ({ page, request }) => {
    await openForms(page);
    await addFormWithFile(page, request, await wordForm({ keys: ['{{ProjectName}}', '{{Question1}}', '{{Question2}}', '{{Section1}}'], tables: [] }));
    const projectId = await projectOfTemplate(request);
    const { token } = await serverControl(request).login();
    const params = { access_token: token };
    // Mixes tags, a placeholder that exists in the form, a control character XML does not allow,
    // and the five characters "&amp;", which must come out as typed and not as a single ampersand.
    const name = 'Hausa <b>{{Section1}}</b> \u0001&amp;';
    expect((await request.put(`/api/projects/${projectId}`, { params, data: { name } })).ok()).toBe(true);
    const project = (await (await request.get(`/api/projects/${projectId}`, { params })).json()) as { information?: { id: number }; informationId?: number };
    // The project may carry its information as an object or only as an id; either gives the
    // address for the answers.
    const informationId = project.information?.id ?? project.informationId;
    // The answers are keyed by question id. The first holds a loop marker and a control character,
    // the second rich text.
    const answers = { '1705312800101_title1': { value: '{{FOR Row IN Question2}} <i>title</i>\u0008' }, '1705312800102_goals1': { value: hostileRichText } };
    expect((await request.put(`/api/information/${informationId}`, { params, data: { data: answers } })).ok()).toBe(true);

    await page.goto(`/projects/${projectId}`);
    await page.getByRole('button', { name: 'Download Forms' }).click();
    const filled = await clickForDownload(page, page.getByRole('menuitem', { name: 'Download Form "Form 2"' }));
    const bytes = await downloadedBytes(filled);
    // Checks every part of the archive, not just the body. The part's name is passed along so that
    // a failure tells where the character was found.
    for (const [part, data] of Object.entries(unzipSync(new Uint8Array(bytes)))) expect(notXmlCharacters.test(strFromU8(data)), part).toBe(false);
    // These entities may be decoded only now, after documentText has removed the real tags;
    // decoded earlier, a typed "<b>" would have been dropped as if it were one.
    const text = documentText(bytes).replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#123;/g, '{').replace(/&#125;/g, '}');
    // The control character is gone, and the placeholder inside the name stays as typed, although
    // the form's own Section1 below is filled.
    expect(text).toContain('ProjectName: Hausa <b>{{Section1}}</b> &amp;');
    expect(text).toContain('Question1: {{FOR Row IN Question2}} <i>title</i>');
    expect(text).toContain('Section1: General Information');
    // Rich text may spread over several paragraphs, which documentText ends with newlines, so runs
    // of whitespace become one space before the comparison.
    const goals = text.replace(/\s+/g, ' ');
    for (const shown of hostileTextsShown) expect(goals).toContain(shown);
    for (const absent of hostileTextsAbsent) expect(goals).not.toContain(absent);
  });

  test('a failed fill from the card shows the server’s message and downloads nothing', async ({ page, request }) => {
    await openForms(page);
    await addFormWithFile(page, request, await filledForm());
    await projectOfTemplate(request);
    await page.goto('/projects');
    await page.getByRole('textbox', { name: 'Search' }).fill(projectName);
    await page.getByRole('article', { name: projectName }).locator('[aria-haspopup="menu"]').click();
    // Planted once the menu is open, right before the click that should meet it.
    await serverControl(request).fault({ path: 'files/docx/download/data', status: 500, message: 'The form filler is down', times: 1 });
    let downloads = 0;
    page.on('download', () => {
      downloads += 1;
    });
    await page.getByRole('menu').getByRole('menuitem', { name: 'Download Form "Form 2"' }).click();
    await expect(toastWith(page, 'The form filler is down')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(downloads).toBe(0);
  });
});
