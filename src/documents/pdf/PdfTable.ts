/*
 * Draws a table of answers from three parallel inputs: headers, column settings and rows of
 * values. Position alone ties them together, so index 2 of a row uses `colSettings[2]` and stands
 * under `headers[2]`. `PdfTable` builds the header itself and calls `PdfTableRow` for each row of
 * values.
 */
import { pdfAnswerTextStyle, pdfTableBorderColor, pdfTableCellStyle, pdfTableRowStyle } from './pdfBlockStyles';
import { pdfView, type PdfElement } from './pdfElements';
import { PdfAnswerValue, type PdfAnswerField } from './pdfAnswers';
import type { PdfStyleList } from './pdfStyleList';
import { pdfStyles as s } from './pdfStyles';
import { PdfText } from './PdfText';

/** One column of a `PdfTable`; further fields (options and the like) print nothing. */
export interface PdfColumnSetting extends PdfAnswerField {
  /** Percent text of the row width, such as "25%". */
  width: string;
  /**
   * Applies to the body cells only; the header has a text style of its own.
   */
  textStyle?: PdfStyleList;
}

export function PdfTableRow({ rowIndex, row, colSettings }: { rowIndex: number; row: readonly unknown[]; colSettings: readonly PdfColumnSetting[] }): PdfElement {
  // Index 0 is white and index 1 light, so the first body row contrasts with the grey header.
  return pdfView(
    { key: rowIndex, style: [...pdfTableRowStyle, rowIndex % 2 === 0 ? s.bgWhite : s.bgBackground] },
    ...row.map((value, column) => {
      // A row longer than `colSettings` finds no setting; the `?.` reads below then give undefined
      // for width and text style.
      const setting = colSettings[column];
      return pdfView(
        { key: column, style: [...pdfTableCellStyle, { width: setting?.width }] },
        PdfAnswerValue({ field: setting, data: value, style: setting?.textStyle }),
      );
    }),
  );
}

/** A bordered table with a grey header row; rows alternate white and light. */
export function PdfTable({ headers, colSettings, values }: { headers: readonly { title?: string }[]; colSettings: readonly PdfColumnSetting[]; values: readonly (readonly unknown[])[] }): PdfElement {
  // A missing or empty title prints "-", so a header cell is never blank.
  const header = pdfView(
    { style: [...pdfTableRowStyle, s.bgLightGrey] },
    ...headers.map((item, column) =>
      pdfView({ key: column, style: [...pdfTableCellStyle, { width: colSettings[column]?.width }] }, PdfText({ style: [...pdfAnswerTextStyle, s.fs6], children: item.title || '-' })),
    ),
  );
  return pdfView({ style: [s.btw1, pdfTableBorderColor] }, header, ...values.map((row, rowIndex) => PdfTableRow({ rowIndex, row, colSettings })));
}
