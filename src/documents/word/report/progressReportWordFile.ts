import { htmlToWordFile } from './htmlToDocx';
import { ProgressReportHtml, type ProgressReportHtmlProps } from './progressReportHtml';

/** The Word file of a period's report: rows that stay on one page, the page number in the footer. */
export function progressReportWordFile(props: ProgressReportHtmlProps): Promise<Blob> {
  return htmlToWordFile(ProgressReportHtml(props), { table: { row: { cantSplit: true } }, footer: true, pageNumber: true });
}
