/*
 * Draws the dialog that creates or edits a role. The draft is built and checked by functions from
 * editorDrafts, and each control writes its own field back through change. The permissions select
 * reports an array of options, which is reduced to their values as strings before it is stored in
 * the draft. A report that is not an array, such as a cleared select, becomes an empty list.
 */
import { Select, type SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import { roleDescriptionMaxLength, roleNameMaxLength } from '../core/vocabulary';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { AdminEditorFrame, hasDefault, useEditorDraft } from './adminEditor';
import { roleCheck, roleDraftOf } from './editorDrafts';
import { permissionOptions } from './permissionOptions';

/** "ManageRole": a role's name, description and permissions. */
export function RoleEditorModal(props: ModalBodyProps) {
  // Typing changes the draft alone; the role reaches a command when the primary action runs and
  // the opener's save function receives the result.
  const { draft, change, submit, primaryButton } = useEditorDraft(props, roleDraftOf, roleCheck);
  return (
    <AdminEditorFrame modal={props} title={translator(hasDefault(props, 'name') ? 'editRole' : 'newRole')} onSubmit={submit} primaryButton={primaryButton}>
      <TextInput
        label={translator('name')}
        required
        autoFocus
        placeholder={translator('nameYourRole')}
        maxLength={roleNameMaxLength}
        value={draft.name}
        onChangeText={(text) => change('name', text)}
      />
      <TextInput
        label={translator('description')}
        placeholder={translator('roleDescription')}
        maxLength={roleDescriptionMaxLength}
        value={draft.description}
        onChangeText={(text) => change('description', text)}
      />
      <Select
        label={translator('permissions')}
        required
        isMulti
        options={permissionOptions}
        selectedValue={draft.permissions}
        onUpdate={(report: SelectReport) => change('permissions', Array.isArray(report) ? report.map((option) => String(option.value)) : [])}
      />
    </AdminEditorFrame>
  );
}
