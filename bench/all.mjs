// Every budget of the performance page in one run, against the same sources: each benchmark builds the
// production app and prints its figures; a summary of the verdicts comes last. Run: node bench/all.mjs
import { execFileSync, spawnSync } from 'node:child_process';

const benchmarks = ['first-load.mjs', 'proposal-typing.mjs', 'project-list.mjs', 'offline-sync.mjs', 'planGoalsEdit.mjs', 'planPdf.mjs', 'reports.mjs', 'planTimelineDrop.mjs', 'templateEditor.mjs', 'progressReportFiles.mjs', 'libraryMap.mjs', 'loginSlowLink.mjs'];
const commit = (() => {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
})();
console.log(`benchmarks of the build of ${commit}${spawnSync('git', ['diff', '--quiet']).status === 0 ? '' : ' (with uncommitted changes)'}`);

const verdicts = [];
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  const run = spawnSync('node', [`bench/${name}`], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(run.stdout ?? '');
  const lines = (run.stdout ?? '').trim().split('\n');
  verdicts.push(`${name}: ${run.status === 0 ? lines.at(-1) : `failed (exit ${run.status})`}`);
}
console.log('\n== summary');
for (const verdict of verdicts) console.log(verdict);
