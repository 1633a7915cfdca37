import { send } from '../../core/commands/entityCommands';
import type { CommentRecord, Id } from '../../core/records';
import type { AppThunk } from '../../core/store/storeTypes';
import { storeOfflineComment } from '../../core/sync/offlineQueue';
import type { CommentEdit } from './commentRecord';
import { updateCommentAction } from '../../core/store/slices/projectSlice';

/** Deletes a comment; the reply, the comment as the server now holds it, replaces it in the list. */
export const deleteComment =
  (commentId: Id): AppThunk<Promise<CommentRecord>> =>
  async (dispatch) => {
    const comment = await dispatch(send<CommentRecord>('DELETE_COMMENT', { pathParams: { commentId } }));
    dispatch(updateCommentAction({ comment }));
    return comment;
  };

/** Merges an edit into a comment that waits in the offline queue. */
export const editOfflineComment = (commentId: Id, edit: CommentEdit) => storeOfflineComment({ ...edit }, commentId);

/** Takes a comment made offline out of the queue. */
export const deleteOfflineComment = (commentId: Id) => storeOfflineComment(undefined, commentId);
