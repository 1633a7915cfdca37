// A plan of all 66 books with the six default stages: a cell edit in the Book Selection grid, from the
// commit (Enter in the cell's editor) to the painted years overview. Budget: p95 under 100 ms.
// Run: node bench/planGoalsEdit.mjs
// The functions given to page.evaluate run in the page.
/* global window */
import { tsImport } from 'tsx/esm/api';
import { benchHost, buildApp, exitAfter, installPaintProbe, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';
import { largePlanSchema, stageCount, storePlan } from './largePlan.mjs';

const port = 4953;
const projectId = 1;
const edits = 30;
/** The overview counts as painted once it has not changed for this long. */
const quietMs = 300;

const { oldTestamentBookNames, newTestamentBookNames } = await tsImport('../src/planning/bookTables.ts', import.meta.url);
const books = [...oldTestamentBookNames, ...newTestamentBookNames];
const years = [2024, 2025, 2026, 2027, 2028, 2029];
/** Every book a goal, every goal stage spread over the plan's years so that each year has days. */
const bigPlan = largePlanSchema({
  language: 'Kanuri_kau_',
  years,
  goals: books.map((book) => ({ book, versesInProject: 0, notes: '' })),
  yearOf: (goal, stage) => years[(goal + stage) % years.length],
});

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'plan-goals');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  await storePlan(server.origin, 'POST', 'plans', { projectId, planSchema: bigPlan });

  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/projects/${projectId}/plan`);
  const grid = page.getByRole('group', { name: 'Book Selection', exact: true });
  await grid.locator('.ag-row[row-index="65"]').first().waitFor();
  console.log(`plan of ${books.length} book goals and ${stageCount} stages opened`);

  // The time of the last painted frame that holds a change of the years overview.
  await installPaintProbe(page, { eventType: 'keydown', rootSelector: '[role="group"][aria-label^="Year "]', rootUp: 1 });

  const times = [];
  for (let edit = 0; edit < edits; edit += 1) {
    const row = (edit * 7) % books.length;
    const cell = grid.locator(`.ag-row[row-index="${row}"] [col-id="versesInProject"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    const input = grid.locator('.ag-popup-editor input');
    await input.waitFor();
    await input.fill(String(500 + edit * 37));
    await page.evaluate(() => Object.assign(window.__bench, { startedAt: null, armed: true, lastChange: 0, lastPaint: 0 }));
    await input.press('Enter');
    await page.waitForFunction(
      (quiet) => {
        const bench = window.__bench;
        return bench.startedAt !== null && bench.lastChange > bench.startedAt && !bench.scheduled && performance.now() - bench.lastChange > quiet;
      },
      quietMs,
      { polling: 50 },
    );
    const ms = await page.evaluate(() => window.__bench.lastPaint - window.__bench.startedAt);
    times.push(ms);
    console.log(`  ${books[row]}: ${ms.toFixed(1)} ms`);
  }
  console.log(`cell edit to painted years overview: ${spread(times)}`);
  if (!printFigure('cell edit to painted years overview, p95', percentile(times, 95), 'ms', { under: 100 })) overBudget.push('book cell edit');
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
