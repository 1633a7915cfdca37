// The plan PDF of a five-year plan of 66 book goals (one per book of the Bible, six stages each), from the
// click on "Download PDF" to the saved file in the browser: the first click (which also loads the
// renderer and the fonts) and later ones. Budget: under 2 s. Run: node bench/planPdf.mjs
import { tsImport } from 'tsx/esm/api';
import { benchHost, buildApp, exitAfter, launchBrowser, logIn, percentile, printFigure, printVerdict, startServer } from './benchApp.mjs';
import { largePlanSchema, storePlan } from './largePlan.mjs';

const port = 4954;
const budgetMs = 2000;
const laterClicks = 3;
/** The approved project with a plan: its plan 1 is replaced by the large one. */
const hausa = { id: 5, planId: 1, name: 'Hausa Scripture Engagement' };
const years = [2024, 2025, 2026, 2027, 2028];
const guardMs = 3000;

const { oldTestamentBookNames, newTestamentBookNames } = await tsImport('../src/planning/bookTables.ts', import.meta.url);

const books = [...oldTestamentBookNames, ...newTestamentBookNames];
/** 66 goals, the stages of each goal in one year, the goals spread evenly over the five years. */
const largePlan = largePlanSchema({
  language: 'Hausa_hau_',
  years,
  yearFigures: { numberOfMtts: 2, versesPerDay: 12, workDays: 220 },
  goals: books.map((book, index) => ({ book, versesInProject: '', notes: `Goal ${index + 1}` })),
  yearOf: (goal) => years[Math.floor(((goal - 1) * years.length) / books.length)],
  additionalGoals: { 1: { id: 1, order: 1, name: 'Translator workshop', teamDays: 10, year: years[0], goalType: 'Training' } },
});

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'plan-pdf');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];

/** Clicks "Download PDF" and resolves with the time until the file is saved, and the file's size. */
async function timeDownload(page) {
  const downloading = page.waitForEvent('download', { timeout: 60_000 });
  const started = performance.now();
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const download = await downloading;
  const path = await download.path();
  const elapsed = performance.now() - started;
  if (download.suggestedFilename() !== `${hausa.name}.pdf`) throw new Error(`saved as ${download.suggestedFilename()}`);
  const { statSync } = await import('node:fs');
  return { elapsed, bytes: statSync(path).size };
}

try {
  await storePlan(server.origin, 'PUT', `plans/${hausa.planId}`, { planSchema: largePlan });
  const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 1400, height: 900 } });
  const page = await context.newPage();
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/projects/${hausa.id}/plan`);
  await page.getByRole('button', { name: 'Download PDF' }).waitFor();
  const first = await timeDownload(page);
  console.log(`file: ${(first.bytes / 1000).toFixed(0)} kB`);
  if (!printFigure('first click to saved file (loads the renderer and the fonts)', first.elapsed, 'ms', { under: budgetMs })) overBudget.push('first plan PDF');
  const later = [];
  for (let run = 0; run < laterClicks; run += 1) {
    await page.waitForTimeout(guardMs + 100);
    later.push((await timeDownload(page)).elapsed);
  }
  if (!printFigure(`later clicks to saved file (median of ${laterClicks})`, percentile(later, 50), 'ms', { under: budgetMs })) overBudget.push('later plan PDF');
  console.log(`later clicks: ${later.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`);
  await context.close();
} finally {
  await browser.close();
  await server.stop();
}
printVerdict(overBudget);
