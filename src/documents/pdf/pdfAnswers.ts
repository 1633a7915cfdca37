/*
 * Turns a question field and its stored answer into PDF elements, keeping no state between calls.
 * PdfQuestion settles the form first: nothing, a group's heading, a clustered answer, or a title
 * with one value. PdfAnswerValue then prints by type and hands tables to PdfTableAnswer, which
 * sends every cell back to PdfAnswerValue with its column's type record. Clustered answers take
 * the same path, once for each group of languages.
 */
import type { ProjectRecord } from '../../core/records';
import { QuestionType } from '../../core/vocabulary';
import { answerRecord, type TableCell } from '../../forms/model/answerValue';
import type { FieldRecord, SchemaField } from '../../forms/model/schemaField';
import { buildTableAnswerCells, tableColumn } from '../../forms/model/tableCells';
import { answerText, isEmptyAnswer } from '../answerText';
import { clusterAnswerBlocks, clusterBlockLabel } from '../clusterAnswerBlocks';
import { PdfHtml } from './html/PdfHtml';
import { pdfFontFamily } from './pdfFonts';
import { pdfAnswerTextStyle, pdfTableBorderColor, richTextClassStyles } from './pdfBlockStyles';
import { pdfView, type PdfElement } from './pdfElements';
import type { PdfStyleList } from './pdfStyleList';
import { pdfStyles as s } from './pdfStyles';
import { PdfText, QuestionTitle } from './PdfText';

/** A question, a table column's type record or a column setting: what decides how a value prints. */
export type PdfAnswerField = Pick<FieldRecord, 'type'> & Record<string, unknown>;

/** An answer printed by its question's type; `style` is added after the answer text style. */
export function PdfAnswerValue({ field, data, style }: { field?: PdfAnswerField | null; data?: unknown; style?: PdfStyleList }) {
  const value = answerRecord(data)?.value;
  const type = field?.type;
  // A table takes the whole record, not its `value`, because the cells are built from the record
  // itself.
  if (type === QuestionType.table) return PdfTableAnswer({ field: field as SchemaField, data });
  // Rich text returns here, before `style` is used, so a caller's style has no effect on it.
  if (type === QuestionType.freeResponse && !isEmptyAnswer(value)) {
    return PdfHtml({ html: String(value), staticContentMaxWidth: 500, fontFamily: pdfFontFamily, classesStyles: richTextClassStyles });
  }
  // A free response that gets this far is empty, hence the fixed "-".
  const text = type === QuestionType.freeResponse ? '-' : answerText(type, value);
  return PdfText({ style: [...pdfAnswerTextStyle, style], children: text });
}

/** A table question's answer as a bordered table: a fixed table with row titles, a variable one with as many rows as stored. */
export function PdfTableAnswer({ field, data }: { field: SchemaField; data?: unknown }): PdfElement {
  const { numCols, data: rows, isVariableTable } = buildTableAnswerCells(field, data);
  // A fixed row needs its own left border because its title cell has none; in a variable table the
  // first cell's left border closes the row.
  const rowStyle: PdfStyleList = [s.fdr, s.aic, s.jcst, s.w100, isVariableTable ? undefined : s.blw1, s.brw1, s.bbw1, pdfTableBorderColor];
  // Rounding down keeps a row within its width: three columns get 28% each beside the 15% title
  // (99% in all), or 33% each without it.
  const cellStyle: PdfStyleList = [s.fdr, s.aic, s.asst, s.p5, s.blw1, pdfTableBorderColor, { width: `${Math.floor((isVariableTable ? 100 : 85) / numCols)}%` }];
  const rowTitle = (text: string) => PdfText({ style: [...pdfAnswerTextStyle, { alignSelf: 'stretch', padding: 10, width: '15%' }], children: text });
  // The blank title fills the corner above the row titles, so that the headings line up with their
  // columns.
  const header = pdfView(
    { style: [rowStyle, s.bgLightGrey] },
    isVariableTable ? null : rowTitle(' '),
    ...Array.from({ length: numCols }, (_, column) =>
      pdfView({ key: column, style: cellStyle }, PdfText({ style: pdfAnswerTextStyle, children: field.colTitles?.[column] || '-' })),
    ),
  );
  const body = rows.map((row, rowIndex) =>
    pdfView(
      { key: rowIndex, style: [rowStyle, rowIndex % 2 === 0 ? s.bgWhite : s.bgBackground] },
      isVariableTable ? null : rowTitle(field.rowTitles?.[rowIndex] || '-'),
      ...row.map((cell: TableCell, column) => pdfView({ key: column, style: cellStyle }, PdfAnswerValue({ field: tableColumn(field, column), data: cell }))),
    ),
  );
  // Rows draw only their side and bottom borders, so the table's top edge is drawn here, once.
  return pdfView({ style: [s.btw1, pdfTableBorderColor] }, header, ...body);
}

/** A clustered answer: one block per group of languages that share an answer. */
export function PdfClusterAnswer({ project, field, data }: { project: Partial<ProjectRecord>; field: SchemaField; data?: unknown }): PdfElement {
  // The copy drops `clusterBy` so that each block prints as a plain answer; the caller's field is
  // not changed.
  const unclustered = { ...field, clusterBy: undefined };
  return pdfView(
    { style: s.pv3 },
    QuestionTitle({ field }),
    ...clusterAnswerBlocks(project, data).map(({ languageNames, answer }, index) =>
      pdfView(
        { key: index, style: s.pv5 },
        PdfText({ style: [...pdfAnswerTextStyle, s.pb5], children: `${clusterBlockLabel}${languageNames.join(', ')}` }),
        PdfAnswerValue({ field: unclustered, data: answer }),
      ),
    ),
  );
}

/** A question with its answer; a group gives its heading and description. Visibility is the caller's. */
export function PdfQuestion({ project, field, allFieldData }: { project: Partial<ProjectRecord>; field?: SchemaField | null; allFieldData?: Readonly<Record<string, unknown>> }) {
  if (!field) return null;
  // Groups are handled before any answer is looked up, so data stored under a group's id is never
  // printed.
  if (field.type === QuestionType.group) {
    return pdfView({}, PdfText({ style: [s.black, s.fs4, s.bold], children: field.name ?? '' }), PdfText({ style: [s.darkGrey, s.fs5], children: field.description ?? '' }));
  }
  const data = allFieldData?.[field.id];
  // This must return before the plain case: the clustered form prints the question title itself.
  if (field.clusterBy) return PdfClusterAnswer({ project, field, data });
  return pdfView({}, QuestionTitle({ field }), PdfAnswerValue({ field, data }));
}
