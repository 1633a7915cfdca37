/*
 * Draws a comment and, by rendering itself again, the replies below it. Store state and the
 * comment's own data decide which menu entries are offered: queued comments get actions on the
 * offline queue, sent ones get actions on the server's record, and none are offered for a sent
 * comment while offline. Editing and deleting first open a dialog, and the command is dispatched
 * from its confirm callback. Replying is handed to the owner through `onReplyToComment`.
 */
import { useDispatch, useSelector } from 'react-redux';
import { DropdownMenu, type DropdownMenuEntry } from '../../controls/DropdownMenu';
import { datePatterns, formatDateText } from '../../controls/dateFormats';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { updateComment } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import { showModal } from '../../core/modal/modalActions';
import { sameId } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectIsAdmin } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';
import { runDetached } from '../../core/util/async';
import { UserName } from '../../shell/frame/UserName';
import { deleteComment, deleteOfflineComment, editOfflineComment } from './commentCommands';
import { CommentStatus, commentTypes, type CommentEdit, type NestedComment } from './commentRecord';
import styles from './CommentItem.module.css';
import { useIsQueuedComment } from './scopedComments';

export interface CommentItemProps {
  item: NestedComment;
  /**
   * Called with the comment whose menu was used, which may itself be a reply.
   */
  onReplyToComment: (comment: NestedComment) => void;
  /** Drawn indented, as the reply of the comment above. */
  isReply?: boolean;
}

/**
 * Only builds the action that opens the dialog. The caller must dispatch it, and `onYes` runs when
 * the user confirms.
 */
function confirmDelete(onYes: () => unknown) {
  return showModal({
    title: translator('deleteComment'),
    text: translator('areYouSureDeleteComment'),
    icon: 'Trash',
    themeColor: 'red',
    primaryBtnText: translator('yes'),
    secondaryBtnText: translator('no'),
    onPrimaryClick: onYes,
  });
}

/**
 * The dialog starts from `item` and hands its result to `save`. The cast is needed because the
 * modal's callback is not typed for this dialog, so the dialog must deliver a `CommentEdit`.
 */
function editDialog(item: NestedComment, save: (edit: CommentEdit) => unknown) {
  return showModal({ type: 'EditComment', defaultComment: item, onPrimaryClick: (edit) => save(edit as CommentEdit) });
}

interface MenuContext {
  item: NestedComment;
  isQueued: boolean;
  inOfflineMode: boolean;
  isAuthor: boolean;
  isAdmin: boolean;
  dispatch: AppDispatch;
  onReplyToComment: (comment: NestedComment) => void;
}

/**
 * The order of the checks matters: the queue comes first, then offline mode, then the rights of
 * the user. For a sent comment online, its author gets four entries, an admin who did not write it
 * gets three (delete, resolve, reply) and other users get two.
 */
function menuEntries({ item, isQueued, inOfflineMode, isAuthor, isAdmin, dispatch, onReplyToComment }: MenuContext): DropdownMenuEntry[] {
  // A queued comment has only a client id until the sync sends it, so it keeps the queue's entries
  // even once the network is back.
  if (isQueued) {
    return [
      {
        title: translator('editCommentOffline'),
        icon: 'Edit3',
        // There are two dispatches: the outer one opens the dialog, the inner one changes the
        // queued comment once the edit is confirmed.
        action: () => dispatch(editDialog(item, (edit) => dispatch(editOfflineComment(item.id, edit)))),
      },
      {
        title: translator('deleteCommentOffline'),
        icon: 'Trash',
        action: () => dispatch(confirmDelete(() => dispatch(deleteOfflineComment(item.id)))),
      },
    ];
  }
  // The remaining entries act on a comment that has already been sent, so offline there is nothing
  // to offer.
  if (inOfflineMode) return [];
  const resolved = item.status === CommentStatus.resolved;
  const entries: DropdownMenuEntry[] = [];
  if (isAuthor) {
    entries.push({
      title: translator('editComment'),
      icon: 'Edit3',
      action: () => dispatch(editDialog(item, (edit) => dispatch(updateComment(item.id, { ...edit })))),
    });
  }
  // An admin may delete the comment of someone else, but editing its text stays with the author.
  if (isAuthor || isAdmin) {
    entries.push({
      title: translator('deleteComment'),
      icon: 'Trash',
      action: () => dispatch(confirmDelete(() => dispatch(deleteComment(item.id)))),
    });
  }
  // These two do not depend on who wrote the comment.
  entries.push(
    {
      title: translator(resolved ? 'markAsUnresolved' : 'markAsResolved'),
      icon: resolved ? 'XSquare' : 'CheckSquare',
      // Flips the status without a dialog: a resolved comment becomes open, one with any other
      // status becomes resolved. The menu does not wait for the update, so its promise goes to
      // `runDetached` along with the text for a failure.
      action: () =>
        runDetached(
          dispatch(updateComment(item.id, { status: resolved ? CommentStatus.open : CommentStatus.resolved })),
          'error updating comment',
        ),
    },
    { title: translator('replyToComment'), icon: 'CornerDownRight', action: () => onReplyToComment(item) },
  );
  return entries;
}

const selectUserId = (state: RootState) => state.auth.userId;

/** One comment with its menu, then its replies. */
export function CommentItem({ item, onReplyToComment, isReply = false }: CommentItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector(selectUserId);
  const isAdmin = useSelector(selectIsAdmin);
  const { inOfflineMode } = useSelector(selectOfflineView);
  // Looked up by id for this comment alone, so a queued reply can sit below a sent comment and
  // each gets its own kind of menu.
  const isQueued = useIsQueuedComment(item.id);
  const entries = menuEntries({
    item,
    isQueued,
    inOfflineMode,
    isAuthor: sameId(userId, item.userId),
    isAdmin,
    dispatch,
    onReplyToComment,
  });
  // An unknown or absent type takes the colour of the first entry in `commentTypes`.
  const barColor = (commentTypes.find((entry) => entry.value === item.type) ?? commentTypes[0])?.color;
  const resolved = item.status === CommentStatus.resolved;

  // The replies are siblings of the comment's own block, not children of it. A resolved comment is
  // therefore dimmed without dimming its replies, and a reply to a reply gets the same indent as
  // its parent. The recursion ends at a comment with empty `replies`. A queued comment shows a
  // note in place of author and date.
  return (
    <>
      <div className={isReply ? `${styles.comment} ${styles.reply}` : styles.comment} style={resolved ? { opacity: 0.4 } : undefined}>
        {isReply && <Icon name="CornerDownRight" size={14} color={themeVariables.grey2} className={styles.replyArrow} />}
        <div className={styles.bar} style={{ backgroundColor: barColor }} />
        <div className={styles.body}>
          <div className={styles.textRow}>
            <div className={styles.text}>{item.text}</div>
            <DropdownMenu icon="MoreVertical" label="Comment Menu" preferPlace="start" options={entries} />
          </div>
          {item.associatedText && (
            <div className={styles.referenced}>
              <div className={styles.label}>{translator('referencedText')}</div>
              <div>{`"${item.associatedText}"`}</div>
            </div>
          )}
          {isQueued ? (
            <div className={styles.meta}>{translator('commentMadeOffline')}</div>
          ) : (
            <div className={styles.meta}>
              <UserName userId={item.userId} className={styles.author} />
              <span className={styles.date} title={formatDateText({ date: item.createdAt, showTime: true })}>
                <span>{formatDateText({ date: item.createdAt, format: datePatterns.day })}</span>
                <span>{formatDateText({ date: item.createdAt, format: datePatterns.time })}</span>
              </span>
            </div>
          )}
        </div>
      </div>
      {item.replies.map((reply) => (
        <CommentItem key={String(reply.id)} item={reply} onReplyToComment={onReplyToComment} isReply />
      ))}
    </>
  );
}
