import type { ReactNode } from 'react';
import { pdfElement, type PdfElement } from './pdfElements';
import { pdfStyles as s } from './pdfStyles';
import { PdfText } from './PdfText';

/** "n / N" at the foot of every page. */
export function PdfPageFooter(): PdfElement {
  return PdfText({
    fixed: true,
    style: [s.abslr, s.bottom(15), s.fs7, s.tac, s.grey],
    render: ({ pageNumber, totalPages }) => `${pageNumber} / ${totalPages}`,
  });
}

/** A document of one white A4 page with a 30-point margin, flowing over as many pages as it needs. */
export function PdfStandardPage({ children }: { children: readonly ReactNode[] }): PdfElement {
  return pdfElement('document', {}, pdfElement('page', { size: 'A4', style: [s.fdc, s.bgWhite, s.p2] }, ...children, PdfPageFooter()));
}
