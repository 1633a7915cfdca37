import type { ComponentType } from 'react';
import type { AnswerValue, ProjectRecord } from '../../core/records';
import type { Amendment } from './amendmentRecords';

export interface AmendmentPdfButtonProps {
  project: Partial<ProjectRecord>;
  amendment: Amendment;
  amendmentData: Record<string, AnswerValue>;
}

// The document code's button takes the amendment page's own types, so the table's entry is declared here.
declare module '../../core/files/documentActions' {
  interface DocumentActions {
    /** "Download PDF" of the amendment page: the amendment with the answers it shows. */
    AmendmentPdfButton: ComponentType<AmendmentPdfButtonProps>;
  }
}
