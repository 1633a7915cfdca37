/*
 * Serves the password calls that work without a login: asking for a reset, finishing it with a
 * token, and reading or accepting an invitation. Reset tokens live in `db.forgotPasswordTokens`
 * with an expiry, while an invitation token sits in the user's `extra.newUserToken`. Both set-up
 * routes check the token first, then the password, and only then use up the token and call
 * `setPassword`, so a rejected password leaves the link usable.
 */
import { ApiError, asRecord, badRequest, notFound, requireText, type ApiRoute } from '../api';
import { findRecord, listOf, updateRecord, type Db, type StoredUser } from '../db';
import { newToken, revokeSessionsOf, userByEmail } from '../session';

/** FORGOT_PASSWORD, FORGOT_PASSWORD_SETUP, GET_NEW_USER_TOKEN_DATA and NEW_USER_SETUP_PASSWORD. */

export const passwordMinLength = 8;
export const forgotPasswordLifetimeMs = 60 * 60 * 1000;
export const resetLinkInvalidText = 'Sorry, that password reset link is no longer valid';
export const invitationInvalidText = 'Sorry, that invitation is no longer valid';

/** A new password as the set-up calls take it. */
export function checkNewPassword(value: unknown): string {
  // Length is taken as sent, without trimming: 7 characters are refused and 8 pass.
  if (typeof value !== 'string' || value.length < passwordMinLength) {
    throw badRequest(`The password must be at least ${passwordMinLength} characters`);
  }
  return value;
}

/** A password-reset token for the user (what the reset e-mail would carry). */
export function issueForgotPasswordToken(db: Db, userId: number): string {
  const token = newToken();
  // The expiry is an absolute time in milliseconds, compared with the clock when the token is
  // used.
  db.forgotPasswordTokens[token] = { userId, expiresAt: Date.now() + forgotPasswordLifetimeMs };
  return token;
}

/**
 * An unknown token and a deleted user get the same 404. A user without `extra` yields undefined,
 * which cannot equal the non-empty string required above.
 */
function invitedUser(db: Db, token: unknown): StoredUser {
  if (typeof token !== 'string' || token === '') throw badRequest('newUserToken is required');
  const user = listOf<StoredUser>(db, 'users').find((candidate) => candidate.extra?.newUserToken === token);
  if (!user || user.status === 'deleted') throw notFound(invitationInvalidText);
  return user;
}

/** Sets the password and ends the user's sessions, but for the one that made the change. */
export function setPassword(db: Db, user: StoredUser, password: string, keepToken?: string): void {
  db.passwords[String(user.id)] = password;
  // The set-up routes below pass no `keepToken`, so they exempt no session.
  revokeSessionsOf(db, user.id, keepToken);
}

export const accountRoutes: ApiRoute[] = [
  {
    method: 'PUT',
    path: 'users/forgot/password',
    anonymous: true,
    handler: ({ db, body }) => {
      const email = requireText(asRecord(body).email, 'Email is required');
      const user = userByEmail(db, email);
      // The same reply whether or not the address has an account.
      if (user && user.status !== 'deleted') issueForgotPasswordToken(db, user.id);
      return { success: true };
    },
  },
  {
    method: 'PUT',
    path: 'users/forgot/setup',
    anonymous: true,
    handler: ({ db, body }) => {
      const { forgotPasswordToken, newPassword } = asRecord(body);
      if (typeof forgotPasswordToken !== 'string' || forgotPasswordToken === '') throw badRequest('forgotPasswordToken is required');
      // The own-property test keeps inherited names such as "constructor" from being taken for a
      // stored token.
      const entry = Object.prototype.hasOwnProperty.call(db.forgotPasswordTokens, forgotPasswordToken)
        ? db.forgotPasswordTokens[forgotPasswordToken]
        : undefined;
      // Unknown, expired and orphaned tokens all end as an undefined user and so share one reply.
      const user = entry && entry.expiresAt >= Date.now() ? findRecord<StoredUser>(db, 'users', entry.userId) : undefined;
      if (!user || user.status === 'deleted') throw new ApiError(400, resetLinkInvalidText);
      const password = checkNewPassword(newPassword);
      delete db.forgotPasswordTokens[forgotPasswordToken];
      setPassword(db, user, password);
      return { email: user.email };
    },
  },
  {
    method: 'GET',
    path: 'users/new/token',
    anonymous: true,
    handler: ({ db, query }) => {
      const user = invitedUser(db, query.newUserToken);
      return { email: user.email, firstName: user.firstName, lastName: user.lastName };
    },
  },
  {
    method: 'PUT',
    path: 'users/new/setup',
    anonymous: true,
    handler: ({ db, body }) => {
      const { newUserToken, newPassword } = asRecord(body);
      const user = invitedUser(db, newUserToken);
      const password = checkNewPassword(newPassword);
      // Splits the used token from the other keys of `extra`, which are written back without it.
      const { newUserToken: _used, ...extra } = user.extra ?? {};
      updateRecord<StoredUser>(db, 'users', user.id, { extra });
      setPassword(db, user, password);
      return { email: user.email };
    },
  },
];
