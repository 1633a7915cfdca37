/*
 * Mounts the four administration editors in a test shell and follows each from the dispatched
 * `showModal` to what its opener receives. `open` fills the store, shows one editor and returns
 * the view with the opener's spy; the small helpers then find, fill and press controls in the
 * current dialog. Error toasts are replaced by a spy before each test, so `errors` reads messages
 * instead of drawing them. The cases cover accepted records, refused or failing saves that keep
 * the dialog, repeated presses, and the super admin question, whose requests go to a faked API.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../core/commands/testApi';
import { showModal } from '../core/modal/modalActions';
import type { UserRecord } from '../core/records';
import { sessionActions } from '../core/store/testStore';
import { errorToastText, toast } from '../core/toast/toast';
import { renderInShell } from '../shell/frame/testShell';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { ApprovalTypeEditorModal } from './ApprovalTypeEditorModal';
import { PartnerEditorModal } from './PartnerEditorModal';
import { RoleEditorModal } from './RoleEditorModal';
import { UserEditorModal } from './UserEditorModal';
import { getAllDataAction } from '../core/store/sharedActions';

/**
 * Tests pick a role by its name and expect its id in the result: "Translator" becomes 4 and
 * "Admin" becomes 1. Changing an id here therefore changes the expected records below.
 */
const roles = {
  1: { id: 1, name: 'Admin', organizationId: 1, permissions: ['ADMIN'] },
  4: { id: 4, name: 'Translator', organizationId: 1, permissions: [] },
};
/**
 * The keys are the `type` strings that `open` dispatches, so a new editor needs an entry here
 * before a case can name it.
 */
const editors: Record<string, ComponentType<ModalBodyProps>> = {
  ManageRole: RoleEditorModal,
  ManageUser: UserEditorModal,
  ManageApprovalType: ApprovalTypeEditorModal,
  ManagePartner: PartnerEditorModal,
};

/**
 * Signs in with the ADMIN permission and loads `roles` before the dialog opens, so the role
 * selects have their options. `signedIn` adds fields to the signed-in user, and `opener` stands
 * for the code that would save the record; by default it resolves at once.
 */
function open(type: string, defaultData?: object, { signedIn = {} as Partial<UserRecord>, opener = async (..._args: unknown[]) => undefined } = {}) {
  // The spy still runs `opener`, so one object both records the handed-on draft and lets a test
  // make the save fail or stay pending.
  const onPrimaryClick = vi.fn(opener);
  const view = renderInShell(<></>, {
    actions: [...sessionActions({ permissions: ['ADMIN'], user: signedIn }), getAllDataAction({ data: { roles } })],
    bodies: editors,
  });
  // The dispatch happens inside `act` so that the dialog is already rendered when `open` returns
  // and callers can query it without waiting.
  act(() => {
    view.store.dispatch(showModal({ type, defaultData, onPrimaryClick }));
  });
  return { ...view, onPrimaryClick };
}

// A required field's name ends in its required mark.
const field = (name: string) => within(screen.getByRole('dialog')).getByRole('textbox', { name: new RegExp(`^${name}\\b`) }) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so typing into a prefilled field overwrites it:
 * "Harbor" becomes "Harbor Trust", with nothing appended.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/** The last button of the dialog: its primary one, also while it shows its loading dots. */
const primaryButton = () => within(screen.getByRole('dialog')).getAllByRole('button').at(-1)!;
/**
 * Works only while `toast.error` is the spy set in `beforeEach`. It keeps call order, so comparing
 * with a one-element list also proves that there was no second toast.
 */
const errors = () => vi.mocked(toast.error).mock.calls.map(([options]) => errorToastText(options));

/**
 * The select is looked up inside the dialog but the option in the whole document, so the list may
 * be rendered outside the dialog. `findByRole` waits, because the options need not be there right
 * after the key press.
 */
async function choose(select: string, option: string) {
  fireEvent.keyDown(within(screen.getByRole('dialog')).getByRole('combobox', { name: select }), { key: 'ArrowDown' });
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  // A failing dialog action is logged with `console.error`, which would otherwise clutter the
  // output of the failing-save cases.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// A row gives the dialog type, its default data, the expected title, the edits to make and the
// exact record for the opener. Fields outside the draft, such as `id`, `createdAt` or `status`,
// are present in some default data and must be gone from the result.
describe('each editor hands on its record', () => {
  it.each([
    [
      'a new role',
      'ManageRole',
      undefined,
      'New Role',
      async () => {
        type('Name', 'Reviewer');
        // The option is chosen by its label, while the record carries the permission's key,
        // `RESOLVE_COMMENTS`.
        await choose('Permissions', 'Resolve Comments');
      },
      { name: 'Reviewer', description: '', permissions: ['RESOLVE_COMMENTS'] },
    ],
    [
      'an edited role',
      'ManageRole',
      { id: 3, name: 'Reviewer', description: 'Reads', permissions: ['ADMIN'], createdAt: 'x' },
      'Edit Role',
      async () => type('Description', 'Reads all'),
      { name: 'Reviewer', description: 'Reads all', permissions: ['ADMIN'] },
    ],
    [
      'a new user without a last name',
      'ManageUser',
      undefined,
      'New User',
      async () => {
        // The last name stays untouched and is handed on as an empty string, since it is not
        // required. The e-mail keeps its capitals: the editor checks it but does not normalise it.
        type('First Name', 'Nia');
        type('Email', 'NIA@Example.org');
        await choose('Roles', 'Translator');
      },
      { firstName: 'Nia', lastName: '', email: 'NIA@Example.org', roleIds: [4] },
    ],
    [
      'an edited user with its roles here',
      'ManageUser',
      { id: 5, firstName: 'Tom', lastName: 'Tran', email: 't@x.org', roleIds: [4], roles: [], status: 'active' },
      'Edit User',
      async () => type('Last Name', 'Translator'),
      { firstName: 'Tom', lastName: 'Translator', email: 't@x.org', roleIds: [4] },
    ],
    [
      'a new approval type at its default count',
      'ManageApprovalType',
      undefined,
      'New Approval Type',
      async () => {
        // The count is left alone, so the result shows its default of 0, and that 0 is accepted as
        // a real value and not taken for a blank field.
        type('Name', 'Board');
        await choose('Role', 'Admin');
      },
      { name: 'Board', requiredCount: 0, roleId: 1 },
    ],
    [
      'an approval type asking for the most approvals',
      'ManageApprovalType',
      { id: 2, name: 'Board', roleId: 4, requiredCount: 1, organizationId: 1 },
      'Edit Approval Type',
      async () => choose('Required Count', '10'),
      { name: 'Board', requiredCount: 10, roleId: 4 },
    ],
    ['a new partner', 'ManagePartner', undefined, 'Create Partner', async () => type('Name', 'Delta'), { name: 'Delta' }],
    ['a renamed partner', 'ManagePartner', { id: 1, name: 'Harbor', status: 'active' }, 'Edit Partner', async () => type('Name', 'Harbor Trust'), { name: 'Harbor Trust' }],
  ])('%s', async (_name, modalType, defaultData, title, fill, result) => {
    const { onPrimaryClick, store } = open(modalType, defaultData);
    // The title depends on whether the default data describes an existing record, so this tells
    // "New" from "Edit" before anything is filled in.
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    await fill();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledWith(result));
    // An empty `modalProps` is the store's state without a dialog. It is reached only after the
    // opener's promise settles, hence the second wait.
    await waitFor(() => expect(store.getState().auth.modalProps).toEqual({}));
    expect(errors()).toEqual([]);
  });
});

describe('checks and failures keep the dialog open with what was entered', () => {
  it.each([
    ['a role without permissions', 'ManageRole', () => type('Name', 'Reviewer'), 'Must fill in a name and permissions'],
    ['a user without a role', 'ManageUser', () => (type('First Name', 'Nia'), type('Email', 'nia@x.org')), 'Must fill in name, email, and role'],
    ['an approval type without a role', 'ManageApprovalType', () => type('Name', 'Board'), 'Must fill out name and role'],
    ['a partner without a name', 'ManagePartner', () => undefined, 'You must add a name'],
  ])('%s is refused', async (_name, modalType, fill, message) => {
    // No default data is passed, so the editor starts blank and `fill` leaves exactly one
    // requirement unmet.
    const { onPrimaryClick, store } = open(modalType);
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The submit handler is asynchronous, so the toast is awaited first. Checking the opener
    // earlier could pass merely because nothing had run yet.
    await waitFor(() => expect(errors()).toEqual([message]));
    expect(onPrimaryClick).not.toHaveBeenCalled();
    expect(store.getState().auth.modalProps.type).toBe(modalType);
  });

  it('a user whose e-mail has no dotted domain is refused as invalid', async () => {
    // The required fields are all filled, so the first check passes and the e-mail's form decides:
    // "tom@example" has no dot after the @.
    const { onPrimaryClick } = open('ManageUser', { id: 5, firstName: 'Tom', email: 'tom@example', roleIds: [4] });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(errors()).toEqual(['Invalid Email address entered']));
    expect(onPrimaryClick).not.toHaveBeenCalled();
  });

  it('a failing save of the opener leaves the typed values', async () => {
    const { onPrimaryClick, store } = open('ManagePartner', undefined, {
      opener: async () => {
        throw new Error('Partners are resting');
      },
    });
    type('Name', 'Delta');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onPrimaryClick).toHaveBeenCalledTimes(1));
    // The label returns once the loading dots are gone, which marks the end of the failed save.
    // Only then do the checks below prove that the dialog and its text outlived the failure.
    await waitFor(() => expect(primaryButton().textContent).toBe('Save'));
    expect(store.getState().auth.modalProps.type).toBe('ManagePartner');
    expect(field('Name').value).toBe('Delta');
  });

  it('Enter in the partner name saves once, however often it is pressed', async () => {
    // The real resolver is assigned when the opener runs; until then this stand-by does nothing,
    // so calling it is harmless.
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called, which keeps the first save in flight
    // while the second Enter and the click arrive.
    const { onPrimaryClick } = open('ManagePartner', undefined, { opener: () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))) });
    type('Name', 'Delta');
    fireEvent.keyDown(field('Name'), { key: 'Enter' });
    fireEvent.keyDown(field('Name'), { key: 'Enter' });
    // Found by position, because the button may show loading dots instead of "Save" at this point.
    fireEvent.click(primaryButton());
    await act(async () => finish());
    expect(onPrimaryClick).toHaveBeenCalledTimes(1);
  });
});

describe('the super admin buttons of the user editor', () => {
  const superAdmin = { extra: { isSuperAdmin: true } };
  // The first name contains markup on purpose: the grant question must show it as literal text.
  const priya = { id: 3, firstName: '<b>Priya</b>', lastName: 'Manager', email: 'pm@x.org', roleIds: [4], extra: { isSuperAdmin: false } };
  // Returns the labels present on screen in a fixed order. `queryByRole` gives null for a missing
  // button where `getByRole` would throw, so an empty list is a valid answer.
  const buttons = () => ['Create Super Admin', 'Remove Super Admin'].filter((name) => screen.queryByRole('button', { name }));

  it.each([
    ['a new user, for a super admin', undefined, superAdmin, []],
    ['an edited user, for an admin who is no super admin', priya, {}, []],
    ['an edited user, for a super admin', priya, superAdmin, ['Create Super Admin']],
    ['an edited super admin, for a super admin', { ...priya, extra: { isSuperAdmin: true } }, superAdmin, ['Remove Super Admin']],
  ])('%s', (_name, defaultData, signedIn, shown) => {
    open('ManageUser', defaultData, { signedIn });
    expect(buttons()).toEqual(shown);
  });

  it('grant: asks with the name as text, then grants, reloads and closes', async () => {
    const api = fakeApi(on('PUT', 'v2/admin/super/create', { id: 3 }), on('GET', 'all', {}));
    const view = open('ManageUser', priya, { signedIn: superAdmin });
    fireEvent.click(screen.getByRole('button', { name: 'Create Super Admin' }));
    expect(screen.getByRole('heading', { name: 'Make this person a Super Admin?' })).toBeTruthy();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain(
      'Are you sure you want to grant "<b>Priya</b> Manager" Super Admin permissions? They\'ll be able to create new accounts and more.',
    );
    // The text check alone could not rule out an element made from the name, so this confirms that
    // no `b` element was created.
    expect(dialog.querySelector('b')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(view.store.getState().auth.modalProps).toEqual({}));
    // The order matters: the reload has to follow the grant to fetch the changed user.
    expect(api.paths()).toEqual(['PUT v2/admin/super/create', 'GET all']);
    expect(api.calls[0].body).toEqual({ userId: 3 });
  });

  it('revoke: a failure keeps the question open and reloads nothing', async () => {
    const api = fakeApi(on('PUT', 'v2/admin/super/remove', { message: 'Not today' }, 500));
    const view = open('ManageUser', { ...priya, extra: { isSuperAdmin: true } }, { signedIn: superAdmin });
    fireEvent.click(screen.getByRole('button', { name: 'Remove Super Admin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Remove' }));
    await waitFor(() => expect(errors()).toEqual(['Not today']));
    // Without a `GET all` in the list, the failed request is shown to have stopped the sequence
    // before the reload.
    expect(api.paths()).toEqual(['PUT v2/admin/super/remove']);
    expect(view.store.getState().auth.modalProps.title).toBe('Remove this person as a Super Admin?');
  });
});
