import type { ReactNode } from 'react';
import { pdfElement, type PdfElement, type PdfPageFrame } from './pdfElements';
import { pdfStyles as s } from './pdfStyles';
import { PdfText } from './PdfText';

/**
 * The frame drawn on every page: the content that lands on it, then the footer "n / N". Being the page's
 * layout rather than a fixed child of the content, it lets the renderer measure the content once and pack
 * it into pages, instead of laying out all that remains again at each page break (and twice over, once
 * the page count is known).
 */
export function PdfStandardPageFrame({ children, pageNumber, totalPages }: PdfPageFrame): ReactNode[] {
  return [children, PdfText({ style: [s.abslr, s.bottom(15), s.fs7, s.tac, s.grey], children: `${pageNumber} / ${totalPages}` })];
}

/** A document of one white A4 page with a 30-point margin, flowing over as many pages as it needs. */
export function PdfStandardPage({ children }: { children: readonly ReactNode[] }): PdfElement {
  return pdfElement('document', {}, pdfElement('page', { size: 'A4', style: [s.fdc, s.bgWhite, s.p2], layout: PdfStandardPageFrame }, ...children));
}
