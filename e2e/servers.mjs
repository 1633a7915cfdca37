// Serves both test profiles: builds them one after the other unless they are built already (a
// project allows one build at a time), then starts a bundled server per profile. The production
// server starts last, so once it answers, both do.
import { spawn, spawnSync } from 'node:child_process';
import { e2eProfiles } from './profiles.mjs';

const prebuilt = process.env.QUORVEL_E2E_PREBUILT === '1';

if (!prebuilt) {
  for (const profile of e2eProfiles) {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...profile.buildEnv, QUORVEL_OUT_DIR: profile.outDir },
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
}

const servers = [];
function stopAll(code) {
  for (const server of servers) if (server.exitCode === null) server.kill('SIGTERM');
  process.exit(code);
}

async function answers(origin) {
  try {
    return (await fetch(`${origin}/__control/requests`)).ok;
  } catch {
    return false;
  }
}

for (const profile of [...e2eProfiles].reverse()) {
  const server = spawn(
    'npx',
    ['tsx', 'server/main.ts', '--host', profile.host, '--port', String(profile.port), '--static', profile.outDir, '--quiet'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  server.on('exit', (code) => stopAll(code ?? 1));
  servers.push(server);
  for (let attempt = 0; attempt < 300 && !(await answers(profile.origin)); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
