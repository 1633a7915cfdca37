import type { ProjectRecord } from '../../core/records';
import type { AnswerValue, ReportedAnswer } from './answerValue';
import type { FieldRecord } from './schemaField';

/** What an answer input takes: the question (or column record), its answer, and where the new answer goes. */
export interface AnswerInputProps {
  project?: Partial<ProjectRecord> | null;
  field: FieldRecord;
  data?: AnswerValue | null;
  onUpdate?: (answer: ReportedAnswer) => void;
  displayOnly?: boolean;
  isInTable?: boolean;
  isProgressField?: boolean;
  isReportingTemplate?: boolean;
}
