// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleLibrary } from './librarySeed';
import { control, setUpTestServer } from './testing';

/**
 * A project as the list delivers it, with its organisation and checkouts already joined in.
 */
type Project = { id: number; name: string; organizationId: number; organization: { name: string }; trvCheckouts: { amount: unknown; user: { email: string } }[] };
/**
 * The same relation from the other side: a checkout with its project, its user and the
 * organisation it was made in, which need not be the one that owns the project.
 */
type Checkout = { amount: unknown; organizationId: number; trvProject: { id: number }; user: { email: string }; organization: { name: string } };

/**
 * The admin and the library user act for organisation 1 and org2 for the second one. The
 * translator has no library right and serves for the refusals.
 */
const ctx = setUpTestServer({
  users: { admin: 'admin@quorvel.test', library: 'library@quorvel.test', org2: 'org2-admin@quorvel.test', translator: 'translator@quorvel.test' },
});

const names = (projects: Project[]) => projects.map((project) => project.name);

describe('library projects', () => {
  it('lists an organisation`s own projects and the others` that the library shows to it', async () => {
    const mine = (await ctx.library('GET', 'trv/projects')).value as Project[];
    // Kanuri is the organisation's own, the other two belong to organisation 2. The last is of
    // high sensitivity, which does not keep it off the list.
    expect(names(mine)).toEqual(expect.arrayContaining(['Kanuri Scripture Launch', 'Andes Quechua Portions', 'Closed Country Translation B']));
    // Belongs to organisation 2 and is marked as hidden from the library.
    expect(names(mine)).not.toContain('Kept From The Library');
    // Not hidden, but its list of organisations that may see it names organisation 2 alone.
    expect(names(mine)).not.toContain('Second Org Only Audio');
    const theirs = (await ctx.org2('GET', 'trv/projects')).value as Project[];
    // The same two projects do appear for their owner: hiding affects other organisations only.
    expect(names(theirs)).toEqual(expect.arrayContaining(['Kept From The Library', 'Second Org Only Audio', 'Kanuri Scripture Launch']));
  });

  it('delivers each project with its organisation and its checkouts with their users', async () => {
    const projects = (await ctx.admin('GET', 'trv/projects')).value as Project[];
    const kanuri = projects.find((project) => project.id === sampleLibrary.withFiles);
    expect(kanuri?.organization.name).toBe('Quorvel Demo Translation Org');
    // The second checkout was made by organisation 2, yet organisation 1 sees it, since a project
    // carries the checkouts of every organisation.
    expect(kanuri?.trvCheckouts.map((checkout) => [checkout.user.email, checkout.amount])).toEqual([
      ['library@quorvel.test', 5000],
      ['org2-admin@quorvel.test', 7000],
    ]);
  });

  it('gives the active organisation`s projects alone for the data tab', async () => {
    const own = (await ctx.admin('GET', 'trv/projects/filter/org')).value as Project[];
    // Without this the next check would also pass on an empty list. The sample has six projects of
    // organisation 1.
    expect(own.length).toBeGreaterThan(3);
    expect(own.every((project) => project.organizationId === 1)).toBe(true);
  });

  it('gives the checkouts made in the active organisation with project, user and organisation', async () => {
    const checkouts = (await ctx.admin('GET', 'trv/checkouts')).value as Checkout[];
    // Chosen by the organisation that made the checkout and not by the project's owner: the 7000
    // on the Kanuri project belongs to organisation 2 and is missing here.
    expect(checkouts.map((checkout) => checkout.amount)).toEqual([15000, 5000, 2500]);
    // Project 102 is owned by organisation 2, while the checkout's organisation is the one that
    // made it.
    expect(checkouts[0]).toMatchObject({ trvProject: { id: sampleLibrary.firstId + 1 }, user: { email: 'admin@quorvel.test' }, organization: { name: 'Quorvel Demo Translation Org' } });
    expect(((await ctx.org2('GET', 'trv/checkouts')).value as Checkout[]).map((checkout) => checkout.amount)).toEqual([7000]);
  });

  it('an update of some fields (a file field, a mirror) leaves the others as they were', async () => {
    const path = `trv/projects/${sampleLibrary.withFiles}`;
    // Media is set aside to be put back at the end, and updatedAt because saving may change it.
    // All other fields must come back equal.
    const { media, updatedAt: _updatedAt, ...before } = (await ctx.admin('GET', path)).value as Record<string, unknown>;
    expect((await ctx.admin('PUT', path, { body: { media: [], name: 'Kanuri Renamed' } })).status).toBe(200);
    const after = (await ctx.admin('GET', path)).value as Record<string, unknown>;
    // The new name stands after the spread and so replaces the old one in the expectation.
    expect(after).toMatchObject({ ...before, name: 'Kanuri Renamed', media: [] });
    // Put back for the other tests of this server.
    expect((await ctx.admin('PUT', path, { body: { media, name: before.name } })).status).toBe(200);
  });

  it.each(['trv/projects', 'trv/projects/filter/org', 'trv/checkouts'])('refuses %s to a user without a library right', async (path) => {
    expect((await ctx.translator('GET', path)).status).toBe(403);
  });

  it('adds generated projects of every sensitivity on request of the control API', async () => {
    const added = (await control(ctx.server, 'POST', 'library-projects', { count: 6 })) as { firstId: number; lastId: number };
    // Keeps only ids from the first added one onwards, which leaves out the sample projects.
    const projects = ((await ctx.library('GET', 'trv/projects')).value as (Project & { sensitivity: string })[]).filter((project) => project.id >= added.firstId);
    expect(projects.map((project) => project.id)).toEqual([0, 1, 2, 3, 4, 5].map((n) => added.firstId + n));
    // Six projects run through the three sensitivities twice.
    expect(new Set(projects.map((project) => project.sensitivity))).toEqual(new Set(['low', 'medium', 'high']));
  });
});
