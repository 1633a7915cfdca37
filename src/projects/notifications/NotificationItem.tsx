/*
 * Draws one notification and handles the two ways of marking it seen. A click on the row runs
 * `openProject`, which first waits for `markSeen` and navigates only if that succeeded. The "Mark
 * Seen" button runs `markSeen` alone. After the server's answer the id is also passed to `onSeen`,
 * since search results are kept apart from the store.
 */
import type { MouseEvent } from 'react';
import { useDispatch } from 'react-redux';
import { useNavigate } from 'react-router';
import { Button } from '../../controls/Button';
import { DateText } from '../../controls/DateText';
import { Icon } from '../../controls/Icon';
import { updateNotifications } from '../../core/commands/projectDataCommands';
import { translator } from '../../core/i18n/translator';
import type { Id, NotificationRecord } from '../../core/records';
import type { AppDispatch } from '../../core/store/storeTypes';
import { NotificationKind } from '../../core/vocabulary/notificationKind';
import { SanitizedHtml } from '../../forms/display/SanitizedHtml';
import { useIsSmallScreen } from '../../core/util/isSmallScreen';
import { UserName } from '../../shell/frame/UserName';
import { projectPath } from '../list/projectPath';
import { notificationTypeStyle } from './notificationTypeStyle';
import styles from './notifications.module.css';

/**
 * Any status other than exactly 'seen', a missing one included, counts as unseen.
 */
export const isSeen = (notification: NotificationRecord) => notification.status === 'seen';

/**
 * New and edited comments are treated alike, both for showing the comment and for jumping to its
 * question.
 */
const isCommentKind = (type: unknown) => type === NotificationKind.comment || type === NotificationKind.commentUpdated;

export interface NotificationItemProps {
  item: NotificationRecord;
  /** Told of the ids marked seen, so that a list beside the store's shows them seen too. */
  onSeen?: (ids: Id[]) => void;
}

/** One notification; a click marks it seen and opens its project (at the commented question). */
export function NotificationItem({ item, onSeen }: NotificationItemProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useNavigate();
  const isSmallScreen = useIsSmallScreen();
  const look = notificationTypeStyle(item.type);
  const unseen = !isSeen(item);
  // The id is compared with undefined and null rather than tested for truth, so an id of 0 would
  // still pass. The chain ends in the comment itself, so nothing is drawn when that is missing.
  const showsComment = isCommentKind(item.type) && item.commentId !== undefined && item.commentId !== null && item.comment;

  /** True when the server took the mark; a failure has shown its error. */
  const markSeen = async () => {
    // The rejection is caught and turned into false, so callers can use `void` or a plain test
    // without handling errors. `onSeen` is skipped on failure, which leaves the list showing the
    // item as unseen.
    try {
      await dispatch(updateNotifications([item.id], { status: 'seen' }));
    } catch {
      return false;
    }
    onSeen?.([item.id]);
    return true;
  };

  const openProject = async () => {
    // A failed mark keeps the user on this page, with the notification still unseen.
    if (!(await markSeen())) return;
    // Someone removed from a project is not sent to it. The membership kind covers additions too,
    // so the text is what tells them apart: "You were removed" stays, "You were added" goes on.
    if (item.type === NotificationKind.projectMembershipChange && String(item.text ?? '').includes('removed')) return;
    const path = projectPath(item.projectId ?? '');
    const fieldId = isCommentKind(item.type) ? item.comment?.fieldId : undefined;
    // The question travels in the router's location state, not in the address, so the path is the
    // same with or without it.
    if (fieldId) void navigate(path, { state: { scrollToField: fieldId, shouldOpenComments: true } });
    else void navigate(path);
  };

  const markSeenOnly = (event: MouseEvent<HTMLButtonElement>) => {
    // The button lies inside the clickable row; without this the click would bubble up and open
    // the project too.
    event.stopPropagation();
    void markSeen();
  };

  return (
    <div className={[styles.item, unseen && styles.unseen].filter(Boolean).join(' ')} onClick={() => void openProject()}>
      {!isSmallScreen && (
        <span className={styles.badge} style={{ backgroundColor: look.backgroundColor }}>
          <Icon name={look.icon} size={20} color={look.color} />
        </span>
      )}
      <div className={styles.body}>
        <SanitizedHtml className={styles.text} html={item.text} />
        {showsComment && (
          <div className={styles.comment}>
            <UserName userId={item.comment?.userId} initials className={styles.initials} />
            <SanitizedHtml html={item.comment?.text} />
          </div>
        )}
      </div>
      <div className={styles.side}>
        <DateText date={item.createdAt} format="MMM d, yyyy" />
        {unseen && (
          <Button type="transparent" leftIcon={<Icon name="Eye" size={16} />} text={translator('markSeen')} onClick={markSeenOnly} />
        )}
      </div>
    </div>
  );
}
