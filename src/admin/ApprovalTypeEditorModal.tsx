/*
 * Draws the dialog that creates or edits an approval type. useEditorDraft takes the modal's props
 * with the functions that build and check a draft, and hands back the draft, a way to change it,
 * the submit handler and the primary button. Each control shows one draft field and writes back
 * through change, while the frame receives submit and the button. The title depends on whether the
 * opener supplied a name.
 */
import { RoleSelect } from '../controls/RoleSelect';
import { NumberSelect } from '../controls/NumberSelect';
import { type SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import type { Id } from '../core/records';
import { approvalTypeNameMaxLength } from '../core/vocabulary';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { AdminEditorFrame, hasDefault, useEditorDraft } from './adminEditor';
import { approvalTypeCheck, approvalTypeDraftOf } from './editorDrafts';

/**
 * A report is one option or an array of options. Both selects here are single-choice, so an array
 * yields undefined, and the callers then fall back to null for the role and 0 for the count.
 */
const chosenValue = (report: SelectReport): unknown => (Array.isArray(report) ? undefined : report.value);

/** "ManageApprovalType": an approval type's name, the role that approves, and how many approvals it needs. */
export function ApprovalTypeEditorModal(props: ModalBodyProps) {
  const { draft, change, submit, primaryButton } = useEditorDraft(props, approvalTypeDraftOf, approvalTypeCheck);
  return (
    <AdminEditorFrame
      modal={props}
      title={translator(hasDefault(props, 'name') ? 'editApprovalType' : 'newApprovalType')}
      onSubmit={submit}
      primaryButton={primaryButton}
    >
      <TextInput
        label={translator('name')}
        required
        placeholder={translator('approvalType')}
        maxLength={approvalTypeNameMaxLength}
        value={draft.name}
        onChangeText={(text) => change('name', text)}
      />
      <RoleSelect
        label={translator('role')}
        required
        selectedValue={draft.roleId ?? undefined}
        onUpdate={(report) => change('roleId', (chosenValue(report) as Id | null | undefined) ?? null)}
      />
      <NumberSelect
        label={translator('requiredCount')}
        min={0}
        max={10}
        selectedValue={draft.requiredCount}
        onUpdate={(report) => change('requiredCount', Number(chosenValue(report) ?? 0))}
      />
    </AdminEditorFrame>
  );
}
