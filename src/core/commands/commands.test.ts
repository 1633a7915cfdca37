/*
 * Runs the organization, project and project-data commands against a real test store and a fake
 * API that records every call. Each test seeds the store with actions, dispatches one command,
 * then compares the recorded requests, the resulting state and the toasts. Much of it concerns
 * order and failure: what must be sent before what, and what the store holds when a step is
 * refused. Toasts are silenced before each test, and all spies and stubbed globals are undone
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppThunk } from '../store/storeTypes';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import { deleteRole, reactivatePartner, restoreUser } from './organizationCommands';
import { createProject, deleteProject, offlineCreateProjectText, updateProject } from './projectCommands';
import { createComment, createPlan, deletePlan, searchReferenceLists, updateNotifications, updatePlan } from './projectDataCommands';
import { uninvitedMembersText } from './projectMembers';
import { fakeApi, on } from './testApi';
import { loginAction } from '../store/slices/authSlice';
import { getAllDataAction } from '../store/sharedActions';
import { offlineStatusAction } from '../store/slices/offlineSlice';
import { projectLoadAllDataSingleAction } from '../store/slices/projectSlice';

/**
 * Role 2 carries the exact name 'Collaborator', which is how new members get their role id; the
 * member tests vary that name and the e-mail of user 5.
 */
const roles = { 1: { id: 1, name: 'Admin', permissions: [] }, 2: { id: 2, name: 'Collaborator', permissions: [] } };
const users = { 5: { id: 5, email: 'kim@test.org' } };
const project = { id: 3, name: 'P', information: { id: 30, projectId: 3, data: {}, templateSchema: { sections: [] } } };

/**
 * `extra` actions are listed after the login and the collections, so they build on a filled store.
 * Passing `collections` replaces the default roles and users altogether rather than adding to
 * them.
 */
function storeWith(extra: object[] = [], collections: object = { roles, users }) {
  return createTestStore([
    loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
    getAllDataAction({ data: collections as never }),
    ...extra,
  ]);
}

beforeEach(() => {
  vi.spyOn(toast, 'error').mockImplementation(() => undefined);
});

// Restoring the mocks also brings back console.error, which one test below silences for itself.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('project members added by e-mail', () => {
  // Answers the bulk invitation with one user per e-mail, numbered from 100 in request order, and
  // returns undefined for any other call. Created users are thus easy to tell from stored user 5.
  const bulkEcho = (call: { method: string; path: string; body: unknown }) =>
    call.method === 'POST' && call.path === 'users/bulk/create'
      ? { body: (call.body as { users: { email: string }[] }).users.map((u, i) => ({ id: 100 + i, email: u.email })) }
      : undefined;
  const projectEcho = on('PUT', 'projects/3', project);

  // With no `members` in the change there is nobody to resolve, so the PUT must be the only
  // request and must not gain a members list.
  it('a status change alone sends just that and invites no one', async () => {
    const api = fakeApi(projectEcho);
    await storeWith().dispatch(updateProject(3, { status: 'archived' }));
    expect(api.paths()).toEqual(['PUT projects/3']);
    expect(api.calls[0].body).toEqual({ status: 'archived' });
  });

  it.each([
    ['an exact stored e-mail reuses the user', 'kim@test.org', [], [{ id: 5, roleId: 2 }]],
    ['an e-mail differing in case creates a user', 'Kim@test.org', ['Kim@test.org'], [{ id: 100, roleId: 2 }]],
  ])('%s', async (_name, email, invited, added) => {
    const api = fakeApi(bulkEcho, projectEcho);
    // Member 7 is already in the project and keeps role 1. The new one is identified by e-mail,
    // and its submitted role 1 gives way to the Collaborator role, 2.
    const members = [{ id: 7, roleId: 1 }, { id: email, roleId: 1, isNew: true }];
    await storeWith().dispatch(updateProject(3, { members }));
    const bulk = api.calls.find((call) => call.path === 'users/bulk/create');
    // No bulk call is made when the address matches a stored user, so a missing call counts as an
    // empty list of invitations.
    expect(bulk ? (bulk.body as { users: { email: string }[] }).users.map((u) => u.email) : []).toEqual(invited);
    expect((api.calls.at(-1)!.body as { members: unknown[] }).members).toEqual([{ id: 7, roleId: 1 }, ...added]);
  });

  it.each([
    ['no Collaborator role', { 1: roles[1] }],
    ['only roles whose names differ in case or spacing', { 1: roles[1], 2: { ...roles[2], name: 'collaborator' }, 3: { ...roles[2], id: 3, name: 'Collaborator ' } }],
  ])('with %s the new member has no role id', async (_name, orgRoles) => {
    const api = fakeApi(bulkEcho, projectEcho);
    const store = storeWith([], { roles: orgRoles, users });
    await store.dispatch(updateProject(3, { members: [{ id: 'new@test.org', roleId: 1, isNew: true }] }));
    // The submitted role 1 is not used as a fallback: without an exact 'Collaborator' match the
    // member goes out with an id alone.
    expect((api.calls.at(-1)!.body as { members: unknown[] }).members).toEqual([{ id: 100 }]);
  });

  it('an invitation that does not come back as a user stops the write', async () => {
    const api = fakeApi(on('POST', 'users/bulk/create', [{ id: 100, email: 'a@test.org' }]), projectEcho);
    const members = [
      { id: 'a@test.org', isNew: true },
      { id: 'b@test.org', isNew: true },
    ];
    await expect(storeWith().dispatch(updateProject(3, { members }))).rejects.toThrow(uninvitedMembersText);
    // The PUT has a handler ready, so its absence shows that the command stopped before writing
    // the project. The toast then names just the address that is missing.
    expect(api.paths()).toEqual(['POST users/bulk/create']);
    expect(toast.error).toHaveBeenCalledWith({ message: `${uninvitedMembersText} b@test.org` });
  });
});

describe('project writes', () => {
  it('creating a project offline sends nothing and fails with its own toast', async () => {
    const api = fakeApi();
    const store = storeWith([offlineStatusAction({ value: true })]);
    // The rejection and the toast carry different texts: the error is for the calling code, the
    // toast for the user.
    await expect(store.dispatch(createProject({ name: 'X' }))).rejects.toThrow('Unable to create project while offline');
    expect(api.calls).toHaveLength(0);
    expect(toast.error).toHaveBeenCalledWith({ message: offlineCreateProjectText });
  });

  // Unlike creation, an update does not look at the offline flag before sending. The failure
  // therefore comes from the 503 reply, whose message ends up in both the rejection and the toast.
  it('a project update offline goes out like any other, and its failure shows the usual toast', async () => {
    const api = fakeApi(on('PUT', 'projects/3', { message: 'no network' }, 503));
    const store = storeWith([offlineStatusAction({ value: true })]);
    await expect(store.dispatch(updateProject(3, { status: 'archived' }))).rejects.toThrow('no network');
    expect(api.paths()).toEqual(['PUT projects/3']);
    expect(toast.error).toHaveBeenCalledWith({ error: new Error('no network') });
  });

  it('a deleted project reloads projects and comments and leaves the stored collections', async () => {
    // The reply holds just the two reloaded collections, so anything that happens to roles or
    // users would come from the merge itself.
    const api = fakeApi(on('GET', 'all', { projects: {}, comments: {} }));
    const store = storeWith();
    const before = store.getState().all;
    const pulses: boolean[] = [];
    // The refresh flag is set and then cleared within the command, so its final value alone would
    // not show the pulse. Recording it after every dispatch catches the moment when it is true.
    store.subscribe(() => pulses.push(store.getState().sync.refreshProject));
    await store.dispatch(deleteProject(3));
    expect(pulses).toContain(true);
    expect(store.getState().sync.refreshProject).toBe(false);
    expect(api.paths()).toEqual(['DELETE projects/3', 'GET all']);
    // toBe compares identity: the merge must keep the very same objects for collections absent
    // from the reply, not equal copies.
    expect(store.getState().all.roles).toBe(before.roles);
    expect(store.getState().all.users).toBe(before.users);
  });
});

describe('deletes whose reload fails', () => {
  it('still count as done: the role leaves the store and the command succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the reload gets a failing handler; the delete itself goes through. A failed load merges
    // nothing, so role 1 has to be removed from the store directly.
    fakeApi(on('GET', 'all', { message: 'reload broke' }, 500));
    const store = storeWith();
    await expect(store.dispatch(deleteRole(1))).resolves.toBeUndefined();
    expect(Object.keys(store.getState().all.roles)).toEqual(['2']);
    // The user still sees the reload error, although the command resolves.
    expect(toast.error).toHaveBeenCalledWith({ error: new Error('reload broke') });
  });

  it('a failed delete changes nothing and fails', async () => {
    const api = fakeApi(on('DELETE', 'roles/1', { message: 'in use' }, 400));
    const store = storeWith();
    await expect(store.dispatch(deleteRole(1))).rejects.toThrow('in use');
    // A refused delete must end the command at once: no reload follows, and both roles stay
    // stored.
    expect(api.paths()).toEqual(['DELETE roles/1']);
    expect(Object.keys(store.getState().all.roles)).toEqual(['1', '2']);
  });
});

describe('single-record commands', () => {
  it('a comment made offline is queued under a new client id and nothing is sent', async () => {
    const api = fakeApi();
    const store = storeWith([offlineStatusAction({ value: true })]);
    expect(await store.dispatch(createComment({ text: 'hi', projectId: 3 }))).toBeUndefined();
    const queued = Object.values(store.getState().offline.comments);
    // The id is made on the client, as digits, an underscore and lowercase letters or digits,
    // because no server has numbered the comment yet.
    expect(queued).toEqual([expect.objectContaining({ text: 'hi', id: expect.stringMatching(/^\d+_[0-9a-z]+$/) })]);
    expect(api.calls).toHaveLength(0);
  });

  it('a plan reply without a plan stores nothing and is still returned', async () => {
    fakeApi(on('POST', 'plans', { note: 'queued' }));
    // Opening the project with an empty plan list first makes a wrongly stored reply show up as an
    // extra entry.
    const store = storeWith([projectLoadAllDataSingleAction({ project, plans: [] })]);
    expect(await store.dispatch(createPlan({ projectId: 3 }))).toEqual({ note: 'queued' });
    expect(store.getState().project.plans).toEqual([]);
  });

  describe('plan writes', () => {
    // Two plans with different start years show that a write touches plan 8 alone and leaves plan
    // 9 in its place.
    const plans = [{ id: 8, projectId: 3, planSchema: { startYear: 2024 } }, { id: 9, projectId: 3, planSchema: { startYear: 2025 } }];
    const openWithPlans = () => storeWith([projectLoadAllDataSingleAction({ project, plans })]);

    // The last column lists the start years left in the store: saving plan 8 turns 2024 into 2030
    // at the same position, and deleting it leaves 2025.
    it.each<[string, ReturnType<typeof on>, () => AppThunk<Promise<unknown>>, number[]]>([
      ['a save stores the reply in place of the plan', on('PUT', 'plans/8', { ...plans[0], planSchema: { startYear: 2030 } }), () => updatePlan(8, { planSchema: { startYear: 2030 } }), [2030, 2025]],
      ['a delete takes the plan out once the server has deleted it', on('DELETE', 'plans/8', {}), () => deletePlan(8), [2025]],
    ])('%s', async (_name, handler, command, startYears) => {
      fakeApi(handler);
      const store = openWithPlans();
      await store.dispatch(command());
      expect(store.getState().project.plans!.map((plan) => (plan.planSchema as { startYear: number }).startYear)).toEqual(startYears);
    });

    it.each<[string, string, () => AppThunk<Promise<unknown>>]>([
      ['a refused save', 'PUT', () => updatePlan(8, { planSchema: {} })],
      ['a refused delete', 'DELETE', () => deletePlan(8)],
    ])('%s rejects with the server message and keeps the plan', async (_name, method, command) => {
      fakeApi(on(method, 'plans/8', { message: 'Plan is locked' }, 400));
      const store = openWithPlans();
      await expect(store.dispatch(command())).rejects.toThrow('Plan is locked');
      // The stored plans must equal the initial ones, so a refused write may leave no early change
      // behind.
      expect(store.getState().project.plans).toEqual(plans);
      expect(toast.error).toHaveBeenCalled();
    });
  });

  it('marking notifications seen updates the stored ones', async () => {
    const api = fakeApi();
    // Neither notification starts with a status, so 'seen' on number 2 can only come from this
    // command.
    const store = storeWith([], { notifications: { 1: { id: 1 }, 2: { id: 2 } } });
    await store.dispatch(updateNotifications([2], { status: 'seen' }));
    expect(api.calls[0].body).toEqual({ notificationIds: [2], status: 'seen' });
    expect(store.getState().all.notifications[2].status).toBe('seen');
  });

  // Both commands are a PUT on the record itself that sets its status to 'active'; partners are
  // addressed under `managing-partners`.
  it.each([
    ['restoring a user', 'users/5', (id: number) => restoreUser(id)],
    ['reactivating a partner', 'managing-partners/5', (id: number) => reactivatePartner(id)],
  ])('%s sends only the status', async (_name, path, command: (id: number) => AppThunk<Promise<unknown>>) => {
    const api = fakeApi(on('PUT', path, { id: 5, status: 'active' }));
    await storeWith().dispatch(command(5));
    expect(api.calls[0]).toMatchObject({ method: 'PUT', path, body: { status: 'active' } });
  });

  it('a reference-list search without a code searches languages', async () => {
    const api = fakeApi();
    await storeWith().dispatch(searchReferenceLists('spa'));
    // Options for a table travel under that table's name, hence the bracketed keys.
    expect(api.calls[0].query.get('referencelists[code]')).toBe('LANG');
    expect(api.calls[0].query.get('referencelists[searchQuery]')).toBe('spa');
  });
});
