/*
 * Checks the merge record built from a whole project, group by group: project keys, then role
 * keys, then sections and questions. `projectWith` makes a minimal project and `build` runs it,
 * with an empty store unless a case passes one. Without an integration id a project has 11 leading
 * keys, so several cases slice those off to look at what follows, and comparing entries rather
 * than objects makes key order part of the check.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslator } from '../../core/i18n/translator';
import type { ProjectRecord, RoleRecord } from '../../core/records';
import { buildFormMergeData } from './buildFormMergeData';
import type { FormMergeStoreState } from './formMergeRecord';

// Set up once before the cases, which compare full label texts such as "Waiting for Approval".
beforeAll(initTranslator);

/**
 * `fields` is spread last, so a case can replace any default, the information record included. The
 * cast lets cases pass incomplete sections.
 */
function projectWith(fields: Partial<ProjectRecord> = {}, sections: unknown[] = [], data: Record<string, unknown> = {}): ProjectRecord {
  return {
    id: 7,
    name: 'Kanuri NT',
    information: { id: 70, projectId: 7, data, templateSchema: { sections: sections as never } },
    ...fields,
  };
}

const role = (id: number, name: string): RoleRecord => ({ id, name, permissions: [] });

/**
 * Integer-like keys are enumerated in ascending order whatever order they are written in. Role 4
 * turns into the key `ProjectName`, user 10 has a full name, and user 11 has only an e-mail
 * address to show.
 */
const storeState: FormMergeStoreState = {
  all: {
    roles: { 3: role(3, 'Field Coordinator'), 1: role(1, 'Admin'), 2: role(2, 'Translator'), 4: role(4, 'Project Name') },
    users: { 10: { firstName: 'Ada', lastName: 'Lane' }, 11: { email: 'bo@example.org' } },
  },
};

const build = (project: ProjectRecord, state: FormMergeStoreState = {}) => buildFormMergeData({ project, storeState: state });

describe('project keys', () => {
  // The first two languages differ only in `rodNum`, and both must stay in the lists. The third
  // has an alias, which must replace its name, eth and number.
  const full = projectWith({
    status: 'readyForApproval',
    startDate: '2024-03-05',
    managingPartners: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }],
    country: { name: 'Chad', alias: '' },
    language: [
      { name: 'Alpha', eth: 'abc', alias: '', rodNum: '21' },
      { name: 'Alpha', eth: 'abc', alias: '' },
      { name: 'Secret', eth: 'sss', alias: 'Tok', rodNum: '5' },
    ],
    securityLevel: 'level3',
    integrationId: 'INT-9',
  });

  it('come first, in their order, with their texts', () => {
    const record = build(full);
    expect(Object.entries(record)).toEqual([
      ['ProjectName', 'Kanuri NT'],
      ['ProjectStatus', 'Waiting for Approval'],
      ['ProjectStartDate', 'Mar 5, 2024'],
      ['ProjectEndDate', '-'],
      ['ManagingPartner', 'A, B'],
      ['ManagingPartnerFirst', 'A'],
      ['ManagingPartners', 'A, B'],
      ['ProjectCountry', 'Chad'],
      ['ProjectLanguages', 'Alpha, Alpha, Tok'],
      ['ProjectLanguagesWithLangAndRod', 'Alpha (abc, #21), Alpha (abc), Tok (sensitive)'],
      ['ProjectSensitivityLevel', 'Level 3 (Highest)'],
      ['ProjectIntegrationId', 'INT-9'],
    ]);
  });

  // The two language keys stay empty texts, while the partner and country keys turn an empty text
  // into "-".
  it('a bare project gives the empty text where the key asks for one, and no integration id', () => {
    const record = build(projectWith({ status: 'submitted' }));
    expect(record).toEqual({
      ProjectName: 'Kanuri NT',
      ProjectStatus: 'Approved',
      ProjectStartDate: '-',
      ProjectEndDate: '-',
      ManagingPartner: '-',
      ManagingPartnerFirst: '-',
      ManagingPartners: '-',
      ProjectCountry: '-',
      ProjectLanguages: '',
      ProjectLanguagesWithLangAndRod: '',
      ProjectSensitivityLevel: '-',
    });
    // toEqual ignores undefined properties, so the JSON form is checked as well: it must carry no
    // integration id.
    expect(JSON.parse(JSON.stringify(record))).not.toHaveProperty('ProjectIntegrationId');
  });

  // "constructor" is a name that plain objects inherit, so the level lookup must not mistake an
  // inherited property for a label.
  it.each([
    { case: 'a country pseudonym', fields: { country: { name: 'Chad', alias: 'North' } }, key: 'ProjectCountry', text: 'North' },
    { case: 'a country held as a name', fields: { country: 'Chad' }, key: 'ProjectCountry', text: 'Chad' },
    { case: 'an unknown status', fields: { status: 'odd' }, key: 'ProjectStatus', text: 'In Progress' },
    { case: 'an unknown level', fields: { securityLevel: 'constructor' }, key: 'ProjectSensitivityLevel', text: '-' },
    { case: 'an unreadable date', fields: { endDate: 'soon' }, key: 'ProjectEndDate', text: '-' },
  ])('$case', ({ fields, key, text }) => {
    expect(build(projectWith(fields as Partial<ProjectRecord>))[key]).toBe(text);
  });

  // A number stays a number; the value is not turned into text.
  it('the integration id is passed on as stored', () => {
    expect(build(projectWith({ integrationId: 42 as never })).ProjectIntegrationId).toBe(42);
  });
});

describe('role keys', () => {
  // Role ids come as text and as numbers and must match either way. User 99 is not in the store
  // and shows as "-", and the last member holds the Admin role, which gets no key.
  const members = [
    { userId: 11, roleId: '3' },
    { userId: 10, roleId: 2 },
    { userId: 10, roleId: 3 },
    { userId: 99, roleId: 3 },
    { userId: 10, roleId: 1 },
  ];

  it('follow the project keys in role id order, hold the members in project order, skip Admin', () => {
    const record = build(projectWith({ members }), storeState);
    // Role 4 adds no third key here: its key `ProjectName` exists already, so the value is
    // replaced at its old place among the first 11.
    expect(Object.keys(record).slice(11)).toEqual(['Translator', 'FieldCoordinator']);
    expect(record).toMatchObject({ Translator: 'Ada Lane', FieldCoordinator: 'bo@example.org, Ada Lane, -' });
    expect(record).not.toHaveProperty('Admin');
  });

  // Without members the role text is empty, and that empty text replaces "Kanuri NT".
  it('a role named like a project key replaces its value; a role without members is empty', () => {
    const record = build(projectWith({ members: [] }), storeState);
    expect(record).toMatchObject({ ProjectName: '', Translator: '', FieldCoordinator: '' });
  });

  // Both names give the key `FieldCoordinator`. Role 1 writes "Ada Lane" first, then role 2, which
  // has no members, overwrites it with the empty text.
  it('of two roles whose names differ only in white space the later one wins', () => {
    const state = { all: { roles: { 1: role(1, 'Field Coordinator'), 2: role(2, 'FieldCoordinator') }, users: storeState.all!.users } };
    const record = build(projectWith({ members: [{ userId: 10, roleId: 1 }] }), state);
    expect(record.FieldCoordinator).toBe('');
  });
});

describe('section and question keys', () => {
  // Placed in both sections, so that a group counted by mistake would shift the later numbers.
  const group = { id: 'g', type: 'group', name: 'Group Name' };
  const sections = [
    {
      id: 's1',
      type: 'section',
      name: 'Background',
      fields: [
        { id: 'q1', type: 'singleLine' },
        group,
        { id: 'q2', type: 'freeResponse', hiddenRoleIds: [2] },
      ],
    },
    { id: 's2', type: 'section', name: 'Plan', fields: [group, { id: 'q3', type: 'table', numCols: 1, numRows: 1 }, { id: 'q4', type: 'date' }] },
    { id: 's3', type: 'section' },
  ];
  const data = { q1: { value: 'One' }, q2: { value: '<p>Two &amp; more</p>' }, q3: { values: [[{ value: 'cell' }]] } };

  // The count runs q1 = 1, q2 = 2, q3 = 3, q4 = 4, passing over a group in each of the first two
  // sections. The third section has neither name nor fields and still gets its key, with an empty
  // text.
  it('number the questions across sections without groups, hidden ones included, tables through their keys', () => {
    const record = build(projectWith({}, sections, data));
    expect(Object.entries(record).slice(11)).toEqual([
      ['Section1', 'Background'],
      ['Question1', 'One'],
      ['Question2', 'Two & more\n\n'],
      ['Section2', 'Plan'],
      ['Question3', [{ RowTitle: '-', Column1: 'cell' }]],
      ['Question3Column1Title', '-'],
      ['Question3Row1Title', '-'],
      ['Question3Row1Column1', 'cell'],
      ['Question4', '-'],
      ['Section3', ''],
    ]);
  });

  // Unlike a clustered table, a clustered text question stays one key: its text names the
  // languages on one line and gives the answer on the next.
  it('a clustered question gives a block per language group', () => {
    const clusteredSections = [{ id: 's1', type: 'section', name: 'S', fields: [{ id: 'c', type: 'singleLine', clusterBy: 'LANG' }] }];
    const project = projectWith({ language: [{ name: 'Alpha', eth: 'abc', alias: '' }] }, clusteredSections, {
      c: { groups: [['Alpha_abc_']], Alpha_abc_: { value: 'Hi' } },
    });
    expect(build(project).Question1).toBe('Languages: Alpha\nHi');
  });
});
