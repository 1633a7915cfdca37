// The project list of an organisation with 2,000 more projects: from a filter change to the painted result.
// Budget: under 100 ms (judged on the p95). Run: node bench/project-list.mjs
// The functions given to page.evaluate run in the page.
/* global window, document */
import { benchHost, buildApp, control, exitAfter, installPaintProbe, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';

const port = 4952;
const addedProjects = 2000;
const searchPath = 'v2/projects/search/all';
/** The result counts as painted once the list has not changed for this long. */
const quietMs = 400;
/** Each differs from the one before it (the list starts on "Active", sorted by "Soonest Starting"). */
const changes = [
  ...['In Progress', 'Approved', 'Archived', 'Completed', 'All', 'Waiting for Approval', 'Rejected', 'Active'].map((option) => ({ select: 'Status', option })),
  ...['Name', 'Newest Created', 'Recently Updated', 'Closest Ending', 'Soonest Starting'].map((option) => ({ select: 'Sort By', option })),
  // The search waits for a pause in typing first; its time is counted from the request it then sends.
  ...['hausa', 'peru', 'audio bible', 'revision'].map((text) => ({ search: text })),
];

exitAfter(5 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'project-list');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  const { firstId, lastId } = await control(server.origin, 'projects', { count: addedProjects });
  console.log(`added projects ${firstId} to ${lastId} to organisation 1`);
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);

  // The time of the last painted frame that holds a change of the list and its filters.
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));
  await installPaintProbe(page, { eventType: 'click', rootSelector: '[role="article"]', rootUp: 2 });

  const times = { Status: [], 'Sort By': [], search: [] };
  const serverTimes = [];
  for (const change of changes) {
    await page.evaluate(() => Object.assign(window.__bench, { startedAt: null, lastChange: 0, lastPaint: 0 }));
    const reply = page.waitForResponse((response) => response.url().includes(searchPath));
    if (change.select) {
      await page.getByRole('combobox', { name: change.select }).click();
      const option = page.getByRole('option', { name: change.option, exact: true });
      await option.waitFor();
      await page.evaluate(() => (window.__bench.armed = true));
      await option.click();
    } else {
      await page.getByRole('textbox', { name: 'Search' }).fill(change.search);
    }
    const url = (await reply).url();
    // Painted: the list has changed since the reply came (or plainly stays as it was) and is quiet.
    await page.waitForFunction(
      ({ url, quiet }) => {
        const bench = window.__bench;
        const request = performance.getEntriesByType('resource').findLast((entry) => entry.name === url);
        if (!request || bench.scheduled) return false;
        const now = performance.now();
        return now - bench.lastChange > quiet && (bench.lastChange > request.responseEnd || now - request.responseEnd > 2000);
      },
      { url, quiet: quietMs },
      { polling: 50 },
    );
    const { ms, serverMs, cards } = await page.evaluate((url) => {
      const bench = window.__bench;
      const request = performance.getEntriesByType('resource').findLast((entry) => entry.name === url);
      const start = bench.startedAt ?? request.startTime;
      return {
        ms: bench.lastPaint - start,
        serverMs: request.responseStart - request.requestStart,
        cards: document.querySelectorAll('[role="article"]').length,
      };
    }, url);
    const kind = change.select ?? 'search';
    times[kind].push(ms);
    serverTimes.push(serverMs);
    console.log(`  ${kind} ${JSON.stringify(change.option ?? change.search)}: ${ms.toFixed(1)} ms (the server ${serverMs.toFixed(1)} ms), ${cards} projects shown`);
  }
  for (const [kind, values] of Object.entries(times)) console.log(`${kind}: ${spread(values)}`);
  const all = Object.values(times).flat();
  console.log(`every filter change: ${spread(all)}`);
  console.log(`of which the bundled server's answer: ${spread(serverTimes)}`);
  if (!printFigure('filter change to painted list, p95', percentile(all, 95), 'ms', { under: 100 })) overBudget.push('filter change');
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
