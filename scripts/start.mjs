// `npm start`: the bundled API server with its sample data, and the app in development mode.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './setup.mjs';

ensureDependencies();

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--host', 'localhost', '--port', '4010'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', 'localhost', '--port', '5173', '--strictPort'], {
    stdio: 'inherit',
    // The login form starts filled in with the bundled server's sample administrator.
    env: {
      VITE_DEV_LOGIN_EMAIL: 'admin@quorvel.test',
      VITE_DEV_LOGIN_PASSWORD: 'quorvel-dev',
      ...process.env,
      VITE_SERVER_ADDRESS: 'http://localhost:4010',
    },
  }),
];
console.log('Quorvel: app on http://localhost:5173, API server on http://localhost:4010');

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
