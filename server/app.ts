import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import qs from 'qs';
import { ApiError, asRecord, RawReply, Router, type ApiContext, type ApiRoute, type HttpMethod } from './api';
import { ControlState, controlCallAllowed, controlRefusedText, faultOutcome, parseFaultRule, type Fault, type RequestLogEntry } from './control';
import { findRecord, listOf, type StoredUser } from './db';
import { decodeRequest, envelopeReply, type DecodedRequest } from './envelope';
import { redact, redactQueryText } from './redact';
import { apiRoutes } from './routes';
import { idpCancelledText, idpCompletePath, idpLoginPath, idpPage, idpUnknownUserText, mobileScheme, returnAddress, type IdpTarget } from './idp';
import { addedProjectsLimit, addLargeProject, addProjects, largeProjectLimits } from './largeData';
import { addLibraryProjects } from './librarySeed';
import { issueForgotPasswordToken } from './routes/accounts';
import { issueLoginToken, resolveSession, revokeSession, revokeSessionsOf, userByEmail } from './session';
import { ServerState } from './state';
import { staticFile } from './static';
import { signatureValid, storedFile, storeFile, uploadPath, viewPrefix } from './storage';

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

const apiMethods: HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
const qsOptions = { depth: 20, arrayLimit: 1000, parameterLimit: 10000 } as const;
const reservedPrefixes = ['/api/', '/__control/', '/storage/', '/idp/'];
const developmentAppUrl = 'http://localhost:5173';

/** A request body that is not JSON (kept as text so the request is still logged). */
class InvalidBody {
  constructor(readonly text: string) {}
}

function splitUrl(url: string | undefined): { path: string; query: string } {
  const text = url ?? '/';
  const mark = text.indexOf('?');
  return mark < 0 ? { path: text, query: '' } : { path: text.slice(0, mark), query: text.slice(mark + 1) };
}

function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

function sendError(reply: FastifyReply, status: number, message: string, entry?: RequestLogEntry): FastifyReply {
  if (entry) entry.status = status;
  return sendJson(reply, status, { message });
}

function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

/** Applies a fault: true when it has answered (or dropped) the request. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, entry?: RequestLogEntry): Promise<boolean> {
  if (entry) entry.faultId = fault.id;
  if (fault.delayMs) await sleep(fault.delayMs);
  const outcome = faultOutcome(fault);
  if (outcome.kind === 'drop') {
    if (entry) entry.status = null;
    dropConnection(request, reply);
    return true;
  }
  if (outcome.kind === 'fail') {
    sendError(reply, outcome.status, outcome.message, entry);
    return true;
  }
  if (outcome.kind === 'raw') {
    if (entry) entry.status = outcome.status;
    reply.code(outcome.status).type('application/json; charset=utf-8').send(outcome.body);
    return true;
  }
  return false;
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

function isCount(value: unknown, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max;
}

function baseUrlOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host ? `${request.protocol}://${host}` : fallback;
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

  // ---- the API ----------------------------------------------------------------------------

  app.route({
    method: apiMethods,
    url: '/api/*',
    handler: async (request, reply) => {
      const method = request.method as HttpMethod;
      const url = splitUrl(request.raw.url);
      const path = url.path.slice('/api/'.length);
      const parsedQuery = qs.parse(url.query, qsOptions) as Record<string, unknown>;
      const rawBody = request.body;

      let decoded: DecodedRequest | undefined;
      let decodeError: string | undefined;
      if (rawBody instanceof InvalidBody) {
        decodeError = 'Request body is not JSON';
      } else {
        try {
          decoded = decodeRequest(method, parsedQuery, rawBody);
        } catch (error) {
          decodeError = error instanceof Error ? error.message : String(error);
        }
      }
      // The log keeps no secret: what the session or the account set-up sends reads "[redacted]".
      const entry = control.logRequest({
        method,
        path,
        rawQuery: redactQueryText(url.query),
        query: decoded ? (redact(decoded.query) as Record<string, unknown>) : null,
        body: redact(decoded ? decoded.body : rawBody instanceof InvalidBody ? rawBody.text : rawBody),
        enveloped: decoded?.enveloped ?? 'secure' in parsedQuery,
        time: new Date().toISOString(),
        ...(decodeError ? { error: decodeError } : {}),
      });
      log(
        `API ${method} ${path}${entry.enveloped ? ' (enveloped)' : ''} query=${JSON.stringify(entry.query)}` +
          (entry.body === undefined ? '' : ` body=${JSON.stringify(entry.body)}`),
      );

      const match = router.match(method, path);
      const fault = control.takeFault(method, path);
      if (fault && (await applyFault(fault, request, reply, entry))) return reply;
      if (!decoded) return sendError(reply, 400, decodeError ?? 'Bad request', entry);
      if (!match) return sendError(reply, 404, `No endpoint ${method} ${path}`, entry);

      const ctx: ApiContext = {
        db: state.db,
        method,
        path,
        params: match.params,
        query: decoded.query,
        body: decoded.body,
        enveloped: decoded.enveloped,
        session: null,
        baseUrl: baseUrlOf(request, listenUrl),
      };
      try {
        if (!match.route.anonymous) ctx.session = resolveSession(ctx.db, decoded.query);
        const result = await match.route.handler(ctx);
        if (method !== 'GET') state.save();
        entry.status = 200;
        if (result instanceof RawReply) {
          return reply.code(200).headers(result.headers).type(result.contentType).send(result.body);
        }
        const value = result === undefined ? {} : result;
        return sendJson(reply, 200, decoded.enveloped ? envelopeReply(value) : value);
      } catch (error) {
        if (error instanceof ApiError) return sendError(reply, error.status, error.message, entry);
        console.error(`API ${method} ${path} failed`, error);
        return sendError(reply, 500, error instanceof Error && error.message ? error.message : 'Internal server error', entry);
      }
    },
  });

  // ---- storage ----------------------------------------------------------------------------

  app.post(uploadPath, async (request, reply) => {
    const fault = control.takeFault('POST', uploadPath);
    if (fault?.drop) return (await applyFault(fault, request, reply), reply);

    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; type: string } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file') file = { bytes, type: part.mimetype };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
    } catch (error) {
      return sendError(reply, 400, error instanceof Error ? error.message : 'Bad upload');
    }
    if (fault && (await applyFault(fault, request, reply))) return reply;

    const db = state.db;
    const key = fields.key;
    const pending = key !== undefined && Object.prototype.hasOwnProperty.call(db.pendingUploads, key) ? db.pendingUploads[key] : undefined;
    if (!key || !pending || !signatureValid(db, 'upload', key, fields.expires, fields.signature)) {
      return sendError(reply, 403, 'Invalid or expired upload signature');
    }
    if (!file) return sendError(reply, 400, 'The upload has no part named "file"');
    delete db.pendingUploads[key];
    storeFile(db, key, file.bytes, pending.contentType || file.type || 'application/octet-stream');
    state.save();
    return reply.code(204).send();
  });

  app.get(`${viewPrefix}*`, async (request, reply) => {
    const url = splitUrl(request.raw.url);
    const fault = control.takeFault('GET', url.path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    let name: string;
    try {
      name = url.path.slice(viewPrefix.length).split('/').map(decodeURIComponent).join('/');
    } catch {
      return sendError(reply, 400, 'Bad file name');
    }
    const query = qs.parse(url.query) as Record<string, unknown>;
    const db = state.db;
    if (!signatureValid(db, 'view', name, query.expires, query.signature)) {
      return sendError(reply, 403, 'Invalid or expired view signature');
    }
    const stored = storedFile(db, name);
    if (!stored) return sendError(reply, 404, 'File not found');
    const fileName = name.slice(name.lastIndexOf('/') + 1);
    return reply
      .code(200)
      .header('Cache-Control', 'private, max-age=3600')
      .header('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(fileName)}`)
      .type(stored.contentType)
      .send(Buffer.from(stored.data, 'base64'));
  });

  // ---- control API ------------------------------------------------------------------------

  app.get('/__control/requests', async (request) => {
    const { method, path } = request.query as { method?: string; path?: string };
    return control.requests.filter(
      (entry) => (method === undefined || entry.method === method.toUpperCase()) && (path === undefined || entry.path === path),
    );
  });
  app.delete('/__control/requests', async () => ({ cleared: control.clearRequests() }));
  app.get('/__control/faults', async () => control.faults);
  app.post('/__control/faults', async (request, reply) => {
    const rule = parseFaultRule(request.body);
    if (typeof rule === 'string') return sendError(reply, 400, rule);
    return control.addFault(rule);
  });
  app.delete('/__control/faults', async () => {
    control.clearFaults();
    return { cleared: true };
  });
  app.delete('/__control/faults/:id', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    return control.removeFault(id) ? { removed: id } : sendError(reply, 404, 'No such fault');
  });
  app.post('/__control/reset', async () => {
    state.reset();
    control.reset();
    return { reset: true };
  });
  app.get('/__control/files', async () =>
    Object.entries(state.db.files).map(([name, file]) => ({ name, contentType: file.contentType, size: file.size, uploadedAt: file.uploadedAt })),
  );
  app.get('/__control/state', async () => state.db.tables);
  /** A one-time token for LOGIN_WITH_TOKEN (what the organisation login hands back). */
  app.post('/__control/login-tokens', async (request, reply) => {
    const user = userOfControlBody(request.body);
    if (!user) return sendError(reply, 404, 'No user with that email');
    const token = issueLoginToken(state.db, user.id);
    state.save();
    return { token, userId: user.id };
  });
  /** Ends sessions as the server does: their tokens then answer "Sorry, that token is no longer valid". */
  app.post('/__control/sessions/revoke', async (request, reply) => {
    const { token } = asRecord(request.body);
    let revoked: number;
    if (typeof token === 'string' && token !== '') {
      revoked = revokeSession(state.db, token) ? 1 : 0;
    } else {
      const user = userOfControlBody(request.body);
      if (!user) return sendError(reply, 400, 'Give the token of a session, or the email of a user');
      revoked = revokeSessionsOf(state.db, user.id);
    }
    state.save();
    return { revoked };
  });
  /** A password-reset token (what the reset e-mail carries), and those handed out so far. */
  app.post('/__control/forgot-password-tokens', async (request, reply) => {
    const user = userOfControlBody(request.body);
    if (!user) return sendError(reply, 404, 'No user with that email');
    const token = issueForgotPasswordToken(state.db, user.id);
    state.save();
    return { token, userId: user.id };
  });
  app.get('/__control/forgot-password-tokens', async () =>
    Object.entries(state.db.forgotPasswordTokens).map(([token, entry]) => ({
      token,
      userId: entry.userId,
      email: findRecord<StoredUser>(state.db, 'users', entry.userId)?.email,
      expiresAt: entry.expiresAt,
    })),
  );

  /** A project of many questions ({questions, sections}, default 300 in 10), for the benchmarks. */
  app.post('/__control/large-project', async (request, reply) => {
    const { questions = 300, sections = 10 } = asRecord(request.body);
    if (!isCount(questions, largeProjectLimits.questions)) {
      return sendError(reply, 400, `questions must be a whole number from 1 to ${largeProjectLimits.questions}`);
    }
    if (!isCount(sections, Math.min(questions, largeProjectLimits.sections))) {
      return sendError(reply, 400, `sections must be a whole number from 1 to the number of questions (at most ${largeProjectLimits.sections})`);
    }
    const created = addLargeProject(state.db, questions, sections);
    state.save();
    return created;
  });
  /** {count} more generated projects in organisation 1, for the benchmarks. */
  app.post('/__control/projects', async (request, reply) => {
    const { count } = asRecord(request.body);
    if (!isCount(count, addedProjectsLimit)) return sendError(reply, 400, `count must be a whole number from 1 to ${addedProjectsLimit}`);
    const added = addProjects(state.db, count);
    state.save();
    return added;
  });

  /** {count} more library projects in organisation 1, for the benchmarks. */
  app.post('/__control/library-projects', async (request, reply) => {
    const { count } = asRecord(request.body);
    if (!isCount(count, addedProjectsLimit)) return sendError(reply, 400, `count must be a whole number from 1 to ${addedProjectsLimit}`);
    const added = addLibraryProjects(state.db, count);
    state.save();
    return added;
  });

  function userOfControlBody(body: unknown): StoredUser | undefined {
    const { email } = asRecord(body);
    return typeof email === 'string' ? userByEmail(state.db, email) : undefined;
  }

  // ---- the organisation login -------------------------------------------------------------

  const appUrlOf = (request: FastifyRequest): string => options.appUrl ?? (options.staticDir ? baseUrlOf(request, listenUrl) : developmentAppUrl);

  app.get(idpLoginPath, async (request, reply) => {
    const fault = control.takeFault('GET', idpLoginPath);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    const target = request.query as IdpTarget;
    try {
      mobileScheme(target);
    } catch (error) {
      return sendError(reply, 400, (error as Error).message);
    }
    const users = listOf<StoredUser>(state.db, 'users').filter((user) => user.status !== 'deleted');
    return reply.code(200).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(idpPage(users, target));
  });

  app.get(idpCompletePath, async (request, reply) => {
    const fault = control.takeFault('GET', idpCompletePath);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    const query = request.query as IdpTarget & { email?: unknown; action?: unknown };
    let result: { token: string } | { error: string };
    const user = typeof query.email === 'string' ? userByEmail(state.db, query.email) : undefined;
    if (query.action === 'cancel') {
      result = { error: idpCancelledText };
    } else if (!user || user.status === 'deleted') {
      result = { error: idpUnknownUserText };
    } else {
      result = { token: issueLoginToken(state.db, user.id) };
      state.save();
    }
    try {
      return reply.code(302).header('Cache-Control', 'no-store').redirect(returnAddress(appUrlOf(request), query, result));
    } catch (error) {
      return sendError(reply, 400, (error as Error).message);
    }
  });

  // ---- the app, and everything else -------------------------------------------------------

  app.setNotFoundHandler((request, reply) => {
    const path = splitUrl(request.raw.url).path;
    const reserved = reservedPrefixes.some((prefix) => path.startsWith(prefix));
    if (options.staticDir && !reserved && (request.method === 'GET' || request.method === 'HEAD')) {
      const file = staticFile(options.staticDir, path);
      if (file) {
        return reply
          .code(200)
          .header('Cache-Control', file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
          .type(file.contentType)
          .send(file.body);
      }
    }
    return sendError(reply, 404, `Not found: ${request.method} ${path}`);
  });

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
