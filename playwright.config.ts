import { defineConfig } from '@playwright/test';
import { e2eProfiles, e2eWorkers } from './e2e/profiles.mjs';
import { chromiumArgs, findChromium } from './scripts/setup.mjs';

// Evaluated again in every worker, where `e2eProfiles` are that worker's own servers.
const [production, development] = e2eProfiles;
// `npm test` builds both profiles itself (and counts the builds); a bare `playwright test` builds them in e2e/servers.mjs.
const prebuilt = process.env.QUORVEL_E2E_PREBUILT === '1';

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.QUORVEL_E2E_PORT_BASE ? `test-results-${process.env.QUORVEL_E2E_PORT_BASE}` : 'test-results',
  timeout: 30_000,
  // A guard against a hung run, not a budget: the journeys of both profiles take about 15 minutes one at a
  // time (and grow), shared among the workers.
  globalTimeout: (5 + 40 / e2eWorkers) * 60_000,
  expect: { timeout: 5_000 },
  // Each worker has a bundled server per profile of its own (e2e/servers.mjs); the tests of a file run
  // one at a time in one worker, whose server state they share.
  workers: e2eWorkers,
  fullyParallel: false,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs() },
    trace: 'off',
  },
  projects: [
    { name: production.name, testIgnore: /\.dev\.spec\.ts$/, use: { baseURL: production.origin } },
    { name: development.name, testMatch: /\.dev\.spec\.ts$/, use: { baseURL: development.origin } },
  ],
  webServer: {
    command: 'node e2e/servers.mjs',
    url: `${production.origin}/__control/requests`,
    timeout: prebuilt ? 60_000 : 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
