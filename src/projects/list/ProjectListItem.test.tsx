/*
 * Drives a project card inside a rendered shell against a held API, and checks what the card
 * shows, where its clicks lead, which menu entries a user gets and what each action sends. `draw`
 * renders the card with a session built from its options, and `choose` opens the menu and picks an
 * entry. Where an entry opens an editor, a stub dialog hands the opener whatever the test has put
 * in `dialogResult`. That variable and `shownState` belong to the module, so `beforeEach` resets
 * both. The stub reads `dialogResult` at the click, so a test sets it before pressing a button.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { saveAs } from 'file-saver';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocation } from 'react-router';
import type { UnknownAction } from '@reduxjs/toolkit';
import { on } from '../../core/commands/testApi';
import type { ProjectRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { ProjectListItem } from './ProjectListItem';
import { heldApi, sampleProject } from './testProjectsApi';
import { offlineStatusAction } from '../../core/store/slices/offlineSlice';

// Vitest hoists this call above the imports, so the download code gets the mock as well. No file
// is written, and tests can read the file name from the second argument.
vi.mock('file-saver', () => ({ saveAs: vi.fn() }));

/** What a stub dialog hands its opener's primary action. */
let dialogResult: unknown;

/**
 * Save runs the opener's primary action and shows "failed" when its promise rejects, which is how
 * a test sees that an error reached the dialog. Complete passes the same value to the completion
 * callback. Neither button closes anything itself, so a dialog that disappears was closed from
 * outside the stub.
 */
function DialogStub(props: ModalBodyProps) {
  const [failed, setFailed] = useState(false);
  return (
    <div role="dialog" aria-label={String(props.type)}>
      <button type="button" onClick={() => void props.onPrimaryClick(dialogResult).catch(() => setFailed(true))}>
        Save
      </button>
      <button type="button" onClick={() => (props.onComplete as (record: unknown) => void)(dialogResult)}>
        Complete
      </button>
      {failed && <p>failed</p>}
    </div>
  );
}
/**
 * Keyed by modal type. The delete and duplicate confirmations are not in this table: their tests
 * press "Yes" and "Yes, Duplicate", buttons the stub does not have.
 */
const bodies = {
  CreateProject: DialogStub,
  EditProjectConfig: DialogStub,
  CreateTRVProjectFromQV: DialogStub,
  AttachMediaForTRVProject: DialogStub,
};

let shownState: unknown;
/**
 * Copies the router state of the current location out of the tree on each render. "View" passes
 * its scroll target as navigation state, which the path alone cannot show. The probe has to be
 * rendered inside the router, because `useLocation` needs one.
 */
function StateProbe() {
  shownState = useLocation().state;
  return null;
}

/**
 * Holds the Admin role in the user record. The `permissions` option of `draw` is a separate input,
 * and the tests that carry out a deletion set both.
 */
const adminUser = { roles: [{ id: 1, name: 'Admin', organizationId: 1, permissions: ['ADMIN'] }] };

interface DrawOptions {
  project?: ProjectRecord;
  lastActiveField?: string;
  permissions?: string[];
  user?: Record<string, unknown>;
  /**
   * Listed after the session actions, so these can build on the session already set up.
   */
  extra?: UnknownAction[];
  notifications?: Record<string, { id: number; status?: string; projectId?: number }>;
}

/**
 * Renders the card at /projects and adds the `onRefresh` spy to what the shell returns. The
 * default MANAGE_PROJECT permission is enough for the menu with its basic entries, but not for the
 * library or duplicate entries.
 */
function draw({ project = sampleProject(), lastActiveField, permissions = ['MANAGE_PROJECT'], user, extra = [], notifications }: DrawOptions = {}) {
  const onRefresh = vi.fn();
  const view = renderInShell(
    <>
      <ProjectListItem project={project} lastActiveField={lastActiveField} onRefresh={onRefresh} />
      <StateProbe />
    </>,
    { path: '/projects', bodies, actions: [...sessionActions({ permissions, user, notifications }), ...extra] },
  );
  return { ...view, onRefresh };
}

/**
 * Finds the trigger by its collapsed state, so it no longer matches once the menu is open. The
 * query gives null when there is no match, which the tests for a hidden menu rely on, and throws
 * when there are several, so no other collapsed button may be on the page.
 */
const menuButton = () => screen.queryByRole('button', { expanded: false });

/**
 * Opens the menu and leaves it open. The titles come in display order, so comparing the array
 * checks the order of the entries too.
 */
function menuTitles(): string[] {
  fireEvent.click(menuButton()!);
  return screen.getAllByRole('menuitem').map((entry) => entry.textContent ?? '');
}

/**
 * A string name must equal the full accessible name of the entry. If the entry is absent the
 * lookup throws, so a test cannot go on with a wrong one.
 */
function choose(title: string) {
  fireEvent.click(menuButton()!);
  fireEvent.click(screen.getByRole('menuitem', { name: title }));
}

// The width is set before anything renders. `saveAs` is created once by the module mock and shared
// by all tests, so it is cleared here: calls left from an earlier test would upset the checks on
// its call count and on `calls[0]`.
beforeEach(() => {
  setUpWindow(1400);
  dialogResult = undefined;
  shownState = undefined;
  vi.mocked(saveAs).mockClear();
  // Replaced so that a test can see that a failure was reported without a real toast being shown.
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(toast, 'success').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Unmounts first, so that no mounted component is left when the stubbed globals are put back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('card content', () => {
  // Notifications 1 and 2 make the count of 2: both belong to project 7, and a missing status
  // counts as unseen just as "new" does. Number 3 is already seen and number 4 belongs to project
  // 8.
  it('shows template, name, unseen notifications, the offline note, sensitivity and the last section worked on', () => {
    heldApi();
    draw({
      project: sampleProject({ securityLevel: 'level3', isOfflineProject: true, language: [{ name: 'Hausa' }] }),
      lastActiveField: 'q2',
      notifications: {
        1: { id: 1, projectId: 7 },
        2: { id: 2, projectId: 7, status: 'new' },
        3: { id: 3, projectId: 7, status: 'seen' },
        4: { id: 4, projectId: 8 },
      },
    });
    // The heading's nearest div is the first column, and its parent holds all three columns, so
    // the checks below cover the text of the whole card.
    const card = screen.getByRole('heading', { name: 'Project 7' }).closest('div')!.parentElement!;
    expect(card.textContent).toContain('Translation');
    // The number and its label are neighbouring spans, so their texts join without a space.
    expect(card.textContent).toContain('2Notifications');
    expect(card.textContent).toContain('ID: 7  Language: Hausa');
    expect(card.textContent).toContain('*This project was created while offline and has not yet been synced.');
    expect(card.textContent).toContain('Sensitivity Level: Level 3 (Highest)');
    expect(card.textContent).toContain('Last Updated');
    expect(card.textContent).toContain('Mar 4, 2026');
    // The section that holds "q2", which is not the first one.
    expect(card.textContent).toContain('Team');
  });

  it.each([
    { case: 'one unseen', notifications: { 1: { id: 1, projectId: 7 } }, shown: '1Notification' },
    { case: 'none unseen', notifications: { 1: { id: 1, projectId: 7, status: 'seen' } }, shown: undefined },
  ])('notification count: $case', ({ notifications, shown }) => {
    heldApi();
    const { container } = draw({ notifications });
    // The pattern is the stem of both labels, so singular and plural would each fail the negative
    // check.
    if (shown) expect(container.textContent).toContain(shown);
    else expect(container.textContent).not.toMatch(/Notification/);
  });

  it('an approved project shows no "Last Updated"; an empty template name shows "-"', () => {
    heldApi();
    const { container } = draw({ project: sampleProject({ status: 'approved' }, { name: '' }) });
    expect(container.textContent).not.toContain('Last Updated');
    // The template name is the first text on the card, so the dash has to open the container's
    // text.
    expect(container.textContent).toMatch(/^-/);
  });
});

describe('opening a project', () => {
  // The progress page needs two things at once, approval and a plan. The first case has only the
  // plan and the second only the approval, so dropping either condition from the code fails a
  // case.
  it.each([
    { case: 'in progress', status: 'inProgress', config: { includeProgressAndPlan: true }, path: '/projects/7' },
    { case: 'approved without a plan', status: 'approved', config: {}, path: '/projects/7' },
    { case: 'approved with a plan', status: 'approved', config: { includeProgressAndPlan: true }, path: '/projects/7/progress' },
  ])('a click on the card of a project $case opens $path', ({ status, config, path }) => {
    heldApi();
    const { pathname } = draw({ project: sampleProject({ status }, { project: config }) });
    fireEvent.click(screen.getByRole('heading', { name: 'Project 7' }));
    expect(pathname()).toBe(path);
  });

  // The button lies inside the clickable card. If its click also reached the card, the card's
  // handler would take this approved project with a plan to /projects/7/progress, so the path
  // check also shows that the click stays with the button.
  it('"View" opens the proposal at the current section, even for an approved project with a plan', () => {
    heldApi();
    const { pathname } = draw({
      project: sampleProject({ status: 'approved' }, { project: { includeProgressAndPlan: true } }),
      lastActiveField: 'q2',
    });
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(pathname()).toBe('/projects/7');
    expect(shownState).toEqual({ scrollToRef: 's2' });
  });

  // No field has the id "gone", so the search finds no section and the card falls back to the
  // first one, "s1".
  it('without a matching last question the first section is the current one', () => {
    heldApi();
    draw({ lastActiveField: 'gone' });
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(shownState).toEqual({ scrollToRef: 's1' });
  });

  // The trigger also lies inside the clickable card; a click that got through would change the
  // path to /projects/7.
  it('opening the menu does not open the project', () => {
    heldApi();
    const { pathname } = draw();
    fireEvent.click(menuButton()!);
    expect(pathname()).toBe('/projects');
  });
});

describe('card menu entries', () => {
  // "f1" has a file, "f2" has a text and "f3" has neither, so "f3" must not get a download entry.
  const forms = [
    { id: 'f1', name: 'Budget', filename: 'forms/budget.docx' },
    { id: 'f2', name: 'Summary', definition: '<p>x</p>' },
    { id: 'f3', name: 'Empty' },
  ];
  // The entry for the status a project already has is left out: no "Archive Project" when
  // archived, no "Complete Project" when completed. Of these four statuses, only in progress
  // offers the configuration and only archived offers deletion.
  it.each([
    {
      case: 'in progress',
      status: 'inProgress',
      shown: ['Edit Project Details', 'Edit Project Config', 'Archive Project', 'Complete Project'],
    },
    {
      case: 'approved',
      status: 'approved',
      shown: ['Edit Project Details', 'Archive Project', 'Complete Project'],
    },
    {
      case: 'archived',
      status: 'archived',
      shown: ['Edit Project Details', 'Complete Project', 'Reactivate Project', 'Delete Project'],
    },
    {
      case: 'completed',
      status: 'completed',
      shown: ['Edit Project Details', 'Archive Project', 'Reactivate Project'],
    },
  ])('a project $case', ({ status, shown }) => {
    heldApi();
    draw({ project: sampleProject({ status }) });
    expect(menuTitles()).toEqual(shown);
  });

  // `slice(4)` skips the four basic entries that the table above covers. The session has only the
  // default MANAGE_PROJECT permission, so the library entry comes from the super admin flag.
  it('a super admin also duplicates and makes library projects; each form with a file or a text downloads', () => {
    heldApi();
    draw({ project: sampleProject({}, { forms }), user: { extra: { isSuperAdmin: true } } });
    expect(menuTitles().slice(4)).toEqual([
      'Duplicate Project',
      'Create TRV Project',
      'Download Form "Budget"',
      'Download Form "Summary"',
    ]);
  });

  // The linked project decides the wording: `{ id: 5 }` gives "Edit", null gives "Create". Neither
  // user is a super admin, so even ADMIN does not bring the duplicate entry.
  it.each([
    { case: 'library project rights, linked project', permissions: ['MANAGE_PROJECT', 'TRV_CREATE_PROJECTS'], trvProject: { id: 5 }, entry: 'Edit TRV Project' },
    { case: 'ADMIN, no linked project', permissions: ['ADMIN'], trvProject: null, entry: 'Create TRV Project' },
  ])('$case', ({ permissions, trvProject, entry }) => {
    heldApi();
    draw({ project: sampleProject({ trvProject }), permissions });
    const titles = menuTitles();
    expect(titles).toContain(entry);
    expect(titles).not.toContain('Duplicate Project');
  });

  // The second user has ADMIN, so there offline mode alone removes the menu. Looking for "View" as
  // well keeps a card that did not render from passing.
  it.each([
    { case: 'without a manager permission', permissions: ['VIEW_PROJECT_ANSWERS'], extra: [] },
    { case: 'in offline mode', permissions: ['ADMIN'], extra: [offlineStatusAction({ value: true })] },
  ])('no menu $case', ({ permissions, extra }) => {
    heldApi();
    draw({ permissions, extra });
    expect(menuButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'View' })).toBeTruthy();
  });
});

describe('card menu actions', () => {
  it.each([
    { entry: 'Archive Project', status: 'inProgress', sent: 'archived' },
    { entry: 'Complete Project', status: 'inProgress', sent: 'completed' },
    { entry: 'Reactivate Project', status: 'archived', sent: 'inProgress' },
  ])('"$entry" sends the status $sent without asking, then refreshes', async ({ entry, status, sent }) => {
    const api = heldApi(on('PUT', 'projects/7', sampleProject({ status: sent })));
    const { onRefresh } = draw({ project: sampleProject({ status }) });
    choose(entry);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The PUT is looked up by method, so its place among the calls does not matter. The body has
    // to hold the status and no other project field.
    expect(api.calls.find((call) => call.method === 'PUT')?.body).toEqual({ status: sent });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed status change refreshes nothing', async () => {
    const api = heldApi(on('PUT', 'projects/7', { message: 'No access' }, 403));
    const { onRefresh } = draw();
    choose('Archive Project');
    // Waits for the reported failure first. Checked right after the click, the missing refresh
    // would prove nothing, because the request would still be pending.
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    expect(api.paths()).toEqual(['PUT projects/7']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // MANAGE_ALL_PROJECTS is enough to see the entry, so the refusal comes from the action and not
  // from the menu.
  it('"Delete Project" opens nothing for a user without the Admin role', () => {
    const api = heldApi();
    draw({ project: sampleProject({ status: 'archived' }), permissions: ['MANAGE_ALL_PROJECTS'] });
    choose('Delete Project');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('"Delete Project" asks an admin, deletes on "Yes", reloads the shared collections and refreshes', async () => {
    const api = heldApi(on('DELETE', 'projects/7', {}), on('GET', 'all', {}));
    const { onRefresh } = draw({ project: sampleProject({ status: 'archived' }), permissions: ['ADMIN'], user: adminUser });
    choose('Delete Project');
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to delete this project?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The reload has to follow the delete; fetched earlier, the collections could still contain
    // the project.
    expect(api.paths()).toEqual(['DELETE projects/7', 'GET all']);
    // The dialog may close after the refresh, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a failed delete keeps the confirmation open and refreshes nothing', async () => {
    heldApi(on('DELETE', 'projects/7', { message: 'Locked' }, 409));
    const { onRefresh } = draw({ project: sampleProject({ status: 'archived' }), permissions: ['ADMIN'], user: adminUser });
    choose('Delete Project');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    // Gives callbacks still pending after the toast a turn, so that a late close or a late refresh
    // would show up in the two checks below.
    await act(async () => undefined);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('"Duplicate Project" asks, duplicates on "Yes, Duplicate", closes and refreshes', async () => {
    const api = heldApi(on('POST', 'v2/duplicate/project/7', {}));
    const { onRefresh } = draw({ user: { extra: { isSuperAdmin: true } } });
    choose('Duplicate Project');
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to duplicate this project?');
    expect(dialog.textContent).toContain('It will not have any members');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes, Duplicate' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // Unlike a deletion, a duplication is not followed by "GET all".
    expect(api.paths()).toEqual(['POST v2/duplicate/project/7']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `listed` is the copy the card was given and `current` is what the server holds when the user
  // saves. They differ in `country` and in the added section, so the request body reveals which of
  // the two was the base of the merge.
  it('"Edit Project Config" merges the changed keys into the schema the server holds now', async () => {
    const listed = sampleProject({}, { project: { includeMedia: false, country: true } });
    const current = sampleProject(
      {},
      {
        project: { includeMedia: false, country: false, reportingFrequency: 'quarterly' },
        sections: [{ id: 'new', type: 'section', name: 'Added since the list loaded', fields: [] }],
      },
    );
    const api = heldApi(
      on('GET', 'projects/7', current),
      on('PUT', 'information/70', { ...current.information }),
    );
    const { onRefresh, store } = draw({ project: listed });
    choose('Edit Project Config');
    // The editor starts from the listed configuration, where `country` is still true.
    expect(store.getState().auth.modalProps).toMatchObject({
      type: 'EditProjectConfig',
      title: 'Edit Configuration',
      text: '',
      editType: 'projectOnlyEdit',
      defaultConfig: { includeMedia: false, country: true },
    });
    dialogResult = { includeMedia: true };
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(api.paths()).toEqual(['GET projects/7', 'PUT information/70']);
    // `includeMedia` becomes true from the dialog. `country` stays false as on the server,
    // although the list said true, because the dialog did not return that key.
    // `reportingFrequency` and the section added meanwhile have to survive too; a merge into the
    // listed copy would lose them.
    expect(api.calls[1]?.body).toEqual({
      templateSchema: {
        ...current.information.templateSchema,
        project: { includeMedia: true, country: false, reportingFrequency: 'quarterly' },
      },
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Edit Project Details" saves the project, refreshes, then mirrors it to its library project', async () => {
    const api = heldApi(on('PUT', 'projects/7', sampleProject()), on('PUT', 'trv/projects/55', {}));
    const { onRefresh, store } = draw({ project: sampleProject({ trvProject: { id: 55 } }) });
    choose('Edit Project Details');
    expect(store.getState().auth.modalProps).toMatchObject({ type: 'CreateProject', isEdit: true, defaultProject: { id: 7 } });
    const language = [{ name: 'Hausa', eth: 'hau', alias: '', langCode: 'hau', rodNum: '' }];
    dialogResult = {
      name: 'Renamed',
      status: 'inProgress',
      startDate: '2030-02-01',
      endDate: '2031-02-01',
      country: { name: 'Niger', alias: 'N' },
      securityLevel: 'level2',
      language,
    };
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.paths()).toEqual(['PUT projects/7', 'PUT trv/projects/55']));
    // The library request has gone out by now, and there has still been just one refresh.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The library project takes a different shape: `country` is the bare name without the alias
    // "N", `language` is sent as `languages`, "level2" becomes the sensitivity "medium", and the
    // status is left out.
    expect(api.calls[1]?.body).toEqual({
      name: 'Renamed',
      country: 'Niger',
      startDate: '2030-02-01',
      endDate: '2031-02-01',
      sensitivity: 'medium',
      languages: language,
    });
  });

  // Completes the mapping together with "level2" above. A project without a level is mirrored as
  // "high", so a missing value never makes it look less sensitive than it might be.
  it.each([
    { level: 'level1', sensitivity: 'low' },
    { level: 'level3', sensitivity: 'high' },
    { level: undefined, sensitivity: 'high' },
  ])('the library project gets the sensitivity $sensitivity for $level', async ({ level, sensitivity }) => {
    const api = heldApi(on('PUT', 'projects/7', sampleProject()), on('PUT', 'trv/projects/55', {}));
    draw({ project: sampleProject({ trvProject: { id: 55 } }) });
    choose('Edit Project Details');
    dialogResult = { name: 'P', securityLevel: level };
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls).toHaveLength(2));
    expect(api.calls[1]?.body).toMatchObject({ sensitivity });
  });

  it('a failed edit keeps the editor open and neither refreshes nor touches the library project', async () => {
    const api = heldApi(on('PUT', 'projects/7', { message: 'Name taken' }, 400));
    const { onRefresh } = draw({ project: sampleProject({ trvProject: { id: 55 } }) });
    choose('Edit Project Details');
    dialogResult = { name: 'Renamed' };
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The text appears inside the stub, so finding it shows both that the rejection came back to
    // the dialog and that the dialog is still open.
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(api.paths()).toEqual(['PUT projects/7']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The library project already exists here, so completion ends the flow at once, with no second
  // dialog for its files.
  it('a linked library project: completing its dialog refreshes and closes it', () => {
    heldApi();
    const { onRefresh, store } = draw({ project: sampleProject({ trvProject: { id: 55 } }), permissions: ['ADMIN'] });
    choose('Edit TRV Project');
    expect(store.getState().auth.modalProps).toMatchObject({ type: 'CreateTRVProjectFromQV', qvProject: { id: 7 }, trvProject: { id: 55 } });
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Accepts false as well as a missing value for a closed dialog.
    expect(store.getState().auth.modalProps.open).not.toBe(true);
  });

  it('a new library project: its files are asked for next, and that dialog refreshes on completion', () => {
    heldApi();
    const { onRefresh, store } = draw({ permissions: ['ADMIN'] });
    choose('Create TRV Project');
    // Plays the part of the newly created library project; its id has to reach the next dialog as
    // `project`.
    dialogResult = { id: 99, name: 'Library P' };
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    // Creating the library project is only the first half of the flow, so the refresh has to wait
    // for the second dialog.
    expect(onRefresh).not.toHaveBeenCalled();
    expect(store.getState().auth.modalProps).toMatchObject({ type: 'AttachMediaForTRVProject', project: { id: 99 } });
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The card's copy is named "Project 7" and the stored one "Renamed", so the name in the request
  // shows that the merge record was built from the fresh GET. The form has both a file and a text,
  // and the request for the file form shows that the file wins.
  it('"Download Form" of a form with a file (and a text beside it) sends the merge record of the project as stored now', async () => {
    const form = { id: 'f1', name: 'Budget', filename: 'forms/budget.docx', definition: '<p>unused</p>' };
    const stored = sampleProject({ name: 'Renamed', managingPartners: [{ id: 1, name: 'Partner A' }] }, { forms: [form] });
    const api = heldApi(
      on('GET', 'projects/7', stored),
      on('POST', 'files/docx/download/data', { filePath: 'tmp/b.docx', fileName: 'Budget-7.docx' }),
      on('GET', 'files/docx/download', {}),
    );
    draw({ project: sampleProject({}, { forms: [form] }) });
    choose('Download Form "Budget"');
    await waitFor(() => expect(saveAs).toHaveBeenCalledTimes(1));
    expect(api.paths()).toEqual(['GET projects/7', 'POST files/docx/download/data', 'GET files/docx/download']);
    const sent = api.calls[1]?.body as { projectData: Record<string, unknown>; formFileName: string; formName: string };
    expect(sent).toMatchObject({ formFileName: 'forms/budget.docx', formName: 'Budget' });
    expect(sent.projectData).toMatchObject({ ProjectName: 'Renamed', ManagingPartner: 'Partner A', Section1: 'Background' });
    // The download asks for the path that the preceding POST answered with.
    expect(api.calls[2]?.query.get('filePath')).toBe('tmp/b.docx');
    expect(vi.mocked(saveAs).mock.calls[0]?.[1]).toBe('Budget-7.docx');
  });

  it('"Download Form" of a text form fills its mentions with the project and saves the server\'s file', async () => {
    // One path serves two steps, told apart by method: the POST answers with the place and name of
    // the file, the GET fetches it.
    const api = heldApi(
      on('POST', 'files/docx/download', { filePath: 'tmp/x.docx', fileName: 'Summary-7.docx' }),
      on('GET', 'files/docx/download', {}),
    );
    const definition = '<p>Name: <span class="mention" data-id="1">@Name</span></p>';
    draw({ project: sampleProject({}, { forms: [{ id: 'f2', name: 'Summary', definition }] }) });
    choose('Download Form "Summary"');
    await waitFor(() => expect(saveAs).toHaveBeenCalledTimes(1));
    // The first call is already the POST, so unlike a form with a file, this one uses the card's
    // own project and does not load it again.
    const sent = api.calls[0]?.body as { htmlStr: string; filename: string };
    expect(sent.filename).toBe('Summary');
    expect(sent.htmlStr).toContain('Project 7');
    // The value has to replace the placeholder, not stand beside it.
    expect(sent.htmlStr).not.toContain('@Name');
    expect(vi.mocked(saveAs).mock.calls[0]?.[1]).toBe('Summary-7.docx');
  });
});
