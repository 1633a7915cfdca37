// `npm test`: installs what is missing, then lint, type check, unit tests, builds and browser tests.
// The last line printed is "N passed, N failed", summed over every check and test.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { e2eProfiles } from '../e2e/profiles.mjs';
import { developmentCredentialsIn, firstLoadBudgetKb, firstLoadScriptsKb, sampleDevelopmentLogin } from './bundleCheck.mjs';
import { ensureChromium, ensureDependencies, ensurePdfToText, run } from './setup.mjs';

/**
 * The counts decide the last line and the exit code; `failures` only names what failed, so three
 * failing unit tests add 3 to `failed` but one name.
 */
const totals = { passed: 0, failed: 0 };
const failures = [];

function check(name, ok) {
  if (ok) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(name);
  }
}

/**
 * A missing or broken report gives null, which the callers count as a failure. Each report is
 * deleted before its run, so that one left from an earlier run is not read in its place.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The given settings win over the inherited environment; only exit status 0 counts as success.
 */
function npx(args, env = {}) {
  return run('npx', args, { env: { ...process.env, ...env } }) === 0;
}

/**
 * Adds a test runner's own numbers to the totals; `passed` null means it left no report, which
 * counts as one failure. A runner can also fail with no failed test, for example on an error
 * outside the tests: 40 passed, 0 failed and not ok then counts as 40 passed, 1 failed. With 2
 * failed tests it stays at 2.
 */
function countTests(name, ok, passed, failed) {
  if (passed === null) {
    check(name, false);
    return;
  }
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0 || !ok) failures.push(name);
  if (!ok && failed === 0) totals.failed += 1;
}

/** A set-up step: its failure is reported and counted instead of ending the run unsummed. */
function setUp(name, step) {
  try {
    return step();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    check(name, false);
    return null;
  }
}

function runChecks() {
  // Nothing below works without the dependencies, so the run stops here. A missing chromium or
  // pdftotext is only counted, and the other checks still go on.
  if (setUp('install dependencies', () => (ensureDependencies(), true)) === null) return;
  const chromium = setUp('find or install chromium', ensureChromium);
  setUp('find or install pdftotext', ensurePdfToText);
  mkdirSync('.e2e', { recursive: true });

  console.log('\n== lint');
  check('lint', npx(['eslint', '.', '--max-warnings', '0']));

  console.log('\n== import cycles');
  check('import cycles', run('node', ['scripts/importCycles.mjs']) === 0);

  console.log('\n== type check');
  check('type check', npx(['tsc', '--noEmit', '-p', 'tsconfig.json']));

  console.log('\n== unit and component tests');
  rmSync('.e2e/vitest.json', { force: true });
  const unitOk = npx(['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.e2e/vitest.json']);
  const unit = readJson('.e2e/vitest.json');
  countTests('unit tests', unitOk, unit ? unit.numPassedTests : null, unit ? unit.numFailedTests : 0);

  // Dates must read the same east and west of UTC: the date tests run again in both.
const dateTests = ['src/core/util/dates.test.ts', 'src/controls/dateFormats.test.ts', 'src/controls/DateInput.test.tsx', 'src/controls/DateText.test.tsx', 'src/reports/reportDates.test.ts', 'src/reports/reportSeries.test.ts'];
for (const zone of ['Pacific/Auckland', 'America/Los_Angeles']) {
  console.log(`\n== date tests in ${zone}`);
  // The slash in a zone's name would point into a folder, so Pacific/Auckland writes to
  // vitest-Pacific-Auckland.json.
  const report = `.e2e/vitest-${zone.replace('/', '-')}.json`;
  rmSync(report, { force: true });
  const ok = npx(['vitest', 'run', ...dateTests, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], { TZ: zone });
  const result = readJson(report);
  countTests(`date tests (${zone})`, ok, result ? result.numPassedTests : null, result ? result.numFailedTests : 0);
}

console.log('\n== builds');
  let built = true;
  // A failed build skips the checks of its own bundle, but the other profile is still built and
  // checked.
  for (const profile of e2eProfiles) {
    // Built with the development login in the environment: it must stay out of the bundle all the same.
    const ok = npx(['vite', 'build', '--logLevel', 'warn'], { ...sampleDevelopmentLogin, ...profile.buildEnv, QUORVEL_OUT_DIR: profile.outDir });
    check(`build (${profile.name})`, ok);
    // Stays false once any build has failed, which keeps the browser tests from running.
    built &&= ok;
    if (!ok) continue;
    const credentials = developmentCredentialsIn(profile.outDir);
    for (const found of credentials) console.error(`development credential in the ${profile.name} bundle: ${found}`);
    check(`no development credential in the bundle (${profile.name})`, credentials.length === 0);
    if (profile.name === 'production') {
      // Throws when index.html loads no script; the catch around the whole run then counts one
      // failure, and the browser tests are not reached.
      const firstLoadKb = firstLoadScriptsKb(profile.outDir);
      console.log(`JavaScript that the page loads before it runs: ${firstLoadKb.toFixed(1)} kB gzipped (at most ${firstLoadBudgetKb} kB)`);
      check(`first load at most ${firstLoadBudgetKb} kB gzipped`, firstLoadKb <= firstLoadBudgetKb);
    }
  }

  // Browser tests that cannot run count as one failure, so that leaving them out does not pass for
  // success.
  if (!built || !chromium) {
    check(`browser tests (not run: ${built ? 'no chromium' : 'a build failed'})`, false);
    return;
  }
  console.log('\n== browser tests');
  rmSync('.e2e/playwright.json', { force: true });
  const e2eOk = npx(['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: '.e2e/playwright.json',
    QUORVEL_E2E_PREBUILT: '1',
  });
  const report = readJson('.e2e/playwright.json');
  const stats = report?.stats;
  // A flaky test, one that passed only on a retry, counts as passed; skipped tests are in neither
  // number.
  countTests('browser tests', e2eOk, stats ? stats.expected + stats.flaky : null, stats ? stats.unexpected : 0);
}

// An error that no step caught still becomes a counted failure, so the summary line is printed and
// the exit code is 1.
try {
  runChecks();
} catch (error) {
  console.error(error);
  check('test run', false);
}
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
