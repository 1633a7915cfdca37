import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { sameId, type Id } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';
import { CommentStatus, type CommentFields, type NestedComment } from './commentRecord';

/**
 * Which comments a panel shows: the project and at most one of `itemKey`, the progress flag,
 * `amendmentId` and `fieldId`, tried in that order; none of them is the project scope.
 */
export interface CommentScope {
  projectId: Id;
  fieldId?: string | null;
  showProgressComments?: boolean;
  amendmentId?: Id | null;
  itemKey?: string | null;
}

function isSet(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

export function inCommentScope(comment: CommentFields, scope: CommentScope): boolean {
  if (!sameId(comment.projectId, scope.projectId)) return false;
  if (scope.itemKey) return comment.itemKey === scope.itemKey;
  if (scope.showProgressComments) return Boolean(comment.isProgress);
  if (isSet(scope.amendmentId)) return sameId(comment.amendmentId, scope.amendmentId);
  const plainProjectComment = !comment.isProgress && !isSet(comment.amendmentId);
  if (scope.fieldId) return comment.fieldId === scope.fieldId && plainProjectComment;
  // Comments of page blocks carry only an `itemKey`, so they are project comments too.
  return !comment.fieldId && plainProjectComment;
}

/** The ids of deleted comments and of every comment below one of them. */
export function deletedCommentIds(comments: readonly CommentFields[]): Set<string> {
  const byId = new Map(comments.map((comment) => [String(comment.id), comment]));
  const known = new Map<string, boolean>();
  const isDeleted = (comment: CommentFields): boolean => {
    const key = String(comment.id);
    const seen = known.get(key);
    if (seen !== undefined) return seen;
    let deleted = comment.status === CommentStatus.deleted;
    // Marked first, so that a loop of replies ends here.
    known.set(key, deleted);
    const parent = isSet(comment.replyToId) ? byId.get(String(comment.replyToId)) : undefined;
    if (!deleted && parent) deleted = isDeleted(parent);
    known.set(key, deleted);
    return deleted;
  };
  return new Set(comments.filter(isDeleted).map((comment) => String(comment.id)));
}

/**
 * Nests each reply under its parent when both are in the list (replies in list order); a reply
 * whose parent is not in the list stays at the top level. Returns the top-level comments in list order.
 */
export function nestComments(list: readonly CommentFields[]): NestedComment[] {
  const copies = list.map((comment): NestedComment => ({ ...comment, replies: [] }));
  const index = new Map(copies.map((comment) => [String(comment.id), comment]));
  const listed = new Set(index.keys());
  for (let position = copies.length - 1; position >= 0; position -= 1) {
    const comment = copies[position] as NestedComment;
    if (!isSet(comment.replyToId)) continue;
    const parentKey = String(comment.replyToId);
    const parent = index.get(parentKey);
    if (parent && parent !== comment && index.get(String(comment.id)) === comment) {
      parent.replies.unshift(comment);
      index.delete(String(comment.id));
    } else if (!listed.has(parentKey)) {
      console.log('error, obj[c.replyToId] doesnt exist');
    }
  }
  return copies.filter((comment) => index.get(String(comment.id)) === comment);
}

function numericOrder(a: CommentFields, b: CommentFields): number {
  return Number(a.id) - Number(b.id);
}

/** One entry per id, a later record of an id replacing the earlier in its place. */
function uniqueById(list: readonly CommentFields[]): CommentFields[] {
  const byId = new Map<string, CommentFields>();
  for (const comment of list) byId.set(String(comment.id), comment);
  return [...byId.values()];
}

export interface CommentSources {
  /** The open project's comments. */
  stored: readonly object[] | null | undefined;
  /** The offline queue, by client id in the order of queueing. */
  queued: Readonly<Record<string, object>> | null | undefined;
}

/**
 * The top-level comments of a scope with their replies nested: stored comments by ascending id,
 * then those made offline in the order they were queued. Deleted comments, and everything below
 * them, are left out.
 */
export function scopedCommentsOf({ stored, queued }: CommentSources, scope: CommentScope): NestedComment[] {
  const server = uniqueById(Array.isArray(stored) ? (stored as CommentFields[]) : []).sort(numericOrder);
  const offline = Object.values(queued ?? {}) as CommentFields[];
  const all = [...server, ...offline].filter((comment) => comment && isSet(comment.id));
  const deleted = deletedCommentIds(all);
  return nestComments(all.filter((comment) => !deleted.has(String(comment.id)) && inCommentScope(comment, scope)));
}

/** The comments of a scope, read from the open project's list and the offline queue of the store. */
export function scopedComments(state: Pick<RootState, 'project' | 'offline'>, scope: CommentScope): NestedComment[] {
  return scopedCommentsOf({ stored: state.project.comments, queued: state.offline.comments }, scope);
}

export function useScopedComments({ projectId, fieldId, showProgressComments, amendmentId, itemKey }: CommentScope): NestedComment[] {
  const stored = useSelector((state: RootState) => state.project.comments);
  const queued = useSelector((state: RootState) => state.offline.comments);
  return useMemo(
    () => scopedCommentsOf({ stored, queued }, { projectId, fieldId, showProgressComments, amendmentId, itemKey }),
    [stored, queued, projectId, fieldId, showProgressComments, amendmentId, itemKey],
  );
}

/** True for a comment that waits in the offline queue. */
export function useIsQueuedComment(commentId: Id): boolean {
  return useSelector((state: RootState) => Object.hasOwn(state.offline.comments, String(commentId)));
}
