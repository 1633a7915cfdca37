// Serves both test profiles to every worker: builds the profiles one after the other unless they are
// built already (a project allows one build at a time), gives each further worker a copy of each build
// holding its own server address, then starts a bundled server per profile and worker. Worker 0's
// production server starts last, so once it answers, all do. A server that does not answer in time,
// or that stops, ends the run.
import { spawn, spawnSync } from 'node:child_process';
import { linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { e2eWorkers, workerProfiles } from './profiles.mjs';

const prebuilt = process.env.QUORVEL_E2E_PREBUILT === '1';
const startTimeoutMs = 30_000;
const built = workerProfiles(0);

if (!prebuilt) {
  for (const profile of built) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...profile.buildEnv, QUORVEL_OUT_DIR: profile.outDir },
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
}

/**
 * Copies the build of `from` to `to`'s folder with `to`'s server address in place of `from`'s: the
 * address is the only thing a build per worker would change. Files without it are linked, not copied.
 */
function copyBuild(from, to) {
  rmSync(to.outDir, { recursive: true, force: true });
  let replaced = 0;
  for (const entry of readdirSync(from.outDir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const source = join(entry.parentPath, entry.name);
    const target = join(to.outDir, relative(from.outDir, source));
    mkdirSync(dirname(target), { recursive: true });
    const text = readFileSync(source, 'latin1');
    if (text.includes(from.origin)) {
      writeFileSync(target, text.replaceAll(from.origin, to.origin), 'latin1');
      replaced += 1;
    } else {
      linkSync(source, target);
    }
  }
  if (replaced === 0) throw new Error(`The ${from.name} build in ${from.outDir} does not hold its server address ${from.origin}`);
}

for (let worker = 1; worker < e2eWorkers; worker += 1) {
  workerProfiles(worker).forEach((profile, index) => copyBuild(built[index], profile));
}

const servers = [];
function stopAll(code) {
  for (const server of servers) if (server.exitCode === null) server.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function answers(origin) {
  try {
    return (await fetch(`${origin}/__control/requests`)).ok;
  } catch {
    return false;
  }
}

async function start(profile) {
  const server = spawn(
    'npx',
    ['tsx', 'server/main.ts', '--host', profile.host, '--port', String(profile.port), '--static', profile.outDir, '--quiet'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  server.on('exit', (code) => {
    console.error(`The ${profile.name} server on ${profile.origin} stopped (exit ${code})`);
    stopAll(code || 1);
  });
  servers.push(server);
  const deadline = Date.now() + startTimeoutMs;
  while (!(await answers(profile.origin))) {
    if (Date.now() > deadline) {
      console.error(`The ${profile.name} server on ${profile.origin} did not answer within ${startTimeoutMs / 1000} s`);
      stopAll(1);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const everyProfile = Array.from({ length: e2eWorkers }, (_, worker) => workerProfiles(worker)).flat();
const [last, ...first] = everyProfile;
await Promise.all(first.map(start));
await start(last);
