import { notFound, requireInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { deleteRecord, findRecord, inOrganization, insertRecord, listOf, updateRecord, type StoredRecord, type TableName } from '../db';
import { checkFields, type FieldSpec } from '../fields';
import { findVisibleProject } from '../projects';
import { requirePermission } from '../session';

/**
 * The create, update and delete endpoints of one kind of record of the active organisation
 * (POST {path}, PUT {path}/{id}, DELETE {path}/{id}), and for records owned by a project also
 * GET {path}/project/{projectId}.
 */
export interface EntitySpec {
  table: TableName;
  path: string;
  idParam: string;
  /** The kind as messages name it ("Role"). */
  label: string;
  fields: FieldSpec;
  /** Fields a create must hold. */
  required?: readonly string[];
  /** Fields of a new record before the sent ones. */
  defaults?: (ctx: ApiContext) => Record<string, unknown>;
  /** Permission keys a write needs (any session when absent). */
  writeKeys?: readonly string[];
  /** Records of one project (`projectId`, required on create, never changed): the session must see it. */
  projectOwned?: boolean;
  /** "soft": the record stays with the status "deleted"; "hard": it is removed. No DELETE when absent. */
  remove?: 'soft' | 'hard';
  /** Checks or completes the fields of a write; `current` is absent on create. */
  prepare?: (ctx: ApiContext, fields: Record<string, unknown>, current?: StoredRecord) => Record<string, unknown>;
  /** Refuses a delete by throwing. */
  beforeDelete?: (ctx: ApiContext, record: StoredRecord) => void;
  afterDelete?: (ctx: ApiContext, record: StoredRecord) => void;
  /** The reply of a create (default: the record). */
  createReply?: (record: StoredRecord) => unknown;
}

/** A record of the active organisation, or 404. */
export function findInOrganization(ctx: ApiContext, table: TableName, id: unknown, label: string): StoredRecord {
  const record = findRecord(ctx.db, table, id);
  if (!record || record.organizationId !== sessionOf(ctx).orgId) throw notFound(`${label} not found`);
  return record;
}

function authorise(ctx: ApiContext, spec: EntitySpec) {
  return spec.writeKeys ? requirePermission(ctx, spec.writeKeys) : sessionOf(ctx);
}

/** Creates one record of the kind from a body, as POST {path} does. */
export function createRecord(ctx: ApiContext, spec: EntitySpec, body: unknown): StoredRecord {
  const session = authorise(ctx, spec);
  let fields = checkFields(body, spec.fields, spec.required);
  let organizationId = session.orgId;
  if (spec.projectOwned) {
    const project = findVisibleProject(ctx, requireInt(fields.projectId, 'projectId'));
    fields.projectId = project.id;
    organizationId = project.organizationId as number;
  }
  if (spec.prepare) fields = spec.prepare(ctx, fields);
  return insertRecord(ctx.db, spec.table, { ...spec.defaults?.(ctx), ...fields, organizationId });
}

export function entityRoutes(spec: EntitySpec): ApiRoute[] {
  const current = (ctx: ApiContext): StoredRecord => {
    const record = findInOrganization(ctx, spec.table, requireInt(ctx.params[spec.idParam], spec.idParam), spec.label);
    if (spec.projectOwned) findVisibleProject(ctx, record.projectId);
    return record;
  };
  const routes: ApiRoute[] = [
    {
      method: 'POST',
      path: spec.path,
      handler: (ctx) => {
        const record = createRecord(ctx, spec, ctx.body);
        return spec.createReply ? spec.createReply(record) : record;
      },
    },
    {
      method: 'PUT',
      path: `${spec.path}/{${spec.idParam}}`,
      handler: (ctx) => {
        authorise(ctx, spec);
        const record = current(ctx);
        let fields = checkFields(ctx.body, spec.fields);
        if (spec.projectOwned) delete fields.projectId;
        if (spec.prepare) fields = spec.prepare(ctx, fields, record);
        return updateRecord(ctx.db, spec.table, record.id, fields);
      },
    },
  ];
  if (spec.remove) {
    routes.push({
      method: 'DELETE',
      path: `${spec.path}/{${spec.idParam}}`,
      handler: (ctx) => {
        authorise(ctx, spec);
        const record = current(ctx);
        spec.beforeDelete?.(ctx, record);
        let reply: StoredRecord | undefined = record;
        if (spec.remove === 'soft') reply = updateRecord(ctx.db, spec.table, record.id, { status: 'deleted' });
        else deleteRecord(ctx.db, spec.table, record.id);
        spec.afterDelete?.(ctx, record);
        return reply;
      },
    });
  }
  if (spec.projectOwned) {
    routes.push({
      method: 'GET',
      path: `${spec.path}/project/{projectId}`,
      handler: (ctx) => {
        const project = findVisibleProject(ctx, requireInt(ctx.params.projectId, 'projectId'));
        return recordsOfProject(ctx, spec.table, project.id);
      },
    });
  }
  return routes;
}

/** The records of a table that belong to the project, by id. */
export function recordsOfProject(ctx: ApiContext, table: TableName, projectId: number): StoredRecord[] {
  return inOrganization(listOf(ctx.db, table), sessionOf(ctx).orgId).filter((record) => record.projectId === projectId);
}
