/*
 * Draws a question as a heading with its answer input below. The heading is exported as a
 * component of its own and also serves callers that lay out the answer differently. Nothing is
 * stored here: heading and input get the same project, field and answer, and a changed answer goes
 * up through onUpdate.
 */
import type { ProjectRecord } from '../../core/records';
import { QuestionType } from '../../core/vocabulary';
import { AnswerInput } from '../inputs/AnswerInput';
import { questionLabel } from '../inputs/questionLabel';
import type { AnswerInputProps } from '../model/answerInputProps';
import type { ReportedAnswer } from '../model/answerValue';
import type { SchemaField } from '../model/schemaField';
import { QuestionHeader } from '../questionTools/QuestionHeader';
import styles from './proposal.module.css';

export interface QuestionBlockProps {
  project: Partial<ProjectRecord>;
  field: SchemaField;
  /** This question's answer. */
  data?: unknown;
  /**
   * Gets the answer without its field, so the caller has to know which question it belongs to.
   */
  onUpdate?: (answer: ReportedAnswer) => void;
  displayOnly?: boolean;
  /** No heading. */
  fieldOnly?: boolean;
  /**
   * Goes to both the heading and the input, so the two treat the question alike.
   */
  isProgressField?: boolean;
  isReportingTemplate?: boolean;
}

/**
 * Gives the class of the box around the answer. The box is drawn for every question type; for
 * anything but a table it simply has no class.
 */
function tableBoxClass(field: SchemaField): string | undefined {
  if (field.type !== QuestionType.table) return undefined;
  // One date column is enough for the second class, wherever it stands. A field without a colTypes
  // array, or with missing entries in it, counts as having no date column there.
  const hasDateColumn = Array.isArray(field.colTypes) && field.colTypes.some((column) => column?.type === QuestionType.date);
  return hasDateColumn ? `${styles.tableBox} ${styles.tableBoxDates}` : styles.tableBox;
}

/**
 * Picked from the block's props, so the types of heading and block cannot drift apart.
 */
type HeadingProps = Pick<QuestionBlockProps, 'project' | 'field' | 'data' | 'isProgressField' | 'isReportingTemplate'>;

/** A form question's heading; a progress report's questions have no history and no copy button. */
export function QuestionBlockHeader({ project, field, data, isProgressField, isReportingTemplate }: HeadingProps) {
  return (
    <QuestionHeader
      text={questionLabel(field)}
      helpText={field.helpText}
      field={field}
      data={data}
      project={project}
      showHistory={!isProgressField}
      ignoreClipboard={isProgressField}
      isReportingTemplate={isReportingTemplate}
    />
  );
}

/** The heading of a question that is not clustered, with its answer below. */
export function QuestionBlock({ project, field, data, onUpdate, displayOnly, fieldOnly, isProgressField, isReportingTemplate }: QuestionBlockProps) {
  // The answer comes in as unknown and is cast for the input without a check, so the caller must
  // pass a value that fits the field's type.
  return (
    <div className={styles.questionBlock}>
      {!fieldOnly && (
        <QuestionBlockHeader
          project={project}
          field={field}
          data={data}
          isProgressField={isProgressField}
          isReportingTemplate={isReportingTemplate}
        />
      )}
      <div className={tableBoxClass(field)}>
        <AnswerInput
          project={project}
          field={field}
          data={data as AnswerInputProps['data']}
          displayOnly={displayOnly}
          onUpdate={onUpdate}
          isProgressField={isProgressField}
        />
      </div>
    </div>
  );
}
