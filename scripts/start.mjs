// `npm start`: the bundled API server with its sample data, and the app in development mode.
// Ctrl-C or SIGTERM stops both (also sent to npm), and this script ends only once they have ended.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './setup.mjs';

// The test of this script runs it from an installed tree: reinstalling there would pull the
// packages from under the running tests.
if (process.env.QUORVEL_SKIP_INSTALL !== '1') ensureDependencies();

const root = fileURLToPath(new URL('..', import.meta.url));
const apiPort = process.env.QUORVEL_SERVER_PORT || '4010';
const appPort = process.env.QUORVEL_APP_PORT || '5173';
const stopGraceMs = 5000;

// Each server runs as one Node process of its own, not behind npx and a shell, so that the signal
// sent to it reaches the server itself.
function start(args, env = process.env) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  const ended = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, ended };
}

const servers = [
  start([
    '--import',
    'tsx',
    'server/main.ts',
    '--host',
    'localhost',
    '--port',
    apiPort,
    '--app-url',
    `http://localhost:${appPort}`,
  ]),
  start(['node_modules/vite/bin/vite.js', '--host', 'localhost', '--port', appPort, '--strictPort'], {
    // The login form starts filled in with the bundled server's sample administrator.
    VITE_DEV_LOGIN_EMAIL: 'admin@quorvel.test',
    VITE_DEV_LOGIN_PASSWORD: 'quorvel-dev',
    ...process.env,
    VITE_SERVER_ADDRESS: `http://localhost:${apiPort}`,
  }),
];
console.log(`Quorvel: app on http://localhost:${appPort}, API server on http://localhost:${apiPort}`);

let stopping = null;
/** Stops both servers (a hung one is killed after a grace time) and ends with `code`. */
function stopAll(code) {
  stopping ??= (async () => {
    for (const { child } of servers) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    const killer = setTimeout(() => {
      for (const { child } of servers) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }, stopGraceMs);
    await Promise.all(servers.map(({ ended }) => ended));
    clearTimeout(killer);
    process.exit(code);
  })();
}

// One server ending by itself ends the other too.
for (const { ended } of servers) void ended.then((code) => stopAll(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
// Under `npm start` a shell stands between npm and this script, and a SIGTERM to npm ends that shell
// without passing the signal on: the script, left without its parent, stops the servers then.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, 500).unref();
