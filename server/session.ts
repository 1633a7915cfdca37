import { randomBytes } from 'node:crypto';
import { ApiError, optionalInt, type SessionInfo } from './api';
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

/** Starts a session for the user and returns its token. */
export function openSession(db: Db, userId: number): string {
  const token = newToken();
  db.sessions[token] = { userId, createdAt: new Date().toISOString() };
  return token;
}

export function isSuperAdmin(user: StoredUser): boolean {
  return user.extra?.isSuperAdmin === true;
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
    throw new ApiError(401, deadTokenMessages.invalid);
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

/** A user as replies carry it: the stored fields plus `roles`, the role records. */
export function userReply(db: Db, user: StoredUser): StoredRecord {
  const roles = (user.roleIds ?? [])
    .map((id) => findRecord<RoleRecord>(db, 'roles', id))
    .filter((role): role is RoleRecord => role !== undefined);
  return { ...user, roles };
}
