/*
 * Lets the signed-in user edit their names, e-mail and password, and switch the interface
 * language. Edits go to a local copy of the user record and to a separate password state. Save
 * passes both through settingsSave, which returns either a request body or a refusal text, and
 * only a body reaches the server. The language takes another path: it is dispatched as soon as it
 * is chosen and is not part of the save. When the stored user changes, the local copy is replaced
 * by it.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../controls/Button';
import { FieldLabel } from '../../controls/FieldLabel';
import { Select, type SelectReport } from '../../controls/Select';
import { TextInput } from '../../controls/TextInput';
import { languageOptions, translator } from '../../core/i18n/translator';
import type { UserRecord } from '../../core/records';
import { updateUser } from '../../core/session/updateUser';
import type { AppDispatch, RootState } from '../../core/store/storeTypes';
import { selectCurrentUser } from '../../core/store/userSelectors';
import { toast } from '../../core/toast/toast';
import { passwordMaxLength } from '../../core/vocabulary/inputLimits';
import { PageContent } from '../frame/PageContent';
import { useDocumentTitle } from '../frame/viewEffects';
import { PageHeader } from '../header/PageHeader';
import { labelled } from '../login/labelled';
import { PageLayout } from '../sidebar/PageLayout';
import styles from './SettingsPage.module.css';
import { changeLanguageAction } from '../../core/store/slices/infoSlice';

/**
 * Kept apart from the profile, so typed passwords enter a request body only through settingsSave.
 */
export interface PasswordChange {
  old: string;
  new: string;
  confirm: string;
}

/**
 * Serves as both the starting state and the value restored after a successful save.
 */
export const emptyPasswordChange: PasswordChange = { old: '', new: '', confirm: '' };

export const oldPasswordMissingText = 'Please enter your old password to set a new one';

const languages = Object.values(languageOptions);

/**
 * Exactly one of the two properties is present, so the caller tells the outcomes apart with an
 * `in` test.
 */
type SaveCheck = { body: Record<string, unknown> } | { refusal: string };

/** What a save sends, or why it sends nothing. */
function settingsSave(user: Partial<UserRecord>, profile: Partial<UserRecord>, passwords: PasswordChange): SaveCheck {
  // The id is compared with undefined and null, so an id of 0 would pass, while the three texts
  // are refused when empty.
  if (user.id === undefined || user.id === null || !profile.firstName || !profile.lastName || !profile.email) {
    return { refusal: translator('errors.fillNameEmail') };
  }
  // An old password alone does not count as a change and is left out. The body is the whole
  // profile, not only the edited fields.
  if (!passwords.new && !passwords.confirm) return { body: { ...profile } };
  // A new password is only taken with the old one, and never while its confirmation differs.
  if (!passwords.old) return { refusal: oldPasswordMissingText };
  // Also catches a confirmation without a new password: '' differs from 'b1'. Past this line the
  // new password cannot be empty, because both being empty returned earlier.
  if (passwords.new !== passwords.confirm) return { refusal: translator('errors.passwordNotMatch') };
  return { body: { ...profile, oldPassword: passwords.old, newPassword: passwords.new } };
}

/** "/settings": the user's names, e-mail, password and interface language. */
export function SettingsPage() {
  useDocumentTitle('Quorvel - Settings');
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectCurrentUser);
  const lang = useSelector((state: RootState) => state.info.lang);
  const [profile, setProfile] = useState<Partial<UserRecord>>(user);
  // Remembers which stored record the form was filled from, to notice when the store holds another
  // one.
  const [profileOf, setProfileOf] = useState(user);
  const [passwords, setPasswords] = useState(emptyPasswordChange);

  // State set during render makes React render again at once, before the old values are shown. The
  // comparison is by reference, and profileOf must be updated too, or the condition would stay
  // true and render forever. Unsaved profile edits are lost here, while typed passwords stay.
  if (profileOf !== user) {
    setProfileOf(user);
    setProfile(user);
  }

  // Returns the change handler for one field. The updater form merges into the latest state, so
  // the record's other properties survive each edit.
  const edit = (field: 'firstName' | 'lastName' | 'email') => (text: string) =>
    setProfile((current) => ({ ...current, [field]: text }));
  const editPassword = (field: keyof PasswordChange) => (text: string) =>
    setPasswords((current) => ({ ...current, [field]: text }));

  const changeLanguage = (choice: SelectReport) => {
    // The select can also report an array, which is ignored here, as is a value that is not a
    // string.
    const code = Array.isArray(choice) ? undefined : choice.value;
    if (typeof code === 'string') dispatch(changeLanguageAction({ lang: code }));
  };

  const save = async () => {
    // Has to run first: it refuses a missing id, which is what makes the cast of user.id below
    // hold.
    const check = settingsSave(user, profile, passwords);
    if ('refusal' in check) {
      toast.error({ message: check.refusal });
      return;
    }
    try {
      await dispatch(updateUser(user.id as NonNullable<UserRecord['id']>, check.body));
    } catch {
      // The request has shown its error; the fields keep their values.
      return;
    }
    toast.success({ message: translator('errors.accountUpdated') });
    // Reached only after the request succeeded, so a failed save leaves the typed passwords in
    // place for another try.
    setPasswords(emptyPasswordChange);
  };

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount the input and drop its focus at each key press. The length limit applies
  // to the new password and its confirmation, so an old password of any length can be typed.
  const passwordField = (label: string, field: keyof PasswordChange, limited: boolean) => (
    <TextInput
      {...labelled(label)}
      type="password"
      placeholder="********"
      value={passwords[field]}
      onChangeText={editPassword(field)}
      maxLength={limited ? passwordMaxLength : undefined}
    />
  );

  return (
    <PageLayout>
      <PageHeader title={translator('settings')} icon="Settings" />
      <PageContent>
        <div className={styles.form}>
          <h2 className={styles.sectionTitle}>{translator('profileSettings')}</h2>
          <TextInput {...labelled(translator('firstName'))} value={profile.firstName ?? ''} onChangeText={edit('firstName')} />
          <TextInput {...labelled(translator('lastName'))} value={profile.lastName ?? ''} onChangeText={edit('lastName')} />
          <Select
            label={translator('changeLanguage')}
            options={languages}
            selectedValue={lang}
            onUpdate={changeLanguage}
          />
          {user.uniqId ? (
            <div>
              <FieldLabel text={translator('email')} />
              <p className={styles.email}>{user.email}</p>
              <p className={styles.note}>{translator('emailGeneratedByOrg')}</p>
            </div>
          ) : (
            <>
              <TextInput
                {...labelled(translator('emailAddress'))}
                type="email"
                placeholder="name@example.org"
                value={profile.email ?? ''}
                onChangeText={edit('email')}
              />
              {passwordField(translator('oldPassword'), 'old', false)}
              {passwordField(translator('newPassword'), 'new', true)}
              {passwordField(translator('confirmNewPassword'), 'confirm', true)}
            </>
          )}
          <Button
            type="primary"
            className={styles.save}
            onClick={() => void save()}
            text={translator('save')}
          />
        </div>
      </PageContent>
    </PageLayout>
  );
}
