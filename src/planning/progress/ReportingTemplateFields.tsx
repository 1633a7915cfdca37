/*
 * Draws a question row for each field of the selected period's template schema that the user's
 * roles may see. It keeps no answers itself: values come in through `periodFieldData`, and edits
 * leave through `onUpdate`. Numbering runs before the role filter and is given no roles, so hiding
 * a question does not renumber the others.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { AnswerValue, ProjectRecord, SchemaSection } from '../../core/records';
import { numberSectionFields } from '../../core/store/slices/numberQuestions';
import { selectCurrentUser, selectMyOrgRoles } from '../../core/store/userSelectors';
import { isHiddenForRoles } from '../../forms/model/isHiddenForRoles';
import type { SchemaField } from '../../forms/model/schemaField';
import { QuestionRow } from '../../forms/proposal/QuestionRow';
import type { ProgressPeriod } from './progressRecords';
import styles from './progress.module.css';

export interface ReportingTemplateFieldsProps {
  project: Partial<ProjectRecord>;
  selectedPeriod: ProgressPeriod | undefined;
  periodFieldData: Record<string, AnswerValue>;
  onUpdate: (field: SchemaField, answer: AnswerValue) => void;
  displayOnly: boolean;
}

/** The questions of the period's reporting template, numbered across sections, without section names. */
export function ReportingTemplateFields({ project, selectedPeriod, periodFieldData, onUpdate, displayOnly }: ReportingTemplateFieldsProps) {
  const user = useSelector(selectCurrentUser);
  const roles = useSelector(selectMyOrgRoles);
  // Keeps the same id array for as long as the selector returns the same roles array.
  const roleIds = useMemo(() => roles.map((role) => role.id), [roles]);
  // Depends on the sections array alone, so typing an answer does not number the fields again;
  // without a period or schema the numbering is given undefined.
  const sections = useMemo(
    () => numberSectionFields(selectedPeriod?.reportingTemplateSchema?.sections as SchemaSection[] | undefined),
    [selectedPeriod?.reportingTemplateSchema?.sections],
  );
  // Stays below the hooks, since React needs the same hooks to run in every render, with or
  // without a period.
  if (!selectedPeriod) return null;
  return (
    <div className={styles.reportingFields}>
      {sections.map((section) =>
        ((section.fields ?? []) as SchemaField[]).map((field) =>
          isHiddenForRoles(roleIds, field.hiddenRoleIds, user) ? null : (
            <QuestionRow
              key={`${section.id}_${field.id}`}
              project={project}
              section={section}
              field={field}
              data={periodFieldData as Record<string, AnswerValue>}
              onUpdate={onUpdate}
              displayOnly={displayOnly}
              isProgressField
              isReportingTemplate
            />
          ),
        ),
      )}
    </div>
  );
}
