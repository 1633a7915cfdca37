import type { SchemaField } from '../../forms/model/schemaField';
import { pdfElement, pdfView, type PdfElement, type PdfElementProps } from './pdfElements';
import { pdfFontFamily } from './pdfFonts';
import type { PdfStyleList } from './pdfStyleList';
import { pdfStyles as s } from './pdfStyles';

/** A text in the document family: a given list follows the family, a given object is merged over it. */
export function PdfText({ style, children, ...props }: PdfElementProps): PdfElement {
  const family = { fontFamily: pdfFontFamily };
  let merged: PdfStyleList = family;
  if (Array.isArray(style)) merged = [family, ...(style as readonly PdfStyleList[])];
  else if (style) merged = { ...family, ...style };
  return pdfElement('text', { ...props, style: merged }, ...(Array.isArray(children) ? children : [children]));
}

/** A question's title: its number and ") " when it has one, then its name, else its question. */
export function QuestionTitle({ field }: { field: Pick<SchemaField, 'number' | 'name' | 'question'> }): PdfElement {
  const hasNumber = field.number !== undefined && field.number !== null && String(field.number) !== '';
  return PdfText({ style: [s.black, s.fs4, s.mt4, s.mb5], children: `${hasNumber ? `${field.number}) ` : ''}${field.name || field.question || ''}` });
}

export function PdfDivider(): PdfElement {
  return pdfView({ style: { height: 3, marginVertical: 15, backgroundColor: s.colors.darkGrey } });
}
