import type { ComponentType } from 'react';
import type { ProjectRecord } from '../../core/records';
import type { PlanRecord, PreparedPlan } from '../plan/planRecords';
import type { ProgressPeriod } from './progressRecords';

/** What the progress page hands its two report downloads. */
export interface ProgressReportButtonProps {
  project: Partial<ProjectRecord>;
  selectedPeriod: ProgressPeriod | undefined;
  /** The page's prepared plan of the selected language. */
  plan: PreparedPlan | undefined;
  allProjectPlans: readonly PlanRecord[];
  /** The `uniqKey` of the language selected on the page; none for a project without languages. */
  selectedLang: string | undefined;
}

export type ProgressPdfButtonProps = ProgressReportButtonProps & { progressPeriods: readonly ProgressPeriod[] };
export type DocxReportButtonProps = ProgressReportButtonProps & { periodFieldData: Readonly<Record<string, unknown>> };

// The document code's buttons take the progress page's own types, so their entries are declared here.
declare module '../../core/files/documentActions' {
  interface DocumentActions {
    /** "Download PDF": the selected period's report as the store holds it. */
    DownloadProgressPdfButton: ComponentType<ProgressPdfButtonProps>;
    /** "Download Docx Report": the selected period's answers as the page holds them at the click. */
    DocxReportButton: ComponentType<DocxReportButtonProps>;
  }
}
