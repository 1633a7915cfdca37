// The first load of /login, and of /projects for a returning user: how much JavaScript (gzipped) each fetches,
// and whether heavy libraries are in the first.
// Budget: at most 200 kB gzipped, none of the heavy libraries. Run: node bench/first-load.mjs
import { gzipSync } from 'node:zlib';
import { firstLoadBudgetKb } from '../scripts/bundleCheck.mjs';
import { benchHost, buildApp, exitAfter, launchBrowser, logIn, packageOf, printFigure, printVerdict, startServer } from './benchApp.mjs';

const port = 4950;
const budgetKb = firstLoadBudgetKb;
/** Libraries that only the pages or actions needing them may load: grid, rich text, PDF, charts, map. */
const heavyLibraries = ['ag-grid-community', 'ag-grid-react', 'quill', 'quill-mention', 'parchment', '@react-pdf/renderer', 'recharts', 'react-simple-maps'];
/** The load counts as over once no script has been asked for during this long. */
const quietMs = 1000;

exitAfter(5 * 60_000);
const { outDir, chunks } = await buildApp(`http://${benchHost}:${port}`, 'first-load');
const server = await startServer({ port, staticDir: outDir });
const browser = await launchBrowser();
const overBudget = [];

/** Loads `path` in a fresh page of `context` and returns the gzipped scripts it fetched. */
async function measureLoad(context, path, ready) {
  const page = await context.newPage();
  const bodies = [];
  let inFlight = 0;
  let lastScriptAt = Date.now();
  const isScript = (request) => request.resourceType() === 'script';
  page.on('request', (request) => {
    if (!isScript(request)) return;
    inFlight += 1;
    lastScriptAt = Date.now();
  });
  const settled = (request) => {
    if (isScript(request)) inFlight -= 1;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  page.on('response', (response) => {
    if (isScript(response.request())) bodies.push(response.body().then((body) => ({ path: new URL(response.url()).pathname, body })));
  });
  const started = Date.now();
  await page.goto(`${server.origin}${path}`);
  await ready(page);
  const shownAfter = Date.now() - started;
  // Scripts asked for after the page shows (lazy chunks, prefetches) belong to the first load too.
  const deadline = Date.now() + 15_000;
  while ((inFlight > 0 || Date.now() - lastScriptAt < quietMs) && Date.now() < deadline) await page.waitForTimeout(100);
  const scripts = await Promise.all(bodies);
  await page.close();
  return { shownAfter, scripts };
}

function report(label, { shownAfter, scripts }) {
  let totalBytes = 0;
  const packages = new Map();
  for (const { path, body } of scripts) {
    const gzipped = gzipSync(body).length;
    totalBytes += gzipped;
    console.log(`  ${path}  ${(gzipped / 1000).toFixed(1)} kB gzipped`);
    const chunk = chunks.find((candidate) => path.endsWith(`/${candidate.fileName}`));
    for (const module of chunk?.modules ?? []) {
      const name = packageOf(module.id) ?? '(the app)';
      packages.set(name, (packages.get(name) ?? 0) + module.size);
    }
  }
  console.log(`${label}: shown after ${shownAfter} ms; ${scripts.length} scripts`);
  const largest = [...packages].sort((a, b) => b[1] - a[1]).slice(0, 10);
  console.log(`largest parts (before minifying and gzip): ${largest.map(([name, size]) => `${name} ${(size / 1000).toFixed(0)} kB`).join(', ')}`);
  return { totalBytes, packages };
}

try {
  const context = await browser.newContext();
  const login = report('/login', await measureLoad(context, '/login', (page) => page.getByRole('heading', { name: 'Welcome to Quorvel' }).waitFor()));
  if (!printFigure('JavaScript of the first load of /login, gzipped', login.totalBytes / 1000, 'kB', { atMost: budgetKb })) overBudget.push('first-load JavaScript of /login');
  const heavyFound = heavyLibraries.filter((name) => login.packages.has(name));
  if (heavyFound.length === 0) {
    console.log('heavy libraries in the first load: none (budget: none)');
  } else {
    console.log(`heavy libraries in the first load: ${heavyFound.join(', ')} (budget: none)  OVER BUDGET`);
    overBudget.push(`heavy libraries ${heavyFound.join(', ')}`);
  }

  // A restart on the project list with a stored session: what a returning user's first page costs.
  const session = await context.newPage();
  await logIn(session, server.origin);
  await session.close();
  const projects = report('/projects', await measureLoad(context, '/projects', (page) => page.getByRole('article').first().waitFor()));
  console.log(`JavaScript of the first load of /projects, gzipped: ${(projects.totalBytes / 1000).toFixed(1)} kB (no budget of its own)`);
  printVerdict(overBudget);
} finally {
  await browser.close();
  await server.stop();
}
