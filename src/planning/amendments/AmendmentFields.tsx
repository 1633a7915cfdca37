/*
 * Renders the questions of an amendment's template as one flat run of rows. It walks sections and
 * their fields in template order, replaces a question hidden for the user's roles with an empty
 * div, and hands the others to QuestionRow with the shared answers. It keeps no answers itself: an
 * edit leaves through onUpdate, and the new value shows once the parent passes it back in
 * amendmentData.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { AnswerValue, ProjectRecord } from '../../core/records';
import { selectCurrentUser, selectMyOrgRoles } from '../../core/store/userSelectors';
import { isHiddenForRoles } from '../../forms/model/isHiddenForRoles';
import type { SchemaField } from '../../forms/model/schemaField';
import { QuestionRow } from '../../forms/proposal/QuestionRow';
import type { Amendment } from './amendmentRecords';
import styles from './amendments.module.css';

export interface AmendmentFieldsProps {
  project: Partial<ProjectRecord>;
  amendment: Amendment;
  /** The answers to show. */
  amendmentData: Record<string, AnswerValue>;
  /**
   * May be left out where nothing can be edited, as the amendment page does for an approved
   * amendment.
   */
  onUpdate?: (field: SchemaField, answer: AnswerValue) => void;
  displayOnly: boolean;
}

/** The questions of the amendment's template, section by section, unnumbered; hidden ones leave an empty place. */
export function AmendmentFields({ project, amendment, amendmentData, onUpdate, displayOnly }: AmendmentFieldsProps) {
  const user = useSelector(selectCurrentUser);
  const roles = useSelector(selectMyOrgRoles);
  // Keeps the same array of ids from render to render until the roles change.
  const roleIds = useMemo(() => roles.map((role) => role.id), [roles]);
  // A missing template, or a section without fields, gives no rows instead of an error. Keys join
  // the section and field ids, so field 2 of section 1 ("1_2") stays apart from field 2 of section
  // 2 ("2_2").
  return (
    <div className={styles.fields}>
      {(amendment.amendmentTemplateSchema?.sections ?? []).map((section) =>
        ((section.fields ?? []) as SchemaField[]).map((field) =>
          isHiddenForRoles(roleIds, field.hiddenRoleIds, user) ? (
            <div key={`${section.id}_${field.id}`} />
          ) : (
            <QuestionRow
              key={`${section.id}_${field.id}`}
              project={project}
              section={section}
              field={field}
              data={amendmentData}
              onUpdate={onUpdate}
              displayOnly={displayOnly}
              isProgressField
            />
          ),
        ),
      )}
    </div>
  );
}
