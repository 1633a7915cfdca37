// A plan of all 66 books with the six default stages: a cell edit in the Book Selection grid, from the
// commit (Enter in the cell's editor) to the painted years overview. Budget: p95 under 100 ms.
// Run: node bench/planGoalsEdit.mjs
// The functions given to page.evaluate run in the page.
/* global window, document, requestAnimationFrame, MutationObserver */
import { benchHost, buildApp, exitAfter, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';

const port = 4953;
const projectId = 1;
const edits = 30;
/** The overview counts as painted once it has not changed for this long. */
const quietMs = 300;

const books = [
  ...'Genesis,Exodus,Leviticus,Numbers,Deuteronomy,Joshua,Judges,Ruth,1 Samuel,2 Samuel,1 Kings,2 Kings,1 Chronicles,2 Chronicles,Ezra,Nehemiah,Esther,Job,Psalms,Proverbs,Ecclesiastes,Song of Songs,Isaiah,Jeremiah,Lamentations,Ezekiel,Daniel,Hosea,Joel,Amos,Obadiah,Jonah,Micah,Nahum,Habakkuk,Zephaniah,Haggai,Zechariah,Malachi'.split(','),
  ...'Matthew,Mark,Luke,John,Acts,Romans,1 Corinthians,2 Corinthians,Galatians,Ephesians,Philippians,Colossians,1 Thess,2 Thess,1 Timothy,2 Timothy,Titus,Philemon,Hebrews,James,1 Peter,2 Peter,1 John,2 John,3 John,Jude,Revelation'.split(','),
];
const stageNames = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];
const percents = [35, 10, 25, 10, 10, 10];

/** Every book a goal, every goal stage spread over the plan's years so that each year has days. */
function bigPlan(years) {
  const stages = Object.fromEntries(stageNames.map((name, index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name, percent: percents[index] }]));
  const goals = Object.fromEntries(books.map((book, index) => [String(index + 1), { id: index + 1, order: index + 1, book, chapters: ['All'], versesInProject: 0, notes: '' }]));
  const goalsStages = {};
  for (const goalId of Object.keys(goals)) {
    for (const stageId of Object.keys(stages)) {
      goalsStages[`goalId_${goalId}_stageId_${stageId}`] = { goalId, stageId, year: years[(Number(goalId) + Number(stageId)) % years.length] };
    }
  }
  return {
    language: 'Kanuri_kau_',
    startYear: years[0],
    endYear: years.at(-1),
    years: Object.fromEntries(years.map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }])),
    goals,
    additionalGoals: {},
    outcomes: {},
    outputs: {},
    stages,
    goalsStages,
  };
}

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'plan-goals');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  const { token } = await (await fetch(`${server.origin}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'admin@quorvel.test', password: 'quorvel-dev' }),
  })).json();
  const created = await fetch(`${server.origin}/api/plans?access_token=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ projectId, planSchema: bigPlan([2024, 2025, 2026, 2027, 2028, 2029]) }),
  });
  if (!created.ok) throw new Error(`the plan was not created: ${created.status}`);

  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/projects/${projectId}/plan`);
  const grid = page.getByRole('group', { name: 'Book Selection', exact: true });
  await grid.locator('.ag-row[row-index="65"]').first().waitFor();
  console.log(`plan of ${books.length} book goals and ${stageNames.length} stages opened`);

  // The time of the last painted frame that holds a change of the years overview.
  await page.evaluate(() => {
    const bench = (window.__bench = { committedAt: null, lastChange: 0, lastPaint: 0, scheduled: false });
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter' && bench.committedAt === null) bench.committedAt = event.timeStamp;
      },
      { capture: true },
    );
    const schedulePaint = () => {
      bench.scheduled = true;
      requestAnimationFrame(() => {
        const frameAt = performance.now();
        setTimeout(() => {
          bench.lastPaint = performance.now();
          if (bench.lastChange > frameAt) schedulePaint();
          else bench.scheduled = false;
        });
      });
    };
    const overview = document.querySelector('[role="group"][aria-label^="Year "]').parentElement;
    new MutationObserver(() => {
      bench.lastChange = performance.now();
      if (!bench.scheduled) schedulePaint();
    }).observe(overview, { childList: true, subtree: true, characterData: true });
  });

  const times = [];
  for (let edit = 0; edit < edits; edit += 1) {
    const row = (edit * 7) % books.length;
    const cell = grid.locator(`.ag-row[row-index="${row}"] [col-id="versesInProject"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    const input = grid.locator('.ag-popup-editor input');
    await input.waitFor();
    await input.fill(String(500 + edit * 37));
    await page.evaluate(() => Object.assign(window.__bench, { committedAt: null, lastChange: 0, lastPaint: 0 }));
    await input.press('Enter');
    await page.waitForFunction(
      (quiet) => {
        const bench = window.__bench;
        return bench.committedAt !== null && bench.lastChange > bench.committedAt && !bench.scheduled && performance.now() - bench.lastChange > quiet;
      },
      quietMs,
      { polling: 50 },
    );
    const ms = await page.evaluate(() => window.__bench.lastPaint - window.__bench.committedAt);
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
