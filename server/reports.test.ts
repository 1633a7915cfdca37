// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleIds } from './seed';
import { control, setUpTestServer } from './testing';

/**
 * Names just the fields these tests read. The index part leaves other keys readable as unknown, so
 * a test that looks inside one, such as `extra`, casts it first.
 */
type Row = Record<string, unknown> & { id: number; status: string; members: { userId: number }[] };
type ProgressRow = Row & {
  plans: unknown[];
  info: { startDate?: string };
  cumulativeProgress: { progressPercent: number; completedVEs: number; totalVEsForProject: number };
  progressCalculations: { language: string; progressPercent: number }[];
};

/**
 * Each key under `users` becomes a caller on `ctx`: `ctx.admin(method, path, options)` sends the
 * request as that user and resolves to its status and value.
 */
const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test', pm: 'pm@quorvel.test', translator: 'translator@quorvel.test' } });

/**
 * The huge page size puts all matches in one reply, so `count` can be compared with the number of
 * rows. `query` is spread last, so a test may override the page or its size.
 */
const search = async (query: Record<string, unknown>) =>
  (await ctx.admin('GET', 'v2/projects/search/all', { query: { page: 1, pageSize: 100000, ...query } })).value as { data: Row[]; count: number };

describe('project search for the reports', () => {
  it.each([
    ['pipeline', (status: string) => !['approved', 'archived', 'completed'].includes(status)],
    ['approved', (status: string) => status === 'approved'],
    ['completed', (status: string) => status === 'completed'],
  ])('"%s" gives every matching project in one page', async (status, matches) => {
    // The unfiltered search is the yardstick: filtering it here must give the same ids in the same
    // order as the server's own filter, because array equality is order-sensitive.
    const all = await search({ status: 'all' });
    const found = await search({ status, showMyProjectsOnly: false });
    expect(found.data.map((row) => row.id)).toEqual(all.data.filter((row) => matches(row.status)).map((row) => row.id));
    expect(found.count).toBe(found.data.length);
    // Two empty lists would also be equal, so the seed must hold at least two projects of each
    // tested kind.
    expect(found.data.length).toBeGreaterThan(1);
  });

  it('delivers the linked library project and the extra data the reports group by', async () => {
    const { data } = await search({ status: 'all' });
    const linked = data.find((row) => row.id === sampleIds.linkedLibraryProject.projectId);
    expect(linked?.trvProject).toMatchObject({ id: sampleIds.linkedLibraryProject.id, quorvelProjectId: linked?.id });
    // Sets drop repeats, so this pins the distinct partnership values of the seed. `undefined`
    // stands for an `extra` without that key, and a seed project with a new value would fail here.
    expect(new Set(data.map((row) => (row.extra as { partnership?: string }).partnership))).toEqual(new Set(['OKV', 'TQA', 'Other', '', undefined]));
  });
});

describe('project extra data', () => {
  const id = sampleIds.linkedLibraryProject.projectId;
  it('keeps the whole record as sent, and refuses one that is not a record', async () => {
    // The nested object and the extra `legacy` key show that the record comes back whole, not cut
    // down to known fields.
    const extra = { partnership: 'TQA', languages: { Tiv: { fullReach: true } }, legacy: 'kept' };
    expect((await ctx.admin('PUT', `projects/${id}`, { body: { extra } })).status).toBe(200);
    expect(((await ctx.admin('GET', `projects/${id}`)).value as Row).extra).toEqual(extra);
    // An array is the telling case, since `typeof` calls it an object too. The read that follows
    // proves the refused write left the earlier record in place.
    const refused = await ctx.admin('PUT', `projects/${id}`, { body: { extra: ['no'] } });
    expect(refused.status).toBe(400);
    expect(((await ctx.admin('GET', `projects/${id}`)).value as Row).extra).toEqual(extra);
  });
});

describe('library project update', () => {
  const path = `trv/projects/${sampleIds.linkedLibraryProject.id}`;
  it('changes only the fields sent and keeps the server`s own', async () => {
    const before = (await ctx.admin('GET', path)).value as Row;
    // Two fields that may change are sent with two the server owns. The reply must show the new
    // scripture and budget, but still organisation 1 and the old id rather than 2 and 99.
    const updated = await ctx.admin('PUT', path, { body: { firstScripture: 'partial', budget: '2500000', organizationId: 2, id: 99 } });
    expect(updated.status).toBe(200);
    expect(updated.value).toMatchObject({ ...before, firstScripture: 'partial', budget: '2500000', organizationId: 1, id: before.id, updatedAt: expect.any(String) });
  });

  // The second case calls as admin so that the missing record, not a missing right, decides the
  // answer.
  it.each([
    ['a user without a library or project right', 'translator', path, 403],
    ['a project of no library record', 'admin', 'trv/projects/999', 404],
  ])('refuses %s', async (_name, user, target, status) => {
    expect((await ctx[user as 'admin' | 'translator']('PUT', target, { body: { budget: 1 } })).status).toBe(status);
  });
});

describe('progress report', () => {
  const progress = async (caller: 'admin' | 'pm', showMyProjectsOnly: boolean) =>
    ((await ctx[caller]('GET', 'reports/progress', { query: { showMyProjectsOnly } })).value as { data: ProgressRow[] }).data;

  it('gives every approved project with its plans, its latest period and that period`s figures', async () => {
    const rows = await progress('admin', false);
    // `every` is also true for an empty list; the count of planned rows below rules that out.
    expect(rows.every((row) => row.status === 'approved')).toBe(true);
    const planned = rows.filter((row) => row.plans.length > 0);
    expect(planned.length).toBeGreaterThan(5);
    expect(rows.some((row) => row.plans.length === 0)).toBe(true);
    const hausa = rows.find((row) => row.id === sampleIds.projects.approved);
    expect(hausa?.info.startDate).toBe('01/01/2024');
    // The first portfolio project of two languages with both first goals done: half of each plan.
    const half = planned.find((row) => row.progressCalculations.length === 2 && row.progressCalculations.every((entry) => entry.progressPercent === 50));
    // Completed over total gives the percentage: 1200 / 2400 = 50%. If no row fits the search
    // above, `half` is undefined and this comparison fails.
    expect(half?.cumulativeProgress).toEqual({ progressPercent: 50, completedVEs: 1200, totalVEsForProject: 2400 });
  });

  it('limits to the user`s own projects when asked', async () => {
    const all = await progress('admin', false);
    const mine = await progress('admin', true);
    // Strictly fewer, so the seed needs an approved project without the admin as a member; the
    // flag narrows the list even for an admin.
    expect(mine.length).toBeLessThan(all.length);
    expect(mine.every((row) => row.members.some((member) => member.userId === sampleIds.users.admin))).toBe(true);
  });

  it('brings plans and periods with generated projects', async () => {
    const before = (await progress('admin', false)).length;
    // The 120 generated projects are not all expected to be approved, so the checks below set
    // lower bounds instead of exact counts.
    await control(ctx.server, 'POST', 'projects', { count: 120 });
    const rows = await progress('admin', false);
    expect(rows.length).toBeGreaterThan(before + 10);
    // `before` counted approved rows with and without plans. Having more planned rows than that
    // means some generated ones brought plans: with 20 rows before, at least 21 must now have
    // them.
    expect(rows.filter((row) => row.plans.length > 0).length).toBeGreaterThan(before);
  });
});
