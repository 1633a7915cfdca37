/*
 * Answers the calls under /api/ through one catch-all route. A request is parsed and decoded,
 * logged in redacted form, checked for a fault to apply, then matched to an endpoint whose handler
 * gets an ApiContext and whose result becomes the reply. Decoding errors are held back until the
 * log entry is made and the fault applied, so a malformed call is recorded and can be faulted too.
 * Handlers work on the shared `state.db`, which is saved after a successful call other than GET.
 */
import type { FastifyInstance } from 'fastify';
import qs from 'qs';
import { ApiError, RawReply, type ApiContext, type HttpMethod, type Router } from './api';
import { decodeRequest, envelopeReply, type DecodedRequest } from './envelope';
import { applyFault, baseUrlOf, InvalidBody, sendError, sendJson, splitUrl } from './httpReplies';
import { redact, redactQueryText } from './redact';
import type { ServerContext } from './serverContext';
import { resolveSession } from './session';

export const apiMethods: HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
/**
 * By default qs stops at depth 5, arrays of 20 and 1000 parameters; the higher limits let larger
 * nested queries keep their structure.
 */
const qsOptions = { depth: 20, arrayLimit: 1000, parameterLimit: 10000 } as const;

/** The API under /api/: each request logged, faults applied, then routed to its endpoint. */
export function serveApi(app: FastifyInstance, { state, control, listenUrl }: ServerContext, router: Router, log: (line: string) => void): void {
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
      // A truthy result means the fault has already answered; otherwise the call goes on as usual.
      // Returning `reply` tells Fastify that the response is taken care of.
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
        baseUrl: baseUrlOf(request, listenUrl()),
      };
      try {
        // Inside the try, so that an ApiError thrown by `resolveSession` becomes a reply.
        // Anonymous routes keep `session` null.
        if (!match.route.anonymous) ctx.session = resolveSession(ctx.db, decoded.query);
        const result = await match.route.handler(ctx);
        // Reached only when the handler did not throw, so a failed call skips this save.
        if (method !== 'GET') state.save();
        entry.status = 200;
        if (result instanceof RawReply) {
          return reply.code(200).headers(result.headers).type(result.contentType).send(result.body);
        }
        // A handler without a result answers {}, while null is passed on as it is.
        const value = result === undefined ? {} : result;
        return sendJson(reply, 200, decoded.enveloped ? envelopeReply(value) : value);
      } catch (error) {
        // An ApiError brings its own status; anything else is unexpected, goes to the console and
        // answers 500.
        if (error instanceof ApiError) return sendError(reply, error.status, error.message, entry);
        console.error(`API ${method} ${path} failed`, error);
        return sendError(reply, 500, error instanceof Error && error.message ? error.message : 'Internal server error', entry);
      }
    },
  });
}
