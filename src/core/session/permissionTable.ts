/** One permission: `key` is what roles store and the server sends; `label` is shown to administrators. */
export interface PermissionEntry {
  /**
   * Checks compare this text exactly, so changing it would cut off roles that already store the
   * old one.
   */
  key: string;
  label: string;
}

/**
 * Typed as `PermissionEntry`, so `key` is plain `string` in the table; the exact names survive
 * only as property names.
 */
const entry = (key: string, label: string): PermissionEntry => ({ key, label });

/**
 * Each property name equals its entry's `key`; keep the two alike when adding one. A new
 * permission for project work must also join `projectWorkPermissions` in the permission check, or
 * a user holding only that key would count as a library-only user.
 */
export const permissionTable = {
  ADMIN: entry('ADMIN', 'Administrator'),
  MANAGE_ALL_PROJECTS: entry('MANAGE_ALL_PROJECTS', 'Manage All Projects'),
  MANAGE_PROJECT: entry('MANAGE_PROJECT', 'Manage Project'),
  EDIT_PROJECT_ANSWERS: entry('EDIT_PROJECT_ANSWERS', 'Edit Project Answers'),
  PROJECT_SEND_FOR_APPROVAL: entry('PROJECT_SEND_FOR_APPROVAL', 'Send Project For Approval'),
  VIEW_ALL_PROJECTS: entry('VIEW_ALL_PROJECTS', 'View All Projects'),
  VIEW_PROJECT_ANSWERS: entry('VIEW_PROJECT_ANSWERS', 'View Project Answers'),
  RESOLVE_COMMENTS: entry('RESOLVE_COMMENTS', 'Resolve Comments'),
  REPORTS_ALL: entry('REPORTS_ALL', 'View All Reports'),
  CONTENT_VIEWER: entry('CONTENT_VIEWER', 'Content Viewer'),
  CONTENT_APPROVER: entry('CONTENT_APPROVER', 'Content Approver'),
  CONTENT_UPLOAD: entry('CONTENT_UPLOAD', 'Content Upload'),
  TRV_CREATE_PROJECTS: entry('TRV_CREATE_PROJECTS', 'Library: Create Projects'),
  TRV_CREATE_PACKS: entry('TRV_CREATE_PACKS', 'Library: Create Packs'),
  TRV_CHECKOUTS: entry('TRV_CHECKOUTS', 'Library: Checkouts'),
  TRV_VIEW_ONLY: entry('TRV_VIEW_ONLY', 'Library: View Only'),
} as const satisfies Record<string, PermissionEntry>;

/**
 * Derived from the property names, so it grows with the table by itself.
 */
export type PermissionName = keyof typeof permissionTable;
