// Shared by the benchmarks: a production build served with the bundled server, and a browser.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/setup.mjs';

/** Builds the app for `origin` into `outDir` (production mode: the wire envelope is used). */
export function buildApp(origin, outDir) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_ADDRESS: origin, VITE_DEV_API_SERVER_ADDRESS: 'http://localhost:4010', QUORVEL_OUT_DIR: outDir },
  });
  if (result.status !== 0) throw new Error('build failed');
}

/** Starts the bundled server serving the build; resolves once it answers. */
export async function startServer({ host, port, staticDir, extraArgs = [] }) {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--host', host, '--port', String(port), '--static', staticDir, '--quiet', ...extraArgs], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://${host}:${port}`;
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      if ((await fetch(`${origin}/__control/requests`)).ok) return { origin, stop: () => child.kill('SIGTERM') };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the server did not start');
}

export async function launchBrowser() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
  });
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
