/*
 * Drives the project dialog through the app shell: a test opens it by dispatching the same action
 * as the sidebar or a project card, fills it in by role and label, and presses its button. The
 * results are read from the requests the fake API recorded, from the mocked error toast, and from
 * whether the dialog's heading is still there. The fixtures are tied together by id, so the role
 * and user numbers in the expected request bodies refer to the tables at the top. The cases cover
 * creating, editing, collaborators, and the optional inputs that a template switches on.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, on, type SentCall } from '../../core/commands/testApi';
import { uninvitedMembersText } from '../../core/commands/projectMembers';
import type { ProjectRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { sleep } from '../../core/util';
import { renderInShell } from '../../shell/frame/testShell';
import { sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { openNewProjectDialog } from '../../shell/sidebar/openNewProjectDialog';
import { editProjectDetailsAction } from '../list/projectCardActions';
import { sampleProject } from '../list/testProjectsApi';
import { invalidCollaboratorText, todayText } from './projectEditorState';
import { ProjectEditorModal } from './ProjectEditorModal';
import { getAllDataAction } from '../../core/store/sharedActions';
import { offlineForceOfflineAction } from '../../core/store/slices/offlineSlice';

const role = (id: number, name: string) => ({ id, name, organizationId: 1, permissions: [] });
/**
 * The keys must equal the ids inside. Two names carry meaning: Admin and Collaborator get no
 * member select of their own when a template lists no roles. Role 2 is the one that collaborators
 * are saved with.
 */
const roles = {
  1: role(1, 'Admin'),
  2: role(2, 'Collaborator'),
  3: role(3, 'Translator'),
  4: role(4, 'Consultant'),
  5: role(5, 'Reviewer'),
};
/**
 * This user holds a permission called 'ADMIN' but not the Admin role. The status test relies on
 * the difference, as the dialog does not treat this user as an administrator.
 */
const sessionUser = { id: 1, firstName: 'Ada', lastName: 'Lee', organizationId: 1, roles: [{ ...role(9, 'Role'), permissions: ['ADMIN'] }] };
/**
 * Kim, Lou and Max each stand for a different role. Old Hand shares Kim's role but is deleted, so
 * a select for role 3 that offered both would show that the status was ignored.
 */
const users = {
  1: sessionUser,
  5: { id: 5, firstName: 'Kim', lastName: 'Park', email: 'kim@test.org', roles: [roles[3]] },
  6: { id: 6, firstName: 'Lou', lastName: 'Diaz', email: 'lou@test.org', roles: [roles[4]] },
  7: { id: 7, firstName: 'Max', lastName: 'Ray', email: 'max@test.org', roles: [roles[2]] },
  8: { id: 8, firstName: 'Old', lastName: 'Hand', email: 'old@test.org', roles: [roles[3]], status: 'deleted' },
};
const allFlags = { country: true, securityLevel: true, language: true, integrationId: true };
/**
 * The empty role list means no restriction, while [3, 4] limits the member selects to those two
 * roles. Neither template sets a flag for the optional inputs.
 */
const templates = {
  11: { id: 11, name: 'Translation', configuration: { type: 'Proposal', project: { roles: [] } } },
  12: { id: 12, name: 'Two roles', configuration: { type: 'Proposal', project: { roles: [3, 4] } } },
};
const referencelists = [
  { id: 1, code: 'LANG', value: 'spa', title: 'Spanish', extended: { eth: 'spa', rodNum: '0101' } },
  { id: 2, code: 'COUNTRYNAME', value: 'Peru', title: 'Peru' },
];

/**
 * Adds role 1 to the session user, which is enough for the dialog to offer the status select.
 */
const adminUser = { ...sessionUser, roles: [...sessionUser.roles, roles[1]] };

/**
 * Registers the modal as the body for 'CreateProject' but opens nothing; the dialog appears when
 * an action asks for it. The chosen user is also put into the users table under id 1, so that the
 * session and the table agree about the roles.
 */
function draw(user = sessionUser) {
  const view = renderInShell(<></>, {
    bodies: { CreateProject: ProjectEditorModal },
    actions: [
      ...sessionActions({ user }),
      getAllDataAction({ data: { roles, users: { ...users, 1: user }, templates, referencelists } }),
    ],
  });
  return view;
}

/**
 * By default the project has a Translator (user 5), a Collaborator (user 7) and sensitivity
 * 'level2'. Values in fields replace these whole, so passing members: [] leaves no members.
 * schemaProject becomes the project part of the template schema, where the flags for the optional
 * inputs are set.
 */
function editProject(fields: Partial<ProjectRecord> = {}, schemaProject: Record<string, unknown> = {}, user = sessionUser) {
  const project = sampleProject(
    { id: 7, members: [{ userId: 5, roleId: 3 }, { userId: 7, roleId: 2 }], securityLevel: 'level2', ...fields },
    { project: schemaProject },
  );
  const view = draw(user);
  const onRefresh = vi.fn();
  // void keeps the dispatch result from being returned to act, which would otherwise treat a
  // promise as an asynchronous callback that has to be awaited.
  act(() => void view.store.dispatch(editProjectDetailsAction(project, onRefresh)));
  return { ...view, onRefresh };
}

function createProjectDialog() {
  const view = draw();
  act(() => void view.store.dispatch(openNewProjectDialog()));
  return view;
}

const box = (name: string) => screen.getByRole('combobox', { name });
function choose(selectName: string, optionName: string) {
  fireEvent.change(box(selectName), { target: { value: optionName.slice(0, 3) } });
  fireEvent.click(screen.getByRole('option', { name: optionName }));
}
/**
 * Picks the "Create" option that a creatable select offers for unknown text, so it fails where the
 * select is not creatable.
 */
function typeNew(selectName: string, text: string) {
  fireEvent.change(box(selectName), { target: { value: text } });
  fireEvent.click(screen.getByRole('option', { name: `Create "${text}"` }));
}
const nameInput = () => screen.getByPlaceholderText<HTMLInputElement>('Name');
/**
 * The start date comes first and the end date second; the tests address them by index 0 and 1.
 */
const dateInputs = () => screen.getAllByPlaceholderText<HTMLInputElement>('MM/DD/YYYY');
/**
 * Matches both titles, so it serves for the create and the edit dialog.
 */
const dialogOpen = () => screen.queryByRole('heading', { name: /Create Project|Change Project/ }) !== null;
const errors = () => vi.mocked(toast.error).mock.calls.map(([options]) => options.message);

/**
 * The click starts an asynchronous submit. Waiting 10 ms inside act lets the fake requests answer
 * and the resulting state updates be applied before the test goes on.
 */
async function press(buttonName: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: buttonName }));
    await sleep(10);
  });
}

const body = (call: SentCall | undefined) => call?.body as Record<string, unknown>;

// The error toast is replaced so that its messages can be read back through errors(). hasOneOpen
// must answer false here, because the language warning stays silent while a toast is open.
beforeEach(() => {
  setUpWindow(1400);
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
  vi.spyOn(toast, 'hasOneOpen').mockReturnValue(false);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('creating a project', () => {
  it('asks for a template before members; the member selects appear with the template', async () => {
    const api = fakeApi();
    createProjectDialog();
    fireEvent.change(nameInput(), { target: { value: 'Exodus' } });
    // Without a template there is no configuration, and the whole members section is left out.
    expect(screen.queryByRole('combobox', { name: 'Translator(s)' })).toBeNull();
    await press('Create');
    expect(errors()).toEqual(['Must fill out name, members, and template']);
    expect(api.calls).toHaveLength(0);
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    ['an empty role list offers every role but Admin and Collaborator', 'Translation', ['Translator(s)', 'Consultant(s)', 'Reviewer(s)']],
    ['a role list offers only its roles', 'Two roles', ['Translator(s)', 'Consultant(s)']],
  ])('%s', (_case, template, selects) => {
    fakeApi();
    createProjectDialog();
    choose('Type of Project', template);
    // Role selects are labelled with the role name followed by '(s)', which the Collaborators
    // select is not. Comparing the whole array checks their order as well.
    const roleSelects = screen
      .getAllByRole('combobox')
      .map((element) => element.getAttribute('aria-label'))
      .filter((label) => label?.endsWith('(s)'));
    expect(roleSelects).toEqual(selects);
  });

  it('offers the users of the role who are not deleted', () => {
    fakeApi();
    createProjectDialog();
    choose('Type of Project', 'Translation');
    fireEvent.keyDown(box('Translator(s)'), { key: 'ArrowDown' });
    // Of the four users besides the session user, Lou and Max have other roles and Old Hand is
    // deleted, which leaves Kim.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Kim Park <kim@test.org>']);
  });

  it('sends the gathered fields, then opens the new project', async () => {
    // The id in this answer decides where the app goes after saving, hence '/projects/42' further
    // down.
    const api = fakeApi(on('POST', 'projects', { id: 42, name: 'Exodus' }));
    const { dispatched } = createProjectDialog();
    fireEvent.change(nameInput(), { target: { value: 'Exodus' } });
    choose('Type of Project', 'Translation');
    choose('Translator(s)', 'Kim Park <kim@test.org>');
    choose('Collaborators', 'Max Ray <max@test.org>');
    // Index 1 is the end date. It is typed month first, so 3/7/2031 has to be sent as 2031-03-07.
    fireEvent.change(dateInputs()[1], { target: { value: '3/7/2031' } });
    await press('Create');
    expect(api.paths()).toContain('POST projects');
    // Apart from the name, template, end date and members, these are the starting values of a new
    // project: status 'inProgress', today as the start, 'level1' and empty other information. Kim
    // is sent with the Translator role and Max with the Collaborator role, according to the select
    // each was chosen in.
    expect(body(api.calls.find((call) => call.path === 'projects'))).toEqual({
      name: 'Exodus',
      status: 'inProgress',
      templateId: 11,
      startDate: todayText(),
      endDate: '2031-03-07',
      country: { name: '', alias: '' },
      securityLevel: 'level1',
      language: [],
      integrationId: '',
      members: [
        { id: 5, roleId: 3 },
        { id: 7, roleId: 2 },
      ],
    });
    expect(dispatched).toContainEqual(expect.objectContaining({ payload: '/projects/42' }));
    expect(dialogOpen()).toBe(false);
  });

  it('offline, the create command refuses and the dialog keeps the edits', async () => {
    const api = fakeApi();
    const { store } = createProjectDialog();
    // The app goes offline after the dialog has opened, so the note must appear in a dialog that
    // is already drawn.
    act(() => void store.dispatch(offlineForceOfflineAction({ value: true })));
    expect(screen.getByText(/^\* You are offline/)).toBeTruthy();
    fireEvent.change(nameInput(), { target: { value: 'Exodus' } });
    choose('Type of Project', 'Translation');
    choose('Translator(s)', 'Kim Park <kim@test.org>');
    await press('Create');
    expect(errors()).toEqual(["Sorry, we are unable to create the project while you're offline"]);
    // The refusal has to come before any request, and the typed name must still be there for
    // another attempt.
    expect(api.calls).toHaveLength(0);
    expect(nameInput().value).toBe('Exodus');
  });
});

describe('editing a project', () => {
  it('starts from the project and sends the changed fields to its update', async () => {
    const api = fakeApi(on('PUT', 'projects/7', { id: 7 }));
    // The country is given as a plain string here and is expected back as an object with a name
    // and an empty alias.
    const { onRefresh } = editProject({ endDate: '2031-01-01', country: 'Peru', integrationId: 'X-1' });
    expect(screen.getByRole('heading', { name: 'Change Project' })).toBeTruthy();
    // The template cannot be changed on an existing project, so its select is absent and the
    // update below carries no templateId.
    expect(screen.queryByRole('combobox', { name: 'Type of Project' })).toBeNull();
    fireEvent.change(nameInput(), { target: { value: 'Renamed' } });
    // Lou joins with role 4 and ends up after the members who were already there; Kim and Max must
    // keep their roles.
    choose('Consultant(s)', 'Lou Diaz <lou@test.org>');
    fireEvent.change(dateInputs()[1], { target: { value: '' } });
    await press('Save');
    expect(body(api.calls[0])).toEqual({
      name: 'Renamed',
      status: 'inProgress',
      startDate: '2030-01-01',
      // A cleared end date is sent, so that the saved project loses it too.
      endDate: null,
      country: { name: 'Peru', alias: '' },
      securityLevel: 'level2',
      language: [],
      integrationId: 'X-1',
      members: [
        { id: 5, roleId: 3 },
        { id: 7, roleId: 2 },
        { id: 6, roleId: 4 },
      ],
    });
    // The list is refreshed once, after the update has succeeded; the failed update further down
    // must not trigger it.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
  });

  // The message for an edit does not mention a template, as there is none to choose. The
  // sensitivity level is demanded in the third case because the schema sets its flag; the other
  // two cases leave that flag out.
  it.each([
    ['no name', { name: '' }, {}, 'Must fill out name and members'],
    ['no members', { members: [] }, {}, 'Must fill out name and members'],
    ['no sensitivity level where the template asks for one', { securityLevel: '' }, { securityLevel: true }, 'Must select a sensitivity level'],
  ])('with %s it says so and sends nothing', async (_case, fields, schemaProject, message) => {
    const api = fakeApi();
    editProject(fields, schemaProject);
    await press('Save');
    expect(errors()).toEqual([message]);
    expect(api.calls).toHaveLength(0);
    expect(dialogOpen()).toBe(true);
  });

  it('a failed update keeps the dialog open with the edits', async () => {
    fakeApi(on('PUT', 'projects/7', { message: 'Server down' }, 500));
    const { onRefresh } = editProject();
    fireEvent.change(nameInput(), { target: { value: 'Renamed' } });
    await press('Save');
    expect(dialogOpen()).toBe(true);
    expect(nameInput().value).toBe('Renamed');
    expect(onRefresh).not.toHaveBeenCalled();
    // The button may still be disabled just after the failure, so the test waits up to two seconds
    // for it to be usable again.
    await waitFor(() => expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Save' }).disabled).toBe(false), {
      timeout: 2000,
    });
  });

  it('only an administrator may change the status', async () => {
    const api = fakeApi(on('PUT', 'projects/7', { id: 7 }));
    editProject();
    expect(screen.queryByRole('combobox', { name: 'Change Approval Status to:' })).toBeNull();
    // The first dialog has to be unmounted before the second is drawn, or the screen queries would
    // find both.
    cleanup();
    editProject({}, {}, adminUser);
    fireEvent.keyDown(box('Change Approval Status to:'), { key: 'ArrowDown' });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Approved',
      'Waiting for Approval',
      'Rejected',
      'Rejected Pending Changes',
      'In Progress',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Approved' }));
    await press('Save');
    expect(body(api.calls[0]).status).toBe('approved');
  });

  it('clearing the start date sends today', async () => {
    const api = fakeApi(on('PUT', 'projects/7', { id: 7 }));
    editProject();
    // Unlike the end date, which is sent as null when cleared, the start date falls back to today.
    fireEvent.change(dateInputs()[0], { target: { value: '' } });
    await press('Save');
    expect(body(api.calls[0]).startDate).toBe(todayText());
  });
});

describe('collaborators', () => {
  // Builds a handler that answers the bulk invitation with one user for each address sent. The
  // callback makes the user; returning null drops it from the answer, which imitates an invitation
  // that yields no user. Requests to other paths get undefined, so another handler can answer
  // them.
  const bulkCreate = (created: (email: string, index: number) => Record<string, unknown> | null) => (call: SentCall) =>
    call.path === 'users/bulk/create'
      ? {
          body: (call.body as { users: { email: string }[] }).users
            .map((user, index) => created(user.email, index))
            .filter(Boolean),
        }
      : undefined;

  it('drops an invalid typed address with a toast, keeps the others, and invites a valid one', async () => {
    const api = fakeApi(bulkCreate((email) => ({ id: 100, email })), on('PUT', 'projects/7', { id: 7 }));
    editProject();
    typeNew('Collaborators', 'ann@test');
    expect(errors()).toEqual([invalidCollaboratorText]);
    expect(screen.getByText('Max Ray <max@test.org>')).toBeTruthy();
    typeNew('Collaborators', 'ann@test.org');
    await press('Save');
    // The invitation has to come first: it supplies id 100, which the project update then sends as
    // a member with role 2.
    expect(api.paths()).toEqual(['POST users/bulk/create', 'PUT projects/7']);
    expect(body(api.calls[0])).toEqual({ users: [{ email: 'ann@test.org', roleIds: [2] }] });
    expect(body(api.calls[1]).members).toEqual([
      { id: 5, roleId: 3 },
      { id: 7, roleId: 2 },
      { id: 100, roleId: 2 },
    ]);
  });

  it('an invitation that comes back without its user saves nothing and keeps the dialog open', async () => {
    // The request itself succeeds but returns an empty list. Saving must stop there, so no PUT
    // follows and the toast names the address left without a user.
    const api = fakeApi(bulkCreate(() => null));
    editProject();
    typeNew('Collaborators', 'ann@test.org');
    await press('Save');
    expect(api.paths()).toEqual(['POST users/bulk/create']);
    expect(errors()).toEqual([`${uninvitedMembersText} ann@test.org`]);
    expect(dialogOpen()).toBe(true);
    expect(screen.getByText('ann@test.org')).toBeTruthy();
  });

  it('offline, no address can be typed in', () => {
    fakeApi();
    const { store } = editProject();
    // Inviting needs the server, so going offline turns off the creation of new entries in the
    // Collaborators select. The typed text then yields no "Create" option.
    act(() => void store.dispatch(offlineForceOfflineAction({ value: true })));
    fireEvent.change(box('Collaborators'), { target: { value: 'ann@test.org' } });
    expect(screen.queryByRole('option', { name: 'Create "ann@test.org"' })).toBeNull();
  });
});

describe('other information', () => {
  const flagged = { project: allFlags };

  it('shows the inputs the configuration switches on', () => {
    fakeApi();
    // An empty project configuration still shows the members, but none of the optional inputs.
    editProject({}, {});
    expect(screen.queryByRole('combobox', { name: 'Country Name' })).toBeNull();
    cleanup();
    editProject({}, flagged.project);
    for (const name of ['Country Name', 'Country Pseudonym', 'Sensitivity Level', 'Language']) {
      expect(box(name)).toBeTruthy();
    }
    // The integration id is a plain text input, so it is looked up by another role than the four
    // selects above.
    expect(screen.getByRole('textbox', { name: 'Integration Id' })).toBeTruthy();
  });

  it('saves the languages without an empty last row', async () => {
    const api = fakeApi(on('PUT', 'projects/7', { id: 7 }));
    editProject({ language: [{ name: 'Quechua', eth: 'que', alias: '', langCode: '', rodNum: '7' }] }, flagged.project);
    // This adds a blank row to the dialog's list, so the state holds two languages while the
    // request must hold one.
    fireEvent.click(screen.getByRole('button', { name: 'Add Language' }));
    await press('Save');
    expect(body(api.calls[0]).language).toEqual([{ name: 'Quechua', eth: 'que', alias: '', langCode: '', rodNum: '7' }]);
  });

  it('warns once about clusterable fields when a ROD number changes, not for a pseudonym', () => {
    fakeApi();
    editProject({ language: [{ name: 'Quechua', eth: 'que', alias: '', langCode: '', rodNum: '7' }] }, flagged.project);
    // A pseudonym leaves the list of ROD numbers at ['7'], so there is nothing to warn about.
    fireEvent.change(screen.getByRole('textbox', { name: 'Pseudonym' }), { target: { value: 'Q' } });
    expect(errors()).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'ROD Number' }), { target: { value: '71' } });
    expect(errors()).toEqual([
      'When you change a language on a project that already exists, you will have to verify that all clusterable fields are still correct.',
    ]);
    // From '71' to '712' is again a change of ROD number. The second warning is held back purely
    // because a toast is reported as open.
    vi.mocked(toast.hasOneOpen).mockReturnValue(true);
    fireEvent.change(screen.getByRole('textbox', { name: 'ROD Number' }), { target: { value: '712' } });
    expect(errors()).toHaveLength(1);
  });

  it('clearing the country name stores no name', async () => {
    const api = fakeApi(on('PUT', 'projects/7', { id: 7 }));
    editProject({ country: { name: 'Peru', alias: 'P' } }, flagged.project);
    // Backspace in an empty search input clears the chosen value. The name then becomes undefined,
    // and since JSON leaves out undefined properties, the request carries the alias alone.
    fireEvent.keyDown(box('Country Name'), { key: 'Backspace' });
    await press('Save');
    expect(body(api.calls[0]).country).toEqual({ alias: 'P' });
  });
});
