import type { PlanPdfButtonProps } from '../../../planning/plan/planPdfButtonEntry';
import { PdfDownloadButton } from '../PdfDownloadButton';

/** The plan page's "Download PDF": the plan of the shown language as the page holds it. */
export function PlanPdfButton({ project, model }: PlanPdfButtonProps) {
  return (
    <PdfDownloadButton
      fileName={`${project.name ?? ''}.pdf`}
      guardMs={3000}
      previewSize={{ width: 1000, height: 1000 }}
      loadDocument={async () => {
        const { PlanPdfDocument } = await import('./PlanPdfDocument');
        return PlanPdfDocument({ project, model });
      }}
    />
  );
}
