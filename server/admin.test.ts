// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { noPermissionText } from './session';
import { wrongOldPasswordText } from './routes/users';
import { sampleIds, samplePasswords } from './seed';
import { type ApiCaller, call, loggedIn, setUpTestServer } from './testing';

type Row = Record<string, unknown>;

/**
 * The users option makes ctx.admin, a caller already logged in under this address. Tests that need
 * another user log in on their own with loggedIn.
 */
const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test' } });

/**
 * Asks GET all for one table and picks it out of the reply. The name must be the lower-case key of
 * the reply, such as 'approvaltypes', even where the path is spelled 'approvalTypes'.
 */
async function allOf(caller: ApiCaller, table: string): Promise<Record<string, Row>> {
  return ((await caller('GET', 'all', { query: { tables: [table] } })).value as Record<string, Record<string, Row>>)[table];
}

describe('administration records', () => {
  // The columns are the path, the table name in GET all, the body to create, the change and the
  // kind of removal. Path and table are separate because they differ for partners and approval
  // types.
  it.each([
    ['templates', 'templates', { name: 'New Template', type: 'Reporting' }, { name: 'Renamed Template' }, 'hard'],
    ['roles', 'roles', { name: 'Reviewer', description: 'Reads', permissions: ['VIEW_PROJECT_ANSWERS'] }, { description: 'Reads all' }, 'hard'],
    ['managing-partners', 'partners', { name: 'Delta Partners' }, { name: 'Delta Partners Ltd' }, 'soft'],
    ['approvalTypes', 'approvaltypes', { name: 'Board Review', roleId: sampleIds.roles.admin }, { requiredCount: 3 }, 'hard'],
  ])('%s: create, update and delete, seen by GET all', async (path, table, created, changed, removal) => {
    const create = await ctx.admin('POST', path, { body: created });
    expect(create.status).toBe(200);
    const record = create.value as Row;
    // A template's type goes into its configuration.
    const { type: _type, ...stored } = created as Row;
    // No body names an organisation, so organizationId 1 has to be filled in by the server, like
    // the id.
    expect(record).toMatchObject({ ...stored, organizationId: 1, id: expect.any(Number) });
    const update = await ctx.admin('PUT', `${path}/${record.id}`, { body: changed });
    expect(update.value).toMatchObject({ ...changed, id: record.id });
    // Reading the record again shows that the change was stored and not merely echoed in the reply
    // to the update.
    expect((await allOf(ctx.admin, table))[String(record.id)]).toMatchObject(changed);
    const remove = await ctx.admin('DELETE', `${path}/${record.id}`);
    expect(remove.status).toBe(200);
    const after = (await allOf(ctx.admin, table))[String(record.id)];
    // A deleted partner stays in the table with the status 'deleted', whereas templates, roles and
    // approval types disappear from it.
    if (removal === 'soft') expect(after).toMatchObject({ status: 'deleted' });
    else expect(after).toBeUndefined();
  });

  it('gives a template made from a name and type an empty schema of that type', async () => {
    const template = (await ctx.admin('POST', 'templates', { body: { name: 'Progress 2', type: 'Reporting' } })).value as Row;
    expect(template).toMatchObject({ status: 'active', configuration: { type: 'Reporting', sections: [], forms: [] } });
  });

  // The blank name shows that spaces do not count as a name, and the last case that an update is
  // checked like a creation. A role of organisation 2 is answered as not found, so the reply does
  // not give away that it exists.
  it.each([
    ['a template name in use (any letter case)', 'POST', 'templates', { name: 'translation project' }, 'Sorry, a template with that name already exists.'],
    ['a role without permissions', 'POST', 'roles', { name: 'Empty', permissions: [] }, 'permissions must hold at least one permission'],
    ['an unknown permission', 'POST', 'roles', { name: 'Odd', permissions: ['FLY'] }, 'permissions holds an unknown permission'],
    ['a partner without a name', 'POST', 'managing-partners', { name: '  ' }, 'name is required'],
    ['an approval type of another organisation\u2019s role', 'POST', 'approvalTypes', { name: 'X', roleId: sampleIds.roles.org2Admin }, 'Role not found'],
    ['an approval type asking for more than 10 approvals', 'POST', 'approvalTypes', { name: 'X', roleId: sampleIds.roles.admin, requiredCount: 11 }, 'requiredCount must be from 0 to 10'],
    ['a negative required count', 'PUT', 'approvalTypes/1', { requiredCount: -1 }, 'requiredCount must be from 0 to 10'],
  ])('refuses %s', async (_name, method, path, body, message) => {
    const result = await ctx.admin(method, path, { body });
    // The cases leave the exact status open and fix the message. toEqual also requires that the
    // error body holds no field besides it.
    expect(result.status).toBeGreaterThanOrEqual(400);
    expect(result.json).toEqual({ message });
  });

  it('answers 404 for a record of another organisation and 403 for a user without ADMIN', async () => {
    // The admin also holds a role in organisation 2, so the 404 does not come from a lack of
    // access there. It comes from this request working in organisation 1, where the template does
    // not belong.
    expect((await ctx.admin('PUT', `templates/${sampleIds.templates.org2Project}`, { body: { name: 'x' } })).status).toBe(404);
    const translator = await loggedIn(ctx.server, 'translator@quorvel.test');
    const refused = await translator('POST', 'roles', { body: { name: 'Mine', permissions: ['ADMIN'] } });
    expect(refused).toMatchObject({ status: 403, json: { message: noPermissionText } });
  });

  // These are the accepted ends of the range: 0 and 10 are stored as sent, next to the refused -1
  // and 11 above. A missing count is stored as 0, not left undefined.
  it.each([
    ['without a count', {}, 0],
    ['with none required', { requiredCount: 0 }, 0],
    ['with the most', { requiredCount: 10 }, 10],
  ])('keeps an approval type %s', async (_name, count, stored) => {
    const created = await ctx.admin('POST', 'approvalTypes', { body: { name: 'Board Review', roleId: sampleIds.roles.admin, ...count } });
    expect(created.value).toMatchObject({ requiredCount: stored });
  });

  it('takes a deleted role from its users', async () => {
    // The consultant holds just this role, so the list ends up empty. An id left behind would
    // point to a role that is gone.
    await ctx.admin('DELETE', `roles/${sampleIds.roles.consultant}`);
    const users = await allOf(ctx.admin, 'users');
    expect(users[String(sampleIds.users.consultant)].roleIds).toEqual([]);
  });
});

describe('users', () => {
  it('creates users in bulk, reusing accounts of other organisations and leaving out what is no address', async () => {
    // Four entries go in and three users come out. The malformed address is skipped without
    // failing the batch, the others keep their order, and a null among the role ids is dropped,
    // which leaves the last user with no roles.
    const result = await ctx.admin('POST', 'users/bulk/create', {
      body: {
        users: [
          { email: 'first@quorvel.test', roleIds: [sampleIds.roles.collaborator] },
          { email: 'org2-admin@quorvel.test', roleIds: [sampleIds.roles.collaborator] },
          { email: 'not an address', roleIds: [null] },
          { email: 'second@quorvel.test', roleIds: [null] },
        ],
      },
    });
    const users = result.value as Row[];
    expect(users.map((user) => user.email)).toEqual(['first@quorvel.test', 'org2-admin@quorvel.test', 'second@quorvel.test']);
    expect(users[0]).toMatchObject({ organizationId: 1, roleIds: [sampleIds.roles.collaborator], status: 'active' });
    // The address already has an account, so that account is reused under its own id. Organisation
    // 1 is added to its access list, and the new role is appended to the one it holds in
    // organisation 2.
    expect(users[1]).toMatchObject({ id: sampleIds.users.org2Admin, accessOrgIds: [1], roleIds: [sampleIds.roles.org2Admin, sampleIds.roles.collaborator] });
    expect(users[2].roleIds).toEqual([]);
  });

  it('refuses a second account of an address in any letter case', async () => {
    const result = await ctx.admin('POST', 'users', { body: { firstName: 'Dup', email: 'PM@quorvel.test', roleIds: [] } });
    expect(result).toMatchObject({ status: 400, json: { message: 'Sorry, a user with that email already exists' } });
  });

  describe('update', () => {
    const pmId = sampleIds.users.projectManager;
    const pmPassword = samplePasswords['pm@quorvel.test'];

    // Changing the own roles is a question of rights and answers 403, while the other cases are
    // bad input and answer 400. The missing old password is reported even though the new one is
    // long enough.
    it.each([
      ['the wrong old password', { oldPassword: 'wrong-password', newPassword: 'new-password-1' }, 400, wrongOldPasswordText],
      ['a new password without the old one', { newPassword: 'new-password-1' }, 400, 'The old password is required'],
      ['a short new password', { oldPassword: pmPassword, newPassword: 'short' }, 400, 'The password must be at least 8 characters'],
      ['a change of the own roles', { roleIds: [sampleIds.roles.admin] }, 403, 'Sorry, only an administrator can change roles'],
      ['an e-mail of another user', { email: 'admin@quorvel.test' }, 400, 'Sorry, a user with that email already exists'],
      ['an invalid e-mail', { email: 'pm-at-quorvel' }, 400, 'Invalid Email address entered'],
    ])('of the own record refuses %s', async (_name, body, status, message) => {
      const pm = await loggedIn(ctx.server, 'pm@quorvel.test');
      const result = await pm('PUT', `users/${pmId}`, { body });
      expect(result).toMatchObject({ status, json: { message } });
      // After each refusal the old password must still log in. This matters most for the cases
      // that send a newPassword, since a change saved before the check failed would show here.
      expect((await call(ctx.server, 'POST', 'login', { body: { email: 'pm@quorvel.test', password: pmPassword } })).status).toBe(200);
    });

    it('saves the settings copy with a password change and keeps this session', async () => {
      const pm = await loggedIn(ctx.server, 'pm@quorvel.test');
      const users = await allOf(pm, 'users');
      // The body is the whole user record as GET all returned it, with a few fields replaced. It
      // therefore includes roleIds, and sending them unchanged must not count as the role change
      // that is refused with 403 above.
      const copy = { ...users[String(pmId)], firstName: 'Priyanka', oldPassword: pmPassword, newPassword: 'a-better-password' };
      const result = await pm('PUT', `users/${pmId}`, { body: copy });
      expect(result.value).toMatchObject({ id: pmId, firstName: 'Priyanka', roleIds: [sampleIds.roles.projectManager], extra: { isSuperAdmin: false } });
      expect((result.value as Row).password).toBeUndefined();
      // The same caller is still logged in after its password change. A reset by token behaves
      // differently and ends the existing sessions.
      expect((await pm('GET', 'ping')).status).toBe(200);
      expect((await call(ctx.server, 'POST', 'login', { body: { email: 'pm@quorvel.test', password: 'a-better-password' } })).status).toBe(200);
    });

    it('ignores the fields a user may not set', async () => {
      const pm = await loggedIn(ctx.server, 'pm@quorvel.test');
      // These fields are dropped without an error and the request succeeds, unlike a change of
      // roleIds, which is refused. The values expected below are the ones the user had before.
      const result = await pm('PUT', `users/${pmId}`, { body: { extra: { isSuperAdmin: true }, organizationId: 2, accessOrgIds: [2, 3] } });
      expect(result.value).toMatchObject({ organizationId: 1, accessOrgIds: [], extra: { isSuperAdmin: false } });
    });

    it('lets an admin restore a user and change roles, keeping the roles of other organisations', async () => {
      // Deletion is only a status, so setting it back to 'active' is enough to restore the user.
      expect((await ctx.admin('PUT', `users/${sampleIds.users.deleted}`, { body: { status: 'active' } })).value).toMatchObject({ status: 'active' });
      const roles = await ctx.admin('PUT', `users/${sampleIds.users.admin}`, { body: { roleIds: [sampleIds.roles.admin, sampleIds.roles.consultant] } });
      // The request names two roles of organisation 1, and only the roles of that organisation are
      // replaced. The org2Admin role was not sent but stays, and it comes first: one kept plus two
      // sent makes three.
      expect((roles.value as Row).roleIds).toEqual([sampleIds.roles.org2Admin, sampleIds.roles.admin, sampleIds.roles.consultant]);
    });

    it('refuses a non-admin changing another user', async () => {
      const pm = await loggedIn(ctx.server, 'pm@quorvel.test');
      // A change of the first name is allowed on the own record, so what is refused here is the
      // choice of another user.
      expect((await pm('PUT', `users/${sampleIds.users.translator}`, { body: { firstName: 'X' } })).status).toBe(403);
    });
  });

  it('deletes softly, but not the own account', async () => {
    expect((await ctx.admin('DELETE', `users/${sampleIds.users.translator}`)).value).toMatchObject({ status: 'deleted' });
    expect((await ctx.admin('DELETE', `users/${sampleIds.users.admin}`)).json).toEqual({ message: 'Sorry, you cannot delete your own account' });
  });
});

describe('super admin', () => {
  it('creates an organisation with its two built-in roles', async () => {
    const superAdmin = await loggedIn(ctx.server, 'super@quorvel.test');
    const org = (await superAdmin('POST', 'v2/organizations/create', { body: { name: 'Fourth Org' } })).value as Row;
    // The id 4 depends on the organisations in the sample data, so adding one there can change the
    // expected number.
    expect(org).toMatchObject({ name: 'Fourth Org', id: 4 });
    const roles = await allOf(superAdmin, 'roles');
    expect(Object.keys(roles).length).toBeGreaterThan(0);
    // The new organisation's roles are asked for through activeOrgId, because creating it does not
    // move the caller's session there.
    const inNew = await superAdmin('GET', 'all', { query: { activeOrgId: org.id, tables: ['roles'] } });
    // Objects with whole-number keys list them in ascending order, so the roles come out by id.
    // The expected order therefore says that Admin was created before Collaborator.
    expect(Object.values((inNew.value as { roles: Record<string, Row> }).roles).map((role) => role.name)).toEqual(['Admin', 'Collaborator']);
  });

  it('grants and revokes the super admin mark', async () => {
    const superAdmin = await loggedIn(ctx.server, 'super@quorvel.test');
    const granted = await superAdmin('PUT', 'v2/admin/super/create', { body: { userId: sampleIds.users.projectManager } });
    expect(granted.value).toMatchObject({ extra: { isSuperAdmin: true } });
    const revoked = await superAdmin('PUT', 'v2/admin/super/remove', { body: { userId: sampleIds.users.projectManager } });
    // Revoking leaves the mark in place as false and does not remove the field, as toMatchObject
    // would fail on a missing one.
    expect(revoked.value).toMatchObject({ extra: { isSuperAdmin: false } });
    expect((await superAdmin('POST', 'v2/admin/super/script/migrations/run')).value).toEqual({ success: true, migrations: [] });
  });

  // Holding ADMIN is not enough for these routes. The second case has the admin name its own
  // account, so an administrator cannot grant itself the mark.
  it.each([
    ['POST', 'v2/organizations/create', { name: 'Mine' }],
    ['PUT', 'v2/admin/super/create', { userId: sampleIds.users.admin }],
    ['PUT', 'v2/admin/super/remove', { userId: sampleIds.users.superAdmin }],
    ['POST', 'v2/admin/super/script/migrations/run', undefined],
  ])('refuses %s %s to an admin who is no super admin', async (method, path, body) => {
    expect(await ctx.admin(method, path, { body })).toMatchObject({ status: 403, json: { message: noPermissionText } });
  });
});
