import type { ComponentType } from 'react';
import type { ProjectRecord } from '../../core/records';
import type { PlanPageModel } from './planRecords';

export interface PlanPdfButtonProps {
  project: Partial<ProjectRecord>;
  model: PlanPageModel;
}

// The document code's button takes the plan page's own types, so the table's entry is declared here.
declare module '../../core/files/documentActions' {
  interface DocumentActions {
    /** "Download PDF" of the plan page: the plan as the page holds it at the click. */
    PlanPdfButton: ComponentType<PlanPdfButtonProps>;
  }
}
