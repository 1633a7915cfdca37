/*
 * Picks the read-only view for an answer from the type of its field. The answer is first unwrapped
 * to its `value`, and each case then checks the shape it needs and falls back to an empty view
 * when it doesn't fit. For a table the component passes itself on as the cell view, so every cell
 * comes back through the same switch with its column record as the field.
 */
import { DateText } from '../../controls/DateText';
import type { ProjectRecord } from '../../core/records';
import { QuestionType } from '../../core/vocabulary';
import { answerRecord } from '../model/answerValue';
import type { FieldRecord } from '../model/schemaField';
import { storedFileList } from '../model/storedFiles';
import { FileList } from '../files/FileList';
import { RichTextAnswerInput } from '../inputs/RichTextAnswerInput';
import styles from './AnswerDisplay.module.css';
import { answerValueText } from './answerValueText';
import { RadioStatusDisplay } from './RadioStatusDisplay';
import { TableAnswerView } from './TableAnswerView';

export interface AnswerDisplayProps {
  /**
   * Used by the free-response case alone; table cells are rendered without it.
   */
  project?: Partial<ProjectRecord> | null;
  /** The question or a table's column record. */
  field: FieldRecord;
  /** The answer, or a table cell. */
  data?: unknown;
  isInTable?: boolean;
}

/** One answer, read-only, by question type. */
export function AnswerDisplay({ project, field, data, isInTable = false }: AnswerDisplayProps) {
  const value = answerRecord(data)?.value;
  switch (field?.type) {
    case QuestionType.freeResponse:
      // The editor in display mode, so that a selected passage can still be commented on.
      return <RichTextAnswerInput project={project} field={field} value={typeof value === 'string' ? value : ''} displayOnly />;
    case QuestionType.fileUpload:
    case QuestionType.imageUpload: {
      const files = storedFileList(value);
      // An empty list shows the dash here, so `FileList` gets at least one file.
      return files.length === 0 ? <div>-</div> : <FileList files={files.map((filename) => ({ filename }))} isImage={field.type === QuestionType.imageUpload} />;
    }
    case QuestionType.table:
      return <TableAnswerView field={field} data={data} cellView={AnswerDisplay} />;
    case QuestionType.date:
      // An empty or non-string value becomes null, the one form of "no date" passed on.
      return <DateText date={typeof value === 'string' && value !== '' ? value : null} />;
    case QuestionType.singleLine:
    case QuestionType.multiSelect:
    case QuestionType.select:
    case QuestionType.number: {
      const text = answerValueText(field.type, value);
      // The dash replaces empty text only: a number 0 arrives as the string "0", which is truthy
      // and is printed.
      return <div className={[styles.text, isInTable && styles.cellText].filter(Boolean).join(' ')}>{text || '-'}</div>;
    }
    case QuestionType.radio:
      return <RadioStatusDisplay value={value} />;
    default:
      return null;
  }
}
