import type { Id, SchemaField as CoreSchemaField } from '../../core/records';

/**
 * What the answer renderers read of a question or of a table's column record (a question-like
 * record whose `type` is singleLine, select, multiSelect, date or number).
 */
export interface FieldRecord {
  type?: string;
  clusterBy?: string | null;
  options?: string[];
  /** See `characterLimitOf`. */
  characterLimit?: number | string | null;
  [field: string]: unknown;
}

export type TableType = 'fixed' | 'variable';

/** A question of a template section, with the fields of every question type. */
export interface SchemaField extends CoreSchemaField {
  question?: string;
  helpText?: string;
  isRequired?: boolean;
  isPersistent?: boolean;
  hiddenRoleIds?: Id[];
  /** "LANG": the answer is given per group of the project's languages. */
  clusterBy?: string | null;
  options?: string[];
  characterLimit?: number | string | null;
  tableType?: TableType | string;
  numCols?: number;
  numRows?: number;
  colTitles?: string[];
  rowTitles?: string[];
  colTypes?: FieldRecord[];
  /** A group's heading and its description. */
  name?: string;
  description?: string;
}

/** The `clusterBy` of a question answered per group of languages. */
export const clusterByLanguage = 'LANG';

/** True when the question's answer is a `ClusterAnswer`. */
export function isClusteredField(field: FieldRecord | null | undefined): boolean {
  return Boolean(field?.clusterBy);
}
