import type { RoleRecord } from '../../core/records';
import type { NamedUser } from '../../core/util/users';

/** One row of a table key: `RowTitle` (fixed tables), `Langauge` (clustered tables), then Column1 onward. */
export type FormMergeRow = Record<string, string>;

/**
 * The named values the server fills a Word form with, in key order: texts, lists of rows for the
 * table keys, and the project's integration id as stored. Stored forms use these key names.
 */
export type FormMergeRecord = Record<string, unknown>;

/** What the merge record reads of the store. */
export interface FormMergeStoreState {
  all?: {
    roles?: Readonly<Record<string, RoleRecord>> | null;
    users?: Readonly<Record<string, NamedUser>> | null;
  } | null;
}

/** The project keys that open every merge record, in their order. */
export const projectMergeKeys = [
  'ProjectName',
  'ProjectStatus',
  'ProjectStartDate',
  'ProjectEndDate',
  'ManagingPartner',
  'ManagingPartnerFirst',
  'ManagingPartners',
  'ProjectCountry',
  'ProjectLanguages',
  'ProjectLanguagesWithLangAndRod',
  'ProjectSensitivityLevel',
  'ProjectIntegrationId',
] as const;
