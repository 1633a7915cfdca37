import { newId } from '../records';
import { ActionType } from '../store/actionTypes';

/** Queues a comment made offline under a new client id, for the next offline sync. */
export function storeOfflineComment(comment: Record<string, unknown>) {
  return { type: ActionType.OFFLINE_COMMENT, commentId: newId(), data: comment };
}
