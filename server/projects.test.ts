// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultProjectPageSize, projectSorts } from './routes/projects';
import { q, sampleIds } from './seed';
import { type ApiCaller, loggedIn, setUpTestServer } from './testing';

/**
 * Drives the project routes through logged-in callers and compares their replies with the seeded
 * records and with the sort functions the route itself exports. The search tests go through
 * `search` and `everything`, which insist on a 200, while tests that expect a refusal use the
 * caller directly. The later groups write projects and approvals, then usually read them back
 * through a second request. One `ctx` serves the whole file, yet the approval cases need the
 * project that the delete test removes, so the tests rely on the seed data being back in place
 * between them.
 */
type Project = Record<string, unknown> & {
  id: number;
  name: string;
  status: string;
  startDate: string | null;
  members: { userId: number; roleId: number | null }[];
  information: { id: number; templateSchema: Record<string, unknown> & { name: string; approvals: Record<string, { status?: string }> }; data: Record<string, unknown> };
};
/**
 * `count` is the number of matches over all pages, not the length of `data`; the paging test
 * derives the size of the last page from it.
 */
interface Page {
  data: Project[];
  hasMore: boolean;
  count: number;
}

/**
 * Tests read `ctx.admin` and `ctx.server` inside their bodies; other users are logged in where
 * they are needed through `loggedIn(ctx.server, ...)`.
 */
const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test' } });

/**
 * Checking the status here makes a refused search fail on its status instead of later on missing
 * `data`. It also means this helper cannot be used to test a refusal.
 */
async function search(caller: ApiCaller, query: Record<string, unknown>, envelope = true): Promise<Page> {
  const result = await caller('GET', 'v2/projects/search/all', { query, envelope });
  expect(result.status).toBe(200);
  return result.value as Page;
}

/**
 * `query` is spread last, so a test can override the status or the page size. Only the first page
 * is read, so the result is complete only while there are at most 100 matches.
 */
async function everything(caller: ApiCaller, query: Record<string, unknown> = {}): Promise<Project[]> {
  return (await search(caller, { status: 'all', pageSize: 100, ...query })).data;
}

describe('project search', () => {
  it('holds a varied portfolio of more than 60 projects', async () => {
    const projects = await everything(ctx.admin);
    expect(projects.length).toBeGreaterThanOrEqual(60);
    expect(new Set(projects.map((project) => project.name)).size).toBe(projects.length);
    expect(new Set(projects.map((project) => project.status)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(projects.map((project) => project.information.templateSchema.name))).toEqual(new Set(['Translation Project', 'Old Survey Template']));
    // A project without a start date gives undefined, which counts as one more value in the set
    // beside the years.
    expect(new Set(projects.map((project) => project.startDate?.slice(0, 4))).size).toBeGreaterThan(5);
    expect(projects.every((project) => project.organizationId === 1)).toBe(true);
  });

  it('pages with data, hasMore and count', async () => {
    const first = await search(ctx.admin, { status: 'all', page: 1, pageSize: 25 });
    // The strings and the switched-off envelope check that the other form of the query reaches the
    // same paging. With 25 per page, `hasMore` false on page 3 also limits the seed to 75
    // projects: 70 projects would leave 20 here.
    const third = await search(ctx.admin, { status: 'all', page: '3', pageSize: '25' }, false);
    expect(first).toMatchObject({ hasMore: true, count: expect.any(Number) });
    expect(first.data).toHaveLength(25);
    expect(third.hasMore).toBe(false);
    expect(third.data).toHaveLength(first.count - 50);
    expect(third.data.map((project) => project.id)).not.toContain(first.data[0].id);
    // With no paging sent, the default size applies, so the default filter must match at least
    // that many projects.
    expect((await search(ctx.admin, {})).data).toHaveLength(defaultProjectPageSize);
  });

  // Each row pairs a query with a predicate that states the same rule over the reply. A `status`
  // in a row replaces the 'all' that `everything` sends, and the search texts differ in case from
  // the stored names to show that case is ignored.
  it.each([
    ['active: neither archived nor completed', { status: 'active' }, (project: Project) => !['archived', 'completed'].includes(project.status)],
    ['a status', { status: 'approved' }, (project: Project) => project.status === 'approved'],
    ['a template name', { templateNameFilter: 'Old Survey Template' }, (project: Project) => project.information.templateSchema.name === 'Old Survey Template'],
    ['a search text in the name', { search: 'KANURI' }, (project: Project) => project.name.toLowerCase().includes('kanuri') || JSON.stringify(project.language).includes('Kanuri')],
    ['a search text in a language', { search: 'yagua' }, (project: Project) => JSON.stringify(project.language).toLowerCase().includes('yagua')],
  ])('filters by %s', async (_name, filter, holds) => {
    const all = await everything(ctx.admin);
    const found = await everything(ctx.admin, filter);
    expect(found.every(holds)).toBe(true);
    // Comparing with the locally filtered full list catches matches the route left out, which the
    // check above cannot. Both id lists get the same default text sort, so their order does not
    // matter.
    expect(found.map((project) => project.id).sort()).toEqual(all.filter(holds).map((project) => project.id).sort());
  });

  it('shows only the own projects when asked, to a user who may see all', async () => {
    const consultant = await loggedIn(ctx.server, 'consultant@quorvel.test');
    const mine = await everything(consultant, { showMyProjectsOnly: 'true' });
    expect(mine.length).toBeGreaterThan(5);
    // The consultant's unfiltered list has to be longer, or the flag would have made no
    // difference.
    expect(mine.length).toBeLessThan((await everything(consultant)).length);
    expect(mine.every((project) => project.members.some((member) => member.userId === sampleIds.users.consultant))).toBe(true);
  });

  it('shows a user without the all-projects permissions only their own projects', async () => {
    const translator = await loggedIn(ctx.server, 'translator@quorvel.test');
    const mine = await everything(translator);
    expect(mine.length).toBeGreaterThan(10);
    expect(mine.every((project) => project.members.some((member) => member.userId === sampleIds.users.translator))).toBe(true);
    const consultant = await loggedIn(ctx.server, 'consultant@quorvel.test');
    // Equal counts for consultant and admin show that the limit on the translator comes from
    // permissions and not from being a non-admin.
    expect((await everything(consultant)).length).toBe((await everything(ctx.admin)).length);
  });

  // Runs once for each key of `projectSorts`, so a new sort is covered without a change here.
  // Neighbours are compared with the route's own comparator, where 0 is allowed for ties; this
  // proves the sort was applied, and the next test ties some of the sorts to actual fields.
  it.each(Object.keys(projectSorts))('sorts by "%s"', async (sortByFilter) => {
    const sorted = await everything(ctx.admin, { sortByFilter });
    for (let i = 1; i < sorted.length; i += 1) {
      expect(projectSorts[sortByFilter](sorted[i - 1], sorted[i])).toBeLessThanOrEqual(0);
    }
  });

  it('orders by the fields the sort names', async () => {
    // Projects without a start date are dropped first, so their position is not tested. Dates
    // written year first sort as text in date order: '2024-12-31' comes before '2025-01-01'.
    const starts = (await everything(ctx.admin, { sortByFilter: 'Soonest Starting' })).map((project) => project.startDate).filter(Boolean);
    expect(starts).toEqual([...starts].sort());
    const names = (await everything(ctx.admin, { sortByFilter: 'Name' })).map((project) => project.name.toLowerCase());
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const levels = (await everything(ctx.admin, { sortByFilter: 'Security Level (Highest)' })).map((project) => project.securityLevel);
    // Only the two ends are checked, so the seed needs at least one project at each of these
    // levels.
    expect(levels[0]).toBe('level3');
    expect(levels[levels.length - 1]).toBe('level1');
  });

  it.each([
    ['an unknown sort', { sortByFilter: 'Oldest Created' }],
    ['an unknown status', { status: 'sleeping' }],
  ])('refuses %s', async (_name, query) => {
    expect((await ctx.admin('GET', 'v2/projects/search/all', { query })).status).toBe(400);
  });
});

describe('project writes', () => {
  // A complete, valid body that the tests send as it is or with single fields replaced. Members
  // are sent with `id` but come back with `userId`.
  const newProject = {
    name: 'Swahili Audio Bible',
    templateId: sampleIds.templates.project,
    startDate: '2025-01-01',
    endDate: '2027-12-31',
    country: { name: 'Kenya', alias: '' },
    securityLevel: 'level2',
    language: [{ name: 'Swahili', eth: 'swh', alias: '', langCode: 'swh', rodNum: '10004' }],
    members: [
      { id: sampleIds.users.projectManager, roleId: sampleIds.roles.projectManager },
      { id: sampleIds.users.translator, roleId: sampleIds.roles.translator },
    ],
    managingPartnerIds: [1],
  };

  it('creates a project with its own copy of the template and members as {userId, roleId}', async () => {
    const created = (await ctx.admin('POST', 'projects', { body: newProject })).value as Project;
    // `toMatchObject` ignores extra fields on objects but not extra array entries, so exactly two
    // members and one partner must come back. The partner id 1 that was sent returns as a whole
    // record under `managingPartners`.
    expect(created).toMatchObject({
      name: 'Swahili Audio Bible',
      status: 'inProgress',
      organizationId: 1,
      members: [
        { userId: sampleIds.users.projectManager, roleId: sampleIds.roles.projectManager },
        { userId: sampleIds.users.translator, roleId: sampleIds.roles.translator },
      ],
      managingPartners: [expect.objectContaining({ id: 1 })],
    });
    // The schema's name is the template's own name and `completed` starts empty, as
    // `templateSchemaCopy` sets them; no answers exist yet.
    expect(created.information).toMatchObject({ projectId: created.id, data: {}, templateSchema: { name: 'Translation Project', type: 'Project', completed: {} } });
    const loaded = (await ctx.admin('GET', `projects/${created.id}`)).value as Project;
    expect(loaded.information.id).toBe(created.information.id);
  });

  it('updates the fields sent alone, and replaces the members when sent', async () => {
    const created = (await ctx.admin('POST', 'projects', { body: newProject })).value as Project;
    const archived = (await ctx.admin('PUT', `projects/${created.id}`, { body: { status: 'archived' } })).value as Project;
    // Only `status` was sent, so the name, the members and the information record must be the ones
    // from creation.
    expect(archived).toMatchObject({ status: 'archived', name: newProject.name, members: created.members, information: { id: created.information.id } });
    const members = (await ctx.admin('PUT', `projects/${created.id}`, { body: { members: [{ id: sampleIds.users.consultant, roleId: sampleIds.roles.consultant }] } })).value as Project;
    // The list sent replaces the stored one instead of being merged: two members before, one
    // after.
    expect(members.members).toEqual([{ userId: sampleIds.users.consultant, roleId: sampleIds.roles.consultant }]);
  });

  // Each change is laid over the valid body, so the refusal can only come from that one field. The
  // message is matched exactly, including the index in `members[0]`, while the status need only be
  // 400 or above.
  it.each([
    ['a member given by e-mail', { members: [{ id: 'new@quorvel.test', roleId: sampleIds.roles.collaborator, isNew: true }] }, 'members[0] is not a user of this organization'],
    ['a member of another organisation', { members: [{ id: sampleIds.users.org2Translator }] }, 'members[0] is not a user of this organization'],
    ['a partner of another organisation', { managingPartnerIds: [4] }, 'Managing partner not found'],
    ['a bad date', { startDate: '01/02/2025' }, 'startDate must be a date (yyyy-MM-dd)'],
    ['an unknown status', { status: 'paused' }, 'status must be one of inProgress, readyForApproval, approved, rejected, rejectedPendingChanges, archived, completed'],
  ])('refuses %s', async (_name, change, message) => {
    const result = await ctx.admin('POST', 'projects', { body: { ...newProject, ...change } });
    expect(result).toMatchObject({ json: { message } });
    expect(result.status).toBeGreaterThanOrEqual(400);
  });

  it('refuses a template its roles may not start, and writes by users without the manage permissions', async () => {
    const translator = await loggedIn(ctx.server, 'translator@quorvel.test');
    expect((await translator('POST', 'projects', { body: newProject })).status).toBe(403);
    expect((await translator('PUT', `projects/${sampleIds.projects.kanuri}`, { body: { status: 'archived' } })).status).toBe(403);
    const pm = await loggedIn(ctx.server, 'pm@quorvel.test');
    // The same body succeeds for the project manager, so the 403 above is due to the caller and
    // not to the content.
    expect((await pm('POST', 'projects', { body: newProject })).status).toBe(200);
  });

  // `findVisibleProject` checks the organisation before access, so even an admin who sees all
  // projects gets 404 for a foreign one. The 403 is left for projects of the user's own
  // organisation.
  it('answers 404 for a project of another organisation and 403 for one the user may not see', async () => {
    expect((await ctx.admin('GET', `projects/${sampleIds.projects.org2}`)).status).toBe(404);
    const collaborator = await loggedIn(ctx.server, 'collaborator@quorvel.test');
    expect((await collaborator('GET', `projects/${sampleIds.projects.coastal}`)).status).toBe(403);
    expect((await collaborator('GET', `projects/${sampleIds.projects.kanuri}`)).status).toBe(200);
  });

  it('deletes a project with what belongs to it', async () => {
    const id = sampleIds.projects.kanuri;
    expect((await ctx.admin('DELETE', `projects/${id}`)).status).toBe(200);
    expect((await ctx.admin('GET', `projects/${id}`)).status).toBe(404);
    const tables = (await ctx.admin('GET', 'all', { query: { tables: ['comments', 'approvals'] } })).value as Record<string, Record<string, Record<string, unknown>>>;
    // Each table arrives as an object of records and not as a list, hence `Object.values`.
    expect(Object.values(tables.comments).some((comment) => comment.projectId === id)).toBe(false);
    expect(Object.values(tables.approvals).some((approval) => approval.projectId === id)).toBe(false);
  });

  it('lets a super admin duplicate a project with its answers and plans', async () => {
    const superAdmin = await loggedIn(ctx.server, 'super@quorvel.test');
    const copy = (await superAdmin('POST', `v2/duplicate/project/${sampleIds.projects.approved}`)).value as Project;
    // The copy keeps the source's status and only the project name gains the suffix; the title
    // answer checked below still reads as in the source.
    expect(copy).toMatchObject({ name: 'Hausa Scripture Engagement (Copy)', status: 'approved' });
    expect(copy.id).not.toBe(sampleIds.projects.approved);
    expect(copy.information.data[q.title]).toMatchObject({ value: 'Hausa Scripture Engagement' });
    const data = (await superAdmin('GET', `v2/projects/${copy.id}/all/data`)).value as { plans: { projectId: number }[] };
    // The copied plan must point to the new project, and the array match allows exactly one plan.
    expect(data.plans).toEqual([expect.objectContaining({ projectId: copy.id })]);
    expect((await ctx.admin('POST', `v2/duplicate/project/${sampleIds.projects.approved}`)).status).toBe(403);
  });
});

describe('project data and approvals', () => {
  it('answers ProjectAllData for a project', async () => {
    const result = await ctx.admin('GET', `v2/projects/${sampleIds.projects.approved}/all/data`);
    const data = result.value as Record<string, { id: number }[]> & { project: Project };
    // Comparing the full key list makes the test fail when a part is added to the reply as well as
    // when one is missing.
    expect(Object.keys(data).sort()).toEqual(['amendments', 'comments', 'medias', 'plans', 'prayerRequests', 'progressPeriods', 'project']);
    expect(data.project).toMatchObject({ id: sampleIds.projects.approved, information: { templateSchema: { name: 'Translation Project' } } });
    expect(data.plans.map((plan) => plan.id)).toEqual([sampleIds.plan]);
    expect(data.progressPeriods).toHaveLength(2);
    // Order counts here: the approved amendment comes first.
    expect(data.amendments.map((amendment) => amendment.id)).toEqual([sampleIds.approvedAmendment, sampleIds.amendment]);
    expect(data.medias).toHaveLength(1);
    expect(data.prayerRequests).toHaveLength(2);
    expect(data.comments.map((comment) => comment.id)).toEqual([sampleIds.comments.media]);
  });

  it('records an approval action and sets the scope\u2019s status in the project\u2019s schema', async () => {
    const pm = await loggedIn(ctx.server, 'pm@quorvel.test');
    const sent = await pm('PUT', `projects/${sampleIds.projects.coastal}/approval`, {
      query: { sectionId: q.secGeneral },
      body: { status: 'readyForApproval', roleId: sampleIds.roles.projectManager, comment: 'Please review' },
    });
    expect(sent.value).toMatchObject({ projectId: sampleIds.projects.coastal, sectionId: q.secGeneral, status: 'readyForApproval', userId: sampleIds.users.projectManager });
    const project = (await pm('GET', `projects/${sampleIds.projects.coastal}`)).value as Project;
    // Setting the status must leave the section's `approvalTypes` in place, since `toEqual`
    // accepts neither a missing nor an extra field.
    expect(project.information.templateSchema.approvals[q.secGeneral]).toEqual({ approvalTypes: [1], status: 'readyForApproval' });

    // Without a `sectionId` the action applies to the whole project and is recorded with a null
    // section.
    const wholeProject = await ctx.admin('PUT', `projects/${sampleIds.projects.coastal}/approval`, { body: { status: 'approved', roleId: sampleIds.roles.admin, comment: '' } });
    expect(wholeProject.value).toMatchObject({ sectionId: null, status: 'approved' });
    const approvals = (await ctx.admin('GET', 'all', { query: { tables: ['approvals'] } })).value as { approvals: Record<string, unknown> };
    // The total includes seeded approvals beside those made here, so a change to the seed can
    // change this number.
    expect(Object.keys(approvals.approvals)).toHaveLength(4);
  });

  it('a generated project waiting for approval waits in its project scope, and its project manager sends it back', async () => {
    const pm = await loggedIn(ctx.server, 'pm@quorvel.test');
    const waiting = await everything(pm, { status: 'readyForApproval' });
    expect(waiting.length).toBeGreaterThan(0);
    // The status of the whole project is kept under the key `project` in `approvals`. Comparing
    // lists instead of using `every` shows which project differs when this fails.
    expect(waiting.map((project) => project.information.templateSchema.approvals.project?.status)).toEqual(waiting.map(() => 'readyForApproval'));
    const [first] = waiting;
    const sentBack = await pm('PUT', `projects/${first!.id}/approval`, {
      body: { status: 'inProgress', roleId: sampleIds.roles.projectManager, comment: 'Not yet' },
    });
    expect(sentBack.status).toBe(200);
    const project = (await pm('GET', `projects/${first!.id}`)).value as Project;
    expect(project.information.templateSchema.approvals.project?.status).toBe('inProgress');
  });

  // The columns are name, e-mail, body, query and expected status; an empty query means the whole
  // project. The two consultant rows differ only in the section, so access depends on the approval
  // type of the section and not on the user alone.
  it.each([
    ['a translator approving', 'translator@quorvel.test', { status: 'approved' }, {}, 403],
    ['a consultant member approving the budget it reviews', 'consultant@quorvel.test', { status: 'approved' }, { sectionId: q.secBudget }, 200],
    ['a consultant approving a section without its approval type', 'consultant@quorvel.test', { status: 'approved' }, { sectionId: q.secGeneral }, 403],
    ['an unknown section', 'admin@quorvel.test', { status: 'approved' }, { sectionId: 'nope' }, 400],
    ['a status no approval sets', 'admin@quorvel.test', { status: 'archived' }, {}, 400],
  ])('answers %s', async (_name, email, body, query, status) => {
    const caller = await loggedIn(ctx.server, email);
    expect((await caller('PUT', `projects/${sampleIds.projects.kanuri}/approval`, { query, body })).status).toBe(status);
  });
});
