// The two ways the browser tests serve the app: a production build against the bundled server on a
// loopback address that is not a development address (requests travel in the wire envelope), and a
// development-mode build against the server on localhost (requests travel plain).
// QUORVEL_E2E_PORT_BASE moves every server (and the builds) so that two runs can share a machine.
// The tests run in QUORVEL_E2E_WORKERS workers at once; each worker has a server per profile of its
// own (worker n on the ports base + 2n and base + 2n + 1), so no two workers share state.
const portBase = Number(process.env.QUORVEL_E2E_PORT_BASE ?? 4311);
const suffix = process.env.QUORVEL_E2E_PORT_BASE ? `-${portBase}` : '';

/** How many browser workers run at once. */
export const e2eWorkers = Number(process.env.QUORVEL_E2E_WORKERS ?? 5);
if (!Number.isInteger(e2eWorkers) || e2eWorkers < 1) throw new Error(`QUORVEL_E2E_WORKERS must be a whole number of at least 1, not ${process.env.QUORVEL_E2E_WORKERS}`);

function profile(name, host, port, outDir, buildEnv) {
  return {
    name,
    host,
    port,
    outDir,
    get origin() {
      return `http://${this.host}:${this.port}`;
    },
    get buildEnv() {
      return buildEnv(this.origin);
    },
  };
}

/**
 * The profiles of worker `worker`. Each profile is built once, for worker 0 (its `outDir` is the
 * build); the other workers serve a copy of that build that holds their own server address.
 */
export function workerProfiles(worker) {
  if (!Number.isInteger(worker) || worker < 0 || worker >= e2eWorkers) {
    throw new Error(`Browser test worker ${worker} has no servers: there are ${e2eWorkers} (set QUORVEL_E2E_WORKERS, not --workers)`);
  }
  const copy = worker === 0 ? '' : `-worker${worker}`;
  return [
    profile('production', '127.0.0.2', portBase + 2 * worker, `.e2e/app-production${suffix}${copy}`, (origin) => ({
      VITE_SERVER_ADDRESS: origin,
      VITE_DEV_API_SERVER_ADDRESS: 'http://localhost:4010',
      VITE_DEV_PAGES: 'true',
    })),
    profile('development', 'localhost', portBase + 2 * worker + 1, `.e2e/app-development${suffix}${copy}`, (origin) => ({
      VITE_SERVER_ADDRESS: origin,
      VITE_DEV_API_SERVER_ADDRESS: origin,
      VITE_DEV_PAGES: 'true',
    })),
  ];
}

/** The profiles of the worker this runs in (Playwright numbers its workers 0 to workers - 1); worker 0's elsewhere. */
export const e2eProfiles = workerProfiles(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
