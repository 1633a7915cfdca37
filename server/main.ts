/*
 * Turns the process's arguments and environment into server options, starts the server with them
 * and keeps it running until a signal stops it. Parsing is kept apart from starting, so a bad
 * argument throws before anything listens. That error, like a failed start, ends in one handler
 * that prints its message and exits with 1.
 */
import { startServer, type ServerOptions } from './app';

/**
 * The bundled API server's command line:
 *   tsx server/main.ts [--host HOST] [--port PORT] [--static DIR] [--state FILE] [--app-url URL] [--quiet]
 * Each option may also come from the environment: QUORVEL_SERVER_HOST, QUORVEL_SERVER_PORT,
 * QUORVEL_SERVER_STATIC, QUORVEL_SERVER_STATE, QUORVEL_SERVER_APP_URL, QUORVEL_SERVER_QUIET=1.
 * Flags win over variables.
 */

const usage = `Usage: tsx server/main.ts [--host HOST] [--port PORT] [--static DIR] [--state FILE] [--app-url URL] [--quiet]
  --host HOST    address to listen on (default localhost; env QUORVEL_SERVER_HOST)
  --port PORT    port (default 4010; 0 picks a free one; env QUORVEL_SERVER_PORT)
  --static DIR   also serve the built app from DIR, index.html for other paths (env QUORVEL_SERVER_STATIC)
  --state FILE   keep the state in a JSON file between runs (default in memory; env QUORVEL_SERVER_STATE)
  --app-url URL  the web app the organisation login returns to (default: this server with --static,
                 else http://localhost:5173; env QUORVEL_SERVER_APP_URL)
  --quiet        no console line per API request (env QUORVEL_SERVER_QUIET=1)`;

export function parseArguments(argv: readonly string[], env: NodeJS.ProcessEnv): ServerOptions {
  // The keys equal the flag names the pattern below captures, so a flag simply overwrites the
  // value its variable put here.
  const values: Record<string, string | undefined> = {
    host: env.QUORVEL_SERVER_HOST,
    port: env.QUORVEL_SERVER_PORT,
    static: env.QUORVEL_SERVER_STATIC,
    state: env.QUORVEL_SERVER_STATE,
    'app-url': env.QUORVEL_SERVER_APP_URL,
  };
  let quiet = env.QUORVEL_SERVER_QUIET === '1' || env.QUORVEL_SERVER_QUIET === 'true';
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    if (argument === '--help' || argument === '-h') {
      console.log(usage);
      process.exit(0);
    }
    if (argument === '--quiet') {
      quiet = true;
      continue;
    }
    const match = /^--(host|port|static|state|app-url)(?:=(.*))?$/.exec(argument);
    if (!match) throw new Error(`Unknown argument ${argument}\n${usage}`);
    // `--port=80` carries its value; `--port 80` takes the next argument and moves `i` past it.
    // `--port=` gives an empty text, which `??` keeps, so nothing further is consumed.
    const value = match[2] ?? argv[(i += 1)];
    if (value === undefined) throw new Error(`--${match[1]} needs a value\n${usage}`);
    values[match[1]] = value;
  }
  // Empty text counts as unset, because Number('') is 0 and would ask for a free port instead of
  // 4010. "abc" becomes NaN and fails the integer check.
  const port = values.port === undefined || values.port === '' ? 4010 : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad port ${values.port}`);
  // `||` treats empty text as absent, so `--static=` on the command line switches off a directory
  // set by the environment.
  return {
    host: values.host || 'localhost',
    port,
    staticDir: values.static || undefined,
    stateFile: values.state || undefined,
    appUrl: values['app-url'] || undefined,
    log: quiet ? false : undefined,
  };
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2), process.env);
  const server = await startServer(options);
  console.log(
    `Quorvel API server on ${server.url} (API ${server.url}/api/, control ${server.url}/__control/` +
      `${options.staticDir ? `, app from ${options.staticDir}` : ''}${options.stateFile ? `, state in ${options.stateFile}` : ''})`,
  );
  let closing = false;
  const stop = (): void => {
    // A second signal during shutdown must not close the server again.
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
