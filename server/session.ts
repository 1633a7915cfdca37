import { randomBytes } from 'node:crypto';
import { ApiError, optionalInt, sessionOf, type ApiContext, type SessionInfo } from './api';
import { findRecord, listOf, type Db, type RoleRecord, type StoredRecord, type StoredUser } from './db';

/** Session tokens, the session check of non-anonymous endpoints and the user records of replies. */

export const deadTokenMessages = {
  missing: 'Missing active access token',
  invalid: 'Unable to validate token',
  expired: 'Sorry, that token is no longer valid',
  noUser: 'Valid token is missing user',
} as const;

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** The user with the e-mail address, in any letter case. */
export function userByEmail(db: Db, email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  return listOf<StoredUser>(db, 'users').find((user) => user.email.toLowerCase() === wanted);
}

/** Ends a session as the server does (not a logout): its token then answers "no longer valid". */
export function revokeSession(db: Db, token: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(db.sessions, token)) return false;
  delete db.sessions[token];
  db.revokedSessions[token] = new Date().toISOString();
  return true;
}

/** Ends every session of the user but `exceptToken`; returns how many. */
export function revokeSessionsOf(db: Db, userId: number, exceptToken?: string): number {
  const tokens = Object.keys(db.sessions).filter((token) => db.sessions[token].userId === userId && token !== exceptToken);
  for (const token of tokens) revokeSession(db, token);
  return tokens.length;
}

export const loginTokenLifetimeMs = 15 * 60 * 1000;

/** A one-time token for LOGIN_WITH_TOKEN, as the organisation login hands it back. */
export function issueLoginToken(db: Db, userId: number): string {
  const token = newToken();
  db.loginTokens[token] = { userId, expiresAt: Date.now() + loginTokenLifetimeMs };
  return token;
}

/** Starts a session for the user and returns its token. */
export function openSession(db: Db, userId: number): string {
  const token = newToken();
  db.sessions[token] = { userId, createdAt: new Date().toISOString() };
  return token;
}

export function isSuperAdmin(user: StoredUser): boolean {
  return user.extra?.isSuperAdmin === true;
}

/** A super admin, or a holder of a role named "Admin" in any organisation (the client's `selectIsAdmin`). */
export function holdsAdminRole(db: Db, user: StoredUser): boolean {
  return isSuperAdmin(user) || (user.roleIds ?? []).some((id) => findRecord<RoleRecord>(db, 'roles', id)?.name === 'Admin');
}

/** Ids of the organisations the user may work in: the home organisation, `accessOrgIds`; a super admin every one. */
export function accessibleOrgIds(db: Db, user: StoredUser): number[] {
  if (isSuperAdmin(user)) return listOf(db, 'organizations').map((org) => org.id);
  return [user.organizationId, ...(user.accessOrgIds ?? [])].filter((id, index, all) => all.indexOf(id) === index);
}

/**
 * The session of a call from its query: `access_token` (401 "Missing active access token" when
 * empty, "Unable to validate token" when absent or unknown) and `activeOrgId` (403 when the user
 * may not work in it).
 */
export function resolveSession(db: Db, query: Record<string, unknown>): SessionInfo {
  const token = query.access_token;
  if (token === '') throw new ApiError(401, deadTokenMessages.missing);
  if (typeof token !== 'string' || !Object.prototype.hasOwnProperty.call(db.sessions, token)) {
    const revoked = typeof token === 'string' && Object.prototype.hasOwnProperty.call(db.revokedSessions, token);
    throw new ApiError(401, revoked ? deadTokenMessages.expired : deadTokenMessages.invalid);
  }
  const user = findRecord<StoredUser>(db, 'users', db.sessions[token].userId);
  if (!user || user.status === 'deleted') throw new ApiError(401, deadTokenMessages.noUser);

  let orgId = user.organizationId;
  const requested = query.activeOrgId;
  if (requested !== undefined && requested !== null && requested !== '') {
    const id = optionalInt(requested);
    if (id === undefined) throw new ApiError(400, 'activeOrgId must be a number');
    if (!findRecord(db, 'organizations', id) || !accessibleOrgIds(db, user).includes(id)) {
      throw new ApiError(403, 'You do not have access to that organization');
    }
    orgId = id;
  }
  return { token, user, orgId };
}

/** Tokens that let their holder set an account's password: whoever reads one can take the account. */
const accountTokenKeys = ['newUserToken', 'forgotPasswordToken'];

function withoutAccountTokens<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record };
  for (const key of accountTokenKeys) delete copy[key];
  return copy as T;
}

/**
 * A user as replies carry it: the stored fields plus `roles`, the role records. The invitation and
 * reset tokens are only for a `viewer` holding ADMIN (who hands the links out); a login reply has
 * no viewer.
 */
export function userReply(db: Db, user: StoredUser, viewer: SessionInfo | null): StoredRecord {
  const roles = (user.roleIds ?? [])
    .map((id) => findRecord<RoleRecord>(db, 'roles', id))
    .filter((role): role is RoleRecord => role !== undefined);
  if (viewer && hasPermission(db, viewer, ['ADMIN'])) return { ...user, roles };
  return { ...withoutAccountTokens(user), extra: withoutAccountTokens(user.extra ?? {}), roles };
}

/** The permission keys the user holds in the organisation: those of the user's roles there. */
export function permissionsOf(db: Db, user: StoredUser, orgId: number): string[] {
  const keys = new Set<string>();
  for (const id of user.roleIds ?? []) {
    const role = findRecord<RoleRecord>(db, 'roles', id);
    if (role && role.organizationId === orgId) for (const key of role.permissions ?? []) keys.add(key);
  }
  return [...keys];
}

/** True when the session's user is a super admin or holds one of the keys in the active organisation. */
export function hasPermission(db: Db, session: SessionInfo, keys: readonly string[]): boolean {
  if (isSuperAdmin(session.user)) return true;
  const held = permissionsOf(db, session.user, session.orgId);
  return keys.some((key) => held.includes(key));
}

export const noPermissionText = 'Sorry, you do not have permission to do that';

/** The session, when its user passes `hasPermission` with the keys; otherwise 403. */
export function requirePermission(ctx: ApiContext, keys: readonly string[]): SessionInfo {
  const session = sessionOf(ctx);
  if (!hasPermission(ctx.db, session, keys)) throw new ApiError(403, noPermissionText);
  return session;
}

export function requireSuperAdmin(ctx: ApiContext): SessionInfo {
  const session = sessionOf(ctx);
  if (!isSuperAdmin(session.user)) throw new ApiError(403, noPermissionText);
  return session;
}
