import type { ProjectRecord } from '../../core/records';
import { projectLanguages } from '../../core/util/languages';
import { answerToText } from '../../forms/display/answerToText';
import { tableTitle } from '../../forms/display/tableTitle';
import { clusterGroupAnswer, initClusterGroups } from '../../forms/model/clusterAnswer';
import type { SchemaField } from '../../forms/model/schemaField';
import { buildTableAnswerCells, tableColumn, tableDimensions } from '../../forms/model/tableCells';
import type { FormMergeRecord, FormMergeRow } from './formMergeRecord';

export interface TableMergeOptions {
  /** The table question. */
  field: SchemaField;
  /** Its answer: an `AnswerValue`, or a `ClusterAnswer` for a clustered table. */
  fieldData?: unknown;
  project?: Partial<ProjectRecord> | null;
  /** The question's number n: its keys start with "Question" n. */
  questionCount: number;
  /** The record being built; the table keys are added to it. */
  projectData: FormMergeRecord;
  /** Test mode: every cell holds this text, with sample rows and languages. */
  testStr?: string;
}

const sampleLanguages = ['Language1', 'Language2', 'Language3'];
const sampleRowCount = 3;

/** The cell texts of a table, row by row. */
interface TableTexts {
  isVariableTable: boolean;
  rows: string[][];
}

function answerTexts(field: SchemaField, answer: unknown, project: TableMergeOptions['project']): TableTexts {
  const { isVariableTable, data } = buildTableAnswerCells(field, answer);
  return {
    isVariableTable,
    rows: data.map((row) =>
      row.map((cell, column) => answerToText({ field: tableColumn(field, column), fieldData: cell, project })),
    ),
  };
}

function testTexts(field: SchemaField, testStr: string): TableTexts {
  const { isVariableTable, numCols, numRows } = tableDimensions(field, undefined);
  const rowCount = isVariableTable ? sampleRowCount : numRows;
  return { isVariableTable, rows: Array.from({ length: rowCount }, () => Array<string>(numCols).fill(testStr)) };
}

function rowRecords(field: SchemaField, table: TableTexts, language?: string): FormMergeRow[] {
  return table.rows.map((cells, rowIndex) => ({
    ...(table.isVariableTable ? {} : { RowTitle: tableTitle(field.rowTitles, rowIndex) }),
    ...(language === undefined ? {} : { Langauge: language }),
    ...Object.fromEntries(cells.map((text, column) => [`Column${column + 1}`, text])),
  }));
}

function addTitles(projectData: FormMergeRecord, key: string, field: SchemaField): void {
  const { isVariableTable, numCols, numRows } = tableDimensions(field, undefined);
  for (let column = 0; column < numCols; column += 1) {
    projectData[`${key}Column${column + 1}Title`] = tableTitle(field.colTitles, column);
  }
  if (isVariableTable) return;
  for (let row = 0; row < numRows; row += 1) projectData[`${key}Row${row + 1}Title`] = tableTitle(field.rowTitles, row);
}

/** Writes every cell key of a fixed table; `write` gets the cell's text and what the key holds already. */
function addCells(
  projectData: FormMergeRecord,
  key: string,
  table: TableTexts,
  write: (text: string, existing: unknown) => string,
): void {
  if (table.isVariableTable) return;
  table.rows.forEach((cells, row) =>
    cells.forEach((text, column) => {
      const cellKey = `${key}Row${row + 1}Column${column + 1}`;
      projectData[cellKey] = write(text, projectData[cellKey]);
    }),
  );
}

/**
 * Adds the keys of a table question numbered n: "Question" n (a list of row records), the column
 * titles and, for a fixed table, the row titles and one key per cell. A clustered table gives rows
 * per language and cell keys naming each language; without project languages it adds nothing.
 */
export function addTableMergeData({ field, fieldData, project, questionCount, projectData, testStr }: TableMergeOptions): void {
  const key = `Question${questionCount}`;
  if (testStr !== undefined) {
    const table = testTexts(field, testStr);
    const languages = field.clusterBy ? sampleLanguages : [undefined];
    projectData[key] = languages.flatMap((language) => rowRecords(field, table, language));
    addTitles(projectData, key, field);
    addCells(projectData, key, table, () => testStr);
    return;
  }
  if (!field.clusterBy) {
    const table = answerTexts(field, fieldData, project);
    projectData[key] = rowRecords(field, table);
    addTitles(projectData, key, field);
    addCells(projectData, key, table, (text) => text);
    return;
  }
  const languages = projectLanguages(project);
  if (languages.length === 0) return;
  const answer = initClusterGroups(fieldData, languages);
  const byKey = new Map(languages.map((language) => [language.uniqKey, language]));
  const rows: FormMergeRow[] = [];
  projectData[key] = rows;
  addTitles(projectData, key, field);
  for (const group of answer.groups ?? []) {
    const table = answerTexts(field, clusterGroupAnswer(answer, group), project);
    for (const language of group.map((languageKey) => byKey.get(languageKey))) {
      if (!language) continue;
      rows.push(...rowRecords(field, table, language.visibleName));
      // The shown name, so that a language with a pseudonym is not printed under its real name.
      const label = `Language: ${language.visibleName} - `;
      addCells(projectData, key, table, (text, existing) =>
        typeof existing === 'string' && existing !== '' ? `${existing}, ${label}${text}` : label + text,
      );
    }
  }
}
