/*
 * Looks up the icon and badge colours for a notification's kind. Four colour pairs built from the
 * theme are spread into the entries of one map; the exported function reads that map and falls
 * back to a shared default entry.
 */
import { themeVariables } from '../../controls/themeVariables';
import { NotificationKind } from '../../core/vocabulary/notificationKind';

export interface NotificationTypeStyle {
  icon: string;
  backgroundColor: string;
  color: string;
}

const red = { backgroundColor: themeVariables.notificationRed, color: themeVariables.red };
const yellow = { backgroundColor: themeVariables.notificationYellow, color: themeVariables.yellow };
const blue = { backgroundColor: themeVariables.notificationBlue, color: themeVariables.blue };
const green = { backgroundColor: themeVariables.notificationGreen, color: themeVariables.green };

const styles: ReadonlyMap<string, NotificationTypeStyle> = new Map([
  [NotificationKind.approvalStatusChange, { icon: 'AlertCircle', ...red }],
  [NotificationKind.comment, { icon: 'MessageSquare', ...yellow }],
  [NotificationKind.commentUpdated, { icon: 'MessageSquare', ...yellow }],
  [NotificationKind.fileUploaded, { icon: 'FilePlus', ...blue }],
  [NotificationKind.newProjectCreated, { icon: 'Bell', ...green }],
  [NotificationKind.projectMembershipChange, { icon: 'Users', ...yellow }],
]);

const otherKind: NotificationTypeStyle = { icon: 'Bell', ...green };

/** The icon and badge colours of a notification kind; any other kind looks like a new project. */
export function notificationTypeStyle(kind: unknown): NotificationTypeStyle {
  // Map lookup is exact, so a kind in other casing gets the fallback. A value that is not a
  // string, such as null or 7, skips the lookup and ends at the same fallback.
  return (typeof kind === 'string' ? styles.get(kind) : undefined) ?? otherKind;
}
