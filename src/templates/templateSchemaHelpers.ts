import { sameId, type Id, type SchemaSection, type TemplateForm, type TemplateSchema } from '../core/records';
import { resizeList } from '../core/util/collections';
import { deepClone } from '../core/util/values';
import { QuestionType, questionTypeOptions } from '../core/vocabulary';
import { newQuestion, pruneQuestionFields, questionTypeDefaults, type FieldRecord, type SchemaField } from '../forms/model';

/** The schema helpers of the template pages, over the constructors of the question model. */

export const TemplateType = { Project: 'Project', Reporting: 'Reporting', Amendment: 'Amendment' } as const;
export type TemplateType = (typeof TemplateType)[keyof typeof TemplateType];

/** The choice of a new template's type; the first is the default. */
export const templateTypeOptions = Object.values(TemplateType).map((type) => ({ label: type, value: type }));

const knownTypes: readonly string[] = Object.values(TemplateType);

/** The forms of a template configuration: its `forms` when that is a list. */
export function templateForms(configuration: TemplateSchema | null | undefined): TemplateForm[] {
  return Array.isArray(configuration?.forms) ? configuration.forms : [];
}

/** A template's type is the one its configuration records; a configuration without one is a Project template. */
export function templateTypeOf(schema: TemplateSchema | null | undefined): TemplateType {
  const type = schema?.type;
  return typeof type === 'string' && knownTypes.includes(type) ? (type as TemplateType) : TemplateType.Project;
}

export const tableTypeOptions = [
  { value: 'fixed', label: 'Fixed' },
  { value: 'variable', label: 'Variable' },
];

const columnTypes: readonly string[] = [
  QuestionType.singleLine,
  QuestionType.select,
  QuestionType.multiSelect,
  QuestionType.date,
  QuestionType.number,
];

/** The types a table column may have, in the type picker's order. */
export const columnTypeOptions = questionTypeOptions.filter((option) => columnTypes.includes(option.value));

export interface TableConfig {
  tableType: string;
  numCols: number;
  numRows: number;
  colTitles: string[];
  rowTitles: string[];
  colTypes: FieldRecord[];
}

const tableKeys = ['tableType', 'numCols', 'numRows', 'colTitles', 'rowTitles', 'colTypes'] as const;

function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/** The table design of a field: each part from the field when it holds one, else from a new table's defaults. */
export function normalizeTableConfig(field: Partial<SchemaField> | null | undefined): TableConfig {
  const defaults = questionTypeDefaults[QuestionType.table] as unknown as TableConfig;
  const config = {} as Record<(typeof tableKeys)[number], unknown>;
  for (const key of tableKeys) config[key] = holdsValue(field?.[key]) ? field?.[key] : deepClone(defaults[key]);
  return config as unknown as TableConfig;
}

const columnTitle = (index: number) => `Column ${index + 1}`;
const rowTitle = (index: number) => `Row ${index + 1}`;
const newColumnType = (): FieldRecord => ({ type: QuestionType.singleLine });

/**
 * The table design after a change: a new column count resizes the column titles and types, a new
 * row count the row titles (kept entries stay, missing or emptied ones get their filler); every
 * column type keeps only the fields of its type.
 */
export function changeTableConfig(config: TableConfig, change: Partial<TableConfig>): TableConfig {
  const next = { ...config, ...change };
  if (change.numCols !== undefined && change.numCols !== config.numCols) {
    next.colTitles = resizeList(next.colTitles, next.numCols, columnTitle);
    next.colTypes = resizeList(next.colTypes, next.numCols, newColumnType);
  }
  if (change.numRows !== undefined && change.numRows !== config.numRows) {
    next.rowTitles = resizeList(next.rowTitles, next.numRows, rowTitle);
  }
  next.colTypes = next.colTypes.map((column) => pruneQuestionFields(column));
  return next;
}

/**
 * A question given another type: the new type's defaults fill only the fields it lacks, so its id,
 * text and settings stay; saving it (`pruneQuestionFields`) drops what the new type does not have.
 */
export function changeQuestionType(field: SchemaField, type: string): SchemaField {
  return { ...newQuestion(type), ...field, type };
}

/** The schema without the section and without the section's approval scope. */
export function removeSection(schema: TemplateSchema, sectionId: Id): TemplateSchema {
  const sections = (schema.sections ?? []).filter((section: SchemaSection) => !sameId(section.id, sectionId));
  const approvals = { ...(schema.approvals ?? {}) };
  delete approvals[String(sectionId)];
  return { ...schema, sections, approvals };
}

export const yesNoOptions = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];
