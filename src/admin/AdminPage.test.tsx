/*
 * Renders the administration page inside the shell with a store filled beforehand, and checks what
 * its grids show and which requests its buttons send. The fake API answers named calls and records
 * them, so a test can compare paths, their order and bodies. Dialogs are replaced by a stub that
 * keeps its props, through which a test reads the data a dialog was given and triggers its save.
 * Grid contents are read from the rendered rows, mostly after waiting, because the grid draws and
 * updates asynchronously.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../core/commands/testApi';
import { sessionActions } from '../core/store/testStore';
import { toast } from '../core/toast/toast';
import { setUpWindow } from '../core/util/testWindow';
import { renderInShell } from '../shell/frame/testShell';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { AdminPage } from './AdminPage';
import { getAllDataAction } from '../core/store/sharedActions';

const role = (id: number, name: string, organizationId = 1, permissions: string[] = ['VIEW_PROJECT_ANSWERS']) => ({
  id,
  name,
  organizationId,
  permissions,
  createdAt: '2024-01-15T10:00:00.000Z',
});
/**
 * FLY is a permission the page has no label for, and no user holds role 6, which gives the filter
 * a choice with no result.
 */
const roles = { 1: role(1, 'Admin', 1, ['ADMIN']), 4: role(4, 'Translator', 1, ['EDIT_PROJECT_ANSWERS', 'FLY']), 6: role(6, 'Unheld') };
/**
 * Has the same name as role 1 but belongs to organisation 2. It is left out of the roles map and
 * reaches the page only through Ada's own role list.
 */
const otherAdmin = role(7, 'Admin', 2, ['ADMIN']);

/**
 * Each user stands for one case: Ada holds roles in two organisations, Sam has no role but the
 * super admin flag, and Tom is deleted.
 */
const users = {
  1: { id: 1, firstName: 'Ada', lastName: 'Lee', email: 'ada@x.org', organizationId: 1, roles: [roles[1], otherAdmin], createdAt: '2024-01-15' },
  2: { id: 2, firstName: 'Sam', lastName: 'Super', email: 'sam@x.org', organizationId: 1, roles: [], extra: { isSuperAdmin: true } },
  4: { id: 4, firstName: 'Tom', lastName: 'Tran', email: 'tom@x.org', organizationId: 1, roles: [roles[4]], status: 'deleted' },
};
/**
 * Role 99 does not exist, and a required count of 0 must still be shown as a number.
 */
const approvalTypes = {
  1: { id: 1, name: 'Review', roleId: 4, requiredCount: 2 },
  2: { id: 2, name: 'Orphan', roleId: 99, requiredCount: 0 },
};
const partners = { 1: { id: 1, name: 'Harbor', status: 'active' }, 2: { id: 2, name: 'Former', status: 'deleted' } };

/**
 * Holds the props of the dialog drawn last. It is shared by all tests here, so it is cleared
 * before each one.
 */
let shownDialog: ModalBodyProps | undefined;
function DialogStub(props: ModalBodyProps) {
  shownDialog = props;
  return <div role="dialog" aria-label={String(props.type)} />;
}
/**
 * One stub serves all four dialogs, so the type in its props is what tells which one was opened.
 */
const bodies = { ManageUser: DialogStub, ManageRole: DialogStub, ManagePartner: DialogStub, ManageApprovalType: DialogStub };

/**
 * The records enter the store through the same action that carries loaded data, so a test needs no
 * answer for a first load.
 */
function draw(permissions = ['ADMIN']) {
  const actions = [
    ...sessionActions({ permissions }),
    getAllDataAction({ data: { users, roles, approvaltypes: approvalTypes, partners } }),
  ];
  return renderInShell(<AdminPage />, { path: '/admin', actions, bodies });
}

/** The grid's rows as the texts of their cells, in row order. */
async function gridCells(column: string): Promise<string[]> {
  await screen.findAllByRole('row');
  // AG Grid may keep its row elements in another order than the one shown, so they are sorted by
  // row index, compared as numbers because "10" sorts before "2" as text.
  const rows = Array.from(document.querySelectorAll('.ag-row')).sort(
    (a, b) => Number(a.getAttribute('row-index')) - Number(b.getAttribute('row-index')),
  );
  return rows.map((row) => row.querySelector(`[col-id="${column}"]`)?.textContent ?? '');
}

async function rowOf(text: string): Promise<HTMLElement> {
  // The selector keeps to grid cells, so the same words in a tab or a filter are not found
  // instead.
  const cell = await screen.findByText(text, { selector: '.ag-cell *, .ag-cell' });
  return cell.closest('.ag-row') as HTMLElement;
}

async function chooseFilter(name: string) {
  const filter = screen.getByRole('combobox', { name: 'Filter by Role' });
  // The arrow key opens the list; its options can be looked up only after that.
  fireEvent.keyDown(filter, { key: 'ArrowDown' });
  fireEvent.click(await screen.findByRole('option', { name }));
}

beforeEach(() => {
  setUpWindow(1400);
  shownDialog = undefined;
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts the page while stubbed globals are still in place, so its teardown does not meet the
  // real ones.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the administration page', () => {
  it('sends a user without the admin permission to the project list', async () => {
    fakeApi();
    const view = draw(['EDIT_PROJECT_ANSWERS']);
    await waitFor(() => expect(view.pathname()).toBe('/projects'));
  });

  it('opens on Users with its title and changes grids by tab', async () => {
    fakeApi();
    draw();
    expect(document.title).toBe('Quorvel - Admin');
    expect(screen.getByRole('button', { name: 'Users' }).getAttribute('aria-pressed')).toBe('true');
    expect(await gridCells('email')).toEqual(['ada@x.org', 'sam@x.org', 'tom@x.org']);
    fireEvent.click(screen.getByRole('button', { name: 'Roles' }));
    // The first read may still see the previous grid, so the whole read is repeated until the new
    // rows are there.
    await waitFor(async () => expect(await gridCells('name')).toEqual(['Admin', 'Translator', 'Unheld']));
    // The unlabelled FLY becomes "-" rather than being dropped.
    expect(await gridCells('permissions')).toEqual(['Administrator', 'Edit Project Answers, -', 'View Project Answers']);
    fireEvent.click(screen.getByRole('button', { name: 'Approval Types' }));
    await waitFor(async () => expect(await gridCells('name')).toEqual(['Review', 'Orphan']));
    expect(await gridCells('role')).toEqual(['Translator', '-']);
    expect(await gridCells('requiredCount')).toEqual(['Required Count: 2', 'Required Count: 0']);
  });
});

describe('the users grid', () => {
  it('shows the names, the roles of this organisation only, and the super admin mark', async () => {
    fakeApi();
    draw();
    expect(await gridCells('name')).toEqual(['Ada Lee', 'Sam Super', 'Tom Tran (deleted)']);
    // Ada shows one Admin, not two, as role 7 is of another organisation. Sam's mark ends in a
    // comma and a space even with no role after it.
    expect(await gridCells('roles')).toEqual(['Admin', 'Super Admin, ', 'Translator']);
    const mark = within(await rowOf('sam@x.org')).getByText('Super Admin,', { exact: false });
    expect(mark.className).toMatch(/superAdmin/);
  });

  it('filters by a role; one nobody holds empties it, and "All" brings back everyone, deleted users too', async () => {
    fakeApi();
    draw();
    await chooseFilter('Translator');
    await waitFor(async () => expect(await gridCells('name')).toEqual(['Tom Tran (deleted)']));
    await chooseFilter('Unheld');
    await waitFor(() => expect(document.querySelectorAll('.ag-row')).toHaveLength(0));
    await chooseFilter('All');
    await waitFor(async () => expect(await gridCells('name')).toEqual(['Ada Lee', 'Sam Super', 'Tom Tran (deleted)']));
  });

  it('edits a user with the ids of its roles in this organisation', async () => {
    fakeApi();
    draw();
    fireEvent.click(within(await rowOf('ada@x.org')).getByRole('button', { name: 'Edit' }));
    expect(shownDialog?.type).toBe('ManageUser');
    // Ada holds roles 1 and 7, but only 1 belongs to this organisation, so 7 is not handed to the
    // dialog.
    expect(shownDialog?.defaultData).toMatchObject({ id: 1, firstName: 'Ada', roleIds: [1] });
  });

  it('asks before deleting a user; "No" sends nothing, "Yes" deletes and reloads', async () => {
    const api = fakeApi(on('DELETE', 'users/1', {}), on('GET', 'all', {}));
    const view = draw();
    fireEvent.click(within(await rowOf('ada@x.org')).getByRole('button', { name: 'Delete' }));
    expect(view.store.getState().auth.modalProps).toMatchObject({ title: 'Delete User?', text: 'Are you sure you want to delete this user?', icon: 'Trash', themeColor: 'red' });
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // An empty list also shows that drawing the page sent no request of its own.
    expect(api.calls).toEqual([]);
    fireEvent.click(within(await rowOf('ada@x.org')).getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The exact list proves the order: the reload follows the deletion.
    await waitFor(() => expect(api.paths()).toEqual(['DELETE users/1', 'GET all']));
  });

  it('offers only Restore for a deleted user, and it sends only the status', async () => {
    // The reload's reply is empty, so the active status the row shows at the end does not come
    // from it.
    const api = fakeApi(on('PUT', 'users/4', { ...users[4], status: 'active' }), on('GET', 'all', {}));
    draw();
    const row = await rowOf('tom@x.org');
    // Comparing the full list of labels also rules out Edit and Delete.
    expect(within(row).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Restore']);
    fireEvent.click(within(row).getByRole('button', { name: 'Restore' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(api.paths()).toEqual(['PUT users/4', 'GET all']));
    expect(api.calls[0].body).toEqual({ status: 'active' });
    await waitFor(async () => expect(within(await rowOf('tom@x.org')).getByRole('button', { name: 'Edit' })).toBeTruthy());
  });
});

describe('the other grids', () => {
  it('deletes an approval type at once, without asking', async () => {
    // The reload's reply holds only type 2, so the grid must replace its list with it for Review
    // to vanish.
    const api = fakeApi(on('DELETE', 'approvalTypes/1', {}), on('GET', 'all', { approvaltypes: { 2: approvalTypes[2] } }));
    const view = draw();
    fireEvent.click(screen.getByRole('button', { name: 'Approval Types' }));
    fireEvent.click(within(await rowOf('Review')).getByRole('button', { name: 'Delete' }));
    // Read straight after the click: a confirmation would have put its title and text here.
    expect(view.store.getState().auth.modalProps).toEqual({});
    await waitFor(async () => expect(await gridCells('name')).toEqual(['Orphan']));
    expect(api.paths()).toEqual(['DELETE approvalTypes/1', 'GET all']);
  });

  it('saves a renamed partner with only its name and stores the reply', async () => {
    fakeApi(on('PUT', 'managing-partners/1', { id: 1, name: 'Harbor Trust', status: 'active' }));
    const view = draw();
    fireEvent.click(screen.getByRole('button', { name: 'Partners' }));
    fireEvent.click(within(await rowOf('Harbor')).getByRole('button', { name: 'Edit' }));
    expect(shownDialog?.defaultData).toEqual(partners[1]);
    // The stub has no form, so the test calls the save handler itself. Awaiting it inside act lets
    // the store and the page settle before the checks.
    await act(async () => {
      await shownDialog?.onPrimaryClick({ name: 'Harbor Trust' });
    });
    expect(view.store.getState().all.partners[1].name).toBe('Harbor Trust');
    expect(await gridCells('name')).toContain('Harbor Trust');
  });
});
