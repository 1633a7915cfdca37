// The progress report of a period with 300 reporting answers in a project of four languages, from the click
// to the saved file in the browser: "Download PDF" (budget under 2 s) and "Download Docx Report" (under 1 s),
// the first click (which also loads the document code and, for the PDF, the fonts) and later ones.
// Run: node bench/progressReportFiles.mjs
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { api, apiLogIn, benchHost, buildApp, exitAfter, launchBrowser, logIn, percentile, printFigure, printVerdict, startServer } from './benchApp.mjs';

/**
 * The app is built against this port and the server listens on it, so both must use this one
 * constant.
 */
const port = 4958;
/**
 * In milliseconds, keyed by the `kind` of the download loop; the first click and the later ones
 * are held to the same limit.
 */
const budgets = { pdf: 2000, word: 1000 };
const laterClicks = 3;
/**
 * Waited, plus 100 ms, before each later click and outside the timed span.
 */
const guardMs = 5000;
/** The approved sample project with a plan (1) and its Reporting template (2). */
const hausa = { id: 5, planId: 1, reportingTemplateId: 2, name: 'Hausa Scripture Engagement' };
/**
 * Hausa must stay first: the setup copies its plan for the languages after it. Only Tiv has an
 * alias, so both forms of the language key occur.
 */
const languages = [
  { name: 'Hausa', eth: 'hau', alias: '', langCode: 'hau', rodNum: '10005' },
  { name: 'Fulfulde', eth: 'fub', alias: '', langCode: 'fub', rodNum: '10006' },
  { name: 'Kanuri', eth: 'kau', alias: '', langCode: 'kau', rodNum: '10007' },
  { name: 'Tiv', eth: 'tiv', alias: 'Munchi', langCode: 'tiv', rodNum: '10008' },
];
/**
 * Plans and progress data must name a language by the same key. An empty alias still leaves its
 * underscore: "Hausa_hau_", but "Tiv_tiv_Munchi".
 */
const keyOf = (language) => `${language.name}_${language.eth}_${language.alias}`;

/** 300 questions over ten sections, of the types a report holds, each with an answer. */
function reportingQuestions() {
  const paragraph = (index) =>
    `<p>Answer ${index}: the team <strong>met</strong> with <em>church leaders</em> in the villages &amp; towns.</p><ul><li>Drafted</li><li>Checked</li></ul>`;
  // Each entry holds the question type, a function that makes its answer, and any further fields
  // the question needs. The table's answer has to keep to its `numRows` and `numCols`: three rows
  // of two cells.
  const kinds = [
    ['freeResponse', (index) => ({ value: paragraph(index) })],
    ['singleLine', (index) => ({ value: `Line answer ${index}` })],
    ['number', (index) => ({ value: String(index * 3) })],
    ['select', () => ({ value: 'Minor' }), { options: ['None', 'Minor', 'Major'] }],
    ['date', () => ({ value: '2024-03-05' })],
    ['multiSelect', () => ({ value: ['Radio', 'Print'] }), { options: ['Radio', 'Print', 'Web'] }],
    [
      'table',
      () => ({ values: [[{ value: '4' }, { value: 'Kano' }], [{ value: '7' }, { value: 'Zaria' }], [{ value: '2' }, { value: 'Jos' }]] }),
      { tableType: 'fixed', numRows: 3, numCols: 2, rowTitles: ['A', 'B', 'C'], colTitles: ['Count', 'Place'], colTypes: [{ type: 'number' }, { type: 'singleLine' }] },
    ],
  ];
  const sections = [];
  const answers = {};
  // Counting from 1, the types take turns by remainder: question 1 is a singleLine, question 7 a
  // freeResponse. Sections take 30 questions each, so 30 falls in section 0, 31 in section 1 and
  // 300 in section 9.
  for (let index = 1; index <= 300; index += 1) {
    const [type, answer, extra = {}] = kinds[index % kinds.length];
    const id = `bench_q${index}`;
    const section = Math.floor((index - 1) / 30);
    sections[section] ??= { id: `bench_s${section}`, type: 'section', name: `Section ${section + 1}`, fields: [] };
    sections[section].fields.push({ id, type, question: `Question ${index} of the report`, clusterBy: null, ...extra });
    // The question's id is the only link between the template's sections and the answers saved
    // with the period.
    answers[id] = answer(index);
  }
  return { sections, answers };
}

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'progress-report-files');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];

/** Clicks the button and resolves with the time until the file is saved, and the file's size. */
async function timeDownload(page, buttonName, extension) {
  // Listening starts before the click, so that a quick download is not missed.
  const downloading = page.waitForEvent('download', { timeout: 60_000 });
  const started = performance.now();
  await page.getByRole('button', { name: buttonName }).click();
  const download = await downloading;
  // The path resolves only once the download has finished, so the elapsed time covers the whole
  // file and not just its start.
  const path = await download.path();
  const elapsed = performance.now() - started;
  if (download.suggestedFilename() !== `${hausa.name}.${extension}`) throw new Error(`saved as ${download.suggestedFilename()}`);
  // Counted after the time is taken, so `pdfinfo` adds nothing to the figure; the command must be
  // installed, or the run stops here.
  const pages = extension === 'pdf' ? ` in ${execFileSync('pdfinfo', [path], { encoding: 'utf8' }).match(/Pages:\s+(\d+)/)?.[1]} pages` : '';
  return { elapsed, bytes: statSync(path).size, pages };
}

// The setup is inside the `try` too, so that a failed call still closes the browser and the
// server.
try {
  const { token } = await apiLogIn(server.origin);
  const call = (method, path, body) => api(server.origin, method, path, token, body);
  const { sections, answers } = reportingQuestions();
  const { templates } = await call('GET', 'all');
  const template = Object.values(templates).find((item) => item.id === hausa.reportingTemplateId);
  // Only the sections are replaced; the name and the rest of the configuration are sent back as
  // they were read.
  await call('PUT', `templates/${hausa.reportingTemplateId}`, { name: template.name, configuration: { ...template.configuration, sections } });
  await call('PUT', `projects/${hausa.id}`, { language: languages });
  // Hausa is skipped because its plan is the one the others start from.
  for (const language of languages.slice(1)) {
    await call('POST', 'plans', { projectId: hausa.id, planSchema: { language: keyOf(language) }, startFromPlanId: hausa.planId });
  }
  const created = await call('POST', 'progressPeriods', { projectId: hausa.id });
  // Accepts the new period either wrapped in `progressPeriod` or as the reply itself.
  const period = created.progressPeriod ?? created;
  const progress = (language) => ({
    language: keyOf(language),
    goals: { 1: { 1: 1, 2: 0.5, notes: `Mark in ${language.name}` } },
    additionalGoals: { 1: { status: 'In Progress', notes: 'Workshop held' } },
    outcomes: {},
    outputs: {},
    addedGoals: {},
  });
  await call('PUT', `progressPeriods/${period.id}`, { reportingTemplateData: answers, progressDataForLanguages: languages.map(progress) });

  const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/projects/${hausa.id}/progress`);
  // Both buttons are awaited first, so that loading the page does not count towards a first click.
  await page.getByRole('button', { name: 'Download Docx Report' }).waitFor();
  await page.getByRole('button', { name: 'Download PDF' }).waitFor();

  // Both kinds run on one page that is not reloaded, so code loaded by a kind's first click is
  // still there for its later ones.
  for (const [kind, buttonName, extension] of [
    ['word', 'Download Docx Report', 'docx'],
    ['pdf', 'Download PDF', 'pdf'],
  ]) {
    const label = kind === 'pdf' ? 'PDF' : 'Word file';
    const first = await timeDownload(page, buttonName, extension);
    console.log(`${label}: ${(first.bytes / 1000).toFixed(0)} kB${first.pages}`);
    // A missed budget is noted and the run goes on, so every figure is printed before the verdict.
    if (!printFigure(`${label}, first click to saved file (loads its code${kind === 'pdf' ? ' and the fonts' : ''})`, first.elapsed, 'ms', { under: budgets[kind] })) {
      overBudget.push(`first ${label}`);
    }
    const later = [];
    for (let run = 0; run < laterClicks; run += 1) {
      await page.waitForTimeout(guardMs + 100);
      later.push((await timeDownload(page, buttonName, extension)).elapsed);
    }
    if (!printFigure(`${label}, later clicks to saved file (median of ${laterClicks})`, percentile(later, 50), 'ms', { under: budgets[kind] })) {
      overBudget.push(`later ${label}`);
    }
    console.log(`${label}, later clicks: ${later.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
// Reached only when nothing above threw, and after the browser and the server are closed.
printVerdict(overBudget);
