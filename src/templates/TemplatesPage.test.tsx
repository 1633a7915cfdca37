/*
 * Drives the templates page inside the test shell, with a real store and a fake API, from clicks
 * through to requests, store contents and navigation. Each test installs its fake answers, draws
 * the page with session and templates already dispatched, then acts on rows found by template
 * name. The create and duplicate dialog is replaced by a stub that records its props, so tests
 * call its primary handler directly. Confirmation dialogs are the shell's own and are answered
 * with Yes or No.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on } from '../core/commands/testApi';
import type { TemplateRecord, UserRecord } from '../core/records';
import { push } from '../core/store/routerBinding';
import { toast } from '../core/toast/toast';
import { setUpWindow } from '../core/util/testWindow';
import { renderInShell } from '../shell/frame/testShell';
import { sessionActions } from '../core/store/testStore';
import type { ModalBodyProps } from '../shell/modal/modalBodyProps';
import { TemplatesPage } from './TemplatesPage';
import { setActiveOrgIdAction } from '../core/store/slices/authSlice';
import { getAllDataAction } from '../core/store/sharedActions';
import { updateTemplateAction } from '../core/store/slices/allSlice';

/**
 * One template for each status. No counts are given, and only the first has a section, holding a
 * single field, so its counts can be checked against the configuration.
 */
const templates: Record<string, TemplateRecord> = {
  1: { id: 1, name: 'Translation Project', status: 'active', configuration: { type: 'Project', sections: [{ id: 's', type: 'section', fields: [{ id: 'a', type: 'date' }] }] } },
  2: { id: 2, name: 'Quarterly Report', status: 'inProgress', configuration: { type: 'Reporting', sections: [] } },
  3: { id: 3, name: 'Old Survey', status: 'archived', configuration: { type: 'Project', sections: [] } },
};

/**
 * The props of the dialog stub's latest render, shared by the whole module and therefore cleared
 * before each test.
 */
let shownDialog: ModalBodyProps | undefined;
function DialogStub(props: ModalBodyProps) {
  shownDialog = props;
  return <div role="dialog" aria-label={String(props.type)} />;
}

/**
 * The role id follows the organisation, 11 for organisation 1 and 12 for organisation 2, so two
 * Admin roles in one list stay distinct.
 */
const adminRole = (organizationId: number) => ({ id: 10 + organizationId, name: 'Admin', organizationId, permissions: ['ADMIN'] });
/**
 * Same permission and organisation as adminRole(1) but another name, which separates a check on
 * the role name from one on the permission.
 */
const directorRole = { id: 5, name: 'Director', organizationId: 1, permissions: ['ADMIN'] };

interface DrawOptions {
  permissions?: string[];
  roles?: UserRecord['roles'];
  activeOrgId?: number | null;
}

/**
 * The defaults give an administrator of organisation 1. A default replaces only undefined, so an
 * activeOrgId of null goes through as null and means no active organisation.
 */
function draw({ permissions = ['ADMIN'], roles = [adminRole(1)], activeOrgId = 1 }: DrawOptions = {}) {
  const actions = [
    ...sessionActions({ permissions, user: { roles } }),
    setActiveOrgIdAction({ activeOrgId }),
    getAllDataAction({ data: { templates } }),
  ];
  return renderInShell(<TemplatesPage />, { path: '/templates', actions, bodies: { CreateTemplate: DialogStub } });
}

/**
 * The name is looked up in strong elements only, then the search climbs to the element carrying
 * the template id, so that buttons can be queried within one row.
 */
const rowOf = (name: string) => screen.getByText(name, { selector: 'strong' }).closest('[data-template-id]') as HTMLElement;
/**
 * Reduces the recorded actions to the paths pushed, in order; an empty list means that nothing
 * navigated.
 */
const pushes = (dispatched: { type: string; payload?: unknown }[]) => dispatched.filter((action) => push.match(action)).map((action) => action.payload);

beforeEach(() => {
  setUpWindow(1400);
  shownDialog = undefined;
  // Silences the error toast and records its calls, which tests await as the sign that a refusal
  // has been handled.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tree is unmounted while the stubbed globals are still in place, so effects that clean up
  // do not meet the real ones.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the list', () => {
  it.each([
    ['Active', ['Quarterly Report', 'Translation Project']],
    ['All', ['Old Survey', 'Quarterly Report', 'Translation Project']],
    ['Archived', ['Old Survey']],
  ])('the tab %s lists %j, newest first', (tab, names) => {
    fakeApi();
    draw();
    fireEvent.click(screen.getByRole('button', { name: tab }));
    // Names are read in document order, so the comparison checks the sorting as well as the
    // filter: ids 3, 2, 1 under All, and 2, 1 under Active.
    const listed = Array.from(document.querySelectorAll('[data-template-id] strong')).map((name) => name.textContent);
    expect(listed).toEqual(names);
    expect(screen.getByRole('button', { name: tab }).getAttribute('aria-pressed')).toBe('true');
  });

  it('starts at Active and shows counts, the status and Archive or Reactivate by status', () => {
    fakeApi();
    draw();
    const active = rowOf('Translation Project');
    // The fixture holds no counts, so these figures come from its configuration: one section with
    // one field.
    expect(active.textContent).toContain('Section Count: 1');
    expect(active.textContent).toContain('Question Count: 1');
    expect(within(active).getByRole('button', { name: 'Archive' })).toBeTruthy();
    const inProgress = rowOf('Quarterly Report');
    expect(within(inProgress).getByText('In Progress')).toBeTruthy();
    expect(within(inProgress).getByRole('button', { name: 'Reactivate' })).toBeTruthy();
  });

  it('opens the editor from the row and from View, and no other button reaches the row', () => {
    fakeApi();
    const { dispatched } = draw();
    const row = rowOf('Translation Project');
    fireEvent.click(row.querySelector('strong')!);
    fireEvent.click(within(row).getByRole('button', { name: 'View' }));
    // These clicks must add no path. One that bubbled to the row would push the editor's path a
    // third time.
    for (const name of ['Archive', 'Duplicate', 'Delete']) fireEvent.click(within(row).getByRole('button', { name }));
    // One push from the row and one from View; were View's click to bubble as well, it would count
    // twice.
    expect(pushes(dispatched)).toEqual(['/templates/1', '/templates/1']);
  });

  it.each([
    ['the Admin role of the active organisation', [adminRole(1)], 1, true],
    ['the Admin role of the home organisation, none active', [adminRole(1)], null, true],
    ['the ADMIN permission here and the Admin role of another organisation', [directorRole, adminRole(2)], 1, false],
    ['the ADMIN permission under another role name', [directorRole], 1, false],
  ])('with %s the rows offer Delete: %s', (_case, roles, activeOrgId, offered) => {
    // Delete depends on holding a role named Admin in the active organisation, or in the home one
    // when none is active. The ADMIN permission alone opens the page but does not offer Delete.
    fakeApi();
    draw({ roles, activeOrgId });
    expect(within(rowOf('Translation Project')).queryByRole('button', { name: 'Delete' }) !== null).toBe(offered);
  });

  it('sends a user without ADMIN to the project list', async () => {
    fakeApi();
    const { pathname } = draw({ permissions: ['EDIT_PROJECT_ANSWERS'], roles: [] });
    await waitFor(() => expect(pathname()).toBe('/projects'));
    expect(screen.queryByText('Translation Project')).toBeNull();
  });
});

describe('status, duplicate and delete', () => {
  it.each([
    ['Translation Project', 'Archive', 'Archive Template', 'Are you sure you want to archive this template?', 'archived'],
    ['Quarterly Report', 'Reactivate', 'Reactivate Template', 'Are you sure you want to reactivate this template?', 'active'],
    ['Old Survey', 'Reactivate', 'Reactivate Template', 'Are you sure you want to reactivate this template?', 'active'],
  ])('%s: %s asks "%s" and sends the status %s', async (name, button, title, text, status) => {
    // The expected path is built from the fixture's id, so each case needs just the template's
    // name.
    const template = Object.values(templates).find((each) => each.name === name)!;
    const api = fakeApi(on('PUT', `templates/${template.id}`, { ...template, status }));
    draw();
    // Old Survey is archived and absent from the starting Active tab, so all cases begin from All.
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.click(within(rowOf(name)).getByRole('button', { name: button }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(title);
    expect(dialog.textContent).toContain(text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The dialog closes once the change has gone through, so the calls and the list are read after
    // that.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly one request is expected, carrying the status alone and not the whole template.
    expect(api.calls.map((call) => [call.path, call.body])).toEqual([[`templates/${template.id}`, { status }]]);
    fireEvent.click(screen.getByRole('button', { name: status === 'archived' ? 'Archived' : 'Active' }));
    expect(rowOf(name)).toBeTruthy();
  });

  it('keeps the confirmation open and the store unchanged when the server refuses the change', async () => {
    fakeApi(on('PUT', 'templates/1', { message: 'Sorry, you do not have permission to do that' }, 403));
    const { store } = draw();
    fireEvent.click(within(rowOf('Translation Project')).getByRole('button', { name: 'Archive' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The dialog is open before the answer too, so the checks below prove something only after the
    // error has been shown.
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    expect(screen.getByRole('dialog').textContent).toContain('Archive Template');
    expect(store.getState().all.templates[1]?.status).toBe('active');
  });

  it('proposes a copy name within 255 characters and the locked type, and creates the copy with status and configuration', async () => {
    const longName = 'R'.repeat(255);
    // Takes the place of template 2, keeping its id, status and Reporting type, so the copy has
    // values that differ from the defaults.
    const reporting = { ...templates[2]!, name: longName };
    const api = fakeApi(on('POST', 'templates', { id: 9, name: 'x', status: 'inProgress', configuration: {} }));
    const { store, dispatched } = draw();
    // The dispatch happens outside any React event; act makes sure the long name is drawn before
    // its row is looked up.
    act(() => {
      store.dispatch(updateTemplateAction({ template: reporting }));
    });
    fireEvent.click(within(rowOf(longName)).getByRole('button', { name: 'Duplicate' }));
    await screen.findByRole('dialog');
    expect(shownDialog).toMatchObject({ title: 'Duplicate Template', icon: 'Clipboard', themeColor: 'red', defaultTemplateType: 'Reporting' });
    // The prefix "Copy - " takes 7 characters, which leaves 248 of the original 255 and fills the
    // limit exactly.
    expect(shownDialog?.defaultName).toBe(`Copy - ${'R'.repeat(248)}`);
    expect(String(shownDialog?.defaultName).length).toBe(255);
    // Plays the user who has changed the proposed name; the request must carry this name, in the
    // configuration too.
    await act(() => shownDialog!.onPrimaryClick({ name: 'Copy - Report', type: 'Reporting' }));
    expect(api.calls[0]?.body).toEqual({
      name: 'Copy - Report',
      status: 'inProgress',
      configuration: { type: 'Reporting', sections: [], name: 'Copy - Report' },
    });
    // The path uses id 9 from the server's answer, not id 2 of the template copied.
    expect(pushes(dispatched)).toEqual(['/templates/9']);
  });

  it('creates from "Create Template" with the dialog name and type and opens the new template', async () => {
    const api = fakeApi(on('POST', 'templates', { id: 12, name: 'Fresh', status: 'active', configuration: { type: 'Amendment' } }));
    const { store, dispatched } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'Create Template' }));
    await screen.findByRole('dialog');
    // Without a proposed name the dialog starts blank and its type stays open to choice.
    expect(shownDialog?.defaultName).toBeUndefined();
    await act(() => shownDialog!.onPrimaryClick({ name: 'Fresh', type: 'Amendment' }));
    expect(api.calls[0]?.body).toEqual({ name: 'Fresh', type: 'Amendment' });
    // The answered configuration has no sections, which must be stored as a count of 0.
    expect(store.getState().all.templates[12]).toMatchObject({ name: 'Fresh', sectionCount: 0 });
    expect(pushes(dispatched)).toEqual(['/templates/12']);
  });

  it('deletes after the confirmation and then shows the list; a refused delete leaves the template and the page', async () => {
    const api = fakeApi(on('DELETE', 'templates/3', { message: 'Template not found' }, 404));
    const { store, dispatched } = draw();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.click(within(rowOf('Old Survey')).getByRole('button', { name: 'Delete' }));
    let dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Delete Template');
    expect(dialog.textContent).toContain('Are you sure you want to delete this template? You will not be able to recover it.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    expect(store.getState().all.templates[3]).toBeDefined();
    // Navigation may follow only a successful delete, so the refusal must leave no push behind.
    expect(pushes(dispatched)).toEqual([]);

    // The refused confirmation is still open and has to go first, or the next search for a dialog
    // would meet the old one.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A second fake answers the delete that succeeds, while api keeps pointing to the first one
    // and its calls.
    fakeApi(on('DELETE', 'templates/1', {}));
    fireEvent.click(within(rowOf('Translation Project')).getByRole('button', { name: 'Delete' }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(store.getState().all.templates[1]).toBeUndefined());
    expect(pushes(dispatched)).toEqual(['/templates']);
    // The first fake saw the refused delete and nothing more, so No sent no request.
    expect(api.calls).toHaveLength(1);
    expect(document.title).toBe('Quorvel - Templates');
  });
});
