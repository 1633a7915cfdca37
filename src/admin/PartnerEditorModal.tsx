/*
 * Edits the single name field of a managing partner, for a new partner as well as an existing one.
 * The draft, its check and the save path come from useEditorDraft, and the frame shows the result
 * of that wiring.
 */
import { TextInput } from '../controls/TextInput';
import { firstNameMaxLength } from '../core/vocabulary';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { AdminEditorFrame, hasDefault, useEditorDraft } from './adminEditor';
import { partnerCheck, partnerDraftOf } from './editorDrafts';

/** "ManagePartner": a managing partner's name; Enter saves as the button does. */
export function PartnerEditorModal(props: ModalBodyProps) {
  // The opener decides the mode: addPartnerAction passes no default data, while editPartnerAction
  // passes a copy of the partner, whose name switches the title to editing.
  const { draft, change, submit, primaryButton, pressPrimary } = useEditorDraft(props, partnerDraftOf, partnerCheck);
  return (
    <AdminEditorFrame
      modal={props}
      title={hasDefault(props, 'name') ? 'Edit Partner' : 'Create Partner'}
      onSubmit={submit}
      primaryButton={primaryButton}
    >
      <TextInput
        label="Name"
        required
        autoFocus
        placeholder="Partner Name"
        maxLength={firstNameMaxLength}
        value={draft.name}
        onChangeText={(text) => change('name', text)}
        onEnter={pressPrimary}
      />
    </AdminEditorFrame>
  );
}
