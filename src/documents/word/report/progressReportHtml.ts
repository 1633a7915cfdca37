import type { Id, ProjectRecord, SchemaSection } from '../../../core/records';
import { numberSectionFields } from '../../../core/store/slices/numberQuestions';
import { projectLanguages } from '../../../core/util/languages';
import { sanitizeHtml } from '../../../core/util/sanitizeHtml';
import { QuestionType } from '../../../core/vocabulary';
import { answerRecord, type TableCell } from '../../../forms/model/answerValue';
import { isHiddenForRoles } from '../../../forms/model/isHiddenForRoles';
import type { FieldRecord, SchemaField } from '../../../forms/model/schemaField';
import { buildTableAnswerCells, tableColumn } from '../../../forms/model/tableCells';
import { answerText, isEmptyAnswer } from '../../answerText';
import { clusterAnswerBlocks, clusterBlockLabel } from '../../clusterAnswerBlocks';

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as HTML that reads the same text: markup characters in values and titles stay characters. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character]);
}

const span = (text: string) => `<span>${escapeHtml(text).replace(/\n/g, '<br>')}</span>`;

/** The answer of a field (a question or a table column's type record) as an HTML fragment. */
export function FieldValueHtml({ field, data }: { field?: (FieldRecord & Partial<SchemaField>) | null; data?: unknown }): string {
  if (!field) return '';
  const value = answerRecord(data)?.value;
  switch (field.type) {
    case QuestionType.group:
      return span(field.description ?? '');
    case QuestionType.freeResponse:
      // Rich text is written as HTML, without what could run or fetch.
      return isEmptyAnswer(value) ? span('-') : sanitizeHtml(String(value));
    case QuestionType.table:
      return tableHtml(field as SchemaField, data);
    default: {
      const text = answerText(field.type, value);
      return text === '' ? '' : span(text);
    }
  }
}

/** A table answer: the column titles, then a row per answer row (a fixed table with its row titles first). */
function tableHtml(field: SchemaField, data: unknown): string {
  const { numCols, data: rows, isVariableTable } = buildTableAnswerCells(field, data);
  const cell = (content: string) => `<td>${content}</td>`;
  const header = [
    ...(isVariableTable ? [] : [cell('<span> </span>')]),
    ...Array.from({ length: numCols }, (_, column) => cell(span(field.colTitles?.[column] || '-'))),
  ];
  const body = rows.map((row, rowIndex) => [
    ...(isVariableTable ? [] : [cell(span(field.rowTitles?.[rowIndex] || '-'))]),
    ...row.map((value: TableCell, column) => cell(FieldValueHtml({ field: tableColumn(field, column), data: value }))),
  ]);
  const tableRows = [header, ...body].map((cells) => `<tr>\n${cells.join('\n')}\n</tr>`);
  return `<table align="center"><tbody>\n${tableRows.join('\n')}\n</tbody></table>`;
}

function questionTitle(field: SchemaField): string {
  const hasNumber = field.number !== undefined && field.number !== null && String(field.number) !== '';
  return escapeHtml(`${hasNumber ? `${field.number}) ` : ''}${field.name || field.question || ''}`);
}

/** A question clustered by language: one value per group of languages, each under their names. */
function clusterHtml(project: Partial<ProjectRecord>, field: SchemaField, data: unknown): string {
  const unclustered = { ...field, clusterBy: undefined };
  return clusterAnswerBlocks(project, data)
    .map(({ languageNames, answer }) => `<div>\n<p>${escapeHtml(clusterBlockLabel + languageNames.join(', '))}</p>\n<div>${FieldValueHtml({ field: unclustered, data: answer })}</div>\n</div>`)
    .join('\n');
}

export interface ProgressReportHtmlProps {
  project: Partial<ProjectRecord>;
  selectedPeriod?: { reportingTemplateSchema?: unknown } | null;
  periodFieldData?: Readonly<Record<string, unknown>> | null;
  myRoleIds: readonly Id[];
  me: { extra?: { isSuperAdmin?: boolean } | null } | null | undefined;
}

/** The Word report as HTML: the project's name, its languages, then every answer the user may see, numbered as on the page. */
export function ProgressReportHtml({ project, selectedPeriod, periodFieldData, myRoleIds, me }: ProgressReportHtmlProps): string {
  const languageLine = projectLanguages(project).map((language) => language.visibleName).join(', ') || '-';
  const schema = selectedPeriod?.reportingTemplateSchema as { sections?: SchemaSection[] } | undefined;
  const sections = numberSectionFields(schema?.sections).map((section) =>
    ((section.fields ?? []) as SchemaField[])
      .filter((field) => field && !isHiddenForRoles(myRoleIds, field.hiddenRoleIds, me))
      .map((field) => {
        const data = periodFieldData?.[field.id];
        const value = field.clusterBy ? clusterHtml(project, field, data) : FieldValueHtml({ field, data });
        return `<div>\n<h5>${questionTitle(field)}</h5>\n<div>${value}</div>\n</div>`;
      })
      .join('\n'),
  );
  return [
    '<div>',
    `<h1>${escapeHtml(project.name ?? '')}</h1>`,
    `<div><h3>Languages: ${escapeHtml(languageLine)}</h3></div>`,
    `<div>\n${sections.join('\n')}\n</div>`,
    '</div>',
  ].join('\n');
}
