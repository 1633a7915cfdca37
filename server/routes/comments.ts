import { ApiError, asRecord, badRequest, optionalInt, sessionOf, type ApiContext, type ApiRoute } from '../api';
import { findRecord, inOrganization, listOf, type StoredRecord } from '../db';
import { anyValue, flagValue, nullableWholeNumber, oneOf, optionalText, text, wholeNumber } from '../fields';
import { holdsAdminRole } from '../session';
import { createRecord, entityRoutes, type EntitySpec } from './crud';

/** CREATE_COMMENT, UPDATE_COMMENT, DELETE_COMMENT, CREATE_COMMENTS_BULK and the comments of a project. */

export const commentTypes = ['general', 'more', 'required'] as const;
const authorFields = ['text', 'type', 'associatedText', 'fieldId', 'isProgress', 'amendmentId', 'itemKey', 'replyToId'];

/** The comment answered, which must be one of the same project (its server id), or null. */
function parentId(ctx: ApiContext, projectId: unknown, replyToId: unknown): number | null {
  if (replyToId === undefined || replyToId === null || replyToId === '') return null;
  const parent = findRecord(ctx.db, 'comments', replyToId);
  if (!parent || parent.projectId !== projectId) throw badRequest('replyToId is not a comment of the project');
  return parent.id;
}

const commentSpec: EntitySpec = {
  table: 'comments',
  path: 'comments',
  idParam: 'commentId',
  label: 'Comment',
  fields: {
    projectId: wholeNumber,
    type: oneOf(commentTypes),
    text: text(5000),
    status: oneOf(['open', 'resolved']),
    fieldId: optionalText(200),
    isProgress: flagValue,
    amendmentId: nullableWholeNumber,
    itemKey: optionalText(100),
    replyToId: anyValue,
    associatedText: optionalText(),
  },
  required: ['projectId', 'text'],
  defaults: () => ({ type: 'general', status: 'open' }),
  projectOwned: true,
  remove: 'soft',
  prepare: (ctx, fields, current) => {
    const { user } = sessionOf(ctx);
    if (!current) return { ...fields, userId: user.id, replyToId: parentId(ctx, fields.projectId, fields.replyToId) };
    if (current.status === 'deleted') throw badRequest('Sorry, that comment has been deleted');
    if (authorFields.some((name) => name in fields) && current.userId !== user.id) {
      throw new ApiError(403, 'Sorry, only the author can edit a comment');
    }
    if ('replyToId' in fields) fields.replyToId = parentId(ctx, current.projectId, fields.replyToId);
    return fields;
  },
  beforeDelete: (ctx, comment) => {
    const { user } = sessionOf(ctx);
    if (comment.userId !== user.id && !holdsAdminRole(ctx.db, user)) throw new ApiError(403, 'Sorry, only the author or an admin can delete a comment');
  },
};

/**
 * The comments made offline, each under its client-made `id`. A comment whose client id is already
 * stored (by an earlier sync that did not complete on the device) is not created again: the stored
 * one is in the reply. Replies to comments made offline are linked to their parents' server ids.
 * A comment that cannot be stored (its project is gone, no text) is left out of the reply.
 */
function createBulk(ctx: ApiContext): StoredRecord[] {
  const { user, orgId } = sessionOf(ctx);
  const sent = asRecord(ctx.body).comments;
  if (!Array.isArray(sent)) throw badRequest('comments must be a list');
  const stored = inOrganization(listOf(ctx.db, 'comments'), orgId).filter((comment) => comment.userId === user.id && comment.clientId !== undefined);
  const byClientId = new Map(stored.map((comment) => [String(comment.clientId), comment]));
  const reply: StoredRecord[] = [];
  for (const entry of sent.map(asRecord)) {
    const clientId = entry.id === undefined || entry.id === null ? undefined : String(entry.id);
    const known = clientId === undefined ? undefined : byClientId.get(clientId);
    if (known) {
      reply.push(known);
      continue;
    }
    // A parent made offline that never reached the server (deleted meanwhile) leaves the reply at the top level.
    const parent = entry.replyToId === undefined || entry.replyToId === null ? undefined : byClientId.get(String(entry.replyToId));
    const replyToId = parent ? parent.id : (optionalInt(entry.replyToId) ?? null);
    try {
      const comment = createRecord(ctx, commentSpec, { ...entry, replyToId });
      if (clientId !== undefined) {
        comment.clientId = clientId;
        byClientId.set(clientId, comment);
      }
      reply.push(comment);
    } catch (error) {
      if (!(error instanceof ApiError) || error.status >= 500) throw error;
    }
  }
  return reply;
}

export const commentRoutes: ApiRoute[] = [
  ...entityRoutes(commentSpec),
  { method: 'POST', path: 'comments/bulk/create', handler: createBulk },
];
