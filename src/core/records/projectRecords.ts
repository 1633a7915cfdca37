/*
 * Describes a project and the information record nested in it. The project holds names, dates,
 * members and settings; the information record holds the answers together with the schema they
 * belong to.
 */
import type { Id } from './ids';
import type { LibraryProjectRecord, ProjectExtra } from './neighbourRecords';
import type { TemplateSchema } from './templateSchema';

export interface ProjectCountry {
  name?: string;
  alias?: string;
}

export interface ProjectLanguage {
  name?: string;
  eth?: string;
  alias?: string;
  langCode?: string;
  rodNum?: string;
}

/**
 * Links by id only; the user and role records must be looked up elsewhere.
 */
export interface ProjectMember {
  userId: Id;
  roleId: Id;
}

/** An answer as stored: its shape depends on the question type. */
export type AnswerValue = unknown;

export interface InformationRecord {
  id: Id;
  projectId: Id;
  data: Record<string, AnswerValue>;
  /**
   * The project's own copy of the schema, which can also carry the `completed` marks per section.
   */
  templateSchema: TemplateSchema;
  organizationId?: Id;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

export interface ProjectRecord {
  id: Id;
  name: string;
  status?: string;
  templateId?: Id | null;
  startDate?: string | null;
  endDate?: string | null;
  /** Older records hold the country as a plain name. */
  country?: ProjectCountry | string | null;
  securityLevel?: string;
  language?: ProjectLanguage[];
  integrationId?: string;
  managingPartnerIds?: Id[] | null;
  managingPartners?: unknown[];
  members?: ProjectMember[];
  /**
   * Required, unlike most fields here: a project without answers still needs a record, with `data`
   * as an empty object.
   */
  information: InformationRecord;
  organizationId?: Id;
  trvProject?: LibraryProjectRecord | null;
  extra?: ProjectExtra;
  isOfflineProject?: boolean;
  offlineMembers?: unknown[];
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}
