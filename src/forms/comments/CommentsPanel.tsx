/*
 * Connects one comment scope to a thread. It reads the scope's comments through
 * `useScopedComments` and turns what the thread submits into a `createComment` command that
 * carries the same scope fields, so a new comment belongs to the list it was written in.
 */
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { createComment } from '../../core/commands/projectDataCommands';
import { dummyProjectId, sameId, type Id } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { CommentStatus } from './commentRecord';
import { CommentThread, type NewComment } from './CommentThread';
import { useScopedComments } from './scopedComments';

export interface CommentsPanelProps {
  projectId: Id;
  fieldId?: string | null;
  isProgressComments?: boolean;
  amendmentId?: Id | null;
  itemKey?: string | null;
  /** The project scope, which is also what a panel without any other scope shows. */
  isProjectComments?: boolean;
  title?: ReactNode;
}

/** The thread of one scope; new comments and replies are created in that scope. */
export function CommentsPanel({ projectId, fieldId, isProgressComments, amendmentId, itemKey, title }: CommentsPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  const comments = useScopedComments({ projectId, fieldId, showProgressComments: isProgressComments, amendmentId, itemKey });

  const create = async ({ text, type, replyToId }: NewComment) => {
    // The dummy project ends here without a dispatch, so neither a request nor a queue entry comes
    // from it.
    if (sameId(projectId, dummyProjectId)) return;
    // Awaited so that a failed dispatch rejects the promise the thread receives from `onCreate`.
    await dispatch(
      createComment({
        type,
        text,
        fieldId,
        projectId,
        isProgress: isProgressComments,
        amendmentId,
        itemKey,
        replyToId,
        status: CommentStatus.open,
      }),
    );
  };

  return <CommentThread comments={comments} onCreate={create} fieldId={fieldId} title={title} />;
}
