// The schedule timeline of a plan of 66 book goals over five years, every bar open: from the drop of a
// stage chip on another year of its row to the painted timeline and years overview.
// Budget: under 100 ms (judged on the p95). Run: node bench/planTimelineDrop.mjs
// The functions given to page.evaluate run in the page.
/* global window */
import { benchHost, buildApp, exitAfter, installPaintProbe, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';
import { largePlanSchema, storePlan } from './largePlan.mjs';

const port = 4956;
const projectId = 1;
const years = [2024, 2025, 2026, 2027, 2028];
const goalCount = 66;
const drops = 30;
/** The page counts as painted once nothing has changed for this long. */
const quietMs = 300;
/** Each goal passes two stages a year over three years, starting a year later every fifth goal. */
const largePlan = largePlanSchema({
  language: 'Kanuri_kau_',
  years,
  goals: Array.from({ length: goalCount }, (_, index) => ({ book: `Book ${index + 1}`, versesInProject: 200 + (index + 1) * 10, notes: '' })),
  yearOf: (goal, stage) => years[Math.min(years.length - 1, (goal % 3) + Math.floor((stage - 1) / 2))],
});

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'plan-timeline');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  await storePlan(server.origin, 'POST', 'plans', { projectId, planSchema: largePlan });
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/projects/${projectId}/plan`);
  await page.getByRole('button', { name: 'Schedule', exact: true }).first().click();
  const timeline = page.getByRole('region', { name: 'Schedule timeline' });
  await timeline.waitFor();
  await page.getByRole('button', { name: 'Expand All' }).click();
  const chips = await timeline.getByRole('button', { name: /days, included$/ }).count();
  console.log(`${goalCount} goals over ${years.length} years, ${chips} stage chips shown`);

  // The time of the last painted frame that holds a change of the page after the drop.
  await installPaintProbe(page, { eventType: 'mouseup' });

  const times = [];
  for (let sample = 0; sample < drops; sample += 1) {
    // A goal spread over the table; its first chip of its first year goes one year on.
    const goalId = 1 + ((sample * 17) % goalCount);
    const from = years[Math.min(years.length - 1, goalId % 3)];
    const to = from + 1;
    const overviewBefore = await page.getByRole('group', { name: `Year ${to}` }).first().textContent();
    const source = timeline.getByRole('cell', { name: `Book ${goalId} ${from}`, exact: true }).getByRole('button', { name: /, (included|not included|previously completed)$/ }).first();
    const target = timeline.getByRole('cell', { name: `Book ${goalId} ${to}`, exact: true });
    await target.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'center' }));
    await source.scrollIntoViewIfNeeded();
    const [start, end] = (await Promise.all([source.boundingBox(), target.boundingBox()])).map((box) => ({ x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) }));
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + 12, start.y, { steps: 3 });
    await page.mouse.move(end.x, end.y, { steps: 8 });
    await page.evaluate(() => Object.assign(window.__bench, { startedAt: null, armed: true, lastChange: 0, lastPaint: 0 }));
    await page.mouse.up();
    await page.waitForFunction(
      (quiet) => {
        const bench = window.__bench;
        return bench.startedAt !== null && !bench.scheduled && bench.lastPaint > 0 && performance.now() - bench.lastChange > quiet;
      },
      quietMs,
      { polling: 50 },
    );
    const overviewAfter = await page.getByRole('group', { name: `Year ${to}` }).first().textContent();
    if (overviewAfter === overviewBefore) throw new Error(`the drop of sample ${sample} changed nothing in ${to}`);
    const ms = await page.evaluate(() => window.__bench.lastPaint - window.__bench.startedAt);
    times.push(ms);
    console.log(`  Book ${goalId}, ${from} to ${to}: ${ms.toFixed(1)} ms`);
  }
  console.log(`chip drop to painted timeline and years: ${spread(times)}`);
  if (!printFigure('chip drop to painted timeline and years overview, p95', percentile(times, 95), 'ms', { under: 100 })) overBudget.push('timeline drop');
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
