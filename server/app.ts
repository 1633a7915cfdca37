import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { Router, type ApiRoute } from './api';
import { ControlState, controlCallAllowed, controlRefusedText } from './control';
import { InvalidBody, sendError, splitUrl } from './httpReplies';
import { apiRoutes } from './routes';
import type { ServerContext } from './serverContext';
import { apiMethods, serveApi } from './serveApi';
import { serveApp } from './serveApp';
import { serveControl } from './serveControl';
import { serveIdp } from './serveIdp';
import { serveStorage } from './serveStorage';
import { ServerState } from './state';

export interface ServerOptions {
  /** Address to listen on (default "localhost"). */
  host?: string;
  /** Port (default 4010; 0 picks a free one). */
  port?: number;
  /** Also serve the built app from this folder, with a single-page fallback to index.html. */
  staticDir?: string;
  /** Keep the state in this JSON file between runs (default: in memory only). */
  stateFile?: string;
  /** Where the one-line log of each API request goes (default console.log); false for none. */
  log?: ((line: string) => void) | false;
  /** Endpoints to serve instead of the built-in table (tests). */
  routes?: readonly ApiRoute[];
  /**
   * Address of the web app that the organisation login (/idp/login) returns to; default: this
   * server when it serves the app (`staticDir`), else http://localhost:5173.
   */
  appUrl?: string;
}

export interface RunningServer {
  /** Address of the server, e.g. "http://localhost:4010" (no trailing "/"). */
  url: string;
  close: () => Promise<void>;
  state: ServerState;
  control: ControlState;
}

/** By the route, and by the path as sent: a preflight is routed to CORS, and "%5F" is read as "_". */
function isControlPath(request: FastifyRequest): boolean {
  if (request.routeOptions.url?.startsWith('/__control/')) return true;
  const path = splitUrl(request.raw.url).path;
  try {
    return decodeURIComponent(path).startsWith('/__control/');
  } catch {
    return path.startsWith('/__control/');
  }
}

/** Starts the server; resolves once it listens. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? 'localhost';
  const state = new ServerState(options.stateFile);
  const control = new ControlState();
  const router = new Router(options.routes ?? apiRoutes);
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  let listenUrl = '';

  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024, forceCloseConnections: true });

  // Bodies: JSON, also when empty (a DELETE without data still says application/json); anything
  // else that is not multipart is read as JSON too.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, new InvalidBody(text));
    }
  });

  // Before CORS, so that a refused caller gets no CORS answer either (preflights included).
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlPath(request)) return;
    const header = (name: string) => {
      const value = request.headers[name];
      return Array.isArray(value) ? value.join(',') : value;
    };
    const caller = { peer: request.socket.remoteAddress, host: header('host'), origin: header('origin'), fetchSite: header('sec-fetch-site') };
    if (!controlCallAllowed(caller)) return sendError(reply, 403, controlRefusedText);
  });

  await app.register(cors, {
    origin: true,
    methods: [...apiMethods, 'HEAD', 'OPTIONS'],
    exposedHeaders: ['Content-Disposition', 'Content-Length'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024, files: 1, parts: 100 } });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendError(reply, status, error.message || String(status));
  });

  const context: ServerContext = { state, control, listenUrl: () => listenUrl };
  serveApi(app, context, router, log);
  serveStorage(app, context);
  serveControl(app, context);
  serveIdp(app, context, options.appUrl, Boolean(options.staticDir));
  serveApp(app, options.staticDir);

  await app.listen({ host, port: options.port ?? 4010 });
  const { port } = app.server.address() as AddressInfo;
  listenUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: listenUrl,
    state,
    control,
    close: async () => {
      await app.close();
      state.save();
    },
  };
}
