// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleFiles, sampleIds } from './seed';
import { call, setUpTestServer, type ApiCaller } from './testing';

/**
 * A record whose numeric `id` is known, since the tests build paths from it. The underscore keeps
 * the name apart from TypeScript's own `Record`, which the definition uses.
 */
type Record_ = Record<string, unknown> & { id: number };

/**
 * Four views of one library: `admin` and `org2` administer different organisations, `library` may
 * check out but not change projects, and `translator` has no library right.
 */
const ctx = setUpTestServer({
  users: { admin: 'admin@quorvel.test', library: 'library@quorvel.test', translator: 'translator@quorvel.test', org2: 'org2-admin@quorvel.test' },
});

/** A library project of organisation 1 with budget 1000, committed 300 and received 200: 500 remain. */
async function fundedProject(fields: Record<string, unknown> = {}): Promise<Record_> {
  // `committedAmount` is sent as text on purpose of the sum: 1000 - 300 - 200 = 500 comes out only
  // when "300" is read as a number. `fields` is spread last, so a test can override a default such
  // as `hideFromLibrary`.
  const reply = await ctx.admin('POST', 'trv/projects', {
    body: { name: 'Funded', budget: 1000, committedAmount: '300', receivedAmount: 200, hideFromLibrary: false, visibleToOrgs: [], ...fields },
  });
  expect(reply.status).toBe(200);
  return reply.value as Record_;
}

/**
 * Returns the raw reply without checking its status, because many tests expect a refusal. `amount`
 * is unknown so that text can be sent as well as numbers.
 */
const checkout = (caller: ApiCaller, trvProjectId: number, amount: unknown) => caller('POST', 'trv/checkouts', { body: { trvProjectId, amount } });

describe('library projects', () => {
  it('creates one in the active organisation, linked at most once to a project', async () => {
    // The body names organisation 2 and brings a checkout of its own. Both are ignored: the
    // project lands in the active organisation with an empty list of checkouts. A null
    // `quorvelProjectId` means no link.
    const created = await ctx.admin('POST', 'trv/projects', { body: { name: 'By hand', quorvelProjectId: null, organizationId: 2, trvCheckouts: [{ amount: 5 }] } });
    expect(created.value).toMatchObject({ name: 'By hand', organizationId: sampleIds.org, trvCheckouts: [] });
    // The sample data already links this project to a library project, so a second link is a
    // conflict. The next call uses a project that is still free.
    const linkedAgain = await ctx.admin('POST', 'trv/projects', { body: { name: 'Twice', quorvelProjectId: sampleIds.linkedLibraryProject.projectId } });
    expect(linkedAgain.status).toBe(409);
    const linked = await ctx.admin('POST', 'trv/projects', { body: { name: 'Kanuri', quorvelProjectId: sampleIds.projects.kanuri } });
    expect(linked.value).toMatchObject({ quorvelProjectId: sampleIds.projects.kanuri });
  });

  // `as const` keeps the user names as literals, so `ctx[user]` is typed as a caller. Compare the
  // second and third rows with the checkouts below: a library partner may reserve an amount but
  // may not create projects or packs.
  it.each([
    ['a user without a library right', 'translator', 'POST', 'trv/projects', { name: 'x' }],
    ['a library partner creating a project', 'library', 'POST', 'trv/projects', { name: 'x' }],
    ['a library partner making a pack', 'library', 'POST', 'trv/packs', { name: 'x', key: 'abc123', projectIds: [] }],
    ['a user without a library right checking out', 'translator', 'POST', 'trv/checkouts', { trvProjectId: 1, amount: 1 }],
    ['a user without a library right listing the library', 'translator', 'GET', 'trv/projects', undefined],
  ] as const)('refuses %s', async (_case, user, method, path, body) => {
    const reply = await ctx[user](method, path, { body });
    expect(reply.status).toBe(403);
  });
});

describe('library files', () => {
  // With `trvProject` set, `projectId` is the id of a library project, not of an ordinary one. The
  // raw reply is returned so that the same helper serves the refusals and the real upload.
  const signTrvUpload = (caller: ApiCaller, projectId: number) =>
    caller('GET', 'files/signed/upload', { query: { projectId, trvProject: true, files: [{ fileType: 'text/plain', filename: 'x.txt' }] } });

  // Within the organisation a missing right gives 403. A project of another organisation gives
  // 404, the same answer as the id 999 that doesn't exist.
  it.each([
    ['a user without a library right', 'translator', sampleIds.linkedLibraryProject.id, 403],
    ['a library partner who may not change library projects', 'library', sampleIds.linkedLibraryProject.id, 403],
    ['another organisation', 'org2', sampleIds.linkedLibraryProject.id, 404],
    ['a library project that does not exist', 'admin', 999, 404],
  ] as const)('refuses upload addresses to %s', async (_case, user, projectId, status) => {
    expect((await signTrvUpload(ctx[user], projectId)).status).toBe(status);
  });

  // Uploads a real file first, so that both deletes act on something stored.
  it('lets only those who may change library projects delete their files', async () => {
    const signed = (await signTrvUpload(ctx.admin, sampleIds.linkedLibraryProject.id)).value as { files: { url: string; fields: Record<string, string>; filename: string }[] };
    const [entry] = signed.files;
    const form = new FormData();
    for (const [name, value] of Object.entries(entry.fields)) form.append(name, value);
    form.append('file', new Blob(['x']));
    // Accepts any success code; the exact one is checked by the storage tests.
    expect((await fetch(entry.url, { method: 'POST', body: form })).status).toBeLessThan(300);
    const { filename } = entry;
    // The refused delete has to come first, because the admin's delete removes the file.
    expect((await ctx.library('PUT', 'files/signed/delete', { body: { filename } })).status).toBe(403);
    expect((await ctx.admin('PUT', 'files/signed/delete', { body: { filename } })).status).toBe(200);
  });
});

describe('packs', () => {
  it('are listed with their projects, changed in name and projects only, and deleted', async () => {
    const project = await fundedProject();
    // `extra` is a field that packs don't ask for; sending it does not make the request fail.
    const created = await ctx.admin('POST', 'trv/packs', { body: { name: 'Donor A', key: 'k3y9zz', projectIds: [project.id], extra: {} } });
    const pack = created.value as Record_;
    // `projects` is filled in by the server from `projectIds`. The remaining need is 1000 - 300 -
    // 200 = 500.
    expect(pack).toMatchObject({ name: 'Donor A', key: 'k3y9zz', projectIds: [project.id], projects: [{ id: project.id, remainingNeed: 500 }] });

    // Sends the whole pack back with another key. The key can't be changed after creation, and the
    // request is refused instead of the key being dropped silently.
    expect((await ctx.admin('PUT', `trv/packs/${pack.id}`, { body: { ...pack, key: 'other1' } })).status).toBe(400);
    // Sends no name, and the list below still shows "Donor A": fields left out of an update keep
    // their value.
    await ctx.admin('PUT', `trv/packs/${pack.id}`, { body: { projectIds: [] } });
    const listed = (await ctx.admin('GET', 'trv/packs')).value as Record_[];
    // An exact list of one, so it also shows that the refused update left the key alone.
    expect(listed).toEqual([expect.objectContaining({ id: pack.id, name: 'Donor A', key: 'k3y9zz', projects: [] })]);
    expect((await ctx.org2('GET', 'trv/packs')).value).toEqual([]);
    // Tried before the admin's delete, while the pack exists, so the 404 comes from belonging to
    // another organisation.
    expect((await ctx.org2('DELETE', `trv/packs/${pack.id}`)).status).toBe(404);

    await ctx.admin('DELETE', `trv/packs/${pack.id}`);
    // The reply to the delete isn't checked; the lookup by key, made without a session, shows that
    // the pack is gone.
    expect((await call(ctx.server, 'GET', 'trv/packs/bykey/k3y9zz')).status).toBe(404);
  });

  // The refused keys include upper case, a slash, 7 characters and a number instead of text. Keys
  // accepted in these tests, such as "k3y9zz", are 6 lower-case letters and digits. `%j` prints
  // the key as JSON, so text and number can be told apart in the test name.
  it.each([['UPPER1'], ['abc/12'], ['1234567'], [''], [42]])('refuses the key %j and a key used already', async (key) => {
    expect((await ctx.admin('POST', 'trv/packs', { body: { name: 'x', key, projectIds: [] } })).status).toBe(400);
    await ctx.admin('POST', 'trv/packs', { body: { name: 'x', key: 'same01', projectIds: [] } });
    // Another name but the same key: the key has to be unique, and a duplicate gives 409 where a
    // malformed key gives 400.
    expect((await ctx.admin('POST', 'trv/packs', { body: { name: 'y', key: 'same01', projectIds: [] } })).status).toBe(409);
  });

  // A pack opens its projects to visitors, so an organisation must not be able to pack a project
  // that is hidden from it. The answer is 404, as if the project didn't exist.
  it('holds only projects the organisation may see', async () => {
    const hidden = await fundedProject({ hideFromLibrary: true });
    const reply = await ctx.org2('POST', 'trv/packs', { body: { name: 'x', key: 'org2pk', projectIds: [hidden.id] } });
    expect(reply.status).toBe(404);
  });

  it('answers a visitor without a session by key with the public fields alone', async () => {
    // The contact address and the languages are filled in just so that their absence from the
    // public reply below means something.
    const project = await fundedProject({ orgContactEmail: 'secret@example.org', languages: [{ name: 'Hausa' }], projectProposal: 'org-1/trv/9/1-p.pdf' });
    // This checkout must leave no trace in the public reply: the list of checkouts stays empty and
    // the remaining need stays 500 instead of 400.
    await checkout(ctx.library, project.id, 100);
    await ctx.admin('POST', 'trv/packs', { body: { name: 'Public', key: 'pub123', projectIds: [project.id] } });

    const reply = await call(ctx.server, 'GET', 'trv/packs/bykey/pub123', { query: { access_token: '' } });
    expect(reply.status).toBe(200);
    const pack = reply.value as { name: string; projects: Record<string, unknown>[]; organizationId?: unknown };
    expect(pack).toMatchObject({ name: 'Public', projects: [{ id: project.id, name: 'Funded', remainingNeed: 500, projectProposal: 'org-1/trv/9/1-p.pdf', trvCheckouts: [] }] });
    expect(pack.organizationId).toBeUndefined();
    // `not.toHaveProperty` demands that the key itself is missing, which is stricter than an
    // undefined value.
    expect(pack.projects[0]).not.toHaveProperty('orgContactEmail');
    expect(pack.projects[0]).not.toHaveProperty('languages');
    expect((await call(ctx.server, 'GET', 'trv/packs/bykey/nope00')).status).toBe(404);
  });
});

describe('checkouts', () => {
  // The project has 500 available, so 501 and 500 test both sides of the limit. Amounts may be
  // text: "500" is accepted as a number, while "-5" and "ten" are refused.
  it.each([
    ['above the available amount', 501, 400],
    ['of 0', 0, 400],
    ['negative', -5, 400],
    ['of a minus sign in a text', '-5', 400],
    ['of no number', 'ten', 400],
    ['of the whole available amount', '500', 200],
  ])('a checkout %s answers %i', async (_case, amount, status) => {
    // A new project for each row, so no earlier checkout reduces the 500.
    const project = await fundedProject();
    expect((await checkout(ctx.library, project.id, amount)).status).toBe(status);
  });

  it('counts the other checkouts, frees a checkout’s own amount for its change, and lists them per user', async () => {
    const project = await fundedProject();
    const first = (await checkout(ctx.library, project.id, 100)).value as Record_;
    expect(first).toMatchObject({ amount: 100, user: { email: 'library@quorvel.test' }, trvProject: { id: project.id } });
    expect((await checkout(ctx.admin, project.id, 50)).status).toBe(200);
    // After 100 and 50 there are 500 - 150 = 350 left, so 351 is one too many.
    expect((await checkout(ctx.admin, project.id, 351)).status).toBe(400);

    // When a checkout is changed, its own 100 doesn't count against it. Just the other 50 does,
    // which leaves 500 - 50 = 450: 451 is refused and 450 accepted.
    expect((await ctx.library('PUT', `trv/checkouts/${first.id}`, { body: { trvProjectId: project.id, amount: 451 } })).status).toBe(400);
    expect((await ctx.library('PUT', `trv/checkouts/${first.id}`, { body: { trvProjectId: project.id, amount: 450 } })).status).toBe(200);
    // A checkout stays with its library project; naming another one is refused even for an amount
    // of 1.
    expect((await ctx.library('PUT', `trv/checkouts/${first.id}`, { body: { trvProjectId: sampleIds.linkedLibraryProject.id, amount: 1 } })).status).toBe(400);

    const mine = (await ctx.library('GET', `trv/checkouts/user/${sampleIds.users.library}`)).value as Record_[];
    expect(mine.every((entry) => entry.userId === sampleIds.users.library)).toBe(true);
    // `every` above would also pass for an empty list, so this check makes sure the checkout is
    // there. It filters by project because the user may have others, and it expects 450, the last
    // amount accepted.
    expect(mine.filter((entry) => entry.trvProjectId === project.id)).toEqual([expect.objectContaining({ id: first.id, amount: 450 })]);
    expect((await ctx.library('GET', `trv/checkouts/user/${sampleIds.users.admin}`)).status).toBe(403);
    const listed = (await ctx.library('GET', 'trv/projects')).value as Record_[];
    // Two checkouts, the admin's and the library partner's: the refused 351 left nothing behind,
    // and the change to 450 updated an entry instead of adding one.
    expect(listed.find((entry) => entry.id === project.id)?.trvCheckouts).toHaveLength(2);
  });

  it('lets nobody else change a user’s checkout', async () => {
    const project = await fundedProject();
    const first = (await checkout(ctx.admin, project.id, 100)).value as Record_;
    // Someone else's checkout is answered with 404, not 403, although the project itself is open
    // to this user.
    expect((await ctx.library('PUT', `trv/checkouts/${first.id}`, { body: { trvProjectId: project.id, amount: 1 } })).status).toBe(404);
  });
});

describe('library files viewed without a session', () => {
  // Without a caller the request carries an empty token, as a visitor's does. The route signs
  // names and doesn't read the files, so nothing has to be uploaded for these tests.
  const view = (caller: ApiCaller | undefined, filename: string) =>
    caller ? caller('GET', 'files/signed/view/unauth', { query: { filenames: [filename] } }) : call(ctx.server, 'GET', 'files/signed/view/unauth', { query: { access_token: '', filenames: [filename] } });

  it('are signed for those who may see the project in the library, and for anyone once the project is in a pack', async () => {
    const project = await fundedProject({ hideFromLibrary: true });
    const proposal = `org-1/trv/${project.id}/1700000000000-proposal.pdf`;
    // The proposal's name contains the project's id, which is known only after creation, so it is
    // set in a second step. A file counts as the project's because the project lists it, not
    // because of its folder alone.
    await ctx.admin('PUT', `trv/projects/${project.id}`, { body: { projectProposal: proposal, media: [] } });
    // A caller whose token belongs to no session. A visitor with an outdated token should be
    // treated like one without a token, not be turned away with 401.
    const stale = (token: string): ApiCaller => (method, path, options = {}) => call(ctx.server, method, path, { ...options, query: { access_token: token, ...options.query } });

    // Asks as all five callers and returns a record from caller to status. The requests just read,
    // so they can run side by side. It is a function because the same question is put before and
    // after the pack is made.
    const statuses = async () =>
      Object.fromEntries(
        await Promise.all(
          (
            [
              ['visitor', undefined],
              ['dead token', stale('no-such-token')],
              ['translator', ctx.translator],
              ['org2', ctx.org2],
              ['admin', ctx.admin],
            ] as const
          ).map(async ([who, caller]) => [who, (await view(caller, proposal)).status]),
        ),
      );
    // The project is hidden from the library, so the admin of its organisation is the one caller
    // let through.
    expect(await statuses()).toEqual({ visitor: 403, 'dead token': 403, translator: 403, org2: 403, admin: 200 });

    const pack = (await ctx.admin('POST', 'trv/packs', { body: { name: 'Donor', key: 'fil3s0', projectIds: [project.id] } })).value as Record_;
    // Being in a pack opens the file to everyone, even though `hideFromLibrary` is still set.
    expect(await statuses()).toEqual({ visitor: 200, 'dead token': 200, translator: 200, org2: 200, admin: 200 });
    const signed = (await view(undefined, proposal)).value as { urls: string[] };
    expect(signed.urls[0]).toContain(`/org-1/trv/${project.id}/`);

    // Emptying the pack closes the file again: the right is worked out from the current packs at
    // each request and not remembered.
    await ctx.admin('PUT', `trv/packs/${pack.id}`, { body: { projectIds: [] } });
    expect((await view(undefined, proposal)).status).toBe(403);
  });

  // The second column holds functions because the names depend on the id of a project made inside
  // the test. In the second row the id and the file match and just the organisation is wrong.
  it.each([
    ['a name the project does not list', (id: number) => `org-1/trv/${id}/1700000000000-other.pdf`],
    ['the listed name under another organisation', (id: number) => `org-2/trv/${id}/1700000000000-proposal.pdf`],
    ['a file of an ordinary project', () => sampleFiles.survey],
    ['a name outside every folder', () => '../org-1/trv/1/x.pdf'],
  ])('refuses %s, even for a project in a pack', async (_case, nameOf) => {
    const project = await fundedProject();
    // Lists one file, so the first two rows are near misses of a name that would be signed.
    await ctx.admin('PUT', `trv/projects/${project.id}`, { body: { projectProposal: `org-1/trv/${project.id}/1700000000000-proposal.pdf` } });
    await ctx.admin('POST', 'trv/packs', { body: { name: 'Donor', key: 'fil3s1', projectIds: [project.id] } });
    expect((await view(undefined, nameOf(project.id))).status).toBe(403);
    // The admin is refused too: on this route a session's rights don't reach beyond the files that
    // a library project lists.
    expect((await view(ctx.admin, nameOf(project.id))).status).toBe(403);
  });
});
