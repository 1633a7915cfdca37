/*
 * Runs the settings page in a shell with a stubbed server and spied toasts, filling fields by
 * their labels and pressing Save. Refused saves must send nothing, and accepted ones must send the
 * whole user record. The rest covers failed requests, accounts with a uniqId, the language switch
 * and a stored record that changes under the form. Fields are found by English label text, so the
 * interface language must be English when a test starts.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { UserRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { stubServer, type StubReply } from '../session/stubServer';
import { oldPasswordMissingText, SettingsPage } from './SettingsPage';
import { changeLanguageAction } from '../../core/store/slices/infoSlice';
import { updateUserAction } from '../../core/store/slices/allSlice';

/**
 * Merged into the signed-in user by sessionActions; status has no field on the page, so it shows
 * that untouched properties are sent too.
 */
const ada: Partial<UserRecord> = { email: 'ada@example.org', status: 'active' };

let toastError: MockInstance<typeof toast.error>;
let toastSuccess: MockInstance<typeof toast.success>;

beforeEach(() => {
  setUpWindow();
  // The mocks replace the real toasts, so nothing is displayed and only the arguments of the calls
  // are checked.
  toastError = vi.spyOn(toast, 'error').mockImplementation(() => {});
  toastSuccess = vi.spyOn(toast, 'success').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * By default the server answers the save with user 1, Ada Lee, plus the given properties; a reply
 * passed in replaces that answer entirely.
 */
function openSettings(user: Partial<UserRecord> = ada, reply?: StubReply) {
  const server = stubServer({ 'PUT users/1': reply ?? { body: { id: 1, firstName: 'Ada', lastName: 'Lee', ...user } } });
  const shell = renderInShell(<SettingsPage />, { path: '/settings', actions: sessionActions({ user }) });
  return { server, ...shell };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const typeInto = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The async act waits for the promises the click starts, so the request, the store update and the
 * cleared fields are done before the assertions.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));

const labels = {
  first: 'First Name',
  last: 'Last Name',
  email: 'Email Address',
  old: 'Old Password',
  new: 'New Password (Must be at least 8 characters)',
  confirm: 'Confirm New Password',
};
type Entries = Partial<Record<keyof typeof labels, string>>;

/**
 * Only the named fields are touched. An empty string clears a field, which is how the cases
 * without a first name or an e-mail are made.
 */
function fill(entries: Entries) {
  for (const [name, text] of Object.entries(entries)) typeInto(labels[name as keyof typeof labels], text);
}

describe('settings save', () => {
  // The last two cases leave out the old password, and that is reported before any mismatch: a
  // lone confirmation 'b1' differs from the empty new password, yet the message is the one about
  // the old password.
  it.each<[string, Entries, string]>([
    ['without a first name', { first: '' }, 'Must fill in first name, last name, and email'],
    ['without an e-mail', { email: '' }, 'Must fill in first name, last name, and email'],
    ['with a new password that its confirmation does not match', { old: 'a', new: 'b1', confirm: 'b2' }, 'Passwords do not match'],
    ['with a confirmation but no new password', { old: 'a', confirm: 'b1' }, 'Passwords do not match'],
    ['with a new password but no old one', { new: 'b1', confirm: 'b1' }, oldPasswordMissingText],
    ['with only a confirmation', { confirm: 'b1' }, oldPasswordMissingText],
  ])('%s sends nothing and says why', async (_case, entries, message) => {
    const { server } = openSettings();
    fill(entries);
    await save();
    expect(toastError).toHaveBeenCalledWith({ message });
    expect(server.keys()).toEqual([]);
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  // The third column lists only what differs from the stored record. An old password on its own
  // changes nothing, so its entry is empty.
  it.each<[string, Entries, Record<string, unknown>]>([
    ['names and e-mail', { first: 'Ann', email: 'ann@example.org' }, { firstName: 'Ann', email: 'ann@example.org' }],
    ['only the old password filled, ignoring it', { old: 'a' }, {}],
    ['a password change', { old: 'a', new: 'b1', confirm: 'b1' }, { oldPassword: 'a', newPassword: 'b1' }],
  ])('sends the whole record with %s', async (_case, entries, changes) => {
    const { server, store } = openSettings();
    // Taken before the save, because the server's reply then updates the record in the store.
    const record = store.getState().all.users[1];
    fill(entries);
    await save();
    expect(server.sentTo('PUT users/1')).toEqual({ ...record, ...changes });
    expect(toastSuccess).toHaveBeenCalledWith({ message: 'Your account has been updated!' });
    // A successful save empties the three password fields, even when only the old one was filled.
    expect([field(labels.old).value, field(labels.new).value, field(labels.confirm).value]).toEqual(['', '', '']);
  });

  it('stores the reply and recomputes the permission keys', async () => {
    // The permission sits inside a role of the reply, so finding it in auth.permissions proves the
    // keys were derived again from the roles.
    const role = { id: 3, name: 'Editor', organizationId: 1, permissions: ['MANAGE_PROJECT'] };
    const { store } = openSettings(ada, { body: { id: 1, firstName: 'Ann', lastName: 'Lee', organizationId: 1, roles: [role] } });
    fill({ first: 'Ann' });
    await save();
    expect(store.getState().all.users[1]?.firstName).toBe('Ann');
    expect(store.getState().auth.permissions).toEqual(['MANAGE_PROJECT']);
    expect(field(labels.first).value).toBe('Ann');
  });

  it('keeps every field when the request fails', async () => {
    // With status 400 the update rejects, and the page must then skip both the success toast and
    // the clearing of the passwords.
    const { server } = openSettings(ada, { status: 400, body: { message: 'Old password is wrong' } });
    fill({ first: 'Ann', old: 'a', new: 'b1', confirm: 'b1' });
    await save();
    await waitFor(() => expect(server.keys()).toEqual(['PUT users/1']));
    // The request layer passes the error itself to the toast, unlike the page's own refusals,
    // which pass a message text.
    expect(toastError).toHaveBeenCalledWith({ error: expect.objectContaining({ message: 'Old password is wrong' }) });
    expect(toastSuccess).not.toHaveBeenCalled();
    expect([field(labels.first).value, field(labels.old).value, field(labels.confirm).value]).toEqual(['Ann', 'a', 'b1']);
  });
});

describe('settings page', () => {
  it('for an account managed by the organisation shows the e-mail as text, without password fields', async () => {
    // The uniqId alone switches the page to the read-only e-mail.
    const { server } = openSettings({ ...ada, uniqId: 'org-42' });
    expect(screen.getByText('ada@example.org')).toBeTruthy();
    expect(screen.getByText(/Your email is managed by your organization/)).toBeTruthy();
    expect(screen.queryByLabelText(labels.email)).toBeNull();
    expect(screen.queryByLabelText(labels.old)).toBeNull();
    await save();
    // The e-mail has no input here but is still sent, because the form state starts as a copy of
    // the whole record.
    expect(server.sentTo('PUT users/1')).toMatchObject({ email: 'ada@example.org', uniqId: 'org-42' });
  });

  it('changes the language at once, without a request', () => {
    const { server, store } = openSettings();
    const select = screen.getByRole('combobox', { name: 'Change Language' });
    expect(screen.getByText('English')).toBeTruthy();
    fireEvent.mouseDown(select);
    fireEvent.click(screen.getByRole('option', { name: 'Spanish' }));
    expect(store.getState().info.lang).toBe('es');
    expect(server.keys()).toEqual([]);
    // Switches back to English, in which the labels these tests look up are written.
    act(() => void store.dispatch(changeLanguageAction({ lang: 'en' })));
  });

  // The unsaved 'Draft' is given up: a new record in the store replaces the edited copy.
  it('follows the stored record when it changes', () => {
    const { store } = openSettings();
    typeInto(labels.first, 'Draft');
    act(() => void store.dispatch(updateUserAction({ user: { id: 1, firstName: 'Adele', lastName: 'Lee' } })));
    expect(field(labels.first).value).toBe('Adele');
  });
});
