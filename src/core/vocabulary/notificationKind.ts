/** The `type` of a notification; each value is also the catalogue key of its label. */
export const NotificationKind = {
  comment: 'comment',
  commentUpdated: 'commentUpdated',
  approvalStatusChange: 'approvalStatusChange',
  fileUploaded: 'fileUploaded',
  projectMembershipChange: 'projectMembershipChange',
  newProjectCreated: 'newProjectCreated',
} as const;
export type NotificationKind = (typeof NotificationKind)[keyof typeof NotificationKind];
