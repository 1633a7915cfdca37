// Shared by the benchmarks: a production build served with the bundled server, a browser, and the
// way figures are printed. Run the scripts from anywhere; they work in the repository's root.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/setup.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
/** A loopback address that is not a development address, so the app takes its production path (the envelope). */
export const benchHost = '127.0.0.3';
export const sampleAdmin = { email: 'admin@quorvel.test', password: 'quorvel-dev' };

/**
 * Stops the script when it has run for `ms` (a benchmark must never hang); the exit handlers stop
 * the server it started.
 */
export function exitAfter(ms) {
  setTimeout(() => {
    console.error(`The benchmark did not finish within ${ms / 1000} s`);
    process.exit(1);
  }, ms).unref();
}

/**
 * Builds the app in production mode for the server at `origin` into dist-bench-NAME (ignored by
 * git and lint). Returns the folder and the JavaScript chunks with the size of each module in them.
 */
export async function buildApp(origin, name) {
  const outDir = `dist-bench-${name}`;
  Object.assign(process.env, { VITE_SERVER_ADDRESS: origin, VITE_DEV_API_SERVER_ADDRESS: 'http://localhost:4010', QUORVEL_OUT_DIR: outDir });
  delete process.env.VITE_DEV_PAGES;
  const { build } = await import('vite');
  const result = await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((bundle) => bundle.output);
  const chunks = outputs
    .filter((item) => item.type === 'chunk')
    .map((chunk) => ({
      fileName: chunk.fileName,
      modules: Object.entries(chunk.modules ?? {}).map(([id, module]) => ({ id, size: module.renderedLength ?? 0 })),
    }));
  return { outDir, chunks };
}

/** The npm package a module id belongs to, or null for the app's own code. */
export function packageOf(moduleId) {
  const at = moduleId.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [first, second] = moduleId.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * Starts the bundled server on `benchHost:port` serving the build; resolves once it answers. The
 * server runs as a direct child (no npx in between), so that stopping it stops it, and it is
 * stopped when this script exits in any way.
 */
export async function startServer({ port, staticDir }) {
  const origin = `http://${benchHost}:${port}`;
  if (await answers(origin)) throw new Error(`Something already answers on ${origin}: stop that server first`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--host', benchHost, '--port', String(port), '--static', staticDir, '--quiet'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  let exited = false;
  const exitedPromise = new Promise((resolve) => child.once('exit', resolve)).then(() => {
    exited = true;
  });
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (exited) return;
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exitedPromise;
    clearTimeout(forced);
  };
  for (let attempt = 0; attempt < 300 && !exited; attempt += 1) {
    if (await answers(origin)) return { origin, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(exited ? 'The server exited at start' : 'The server did not answer within 30 s');
}

async function answers(origin) {
  try {
    return (await fetch(`${origin}/__control/requests`, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

/** POST to the server's control API; fails on an error reply. */
export async function control(origin, path, body) {
  const response = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  const value = await response.json();
  if (!response.ok) throw new Error(`POST /__control/${path}: ${value.message ?? response.status}`);
  return value;
}

export async function launchBrowser() {
  return chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs() });
}

/** Logs the sample admin in through the API (no envelope on the bench server): the reply holds `token` and `user`. */
export async function apiLogIn(origin) {
  const response = await fetch(`${origin}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(sampleAdmin) });
  if (!response.ok) throw new Error(`logging in: ${response.status}`);
  return response.json();
}

/** One API call with the session token; fails with the server's message. */
export async function api(origin, method, path, token, body) {
  const response = await fetch(`${origin}/api/${path}?access_token=${encodeURIComponent(token)}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const value = await response.json();
  if (!response.ok) throw new Error(`${method} ${path}: ${value.message ?? response.status}`);
  return value;
}

/** Logs the sample admin in through the login page and waits for the project list. */
export async function logIn(page, origin) {
  await page.goto(`${origin}/login`);
  await page.getByRole('button', { name: 'Login with Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(sampleAdmin.email);
  await page.getByLabel('Password', { exact: true }).fill(sampleAdmin.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/\/projects$/);
  await page.getByRole('article').first().waitFor();
}

/**
 * Sets up `window.__bench` in the page: `startedAt`, the time stamp of the first `eventType` event
 * after `armed` is set; `lastPaint`, the time of the last painted frame that holds a change of the
 * element that `rootSelector` finds (or of its `rootUp`-th parent); `lastChange`, the last change;
 * `scheduled`, true while such a frame is awaited.
 */
export async function installPaintProbe(page, { eventType, rootSelector = 'body', rootUp = 0 }) {
  await page.evaluate(
    /* global window, document, requestAnimationFrame, MutationObserver */
    ({ eventType, rootSelector, rootUp }) => {
      const bench = (window.__bench = { startedAt: null, armed: false, lastChange: 0, lastPaint: 0, scheduled: false });
      window.addEventListener(
        eventType,
        (event) => {
          if (!bench.armed) return;
          bench.startedAt = event.timeStamp;
          bench.armed = false;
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
      let root = document.querySelector(rootSelector);
      for (let up = 0; up < rootUp; up += 1) root = root.parentElement;
      new MutationObserver(() => {
        bench.lastChange = performance.now();
        if (!bench.scheduled) schedulePaint();
      }).observe(root, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    { eventType, rootSelector, rootUp },
  );
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/**
 * Prints a figure with its budget: `{ under }` when the figure must stay below it, `{ atMost }`
 * when it may reach it. Returns whether it is within the budget.
 */
export function printFigure(label, value, unit, budget) {
  const within = budget.under !== undefined ? value < budget.under : value <= budget.atMost;
  const budgetText = budget.under !== undefined ? `under ${budget.under} ${unit}` : `at most ${budget.atMost} ${unit}`;
  console.log(`${label}: ${value.toFixed(1)} ${unit} (budget ${budgetText})${within ? '' : '  OVER BUDGET'}`);
  return within;
}

/** The last line of a benchmark: every budget kept, or which were not. */
export function printVerdict(overBudget) {
  console.log(overBudget.length === 0 ? 'within budget' : `OVER BUDGET: ${overBudget.join('; ')}`);
}

/** Median, p95 and the worst of a list of times, for printing. */
export function spread(values) {
  return `median ${percentile(values, 50).toFixed(1)} ms, p95 ${percentile(values, 95).toFixed(1)} ms, worst ${Math.max(...values).toFixed(1)} ms, ${values.length} samples`;
}
