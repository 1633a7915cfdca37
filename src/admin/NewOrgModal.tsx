/*
 * Asks for the name of a new organisation in a one-field dialog. The draft starts empty whatever
 * default data the opener passes, and pressing Enter calls pressPrimary from the same editor hook
 * that supplies the button.
 */
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { AdminEditorFrame, useEditorDraft } from './adminEditor';
import { organizationNameCheck } from './editorDrafts';

export const orgNameMaxLength = 100;

const draftOf = () => ({ name: '' });
const check = (draft: { name: string }) => organizationNameCheck(draft.name);
/**
 * Turns the draft into the result: "  North " is delivered as "North", while the field goes on
 * showing the spaces as typed.
 */
const trimmedName = (draft: { name: string }) => draft.name.trim();

/** "CreateNewOrg": the name of a new organisation; the opener's action receives it trimmed. */
export function NewOrgModal(props: ModalBodyProps) {
  const { draft, change, submit, primaryButton, pressPrimary } = useEditorDraft(props, draftOf, check, trimmedName);
  return (
    <AdminEditorFrame modal={props} title="Create New Org" onSubmit={submit} primaryButton={primaryButton}>
      <TextInput
        label={translator('name')}
        required
        autoFocus
        placeholder="My New Org"
        maxLength={orgNameMaxLength}
        value={draft.name}
        onChangeText={(text) => change('name', text)}
        onEnter={pressPrimary}
      />
    </AdminEditorFrame>
  );
}
