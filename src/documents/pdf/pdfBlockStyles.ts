import type { PdfStyle } from './pdfStyleList';
import { pdfStyles as s } from './pdfStyles';

/** Every printed answer: colour "#25252b", size 12, in a row. */
export const pdfAnswerTextStyle: readonly PdfStyle[] = [s.black, s.fs6, { flexDirection: 'row' }];
export const pdfTableBorderColor: PdfStyle = s.borderDarkGrey;
/** A full-width table row, its items centred across, with a right and a bottom border. */
export const pdfTableRowStyle: readonly PdfStyle[] = [s.fdr, s.aic, s.jcst, s.w100, s.brw1, s.bbw1, pdfTableBorderColor];
/** A table cell stretched to its row's height, with a left border. */
export const pdfTableCellStyle: readonly PdfStyle[] = [s.fdr, s.aic, s.asst, s.p6, s.blw1, pdfTableBorderColor];

const editorColors = { red: '#e60000', orange: '#ff9900', yellow: '#ffff00', green: '#008a00', blue: '#0066cc', purple: '#9933ff' };

/** The rich-text editor's classes with the style each gets in a document. */
export const richTextClassStyles: Readonly<Record<string, PdfStyle>> = {
  'ql-size-small': { fontSize: 12 },
  'ql-size-large': { fontSize: 28 },
  'ql-size-huge': { fontSize: 38 },
  'ql-align-center': { textAlign: 'center' },
  'ql-align-right': { textAlign: 'right' },
  'ql-align-justify': { textAlign: 'justify' },
  'ql-align-left': { textAlign: 'left' },
  'ql-bg-black': { backgroundColor: '#000000' },
  'ql-color-white': { color: '#ffffff' },
  ...Object.fromEntries(Object.entries(editorColors).flatMap(([name, color]) => [
    [`ql-bg-${name}`, { backgroundColor: color }],
    [`ql-color-${name}`, { color }],
  ])),
};
