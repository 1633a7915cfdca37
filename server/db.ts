import { randomBytes } from 'node:crypto';

/**
 * The server's state: every collection as a map from id to record (an `EntityMap`), plus the
 * private parts (passwords, sessions, stored files) that never leave the server as they are.
 * The whole value is plain JSON, so that --state can keep it in a file between runs.
 */

/** A stored record: the server's field names; fields the server does not read pass through. */
export interface StoredRecord {
  id: number;
  organizationId?: number;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

export interface RoleRecord extends StoredRecord {
  name: string;
  description: string;
  permissions: string[];
  organizationId: number;
}

/** A user as stored: `roleIds` name its roles; replies carry the role records as `roles`. */
export interface StoredUser extends StoredRecord {
  firstName: string;
  lastName: string;
  email: string;
  organizationId: number;
  accessOrgIds: number[];
  roleIds: number[];
  status: 'active' | 'deleted';
  uniqId?: string;
  extra: { isSuperAdmin?: boolean; canRunDbMigrations?: boolean; newUserToken?: string; [field: string]: unknown };
}

export interface Session {
  userId: number;
  createdAt: string;
}

export interface StoredFile {
  contentType: string;
  size: number;
  /** The bytes in Base64. */
  data: string;
  uploadedAt: string;
}

/** One stored version of an answer. */
export interface FieldHistoryEntry {
  userId: number;
  timestamp: string;
  fieldData: unknown;
}

/** An upload address handed out and not yet used. */
export interface PendingUpload {
  contentType: string;
  expiresAt: number;
}

/** Names of the record tables. Later work adds tables by adding names here. */
export const tableNames = [
  'organizations',
  'users',
  'roles',
  'partners',
  'templates',
  'approvalTypes',
  'approvals',
  'notifications',
  'referenceLists',
  'projects',
  'comments',
  'plans',
  'progressPeriods',
  'amendments',
  'medias',
  'prayerRequests',
  'trvProjects',
  'trvPacks',
  'trvCheckouts',
] as const;

export type TableName = (typeof tableNames)[number];

export interface Db {
  schema: 1;
  /** Key of the storage signatures. */
  secret: string;
  /** Last id given out, per table. */
  counters: Record<string, number>;
  tables: Record<TableName, Record<string, StoredRecord>>;
  /** Password by user id. */
  passwords: Record<string, string>;
  /** Session by token. */
  sessions: Record<string, Session>;
  /** One-time login tokens (organisation login, mobile links) by token. */
  loginTokens: Record<string, { userId: number; expiresAt: number }>;
  /** Password-reset tokens (the link of the reset e-mail) by token. */
  forgotPasswordTokens: Record<string, { userId: number; expiresAt: number }>;
  /** Session tokens that were ended by the server (not by a logout), with the time. */
  revokedSessions: Record<string, string>;
  /** Stored versions of each answer: information id → question id → versions, oldest first. */
  fieldHistory: Record<string, Record<string, FieldHistoryEntry[]>>;
  /** Stored files by stored name. */
  files: Record<string, StoredFile>;
  pendingUploads: Record<string, PendingUpload>;
}

export function emptyDb(): Db {
  const tables = Object.fromEntries(tableNames.map((name) => [name, {}])) as Db['tables'];
  return {
    schema: 1,
    secret: randomBytes(24).toString('hex'),
    counters: {},
    tables,
    passwords: {},
    sessions: {},
    loginTokens: {},
    forgotPasswordTokens: {},
    revokedSessions: {},
    fieldHistory: {},
    files: {},
    pendingUploads: {},
  };
}

/** The records of a table, typed as the caller expects them. */
export function table<T extends StoredRecord = StoredRecord>(db: Db, name: TableName): Record<string, T> {
  db.tables[name] ??= {};
  return db.tables[name] as Record<string, T>;
}

export function listOf<T extends StoredRecord = StoredRecord>(db: Db, name: TableName): T[] {
  return Object.values(table<T>(db, name)).sort((a, b) => a.id - b.id);
}

export function findRecord<T extends StoredRecord = StoredRecord>(db: Db, name: TableName, id: unknown): T | undefined {
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(table(db, name), key) ? table<T>(db, name)[key] : undefined;
}

export function nextId(db: Db, name: string): number {
  const next = (db.counters[name] ?? 0) + 1;
  db.counters[name] = next;
  return next;
}

/** Stores a new record with the next id of its table and fresh time stamps. */
export function insertRecord<T extends StoredRecord>(db: Db, name: TableName, fields: Omit<T, 'id'> & { id?: number }): T {
  const now = new Date().toISOString();
  const id = fields.id ?? nextId(db, name);
  if (id > (db.counters[name] ?? 0)) db.counters[name] = id;
  const record = { createdAt: now, updatedAt: now, ...fields, id } as T;
  table(db, name)[String(id)] = record;
  return record;
}

/** Lays `fields` over a stored record (id kept) and renews `updatedAt`. */
export function updateRecord<T extends StoredRecord>(db: Db, name: TableName, id: number, fields: Partial<T>): T | undefined {
  const current = findRecord<T>(db, name, id);
  if (!current) return undefined;
  const record = { ...current, ...fields, id: current.id, updatedAt: new Date().toISOString() } as T;
  table(db, name)[String(id)] = record;
  return record;
}

export function deleteRecord(db: Db, name: TableName, id: number): boolean {
  const key = String(id);
  if (!Object.prototype.hasOwnProperty.call(table(db, name), key)) return false;
  delete table(db, name)[key];
  return true;
}

/** Records of the organisation (all when the organisation is not given). */
export function inOrganization<T extends StoredRecord>(records: T[], organizationId: number | undefined): T[] {
  return organizationId === undefined ? records : records.filter((record) => record.organizationId === organizationId);
}

/** A list as an EntityMap keyed by id. */
export function toEntityMap<T extends StoredRecord>(records: T[]): Record<string, T> {
  return Object.fromEntries(records.map((record) => [String(record.id), record]));
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
