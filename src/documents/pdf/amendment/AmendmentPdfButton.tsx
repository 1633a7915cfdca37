import { useStore } from 'react-redux';
import type { RootState } from '../../../core/store/storeTypes';
import { selectCurrentUser, selectMyOrgRoles } from '../../../core/store/userSelectors';
import type { AmendmentPdfButtonProps } from '../../../planning/amendments/amendmentPdfButtonEntry';
import { PdfDownloadButton } from '../PdfDownloadButton';

/** The amendment page's "Download PDF": the amendment with the answers the page shows, for the current user. */
export function AmendmentPdfButton({ project, amendment, amendmentData }: AmendmentPdfButtonProps) {
  const store = useStore<RootState>();
  return (
    <PdfDownloadButton
      fileName={`${project.name ?? ''} Amendment.pdf`}
      guardMs={5000}
      previewSize={{ width: 1300, height: 1000 }}
      // The user and the roles as the click finds them.
      loadDocument={async () => {
        const { AmendmentPdfDocument } = await import('./AmendmentPdfDocument');
        const state = store.getState();
        const myRoleIds = selectMyOrgRoles(state).map((role) => role.id);
        return AmendmentPdfDocument({ me: selectCurrentUser(state), project, amendment, amendmentData, myRoleIds });
      }}
    />
  );
}
