/*
 * Opens and ends sessions. Both login routes are anonymous and finish alike, with the user's reply
 * and a new session token, after proving the user by password or by a login token. Logout needs an
 * existing session.
 */
import { ApiError, asRecord, badRequest, sessionOf, type ApiRoute } from '../api';
import { findRecord, type StoredUser } from '../db';
import { openSession, userByEmail, userReply } from '../session';

/** LOGIN, LOGIN_WITH_TOKEN and LOGOUT. */
export const sessionRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'login',
    anonymous: true,
    handler: ({ db, body }) => {
      const { email, password } = asRecord(body);
      if (typeof email !== 'string' || typeof password !== 'string' || email.trim() === '' || password === '') {
        throw badRequest('Email and password are required');
      }
      const user = userByEmail(db, email);
      // Unknown address, deleted user and wrong password share one answer, so the reply does not
      // tell which it was.
      if (!user || user.status === 'deleted' || db.passwords[String(user.id)] !== password) {
        throw new ApiError(401, 'Incorrect email or password');
      }
      return { user: userReply(db, user, null), token: openSession(db, user.id) };
    },
  },
  {
    method: 'POST',
    path: 'login/token',
    anonymous: true,
    handler: ({ db, body }) => {
      const { token } = asRecord(body);
      if (typeof token !== 'string' || token === '') throw badRequest('A login token is required');
      const entry = Object.prototype.hasOwnProperty.call(db.loginTokens, token) ? db.loginTokens[token] : undefined;
      // Removed before the expiry is tested: a token works once, and an expired one is cleared as
      // well.
      if (entry) delete db.loginTokens[token];
      const user = entry && entry.expiresAt >= Date.now() ? findRecord<StoredUser>(db, 'users', entry.userId) : undefined;
      if (!user || user.status === 'deleted') throw new ApiError(401, 'Sorry, that token is no longer valid');
      return { user: userReply(db, user, null), token: openSession(db, user.id) };
    },
  },
  {
    method: 'POST',
    path: 'logout',
    handler: (ctx) => {
      // Ends only the session of this request; the user's other sessions stay open.
      delete ctx.db.sessions[sessionOf(ctx).token];
      return { success: true };
    },
  },
];
