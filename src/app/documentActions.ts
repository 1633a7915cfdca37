import { lazyComponent } from '../controls/lazyComponent';
import type { DocumentActions } from '../core/files/documentActions';

/** The document downloads by action name, each loading the document code with its first use. */
export const documentActions: DocumentActions = {
  downloadWordForm: (...args) => async (dispatch) => {
    const { downloadWordForm } = await import('../documents/word/downloadWordForm');
    await dispatch(downloadWordForm(...args));
  },
  // The button's own code is small; the renderer and the fonts load with its first click.
  PlanPdfButton: lazyComponent(() => import('../documents/pdf/plan/PlanPdfButton').then((module) => module.PlanPdfButton)),
  AmendmentPdfButton: lazyComponent(() => import('../documents/pdf/amendment/AmendmentPdfButton').then((module) => module.AmendmentPdfButton)),
  DownloadProgressPdfButton: lazyComponent(() =>
    import('../documents/pdf/progress/DownloadProgressPdfButton').then((module) => module.DownloadProgressPdfButton),
  ),
  // docx loads with the first click, not with the button.
  DocxReportButton: lazyComponent(() => import('../documents/word/report/DocxReportButton').then((module) => module.DocxReportButton)),
};
