/*
 * Types the organisation-level records: users with their roles, partners, templates, approvals,
 * notifications and reference lists. Records point to each other by id, except that a user carries
 * whole role records and a template carries its schema.
 */
import type { Id } from './ids';
import type { TemplateSchema } from './templateSchema';

export interface RoleRecord {
  id: Id;
  name: string;
  description?: string;
  /**
   * Holds the `key` values of `permissionTable`, not the labels.
   */
  permissions: string[];
  organizationId?: Id | null;
  createdAt?: string;
  [field: string]: unknown;
}

export interface UserRecord {
  id: Id;
  firstName?: string;
  lastName?: string;
  email?: string;
  /**
   * May be absent or null, so test for both before comparing.
   */
  organizationId?: Id | null;
  accessOrgIds?: Id[];
  roles?: RoleRecord[];
  status?: string;
  uniqId?: string;
  /**
   * The permission check grants the super admin pass only when `isSuperAdmin` is exactly `true`; a
   * truthy value such as 1 does not count.
   */
  extra?: { isSuperAdmin?: boolean; canRunDbMigrations?: boolean; newUserToken?: string; [field: string]: unknown };
  createdAt?: string;
  [field: string]: unknown;
}

export interface PartnerRecord {
  id: Id;
  name: string;
  status?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface OrganizationRecord {
  id: Id;
  name: string;
  [field: string]: unknown;
}

export interface TemplateRecord {
  id: Id;
  name: string;
  status?: string;
  /**
   * Optional, so code that walks the sections must cope with a template that has no schema.
   */
  configuration?: TemplateSchema;
  createdAt?: string;
  /** Added by the store. */
  sectionCount?: number;
  sectionCounts?: number[];
  questionCount?: number;
  [field: string]: unknown;
}

export interface ApprovalRecord {
  id: Id;
  projectId?: Id;
  status?: string;
  userId?: Id;
  comment?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface ApprovalTypeRecord {
  id: Id;
  name: string;
  roleId?: Id;
  requiredCount?: number;
  createdAt?: string;
  [field: string]: unknown;
}

export interface NotificationRecord {
  id: Id;
  type?: string;
  status?: string;
  text?: string;
  projectId?: Id;
  commentId?: Id;
  comment?: { userId?: Id; text?: string; fieldId?: string };
  createdAt?: string;
  [field: string]: unknown;
}

export interface ReferenceListItem {
  id: Id;
  code: string;
  value: string;
  title: string;
  /**
   * `eth` and `rodNum` are also fields of `ProjectLanguage`.
   */
  extended?: { eth?: string; rodNum?: string; [field: string]: unknown };
  [field: string]: unknown;
}
