/*
 * Plays the organisation's login provider in two steps. The login page lists the users to choose
 * from; the completion route reads the choice from its query, turns it into a one-time login token
 * or an error text, and redirects to the app with it. Both routes first let a pending fault answer
 * in their place. The token is stored in `state.db`, where the API's token login can find it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { listOf, type StoredUser } from './db';
import { applyFault, baseUrlOf, sendError } from './httpReplies';
import { idpCancelledText, idpCompletePath, idpLoginPath, idpPage, idpUnknownUserText, mobileScheme, returnAddress, type IdpTarget } from './idp';
import type { ServerContext } from './serverContext';
import { issueLoginToken, userByEmail } from './session';

const developmentAppUrl = 'http://localhost:5173';

/**
 * The organisation login: its page and its completion, which returns to `appUrl` (default: this
 * server when it serves the app, else the development app).
 */
export function serveIdp(app: FastifyInstance, { state, control, listenUrl }: ServerContext, appUrl: string | undefined, servesApp: boolean): void {
  // Worked out per request, because the server's own base address is derived from the request. An
  // explicit `appUrl` wins over both fallbacks.
  const appUrlOf = (request: FastifyRequest): string => appUrl ?? (servesApp ? baseUrlOf(request, listenUrl()) : developmentAppUrl);

  app.get(idpLoginPath, async (request, reply) => {
    const fault = control.takeFault('GET', idpLoginPath);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    const target = request.query as IdpTarget;
    try {
      // Called only for its check: it throws on a target it does not accept, and the page is then
      // refused with 400.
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
    // Cancelling is tested first, so it wins even when the query also names a valid user.
    if (query.action === 'cancel') {
      result = { error: idpCancelledText };
    } else if (!user || user.status === 'deleted') {
      result = { error: idpUnknownUserText };
    } else {
      result = { token: issueLoginToken(state.db, user.id) };
      state.save();
    }
    try {
      // The redirect can carry a one-time token, so no-store keeps it out of caches.
      // `returnAddress` may throw, which answers 400 instead of redirecting.
      return reply.code(302).header('Cache-Control', 'no-store').redirect(returnAddress(appUrlOf(request), query, result));
    } catch (error) {
      return sendError(reply, 400, (error as Error).message);
    }
  });
}
