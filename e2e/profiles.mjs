// The two ways the browser tests serve the app: a production build against the bundled server on a
// loopback address that is not a development address (requests travel in the wire envelope), and a
// development-mode build against the server on localhost (requests travel plain).
// QUORVEL_E2E_PORT_BASE moves both servers (and their builds) so that two runs can share a machine.
const portBase = Number(process.env.QUORVEL_E2E_PORT_BASE ?? 4311);
const suffix = process.env.QUORVEL_E2E_PORT_BASE ? `-${portBase}` : '';

export const e2eProfiles = [
  {
    name: 'production',
    host: '127.0.0.2',
    port: portBase,
    outDir: `.e2e/app-production${suffix}`,
    get origin() {
      return `http://${this.host}:${this.port}`;
    },
    get buildEnv() {
      return { VITE_SERVER_ADDRESS: this.origin, VITE_DEV_API_SERVER_ADDRESS: 'http://localhost:4010', VITE_DEV_PAGES: 'true' };
    },
  },
  {
    name: 'development',
    host: 'localhost',
    port: portBase + 1,
    outDir: `.e2e/app-development${suffix}`,
    get origin() {
      return `http://${this.host}:${this.port}`;
    },
    get buildEnv() {
      return { VITE_SERVER_ADDRESS: this.origin, VITE_DEV_API_SERVER_ADDRESS: this.origin, VITE_DEV_PAGES: 'true' };
    },
  },
];
