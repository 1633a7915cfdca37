import type { ReactNode } from 'react';
import { pdfView } from '../pdfElements';
import { parseDOM } from './pdfHtmlRecords';
import { renderRNElements } from './pdfHtmlRender';
import type { PdfHtmlSettings } from './pdfHtmlSettings';

/**
 * Rich text (HTML) as document elements: paragraphs, headings, emphasis, lists, links, sizes,
 * alignments and colours. Tables, form controls, media and scripts are left out with their content.
 */
export function PdfHtml(settings: PdfHtmlSettings): ReactNode {
  if (!settings.html) return null;
  const elements = renderRNElements(parseDOM(settings.html, settings), settings);
  if (settings.customWrapper) return settings.customWrapper(elements);
  return pdfView({ style: settings.containerStyle }, ...elements);
}
