/*
 * Decides how a form row is drawn: a group becomes a section heading, a clustered question goes to
 * the cluster editor and any other question to the plain block. For a question, the row first
 * settles whether it is read-only, picks its answer out of the form's answers and ties the field
 * to the update call. Both kinds of question then receive the same values.
 */
import type { AnswerValue, ProjectRecord, SchemaSection } from '../../core/records';
import { QuestionType } from '../../core/vocabulary';
import { SectionHeader } from '../approvals/SectionHeader';
import { ClusterAnswerEditor } from '../clusters/ClusterAnswerEditor';
import { AnswerInput } from '../inputs/AnswerInput';
import { isClusteredField, type SchemaField } from '../model/schemaField';
import { QuestionBlock, QuestionBlockHeader } from './QuestionBlock';
import { isProposalAnswerReadOnly } from './readOnlyRule';

export interface QuestionRowProps {
  project: Partial<ProjectRecord>;
  section?: SchemaSection;
  field: SchemaField;
  /** Every answer of the form, by question id. */
  data?: Record<string, AnswerValue>;
  onUpdate?: (field: SchemaField, answer: AnswerValue) => void;
  displayOnly?: boolean;
  /** A question of a progress report: only the caller decides whether it is read-only. */
  isProgressField?: boolean;
  isReportingTemplate?: boolean;
}

/** One row of a form: a group's heading, or a question with its answer. */
export function QuestionRow({ project, section, field, data, onUpdate, displayOnly, isProgressField, isReportingTemplate }: QuestionRowProps) {
  // Leaves before any answer is looked up, so a group gets neither data nor an update call.
  if (field.type === QuestionType.group) {
    return <SectionHeader title={field.name} description={field.description} isGroup project={project} />;
  }
  // On an approved project with displayOnly false, a progress field stays editable while a
  // proposal question is locked by the approval rule.
  const readOnly = isProgressField
    ? Boolean(displayOnly)
    : Boolean(displayOnly) || isProposalAnswerReadOnly(project, section);
  // Undefined when there are no answers at all or none for this question.
  const answer = data?.[field.id];
  // Adds the field that the inputs leave out, and does nothing when the caller gave no onUpdate.
  const report = (newAnswer: AnswerValue) => onUpdate?.(field, newAnswer);
  const shared = { project, field, data: answer, displayOnly: readOnly, isProgressField, isReportingTemplate, onUpdate: report };
  // The cluster editor receives the finished heading and the input component as props, as it does
  // the layout itself.
  if (isClusteredField(field)) {
    return (
      <ClusterAnswerEditor
        {...shared}
        section={section}
        AnswerInput={AnswerInput}
        header={
          <QuestionBlockHeader
            project={project}
            field={field}
            data={answer}
            isProgressField={isProgressField}
            isReportingTemplate={isReportingTemplate}
          />
        }
      />
    );
  }
  return <QuestionBlock {...shared} />;
}
