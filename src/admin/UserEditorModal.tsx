/*
 * Draws the dialog that invites a user or edits an existing one. The fields write into a draft
 * held by useEditorDraft, and the primary action hands the result to whichever action opened the
 * dialog. The roles select is multiple-choice, and its report is reduced to a list of role ids,
 * empty when nothing is chosen. The super admin button stands apart from the draft: it dispatches
 * its own confirmation and does not wait for the form to be saved.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../controls/Button';
import { RoleSelect } from '../controls/RoleSelect';
import type { SelectReport } from '../controls/Select';
import { TextInput } from '../controls/TextInput';
import { translator } from '../core/i18n/translator';
import type { Id, UserRecord } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import { selectCurrentUser } from '../core/store/userSelectors';
import { emailMaxLength, firstNameMaxLength, lastNameMaxLength } from '../core/vocabulary';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { AdminEditorFrame, hasDefault, useEditorDraft } from './adminEditor';
import { confirmSuperAdminChange } from './adminActions';
import { userCheck, userDraftOf } from './editorDrafts';
import styles from './admin.module.css';

/** A super admin, editing a user, makes that user a super admin or takes the mark away. */
function SuperAdminButtons({ user }: { user: UserRecord }) {
  const dispatch = useDispatch<AppDispatch>();
  // Tests for exactly true, so a user without extra data or without the mark counts as an ordinary
  // user and is offered the grant.
  const isSuperAdmin = user.extra?.isSuperAdmin === true;
  return (
    <div className={styles.superAdminRow}>
      <Button
        type="outlineSecondary"
        preventDouble={false}
        iconLeftProps={{ name: isSuperAdmin ? 'ZapOff' : 'Zap', size: 16 }}
        text={isSuperAdmin ? 'Remove Super Admin' : 'Create Super Admin'}
        onClick={() => dispatch(confirmSuperAdminChange(user))}
      />
    </div>
  );
}

/** "ManageUser": a user's names, e-mail and roles; an invitation when the user is new. */
export function UserEditorModal(props: ModalBodyProps) {
  // The draft has a roleIds field, which editUserAction adds to the default data, since a user
  // record lists its roles as objects.
  const { draft, change, submit, primaryButton } = useEditorDraft(props, userDraftOf, userCheck);
  // The person using the dialog, not the one being edited; this user's own mark decides whether
  // the super admin button appears.
  const signedIn = useSelector(selectCurrentUser);
  // The id tells editing from inviting: editUserAction passes the whole user, addUserAction passes
  // nothing. The super admin button also depends on this, because it treats the default data as a
  // complete user record.
  const isEdit = hasDefault(props, 'id');
  return (
    <AdminEditorFrame modal={props} title={translator(isEdit ? 'editUser' : 'newUser')} onSubmit={submit} primaryButton={primaryButton}>
      <TextInput
        label={translator('firstName')}
        required
        autoFocus
        placeholder="First Name"
        maxLength={firstNameMaxLength}
        value={draft.firstName}
        onChangeText={(text) => change('firstName', text)}
      />
      <TextInput
        label={translator('lastName')}
        placeholder="Last Name"
        maxLength={lastNameMaxLength}
        value={draft.lastName}
        onChangeText={(text) => change('lastName', text)}
      />
      <TextInput
        label={translator('email')}
        required
        placeholder="Email"
        maxLength={emailMaxLength}
        value={draft.email}
        onChangeText={(text) => change('email', text)}
      />
      <RoleSelect
        label={translator('roles')}
        required
        isMulti
        placeholder="Select"
        selectedValue={draft.roleIds}
        onUpdate={(report: SelectReport) => change('roleIds', Array.isArray(report) ? report.map((option) => option.value as Id) : [])}
      />
      {isEdit && signedIn.extra?.isSuperAdmin === true && <SuperAdminButtons user={props.defaultData as UserRecord} />}
    </AdminEditorFrame>
  );
}
