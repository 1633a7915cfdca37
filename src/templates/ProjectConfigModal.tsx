/*
 * Shows the dialog for editing a template's or a project's configuration. The stored configuration
 * and approvals seed one state object, the controls write partial edits into it, and saving reads
 * it back. The edit type decides both which controls appear and whether the whole state or only
 * the differences go to the opener. Role, approval type and template choices are stored as ids,
 * with null or an empty list for no choice.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { RoleSelect } from '../controls/RoleSelect';
import { Checkbox } from '../controls/Checkbox';
import { FieldLabel } from '../controls/FieldLabel';
import { ApprovalTypeSelect } from '../controls/ApprovalTypeSelect';
import { Select, type SelectReport } from '../controls/Select';
import { translator } from '../core/i18n/translator';
import { hideModal } from '../core/modal/modalActions';
import type { ApprovalScope, Id, ProjectConfig } from '../core/records';
import { reportingFrequencyOptions } from '../planning/plan/planRecords';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { ModalShell } from '../shell/modal/ModalShell';
import { MilestonesTable } from './MilestonesTable';
import { initialConfigState, projectConfigChanges, type TemplateConfigResult } from './projectConfigState';
import { selectAmendmentTemplateChoices, selectReportingTemplateChoices } from './templateChoices';
import styles from './templates.module.css';

/** The `editType` of the dialog opened for one project's own copy of the configuration. */
export const projectOnlyEdit = 'projectOnlyEdit';

/**
 * The boolean fields of the state, which are the ones a checkbox may edit through the flag helper.
 */
type FlagField = 'country' | 'language' | 'securityLevel' | 'integrationId' | 'includeMedia' | 'includeProgressAndPlan';

/**
 * For selects with isMulti, which report an array: options with the values 3 and 5 give [3, 5]. A
 * report that is not an array gives an empty list.
 */
const chosenIds = (report: SelectReport): Id[] => (Array.isArray(report) ? report.map((option) => option.value as Id) : []);
/**
 * For single selects: the option's value, or null when it is missing. An array counts as no choice
 * here, the reverse of chosenIds.
 */
const chosenId = (report: SelectReport): Id | null => (Array.isArray(report) ? null : ((report.value as Id | null) ?? null));

/**
 * What a project started from a template asks and includes. In the template mode "Save" hands on
 * the whole configuration with the project's approval types; in the project mode only the changes,
 * and with none it just closes.
 */
export function ProjectConfigModal(props: ModalBodyProps) {
  const dispatch = useDispatch();
  // Kept apart from the state because the project mode compares the edited state with it on
  // saving.
  const opened = props.defaultConfig as ProjectConfig | undefined;
  // Any other edit type, a missing one included, means the template mode.
  const isProjectMode = props.editType === projectOnlyEdit;
  // The initializer runs on the first render only, so new props arriving while the dialog is open
  // do not overwrite the user's edits.
  const [state, setState] = useState<TemplateConfigResult>(() =>
    initialConfigState(opened, props.defaultApprovals as Record<string, ApprovalScope> | undefined),
  );
  const reportingTemplates = useSelector(selectReportingTemplateChoices);
  const amendmentTemplates = useSelector(selectAmendmentTemplateChoices);
  // Merges into the current state, not the one seen at render, so two edits made before the next
  // render both survive.
  const change = (edit: Partial<TemplateConfigResult>) => setState((current) => ({ ...current, ...edit }));

  const save = async () => {
    if (!isProjectMode) {
      await props.onPrimaryClick(state);
      return;
    }
    // For example, a project stored with securityLevel true whose box is unticked yields {
    // securityLevel: false }.
    const changes = projectConfigChanges(opened, state);
    // The opener is not called on this path, so the dialog has to be hidden from here.
    if (Object.keys(changes).length === 0) dispatch(hideModal());
    else await props.onPrimaryClick(changes);
  };

  // The field name serves as the key both for reading the tick and for the edit, so a box cannot
  // show one field and write another.
  const flag = (field: FlagField, label: string) => (
    <Checkbox className={styles.configCheckbox} label={label} checked={state[field]} onChange={(checked) => change({ [field]: checked })} />
  );
  const heading = (text: string) => <FieldLabel type="large" text={text} />;

  // The spread must stay first. The attributes after it then win over the same props, above all
  // onPrimaryClick: otherwise the shell would call the opener directly and skip save.
  return (
    <ModalShell
      {...props}
      title={props.title ?? translator('createTemplate')}
      icon="Edit"
      themeColor="red"
      onPrimaryClick={save}
    >
      <div className={styles.dialogFields}>
        {heading(translator('generalInfo'))}
        {!isProjectMode && (
          <>
            <RoleSelect
              label={translator('dontAllowTemplateForRoles')}
              isMulti
              removeCommonRoles
              selectedValue={state.hiddenCreateRoles}
              onUpdate={(report) => change({ hiddenCreateRoles: chosenIds(report) })}
            />
            <RoleSelect
              label={translator('rolesToSelectCreate')}
              isMulti
              removeCommonRoles
              selectedValue={state.roles}
              onUpdate={(report) => change({ roles: chosenIds(report) })}
            />
            <ApprovalTypeSelect
              label={translator('projectApprovalTypes')}
              isMulti
              selectedValue={state.approvalTypes}
              onUpdate={(report) => change({ approvalTypes: chosenIds(report) })}
            />
          </>
        )}
        {flag('country', translator('country'))}
        {!isProjectMode && (
          <>
            {heading(translator('langInfo'))}
            {flag('language', translator('language'))}
          </>
        )}
        {heading(translator('otherInfo'))}
        {flag('securityLevel', translator('sensitivityLevel'))}
        {flag('integrationId', translator('integrationId'))}
        {heading('Additional Options')}
        {flag('includeMedia', 'Include Media Module')}
        {flag('includeProgressAndPlan', 'Include Progress/Planning Module')}
        <Select
          label="Select a Progress Reporting Template"
          placeholder="Select a Reporting Template"
          options={reportingTemplates}
          selectedValue={state.reportingTemplateId}
          onUpdate={(report) => change({ reportingTemplateId: chosenId(report) })}
        />
        <MilestonesTable values={state.milestones} onUpdate={(milestones) => change({ milestones })} />
        <Select
          label="Reporting Frequency"
          placeholder="Reporting Frequency"
          options={reportingFrequencyOptions}
          selectedValue={state.reportingFrequency}
          onUpdate={(report) => change({ reportingFrequency: chosenId(report) as string | null })}
        />
        <Select
          label="Select an Amendment Template"
          placeholder="Select an Amendment Template"
          options={amendmentTemplates}
          selectedValue={state.amendmentTemplateId}
          onUpdate={(report) => change({ amendmentTemplateId: chosenId(report) })}
        />
      </div>
    </ModalShell>
  );
}
