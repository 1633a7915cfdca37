import { ApiError, asRecord, requireInt, type ApiContext, type ApiRoute } from '../api';
import { updateRecord, type StoredRecord } from '../db';
import { requirePermission } from '../session';
import { findInOrganization } from './crud';

/** Library projects: read one, and change one (the editors, the project mirrors and the extra-data editor). */

export const libraryWriterKeys = ['ADMIN', 'TRV_CREATE_PROJECTS', 'MANAGE_ALL_PROJECTS', 'MANAGE_PROJECT'] as const;
/** Fields the server keeps for itself. */
const ownFields = ['id', 'organizationId', 'organization', 'trvCheckouts', 'createdAt', 'updatedAt'];

function findLibraryProject(ctx: ApiContext): StoredRecord {
  return findInOrganization(ctx, 'trvProjects', requireInt(ctx.params.projectId, 'projectId'), 'Library project');
}

/** The fields of a library project the request sends, without those the server keeps for itself. */
export function libraryProjectFields(ctx: ApiContext): Record<string, unknown> {
  if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) throw new ApiError(400, 'The library project must be a record');
  return Object.fromEntries(Object.entries(asRecord(ctx.body)).filter(([name]) => !ownFields.includes(name)));
}

function updateLibraryProject(ctx: ApiContext): StoredRecord {
  requirePermission(ctx, libraryWriterKeys);
  const project = findLibraryProject(ctx);
  return updateRecord(ctx.db, 'trvProjects', project.id, libraryProjectFields(ctx)) as StoredRecord;
}

export const trvRoutes: ApiRoute[] = [
  { method: 'GET', path: 'trv/projects/{projectId}', handler: findLibraryProject },
  { method: 'PUT', path: 'trv/projects/{projectId}', handler: updateLibraryProject },
];
