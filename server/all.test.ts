// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { defaultTables } from './routes/all';
import { sampleIds } from './seed';
import { call, login, startTestServer } from './testing';

type Map = Record<string, Record<string, unknown>>;

/**
 * One server and one admin session serve the whole file. That works because the tests only read; a
 * test that changed records here could break the others, depending on their order.
 */
let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await login(server);
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends the shared token with the given query and checks the status, so a failed request shows as
 * a wrong status and not as a missing table later. Pass false for envelope to send the query as
 * plain text parameters.
 */
async function all(query: Record<string, unknown>, envelope = true): Promise<Record<string, unknown>> {
  const result = await call(server, 'GET', 'all', { query: { access_token: token, ...query }, envelope });
  expect(result.status).toBe(200);
  return result.value as Record<string, unknown>;
}

describe('GET all', () => {
  it('answers each asked table under its lower-case name, records keyed by id', async () => {
    const reply = await all({ activeOrgId: 1, tables: [...defaultTables] });
    // The list is copied before sorting, since sort works in place and would reorder the imported
    // defaultTables for its other users.
    expect(Object.keys(reply).sort()).toEqual([...defaultTables].sort());
    const users = reply.users as Map;
    expect(users[String(sampleIds.users.admin)]).toMatchObject({ id: 1, email: 'admin@quorvel.test' });
    for (const [key, record] of Object.entries(users)) expect(String(record.id)).toBe(key);
    expect(Object.values(reply.roles as Map).map((role) => role.name)).toEqual(
      expect.arrayContaining(['Admin', 'Collaborator', 'Project Manager', 'Translator']),
    );
    // Deleted partners and users stay in the reply with their status, so whoever shows these
    // tables has to filter them.
    expect(Object.values(reply.partners as Map).map((partner) => partner.status)).toContain('deleted');
    expect(Object.values(users).map((user) => user.status)).toContain('deleted');
    expect(Object.values(users).some((user) => (user.extra as Record<string, unknown>).isSuperAdmin === true)).toBe(true);
    // Only the organisations the admin can reach are listed, not each one on the server.
    expect(Object.keys(reply.organizations as Map).sort()).toEqual(['1', '2']);
    expect(Object.keys(reply.approvaltypes as Map).length).toBeGreaterThan(0);
    expect(Object.keys(reply.approvals as Map).length).toBeGreaterThan(0);
    const codes = new Set(Object.values(reply.referencelists as Map).map((item) => item.code));
    expect([...codes].sort()).toEqual(['COUNTRYALIAS', 'COUNTRYNAME', 'LANG']);
  });

  it('answers only the asked tables', async () => {
    expect(Object.keys(await all({ tables: ['roles'] }))).toEqual(['roles']);
    expect(Object.keys(await all({ tables: ['roles', 'users'] }, false)).sort()).toEqual(['roles', 'users']);
  });

  it('carries templates with sections, several question types, a group and approvals', async () => {
    const templates = (await all({ tables: ['templates'] })).templates as Map;
    const project = templates[String(sampleIds.templates.project)];
    const configuration = project.configuration as { type: string; sections: { fields: { type: string }[] }[]; approvals: Record<string, unknown> };
    expect(configuration.type).toBe('Project');
    // Gathers the field types over all sections into one set, so the check below does not depend
    // on which section holds a type.
    const types = new Set(configuration.sections.flatMap((section) => section.fields.map((field) => field.type)));
    for (const type of ['select', 'multiSelect', 'table', 'freeResponse', 'number', 'date', 'fileUpload', 'imageUpload', 'singleLine', 'group']) {
      expect(types).toContain(type);
    }
    expect(configuration.approvals.project).toEqual({ approvalTypes: [3] });
    // Sorting gives a fixed order while keeping duplicates, so this also pins the number of
    // templates in organisation 1 at four, two of them of type Project.
    expect(Object.values(templates).map((template) => (template.configuration as { type: string }).type).sort()).toEqual([
      'Amendment',
      'Project',
      'Project',
      'Reporting',
    ]);
  });

  it('selects the organisation by activeOrgId', async () => {
    const second = await all({ activeOrgId: 2, tables: ['templates', 'roles', 'users'] });
    expect(Object.values(second.templates as Map).map((template) => template.organizationId)).toEqual([2]);
    expect(Object.values(second.roles as Map).every((role) => role.organizationId === 2)).toBe(true);
    // The admin's home is organisation 1, yet the user list of organisation 2 must include the
    // account because it has access there.
    expect(Object.keys(second.users as Map)).toContain(String(sampleIds.users.admin));
    // Without activeOrgId the reply falls back to the home organisation, here 1.
    const home = await all({ tables: ['templates'] });
    expect(Object.values(home.templates as Map).every((template) => template.organizationId === 1)).toBe(true);
  });

  it('pages the notifications, newest first', async () => {
    const first = (await all({ tables: ['notifications'] })).notifications as { data: Map; page: number; hasMore: boolean; count: number };
    expect(first).toMatchObject({ page: 1, hasMore: true });
    const ids = Object.values(first.data).map((notification) => notification.id as number);
    const second = (await all({ tables: ['notifications'], notifications: { page: 2 } })).notifications as typeof first;
    expect(second.page).toBe(2);
    expect(second.hasMore).toBe(false);
    const secondIds = Object.values(second.data).map((notification) => notification.id as number);
    // The records are keyed by id, and such keys are listed in ascending order, so the order
    // within a page cannot be seen. The test compares pages instead: the lowest id on page 1 must
    // be above the highest on page 2.
    expect(Math.min(...ids)).toBeGreaterThan(Math.max(...secondIds));
    // The count is the total over both pages, not the size of the one returned.
    expect(ids.length + secondIds.length).toBe(first.count);
    // Plain query: notifications[page]=2 arrives as text.
    const plain = (await all({ tables: ['notifications'], notifications: { page: 2 } }, false)).notifications as typeof first;
    expect(Object.keys(plain.data).sort()).toEqual(Object.keys(second.data).sort());
    // The notifications belong to the caller alone, even though the caller is an administrator.
    const seen = Object.values(first.data).map((notification) => notification.userId);
    expect(new Set(seen)).toEqual(new Set([sampleIds.users.admin]));
  });

  it('searches the reference lists by text and code', async () => {
    const languages = (await all({ tables: ['referencelists'], referencelists: { searchQuery: 'kan', code: 'LANG' } })).referencelists as Map;
    // The search ignores letter case, as 'kan' finds 'Kanuri', and the exact list shows that no
    // other language matches.
    expect(Object.values(languages).map((item) => item.title)).toEqual(['Kanuri']);
    expect(Object.values(languages)[0]).toMatchObject({ code: 'LANG', value: 'kau', extended: { eth: 'kau', rodNum: '10001' } });
    const countries = (await all({ tables: ['referencelists'], referencelists: { searchQuery: 'pe', code: 'COUNTRYNAME' } }, false))
      .referencelists as Map;
    expect(Object.values(countries).map((item) => item.title)).toEqual(['Peru']);
    const byCode = (await all({ tables: ['referencelists'], referencelists: { searchQuery: '', code: 'COUNTRYALIAS' } })).referencelists as Map;
    expect(Object.values(byCode).every((item) => item.code === 'COUNTRYALIAS')).toBe(true);
  });

  it('answers projects with information records and answers when asked', async () => {
    const projects = (await all({ tables: ['projects'] })).projects as Map;
    const kanuri = projects[String(sampleIds.projects.kanuri)];
    // The information record brings its own templateSchema beside the answers in data, so a
    // project can be shown without asking for the templates table as well.
    const information = kanuri.information as { id: number; projectId: number; data: Record<string, unknown>; templateSchema: { sections: unknown[] } };
    expect(information.projectId).toBe(kanuri.id);
    expect(Object.keys(information.data).length).toBeGreaterThan(5);
    expect(information.templateSchema.sections.length).toBe(3);
    // The partners come as full records, not as ids, so no second lookup in the partners table is
    // needed.
    expect(kanuri.managingPartners).toEqual([expect.objectContaining({ id: 1 })]);
    expect(Object.values(projects).every((project) => project.organizationId === 1)).toBe(true);
  });

  it('answers a plain request with plain JSON and an enveloped one in the envelope', async () => {
    const plain = await call(server, 'GET', 'all', { query: { access_token: token, tables: ['roles'] }, envelope: false });
    // Here json is the body as it was sent, while value, used by the other tests, is the content
    // after unwrapping. Only json can show whether the envelope was there.
    expect(plain.json).toHaveProperty('roles');
    const enveloped = await call(server, 'GET', 'all', { query: { access_token: token, tables: ['roles'] } });
    // The enveloped body holds exactly these two fields, so no table name is readable outside the
    // envelope. The pattern is the URL-safe base64 alphabet without padding.
    expect(enveloped.json).toEqual({ secure: 'v1.0.0', realResponse: expect.stringMatching(/^[A-Za-z0-9_-]+$/) });
  });
});
