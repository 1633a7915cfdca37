import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Db, StoredFile } from './db';

/**
 * Signed storage on this same server, in memory (and in the --state file). The API hands out
 * upload addresses with a field record; the file is posted there as multipart and
 * kept under a server-made name whose last segment is the 13-digit upload time, "-", and the
 * file's own name. View addresses contain ".com/" before the stored name.
 */

export const uploadPath = '/storage/upload';
/** The prefix of view addresses; the stored name follows it. */
export const viewPrefix = '/storage/quorvel-files.com/';
export const uploadLifetimeMs = 15 * 60 * 1000;
export const viewLifetimeMs = 60 * 60 * 1000;

let lastStamp = 0;

/** Milliseconds since the epoch, strictly increasing within this process (unique stored names). */
export function uploadStamp(now = Date.now()): number {
  lastStamp = Math.max(now, lastStamp + 1);
  return lastStamp;
}

/** A file name made safe as one path segment: no separators or control characters. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\]/g, '_').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

/** The stored name of a new upload into `folder`. */
export function storedName(folder: string, fileName: string, now = Date.now()): string {
  return `${folder}/${uploadStamp(now)}-${safeFileName(fileName)}`;
}

export function sign(db: Db, purpose: 'upload' | 'view', name: string, expires: number): string {
  return createHmac('sha256', db.secret).update(`${purpose}\n${name}\n${expires}`).digest('hex');
}

export function signatureValid(db: Db, purpose: 'upload' | 'view', name: string, expires: unknown, signature: unknown): boolean {
  const expiresAt = Number(expires);
  if (typeof signature !== 'string' || !Number.isFinite(expiresAt) || expiresAt < Date.now()) return false;
  const expected = Buffer.from(sign(db, purpose, name, expiresAt));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export interface SignedUpload {
  url: string;
  fields: Record<string, string>;
  originalFilename: string;
  filename: string;
}

/** Hands out an upload address for one file and remembers it as pending. */
export function signUpload(db: Db, baseUrl: string, folder: string, fileName: string, fileType: string): SignedUpload {
  const filename = storedName(folder, fileName);
  const expires = Date.now() + uploadLifetimeMs;
  db.pendingUploads[filename] = { contentType: fileType, expiresAt: expires };
  return {
    url: `${baseUrl}${uploadPath}`,
    fields: {
      key: filename,
      'Content-Type': fileType,
      expires: String(expires),
      signature: sign(db, 'upload', filename, expires),
    },
    originalFilename: fileName,
    filename,
  };
}

/** The stored name in a path's percent-encoded form, one segment at a time ("/" stays). */
export function encodeStoredName(name: string): string {
  return name.split('/').map(encodeURIComponent).join('/');
}

/** A signed view address of a stored name. */
export function signView(db: Db, baseUrl: string, name: string): string {
  const expires = Date.now() + viewLifetimeMs;
  return `${baseUrl}${viewPrefix}${encodeStoredName(name)}?expires=${expires}&signature=${sign(db, 'view', name, expires)}`;
}

/** Keeps the bytes under the stored name. */
export function storeFile(db: Db, name: string, bytes: Buffer, contentType: string, uploadedAt = new Date().toISOString()): void {
  db.files[name] = { contentType, size: bytes.length, data: bytes.toString('base64'), uploadedAt };
}

/** The stored file of the name, if any. */
export function storedFile(db: Db, name: string): StoredFile | undefined {
  return Object.prototype.hasOwnProperty.call(db.files, name) ? db.files[name] : undefined;
}

/** Drops pending uploads whose address has expired. */
export function prunePendingUploads(db: Db, now = Date.now()): void {
  for (const [name, pending] of Object.entries(db.pendingUploads)) {
    if (pending.expiresAt < now) delete db.pendingUploads[name];
  }
}
