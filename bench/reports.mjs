// The reports of an organisation with 2,000 more projects: from the reply of each report's request to
// the first painted frame that holds its grid rows and every slice of its charts.
// Budget: under 300 ms (judged on the p95). Run: node bench/reports.mjs
// The functions given to page.evaluate run in the page.
/* global window, document, requestAnimationFrame */
import { benchHost, buildApp, control, exitAfter, launchBrowser, logIn, percentile, printFigure, printVerdict, spread, startServer } from './benchApp.mjs';

const port = 4957;
const addedProjects = 2000;
const rounds = 5;
/** Each tab, the request it sends and a card title that only it shows. */
const reports = [
  { tab: 'Approved Projects', path: 'v2/projects/search/all', title: 'Total Approved Projects' },
  { tab: 'Progress Report', path: 'reports/progress', title: 'Language Progress Status' },
  { tab: 'Completed Projects', path: 'v2/projects/search/all', title: 'Total Completed Projects' },
  { tab: 'Data Editor', path: 'v2/projects/search/all', title: null },
  { tab: 'Pipeline Projects', path: 'v2/projects/search/all', title: 'Total Pipeline' },
];

exitAfter(8 * 60_000);
const { outDir } = await buildApp(`http://${benchHost}:${port}`, 'reports');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];
try {
  const { firstId, lastId } = await control(server.origin, 'projects', { count: addedProjects });
  console.log(`added projects ${firstId} to ${lastId} to organisation 1`);
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await logIn(page, server.origin);
  await page.goto(`${server.origin}/reports`);
  await page.getByRole('button', { name: 'Pipeline Projects' }).waitFor();
  await page.evaluate(() => performance.setResourceTimingBufferSize(100_000));

  const times = Object.fromEntries(reports.map((report) => [report.tab, []]));
  const serverTimes = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const report of reports) {
      // Every frame from the click on: the first one that holds the new report's rows and chart slices.
      await page.evaluate(({ title, path }) => {
        const bench = (window.__bench = { paintedAt: null, rows: 0 });
        const clickedAt = performance.now();
        const painted = () => {
          // Only frames after the new report's reply count: the report before it may still be on screen.
          const request = performance.getEntriesByType('resource').findLast((entry) => entry.name.includes(path) && entry.startTime > clickedAt);
          if (!request || request.responseEnd === 0 || performance.now() < request.responseEnd) return false;
          const rows = document.querySelectorAll('.ag-row').length;
          if (rows === 0) return false;
          if (title === null) return (bench.rows = rows) > 0 && !document.querySelector('section[aria-label="Total Pipeline"]');
          const card = [...document.querySelectorAll('section[aria-label]')].find((section) => section.getAttribute('aria-label') === title);
          if (!card) return false;
          const charts = [...document.querySelectorAll('section[aria-label]')].filter((section) => section.querySelector('.recharts-wrapper, svg'));
          const drawn = charts.length > 0 && charts.every((section) => section.querySelector('.recharts-pie-sector, .recharts-sector') || section.querySelectorAll('svg text').length === 0);
          bench.rows = rows;
          return drawn;
        };
        const frame = () =>
          requestAnimationFrame(() => {
            if (painted()) bench.paintedAt = performance.now();
            else frame();
          });
        frame();
      }, { title: report.title, path: report.path });
      const reply = page.waitForResponse((response) => response.url().includes(report.path));
      await page.getByRole('button', { name: report.tab, exact: true }).click();
      const url = (await reply).url();
      await page.waitForFunction(() => window.__bench.paintedAt !== null, null, { polling: 50, timeout: 20_000 });
      const { ms, serverMs, rows } = await page.evaluate((url) => {
        const request = performance.getEntriesByType('resource').findLast((entry) => entry.name === url);
        return { ms: window.__bench.paintedAt - request.responseEnd, serverMs: request.responseStart - request.requestStart, rows: window.__bench.rows };
      }, url);
      times[report.tab].push(ms);
      serverTimes.push(serverMs);
      console.log(`  ${report.tab}: ${ms.toFixed(1)} ms (the server ${serverMs.toFixed(1)} ms), ${rows} grid rows drawn`);
    }
  }
  for (const [tab, values] of Object.entries(times)) console.log(`${tab}: ${spread(values)}`);
  const all = Object.values(times).flat();
  console.log(`every report: ${spread(all)}`);
  console.log(`of which the bundled server's answer (not counted): ${spread(serverTimes)}`);
  if (!printFigure('reply to painted grid and charts, p95', percentile(all, 95), 'ms', { under: 300 })) overBudget.push('reports');
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
