/*
 * Saves and reads the answers held in a project's information record: plain edits, edits that
 * report conflicts, section completion flags, a batch sync and the history of one field. A request
 * that names an information id is first resolved to its project, and `findVisibleProject` runs on
 * that project before the record is used. The three routes that save answers share `writeAnswers`
 * and differ in the conflict test they pass to it. Handlers assign to the record objects directly
 * and then stamp the project's `updatedAt`.
 */
import { asRecord, badRequest, flag, notFound, optionalInt, requireInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { findRecord, type StoredRecord, type StoredUser } from '../db';
import { lastSyncConflict, noConflict, stampConflict, writeAnswers, type ConflictsOfProject } from '../answers';
import { checkFields, flagValue, record, text } from '../fields';
import { findVisibleProject, informationOf, projectOfInformation, type InformationRecord } from '../projects';
import { userReply } from '../session';

/**
 * Answers: UPDATE_INFORMATION, UPDATE_INFORMATION_WITH_MERGE, UPDATE_PROJECT_COMPLETED,
 * OFFLINE_SYNC_UPDATE and GET_FIELD_HISTORY.
 */

/** Versions the field history answers with `limit`. */
export const historyReplyLimit = 25;

/**
 * Resolves the id with the session's organisation first, and a missing owner ends in a 404. The
 * project handed on is the one `findVisibleProject` returns, not the owner from the lookup, so
 * handlers should get both records from here.
 */
function informationFor(ctx: ApiContext): { project: StoredRecord; information: InformationRecord } {
  const informationId = requireInt(ctx.params.informationId, 'informationId');
  const owner = projectOfInformation(ctx.db, informationId, sessionOf(ctx).orgId);
  if (!owner) throw notFound('Sorry, that project information does not exist');
  const project = findVisibleProject(ctx, owner.id);
  return { project, information: informationOf(project) };
}

/**
 * A body without `data` counts as no answers, which lets a request change the `templateSchema`
 * alone. A `data` that is present, even null, goes through the `record` check.
 */
function answersOf(body: unknown): Record<string, unknown> {
  const data = asRecord(body).data;
  if (data === undefined) return {};
  return record(data, 'data') as Record<string, unknown>;
}

function touch(project: StoredRecord): void {
  project.updatedAt = new Date().toISOString();
}

/**
 * Projects with an empty conflict map are dropped. For example, project 4 without conflicts and
 * project 9 with one conflicting question give `hasConflicts: true` and an entry for 9 alone.
 */
function mergeReply(conflicts: Record<string, ConflictsOfProject>): { hasConflicts: boolean; mergeConflicts: Record<string, ConflictsOfProject> } {
  const mergeConflicts = Object.fromEntries(Object.entries(conflicts).filter(([, byQuestion]) => Object.keys(byQuestion).length > 0));
  return { hasConflicts: Object.keys(mergeConflicts).length > 0, mergeConflicts };
}

export const informationRoutes: ApiRoute[] = [
  {
    method: 'PUT',
    path: 'information/{informationId}',
    handler: (ctx) => {
      const { user } = sessionOf(ctx);
      const { project, information } = informationFor(ctx);
      const { templateSchema } = checkFields(ctx.body, { templateSchema: record });
      // Each sent answer replaces its stored answer; answers not sent stay.
      writeAnswers(ctx.db, information, answersOf(ctx.body), user.id, noConflict);
      // The sent schema replaces the stored one whole, so keys left out of it are lost, unlike
      // answers.
      if (templateSchema !== undefined) {
        information.templateSchema = templateSchema as Record<string, unknown>;
        information.updatedAt = new Date().toISOString();
      }
      touch(project);
      return information;
    },
  },
  {
    method: 'PUT',
    path: 'information/{informationId}/merge',
    handler: (ctx) => {
      const { user } = sessionOf(ctx);
      const { project, information } = informationFor(ctx);
      // The result is keyed by question, so it is wrapped under the project's id to give the same
      // reply shape as the batch sync.
      const conflicts = writeAnswers(ctx.db, information, answersOf(ctx.body), user.id, stampConflict);
      touch(project);
      return { information, ...mergeReply({ [String(project.id)]: conflicts }) };
    },
  },
  {
    method: 'PUT',
    path: 'information/{informationId}/completed',
    handler: (ctx) => {
      const { project, information } = informationFor(ctx);
      const { sectionId, isCompleted } = checkFields(ctx.body, { sectionId: text(200), isCompleted: flagValue }, ['sectionId', 'isCompleted']);
      const schema = information.templateSchema;
      // Both spreads keep what is already there: with `{ b: true }` stored, sending section `a` as
      // true gives `{ b: true, a: true }`.
      information.templateSchema = { ...schema, completed: { ...asRecord(schema.completed), [sectionId as string]: isCompleted } };
      information.updatedAt = new Date().toISOString();
      touch(project);
      return information;
    },
  },
  {
    method: 'PUT',
    path: 'offline/sync',
    handler: (ctx) => {
      const { user, orgId } = sessionOf(ctx);
      const entries = asRecord(ctx.body).syncData;
      if (!Array.isArray(entries)) throw badRequest('syncData must be a list');
      const conflicts: Record<string, ConflictsOfProject> = {};
      // Projects that are gone (or belong to another organisation) are named, not failed: the rest still saves.
      const skipped: string[] = [];
      for (const entry of entries.map(asRecord)) {
        // An id that does not read as a number takes the same path as an unknown project and lands
        // in `skipped`.
        const projectId = optionalInt(entry.projectId);
        const project = projectId === undefined ? undefined : findRecord(ctx.db, 'projects', projectId);
        if (!project || project.organizationId !== orgId) {
          skipped.push(String(entry.projectId));
          continue;
        }
        // Called for its check; the result is not needed. An error raised here ends the whole
        // request instead of adding to `skipped`.
        findVisibleProject(ctx, project.id);
        // A `lastSync` that is not a finite number is passed on as undefined.
        const lastSync = typeof entry.lastSync === 'number' && Number.isFinite(entry.lastSync) ? entry.lastSync : undefined;
        const data = record(entry.data ?? {}, 'data') as Record<string, unknown>;
        conflicts[String(project.id)] = writeAnswers(ctx.db, informationOf(project), data, user.id, lastSyncConflict(lastSync));
        touch(project);
      }
      return { ...mergeReply(conflicts), skipped };
    },
  },
  {
    method: 'GET',
    path: 'data/history',
    handler: (ctx) => {
      const { query } = ctx;
      const fieldId = typeof query.fieldId === 'string' ? query.fieldId : '';
      if (fieldId === '') throw badRequest('fieldId is required');
      const project = findVisibleProject(ctx, requireInt(query.projectId, 'projectId'));
      const information = informationOf(project);
      const informationId = optionalInt(query.informationId);
      // The information id is optional here, but one that is sent must belong to the project.
      if (informationId !== undefined && informationId !== information.id) throw notFound('Sorry, that project information does not exist');
      // A field without recorded versions answers with an empty list, not an error.
      const versions = ctx.db.fieldHistory[String(information.id)]?.[fieldId] ?? [];
      // The negative start takes versions from the end of the list: of 40 versions, the last 25
      // are answered in their stored order.
      const history = flag(query.limit) ? versions.slice(-historyReplyLimit) : versions;
      // The set keeps a user with several versions from being looked up twice. Users no longer
      // stored are left out below, so a version can name a `userId` that is not in `users`.
      const userIds = [...new Set(history.map((entry) => entry.userId))];
      const users = userIds
        .map((id) => findRecord<StoredUser>(ctx.db, 'users', id))
        .filter((user): user is StoredUser => user !== undefined)
        .map((user) => userReply(ctx.db, user, sessionOf(ctx)));
      return { history: { history }, users };
    },
  },
];
