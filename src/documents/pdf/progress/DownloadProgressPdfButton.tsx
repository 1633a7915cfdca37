/*
 * Offers the progress report as a PDF download, adding the current user and their role ids to the
 * page's props so that the document can leave out hidden questions.
 */
import { useSelector } from 'react-redux';
import { selectCurrentUser, selectMyOrgRoles } from '../../../core/store/userSelectors';
import type { ProgressPdfButtonProps } from '../../../planning/progress/progressDocumentEntries';
import { PdfDownloadButton } from '../PdfDownloadButton';

/** The progress page's "Download PDF": the report of the selected period in the selected language. */
export function DownloadProgressPdfButton(props: ProgressPdfButtonProps) {
  const me = useSelector(selectCurrentUser);
  // Mapping outside the selector matters: a selector returning a fresh array would rerender this
  // component on every store update.
  const myRoleIds = useSelector(selectMyOrgRoles).map((role) => role.id);
  return (
    <PdfDownloadButton
      fileName={`${props.project.name ?? ''}.pdf`}
      guardMs={5000}
      previewSize={{ width: 1000, height: 1000 }}
      loadDocument={async () => {
        // Loads the report module only when the document is requested.
        const { ProgressReportDocument } = await import('./ProgressReportDocument');
        return ProgressReportDocument({ ...props, me, myRoleIds });
      }}
    />
  );
}
