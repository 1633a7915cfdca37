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

function updateLibraryProject(ctx: ApiContext): StoredRecord {
  requirePermission(ctx, libraryWriterKeys);
  const project = findLibraryProject(ctx);
  if (typeof ctx.body !== 'object' || ctx.body === null || Array.isArray(ctx.body)) throw new ApiError(400, 'The library project must be a record');
  const changes = Object.fromEntries(Object.entries(asRecord(ctx.body)).filter(([name]) => !ownFields.includes(name)));
  return updateRecord(ctx.db, 'trvProjects', project.id, changes) as StoredRecord;
}

export const trvRoutes: ApiRoute[] = [
  { method: 'GET', path: 'trv/projects/{projectId}', handler: findLibraryProject },
  { method: 'PUT', path: 'trv/projects/{projectId}', handler: updateLibraryProject },
];
