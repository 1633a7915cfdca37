// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { noPermissionText } from './session';
import { sampleIds } from './seed';
import { control, loggedIn, setUpTestServer } from './testing';

/**
 * Bodies and replies are loose JSON records; the tests narrow a field where they need it.
 */
type Row = Record<string, unknown>;

const ctx = setUpTestServer({ users: { admin: 'admin@quorvel.test' } });

/**
 * Reads the record through the control route instead of the API, so neither the user's rights nor
 * the active organisation hide it. JSON object keys are text, hence `String(id)`. The result is
 * undefined once the template is deleted, and it is a parsed copy that later requests can't
 * change.
 */
async function storedTemplate(id: unknown): Promise<Row | undefined> {
  const tables = (await control(ctx.server, 'GET', 'state')) as { templates: Record<string, Row> };
  return tables.templates[String(id)];
}

/**
 * Creates as the admin and expects success. It returns the server's reply, not the body sent, so
 * callers see the id and the defaults that were filled in.
 */
async function created(body: Row): Promise<Row> {
  const reply = await ctx.admin('POST', 'templates', { body });
  expect(reply.status).toBe(200);
  return reply.value as Row;
}

describe('template create', () => {
  it.each(['Project', 'Reporting', 'Amendment'])('records the chosen type %s in an empty configuration', async (type) => {
    const template = await created({ name: `New ${type}`, type });
    expect(template).toMatchObject({ status: 'active', organizationId: 1, name: `New ${type}` });
    // `toEqual` compares the whole configuration, so an additional default fails the test as well.
    // The configuration's "Active" is a value of its own beside the record's lower-case "active".
    expect(template.configuration).toEqual({
      schemaVersion: '1.0',
      status: 'Active',
      version: '1.0',
      type,
      project: {},
      approvals: {},
      sections: [],
      forms: [],
    });
  });

  // The type is optional on create, and Project is the fallback.
  it('makes a Project template when no type is given', async () => {
    expect((await created({ name: 'Untyped' })).configuration).toMatchObject({ type: 'Project' });
  });

  // A copy is an ordinary create that sends the source's status and configuration along. The
  // request doesn't name the source, so whatever should carry over has to be in the body.
  it.each([
    ['an archived Reporting template', sampleIds.templates.reporting, 'archived'],
    ['an in-progress Project template', sampleIds.templates.project, 'inProgress'],
  ])('copies %s with its status, configuration and type', async (_case, sourceId, status) => {
    const source = (await storedTemplate(sourceId)) as Row;
    // Spreads the source first and then replaces the name inside the configuration, so the type is
    // carried by the configuration and no separate `type` is sent.
    const configuration = { ...(source.configuration as Row), name: 'Copy - Source' };
    const copy = await created({ name: 'Copy - Source', status, configuration });
    expect(copy).toMatchObject({ status, configuration });
    // Checks the stored record besides the reply, in case the two differ.
    expect(await storedTemplate(copy.id)).toMatchObject({ status, configuration });
  });

  it('gives a copied configuration without a type the Project type', async () => {
    const copy = await created({ name: 'Copy - Bare', configuration: { sections: [] } });
    // The type is the single thing added. The defaults of an empty configuration, such as
    // `approvals` and `forms`, are not merged into one that was sent.
    expect(copy.configuration).toEqual({ sections: [], type: 'Project' });
  });
});

describe('template update', () => {
  // Each row is applied to the sample Reporting template, fresh after the reset. The type is fixed
  // once stored: a body with type "Project" leaves "Reporting" in place, and a configuration of
  // type "Amendment" is saved with "Reporting" instead.
  it.each([
    ['a status change', { status: 'archived' }, { status: 'archived' }],
    ['a reactivation', { status: 'active' }, { status: 'active' }],
    ['a rename with the type', { name: 'Quarterly Report', type: 'Reporting' }, { name: 'Quarterly Report' }],
    ['a rename naming another type', { name: 'Still Reporting', type: 'Project' }, { name: 'Still Reporting', configuration: { type: 'Reporting' } }],
    [
      'a configuration without a type',
      { configuration: { sections: [], project: { country: false } } },
      { configuration: { sections: [], project: { country: false }, type: 'Reporting' } },
    ],
    ['a configuration of another type', { configuration: { type: 'Amendment', sections: [] } }, { configuration: { type: 'Reporting', sections: [] } }],
    [
      'a rename sent with the configuration that waited',
      { name: 'Monthly Report', type: 'Reporting', configuration: { sections: [{ id: 's1', type: 'section', fields: [] }], amendmentApproverRoles: [1] } },
      { name: 'Monthly Report', configuration: { sections: [{ id: 's1', type: 'section', fields: [] }], amendmentApproverRoles: [1], type: 'Reporting' } },
    ],
  ])('applies %s and keeps the type of the stored configuration', async (_case, body, expected) => {
    const id = sampleIds.templates.reporting;
    const before = (await storedTemplate(id)) as Row;
    const reply = await ctx.admin('PUT', `templates/${id}`, { body });
    expect(reply.status).toBe(200);
    const after = (await storedTemplate(id)) as Row;
    // The expected values are partial, so this alone would miss a wrong type in rows that don't
    // mention the configuration. The checks after it close that gap.
    expect(after).toMatchObject(expected);
    // The reply has to be the full record as stored, not an echo of the body.
    expect(reply.value).toEqual(after);
    expect((after.configuration as Row).type).toBe('Reporting');
    // A body without a configuration must leave the stored one untouched, down to its nested
    // fields.
    if (!('configuration' in body)) expect(after.configuration).toEqual(before.configuration);
  });

  // The last row sends a good configuration beside a name in use. The update is all or nothing:
  // the configuration must not be saved when the name is refused.
  it.each([
    ['an unknown status', { status: 'deleted' }, 'status must be one of active, inProgress, archived'],
    ['an empty name', { name: '' }, 'name is required'],
    ['a name in use', { name: 'Plan Amendment' }, 'Sorry, a template with that name already exists.'],
    ['a configuration that is no record', { configuration: [] }, 'configuration must be a record'],
    ['a name in use, with the configuration sent beside it', { name: 'Plan Amendment', configuration: { sections: [] } }, 'Sorry, a template with that name already exists.'],
  ])('refuses %s and keeps the record', async (_case, body, message) => {
    const id = sampleIds.templates.reporting;
    const before = await storedTemplate(id);
    const reply = await ctx.admin('PUT', `templates/${id}`, { body });
    expect(reply).toMatchObject({ status: 400, json: { message } });
    // Compares the entire record with the copy taken before, which catches a partial write that an
    // error reply would hide.
    expect(await storedTemplate(id)).toEqual(before);
  });
});

describe('template delete', () => {
  it('leaves nothing a later save could write: the deleted template is not found', async () => {
    const template = await created({ name: 'Short-lived' });
    expect((await ctx.admin('DELETE', `templates/${template.id}`)).status).toBe(200);
    // A save that arrives after the delete gets a 404 and must not create the record again under
    // its old id.
    const late = await ctx.admin('PUT', `templates/${template.id}`, { body: { configuration: { sections: [] } } });
    expect(late).toMatchObject({ status: 404, json: { message: 'Template not found' } });
    expect(await storedTemplate(template.id)).toBeUndefined();
  });

  it('takes the role named Admin in the active organisation; the ADMIN permission alone is not enough', async () => {
    // This role holds the ADMIN permission under another name, which separates the permission from
    // the role name that deleting asks for.
    const director = (await ctx.admin('POST', 'roles', { body: { name: 'Director', permissions: ['ADMIN'] } })).value as Row;
    // `roleIds` lists the user's own role along with the new one, so the user gains a role and
    // loses none.
    await ctx.admin('PUT', `users/${sampleIds.users.projectManager}`, { body: { roleIds: [sampleIds.roles.projectManager, director.id] } });
    const manager = await loggedIn(ctx.server, 'pm@quorvel.test');
    // The successful create shows that the ADMIN permission is in effect, so the 403 below can
    // only be about deleting.
    const template = (await manager('POST', 'templates', { body: { name: 'Director Template' } })).value as Row;
    expect(template.id).toEqual(expect.any(Number));

    const refused = await manager('DELETE', `templates/${template.id}`);
    expect(refused).toMatchObject({ status: 403, json: { message: noPermissionText } });
    expect(await storedTemplate(template.id)).toBeDefined();

    // Deleting the same template as the admin succeeds, so the refusal lay in the user and not in
    // the record.
    expect((await ctx.admin('DELETE', `templates/${template.id}`)).status).toBe(200);
    expect(await storedTemplate(template.id)).toBeUndefined();
  });

  it('lets an Admin of the second organisation delete there, and not a template of the first', async () => {
    // `activeOrgId` in the query selects the organisation a call acts in; the user and the session
    // stay the same.
    const org2 = { activeOrgId: sampleIds.secondOrg };
    // A template of another organisation is answered like one that doesn't exist, with 404 instead
    // of 403.
    expect((await ctx.admin('DELETE', `templates/${sampleIds.templates.project}`, { query: org2 })).status).toBe(404);
    expect((await ctx.admin('DELETE', `templates/${sampleIds.templates.org2Project}`, { query: org2 })).status).toBe(200);
    expect(await storedTemplate(sampleIds.templates.org2Project)).toBeUndefined();
  });

  it('refuses a user without ADMIN every template write', async () => {
    const translator = await loggedIn(ctx.server, 'translator@quorvel.test');
    for (const [method, path] of [
      ['POST', 'templates'],
      ['PUT', `templates/${sampleIds.templates.project}`],
      ['DELETE', `templates/${sampleIds.templates.project}`],
    ]) {
      expect(await translator(method, path, { body: { name: 'Mine' } })).toMatchObject({ status: 403, json: { message: noPermissionText } });
    }
    // The sample name is still there, so neither the PUT with "Mine" nor the DELETE took effect
    // behind its 403.
    expect(await storedTemplate(sampleIds.templates.project)).toMatchObject({ name: 'Translation Project' });
  });
});
