/*
 * Drives the progress page in a browser and checks the PDF and Word files it offers by reading the
 * saved files back as text. Tests that need special data write it through the API first, and only
 * then log in and open the page. A download yields the offered name and a path on disk; the path
 * goes through pdftotext or an unzip step, and the strings that come out are compared. The last
 * tests look at the page around the files: unsaved input, document code that cannot be fetched,
 * and the moment that code is requested.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Download, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { logIn, serverControl } from './support';

const hausa = { id: 5, name: 'Hausa Scripture Engagement' };
const reportingTemplateId = 2;
const superAdmin = { email: 'super@quorvel.test', password: 'quorvel-super' };
/**
 * Holds all five characters that XML has named entities for, so text that is left unescaped or
 * escaped twice no longer matches. In the saved name only angle brackets and double quotes change,
 * giving Kano _North_ & _South_ 'East'.
 */
const oddName = `Kano <North> & "South" 'East'`;
/** The browser saves under the name given, with the characters that file systems refuse as "_". */
const savedOddName = oddName.replace(/[<>"]/g, '_');

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const pdfButton = (page: Page) => page.getByRole('button', { name: 'Download PDF' });
const wordButton = (page: Page) => page.getByRole('button', { name: 'Download Docx Report' });

/**
 * Waits for the Word button as well as the title, so callers can use the download buttons straight
 * away.
 */
async function openProgress(page: Page, projectId: number) {
  await page.goto(`/projects/${projectId}/progress`);
  await expect(page).toHaveTitle(/ - Progress$/);
  await expect(wordButton(page)).toBeVisible();
}

/** The text of a saved PDF file, read by pdftotext, with its blanks squeezed. */
function pdfText(path: string): string {
  // The final dash sends the text to standard output, which execFileSync returns. The pdftotext
  // program must be on the PATH; a missing program or a failing exit code throws and ends the
  // test. Squeezing turns line ends and column gaps into one blank, so a label and its value match
  // as one string such as "3) Verses drafted 120".
  return execFileSync('pdftotext', ['-enc', 'UTF-8', path, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
}

/** The parts of a saved Word file, and the texts of its document part's runs joined by blanks. */
function wordParts(path: string) {
  const files = unzipSync(new Uint8Array(readFileSync(path)));
  // A part that is not in the archive reads as empty text, so a check for its content fails as an
  // ordinary mismatch.
  const part = (name: string) => (files[name] ? strFromU8(files[name]) : '');
  const document = part('word/document.xml');
  // The ampersand must be decoded last. Text that literally reads &lt; is stored as &amp;lt; and
  // decoding the ampersand first would turn it into a bare angle bracket.
  const decode = (text: string) => text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  // The blank or bracket required after "w:p" keeps tags such as w:pPr from counting as
  // paragraphs. Runs within a paragraph are joined with nothing between them, so formatting that
  // splits a sentence does not matter. A paragraph in a table cell is an entry of its own.
  const paragraphs = [...document.matchAll(/<w:p[ >].*?<\/w:p>/gs)].map((match) => [...match[0].matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((run) => decode(run[1])).join(''));
  return { document, footer: part('word/footer1.xml'), paragraphs };
}

async function download(page: Page, button: ReturnType<typeof pdfButton>): Promise<{ name: string; path: string }> {
  // The wait starts before the click, since an event fired earlier than its listener would be
  // missed. The first click also has to fetch the document code, which counts towards the limit.
  const downloading = page.waitForEvent('download', { timeout: 15_000 });
  await button.click();
  const saved: Download = await downloading;
  // Playwright stores the file under a generated name, so the offered name has to be asked for
  // separately. Asking for the path waits until the download has finished.
  return { name: saved.suggestedFilename(), path: await saved.path() };
}

/** A copy of the sample project under a name with markup characters, with a period whose template has a table question. */
async function projectWithOddName(request: APIRequestContext) {
  const { token } = await serverControl(request).login(superAdmin);
  const params = { access_token: token };
  // Adds the token to each request and fails the test at once on an error status, naming the
  // method and path, so broken setup is not mistaken for a faulty report.
  const call = async (method: 'get' | 'post' | 'put', path: string, data?: unknown, query: Record<string, string> = {}) => {
    const reply = await request[method](`/api/${path}`, { params: { ...params, ...query }, data });
    expect(reply.ok(), `${method} ${path}`).toBe(true);
    return reply.json();
  };
  const { templates } = await call('get', 'all', undefined, { tables: 'templates' });
  const template = Object.values(templates as Record<string, { id: number; name: string; configuration: { sections: unknown[] } }>).find((item) => item.id === reportingTemplateId);
  if (!template) throw new Error('no reporting template');
  const configuration = template.configuration;
  // The section is added to the fetched configuration, which is then sent back with its existing
  // sections. It comes last, so its two questions follow the three existing ones and are numbered
  // 4 and 5 in the report.
  configuration.sections.push({
    id: 'report_tables',
    type: 'section',
    name: 'Tables',
    fields: [
      {
        id: 'report_table',
        type: 'table',
        question: 'Villages & <teams>',
        tableType: 'fixed',
        numRows: 2,
        numCols: 2,
        rowTitles: ['Kano', 'Zaria'],
        colTitles: ['Readers', 'Notes'],
        colTypes: [{ type: 'number' }, { type: 'singleLine' }],
      },
      { id: 'report_date', type: 'date', question: 'Next visit' },
    ],
  });
  await call('put', `templates/${reportingTemplateId}`, { name: template.name, configuration });
  const copy = await call('post', `v2/duplicate/project/${hausa.id}`);
  // Takes the id whether the reply wraps the record in "project" or is the record itself.
  const projectId = (copy.project ?? copy).id as number;
  await call('put', `projects/${projectId}`, { name: oddName });
  const period = await call('post', 'progressPeriods', { projectId });
  const periodId = (period.progressPeriod ?? period).id as number;
  // Answers are keyed by field id. Table values are rows of cells in the order of the row and
  // column titles, so 30 belongs to Zaria under Readers and the quoted text to Zaria under Notes.
  // The first answer is HTML, expected in the files as plain text without its tags.
  await call('put', `progressPeriods/${periodId}`, {
    reportingTemplateData: {
      '1705312800501_rephig': { value: '<p>Wells &amp; <strong>roads</strong> &lt;repaired&gt;</p>' },
      '1705312800503_repver': { value: '75' },
      report_table: { values: [[{ value: '12' }, { value: 'a & b' }], [{ value: '30' }, { value: '"quoted"' }]] },
      report_date: { value: '2024-03-05' },
    },
  });
  return projectId;
}

// Some tests change the shared template, the sample project or its period, and the reset keeps
// those changes from reaching the next test.
test.beforeEach(async ({ request }) => {
  await serverControl(request).reset();
});

test('a period of the sample project as "<name>.pdf" and "<name>.docx": every answer, the page-number field', async ({ page }) => {
  await logIn(page);
  await openProgress(page, hausa.id);
  await tile(page, 'Q1 2024').click();
  // The pressed state confirms the choice of period before a file is made from it.
  await expect(tile(page, 'Q1 2024')).toHaveAttribute('aria-pressed', 'true');
  const answers = ['The team drafted the first chapters of Mark.', 'Travel to the villages is slow in the rainy season.'];

  const pdf = await download(page, pdfButton(page));
  expect(pdf.name).toBe(`${hausa.name}.pdf`);
  const text = pdfText(pdf.path);
  for (const expected of [hausa.name, 'Progress Chart', 'Language: Hausa', 'Activities', '1) Highlights of the quarter', ...answers, '3) Verses drafted 120', 'Chapters 1 to 4 drafted']) {
    expect(text).toContain(expected);
  }

  const word = await download(page, wordButton(page));
  expect(word.name).toBe(`${hausa.name}.docx`);
  const { paragraphs, document, footer } = wordParts(word.path);
  expect(paragraphs.slice(0, 2)).toEqual([hausa.name, 'Languages: Hausa']);
  // On an array toContain needs an equal element, so label and value must each be a whole
  // paragraph here, whereas the PDF check looks for pieces of one long string.
  for (const expected of ['1) Highlights of the quarter', answers[0], '2) Ongoing challenges', answers[1], '3) Verses drafted', '120']) expect(paragraphs).toContain(expected);
  // The Word file holds the answers only: no chart, no progress tables.
  expect(document).not.toContain('Chapters 1 to 4 drafted');
  // Word shows a footer only if the document refers to it, so both the reference and the footer
  // part are checked. PAGE is a field that Word fills in for each page.
  expect(document).toContain('<w:footerReference w:type="default"');
  expect(footer).toContain('<w:instrText xml:space="preserve">PAGE</w:instrText>');
});

test('the PDF prints the language chosen on the page; after a switch it prints the other', async ({ page, request }) => {
  const { token } = await serverControl(request).login(superAdmin);
  const params = { access_token: token };
  const fulfulde = { name: 'Fulfulde', eth: 'fub', alias: '', langCode: 'fub', rodNum: '10006' };
  // The list sent includes Hausa again, ahead of the new language, and the first download below
  // expects Hausa without any choice being made.
  const language = [{ name: 'Hausa', eth: 'hau', alias: '', langCode: 'hau', rodNum: '10005' }, fulfulde];
  expect((await request.put(`/api/projects/${hausa.id}`, { params, data: { language } })).ok()).toBe(true);
  // The key Fulfulde_fub_ used for this plan is the same one that marks the Fulfulde notes in the
  // progress data below.
  expect((await request.post('/api/plans', { params, data: { projectId: hausa.id, planSchema: { language: 'Fulfulde_fub_' }, startFromPlanId: 1 } })).ok()).toBe(true);
  const progressDataForLanguages = [
    { language: 'Hausa_hau_', goals: { '1': { notes: 'Hausa goal note' } } },
    { language: 'Fulfulde_fub_', goals: { '1': { notes: 'Fulfulde goal note' } } },
  ];
  expect((await request.put('/api/progressPeriods/2', { params, data: { progressDataForLanguages } })).ok()).toBe(true);

  await logIn(page);
  await openProgress(page, hausa.id);
  const first = pdfText((await download(page, pdfButton(page))).path);
  expect(first).toContain('Language: Hausa');
  expect(first).toContain('Hausa goal note');
  // The chart shows every language; the tables only the chosen one.
  expect(first).not.toContain('Language: Fulfulde');
  expect(first).not.toContain('Fulfulde goal note');

  await page.getByRole('combobox', { name: 'Select Language' }).press('ArrowDown');
  await page.getByRole('option', { name: 'Fulfulde', exact: true }).click();
  const markNotes = page.getByRole('table', { name: 'Book goals', exact: true }).getByRole('row').filter({ hasText: 'Mark (All)' }).getByRole('textbox').last();
  // Waits until the tables show the Fulfulde note, so the second PDF is not requested while the
  // page still holds Hausa.
  await expect(markNotes).toHaveValue('Fulfulde goal note');
  const second = pdfText((await download(page, pdfButton(page))).path);
  expect(second).toContain('Language: Fulfulde');
  expect(second).toContain('Fulfulde goal note');
  expect(second).not.toContain('Language: Hausa');
  expect(second).not.toContain('Hausa goal note');
});

test('a name with "<", "&" and quotes comes through unchanged in both files; table rows do not split', async ({ page, request }) => {
  const projectId = await projectWithOddName(request);
  await logIn(page);
  await openProgress(page, projectId);

  const pdf = await download(page, pdfButton(page));
  expect(pdf.name).toBe(`${savedOddName}.pdf`);
  const text = pdfText(pdf.path);
  // The stored date 2024-03-05 is expected as 3/5/2024, month first and without leading zeros.
  for (const expected of [oddName, 'Wells & roads <repaired>', '3) Verses drafted 75', 'Villages & <teams>', 'Zaria 30 "quoted"', '3/5/2024']) {
    expect(text).toContain(expected);
  }
  // pdftotext may read the blanks of a narrow cell as none.
  expect(text).toMatch(/Kano 12 a ?& ?b/);

  const word = await download(page, wordButton(page));
  expect(word.name).toBe(`${savedOddName}.docx`);
  const { paragraphs, document } = wordParts(word.path);
  expect(paragraphs[0]).toBe(oddName);
  for (const expected of ['Wells & roads <repaired>', '4) Villages & <teams>', 'Readers', 'Kano', '12', 'a & b', 'Zaria', '"quoted"', '5) Next visit', '3/5/2024']) {
    expect(paragraphs).toContain(expected);
  }
  // Matches three rows: the column titles, Kano and Zaria. The cantSplit property keeps a row from
  // breaking across two pages, and row properties stand before the cells, hence the check on how
  // each row starts.
  const rows = [...document.matchAll(/<w:tr>(.*?)<\/w:tr>/gs)].map((match) => match[1]);
  expect(rows).toHaveLength(3);
  for (const row of rows) expect(row.startsWith('<w:trPr><w:cantSplit/></w:trPr>')).toBe(true);
});

test('an answer typed and not yet saved is in the Word file but not in the PDF', async ({ page }) => {
  // Installed before the page loads, so the timers the page sets run on the controlled clock.
  await page.clock.install();
  await logIn(page);
  await openProgress(page, hausa.id);
  const verses = page.getByRole('textbox', { name: '3) Verses drafted', exact: true });
  await verses.fill('987');
  // The input reports after its pause; the page's save waits much longer.
  await page.clock.runFor(500);
  const word = wordParts((await download(page, wordButton(page))).path);
  expect(word.paragraphs).toContain('987');
  const pdf = pdfText((await download(page, pdfButton(page))).path);
  // The dash is what the PDF prints for a question without an answer, so the typed 987 has not
  // reached it.
  expect(pdf).toContain('3) Verses drafted -');
  expect(pdf).not.toContain('987');
});

test('when the document code cannot be fetched no file is saved and no error shows; the next click saves it', async ({ page }) => {
  await page.clock.install();
  await logIn(page);
  await openProgress(page, hausa.id);
  // Collects downloads for the rest of the test, so one that starts late is caught too.
  const saved: string[] = [];
  page.on('download', (item) => saved.push(item.suggestedFilename()));
  let refused = 0;
  await page.route(/progressReportWordFile|ProgressReportDocument/, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  for (const button of [wordButton(page), pdfButton(page)]) {
    await button.click();
    await expect.poll(() => refused).toBeGreaterThan(0);
    // Back to zero, so the second button has to cause a refused request of its own.
    refused = 0;
    // Out of its loading state at once, usable again after its guard time.
    await expect(button).toHaveText(/^Download (PDF|Docx Report)$/);
    await page.clock.fastForward(5000);
    await expect(button).toBeEnabled();
  }
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(saved).toEqual([]);

  // The page is not reloaded before the next clicks, so they also show that a failed fetch does
  // not block a later one.
  await page.unroute(/progressReportWordFile|ProgressReportDocument/);
  expect((await download(page, wordButton(page))).name).toBe(`${hausa.name}.docx`);
  expect((await download(page, pdfButton(page))).name).toBe(`${hausa.name}.pdf`);
});

test('the progress page loads neither docx nor the PDF renderer until a download', async ({ page }) => {
  const fetched: string[] = [];
  // Listens from before the login, so files fetched during the first page load are counted as
  // well.
  page.on('request', (item) => fetched.push(new URL(item.url()).pathname));
  await logIn(page);
  await openProgress(page, hausa.id);
  expect(fetched.filter((path) => /progressReportWordFile|ProgressReportDocument|pdfRendering|\.ttf$/.test(path))).toEqual([]);
  await download(page, wordButton(page));
  expect(fetched.some((path) => path.includes('progressReportWordFile'))).toBe(true);
  // The Word download must fetch its own code without pulling in the PDF code.
  expect(fetched.filter((path) => /ProgressReportDocument|pdfRendering/.test(path))).toEqual([]);
});
