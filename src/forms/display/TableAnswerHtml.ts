/*
 * Builds a table answer as an HTML string for places where no React component can render, such as
 * the mentions of a filled form. The grid comes from `buildTableAnswerCells`, the same source as
 * the on-screen table, and each cell is turned to plain text by `answerToText` before it is
 * escaped.
 */
import { escape } from 'lodash-es';
import type { ProjectRecord } from '../../core/records';
import { answerRecord } from '../model/answerValue';
import type { FieldRecord, SchemaField } from '../model/schemaField';
import { buildTableAnswerCells, tableColumn } from '../model/tableCells';
import { answerToText } from './answerToText';
import { columnWidths } from './columnWidths';
import { tableTitle } from './tableTitle';

/** The static HTML of a table answer: a "field-table" div holding the table, every text escaped. */
export function TableAnswerHtml(
  field: SchemaField | FieldRecord,
  fieldData: unknown,
  project?: Partial<ProjectRecord> | null,
): string {
  const { data, numCols, isVariableTable } = buildTableAnswerCells(field, answerRecord(fieldData));
  const widths = columnWidths(numCols, isVariableTable);
  const columns = Array.from({ length: numCols }, (_, index) => index);
  // The corner heading must be present exactly when the body rows have a title cell, or headings
  // and cells shift by one column.
  const head = [
    ...(isVariableTable ? [] : ['<th>&nbsp;</th>']),
    ...columns.map((index) => `<th>${escape(tableTitle(field.colTitles, index))}</th>`),
  ].join('');
  const body = data
    .map((row, rowIndex) => {
      const titleCell = isVariableTable
        ? ''
        : `<td style="width:${widths.title}%">${escape(tableTitle(field.rowTitles, rowIndex))}</td>`;
      const cells = row.map((cell, index) => {
        const text = answerToText({ field: tableColumn(field, index), fieldData: cell, project });
        // Escaping comes last, on the finished text. Three columns of a fixed table get 28 % each
        // beside a title of 15 %.
        return `<td style="width:${widths.col}%">${escape(text)}</td>`;
      });
      return `<tr>${titleCell}${cells.join('')}</tr>`;
    })
    .join('');
  return `<div class="field-table"><table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div>`;
}
