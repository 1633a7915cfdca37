import type { Id } from './ids';

/** One question of a template (or a group of questions); its type-specific fields pass through. */
export interface SchemaField {
  id: string;
  type: string;
  label?: string;
  /** Given by the store to every top-level question that is not a group. */
  number?: number;
  fields?: SchemaField[];
  [field: string]: unknown;
}

export interface SchemaSection {
  id: string;
  type: string;
  name?: string;
  description?: string;
  fields?: SchemaField[];
  [field: string]: unknown;
}

export interface ApprovalScope {
  approvalTypes?: Id[];
  status?: string;
  [field: string]: unknown;
}

export interface TemplateForm {
  id: string;
  name: string;
  filename?: string;
  definition?: string;
}

export interface ProjectConfig {
  includeProgressAndPlan?: boolean;
  includeMedia?: boolean;
  roles?: Id[];
  hiddenCreateRoles?: Id[];
  country?: boolean;
  language?: boolean;
  integrationId?: boolean;
  securityLevel?: boolean;
  reportingTemplateId?: Id | null;
  amendmentTemplateId?: Id | null;
  reportingFrequency?: string | null;
  milestones?: unknown[];
  [field: string]: unknown;
}

export interface TemplateSchema {
  schemaVersion?: string;
  status?: string;
  version?: string;
  name?: string;
  type?: string;
  project?: ProjectConfig;
  approvals?: Record<string, ApprovalScope>;
  sections?: SchemaSection[];
  forms?: TemplateForm[];
  /** In a project's copy only: section id to "marked complete". */
  completed?: Record<string, boolean>;
  [field: string]: unknown;
}
