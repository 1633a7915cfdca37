/*
 * Checks how a project becomes the starting record of a library project. One base project is
 * varied through derive, which gives each case the same roles, users and country table, so a
 * result differs only through the overridden field. The cases cover copied values, answers
 * combined over the languages, sensitivity, the contact person and the region lookup.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectRecord, RoleRecord, UserRecord } from '../../core/records';
import { deriveLibraryProject } from './deriveLibraryProject';

const roles = [
  { id: 1, name: 'Translator' },
  { id: 2, name: 'Field Coordinator' },
] as RoleRecord[];
/**
 * User 12 has no email, which the empty contact case below depends on.
 */
const users = [
  { id: 10, firstName: 'Tim', lastName: 'Tran', email: 'tim@example.org' },
  { id: 11, firstName: 'Fay', lastName: 'Coord', email: 'fay@example.org' },
  { id: 12, firstName: 'No', lastName: 'Mail' },
] as UserRecord[];
const countryRegions = new Map([['Nigeria', 'Africa - Anglophone']]);

const hausa = { name: 'Hausa', alias: '' };
/**
 * With its alias this language is looked up in extra.languages as Fulfulde-Ful, while Hausa, whose
 * alias is empty, is found under its plain name.
 */
const fulfulde = { name: 'Fulfulde', alias: 'Ful' };

/**
 * The overrides are spread last and replace whole top-level values: passing members drops both
 * default members instead of adding to them. An explicit undefined overrides too, which is how a
 * missing security level is tested.
 */
function project(fields: Partial<ProjectRecord> = {}): ProjectRecord {
  return {
    id: 42,
    name: 'Hausa Bible',
    country: { name: 'Nigeria', alias: 'N' },
    securityLevel: 'level1',
    startDate: '2025-01-01',
    endDate: '2027-12-31',
    language: [hausa, fulfulde],
    members: [
      { userId: 10, roleId: 1 },
      { userId: 11, roleId: 2 },
    ],
    information: {},
    ...fields,
  } as ProjectRecord;
}

const derive = (fields?: Partial<ProjectRecord>) => deriveLibraryProject(project(fields), { users, roles, countryRegions });
const extraOf = (languages: Record<string, unknown>, more: Record<string, unknown> = {}) => ({ languages, ...more }) as unknown as ProjectRecord['extra'];

describe('deriveLibraryProject', () => {
  it('starts from what the project says, linked to it and hidden from the library', () => {
    // Funding organizations 3 and 7 come out joined as one text. The contact is Fay, not the first
    // member, because user 11 holds role 2, Field Coordinator.
    expect(
      derive({ extra: extraOf({}, { fundingOrganizations: [3, 7], partnership: 'OKV', projectCategory: 'Bible', totalProjectCost: '150000' }) }),
    ).toMatchObject({
      name: 'Hausa Bible',
      quorvelProjectId: 42,
      country: 'Nigeria',
      region: 'Africa - Anglophone',
      sensitivity: 'low',
      startDate: '2025-01-01',
      endDate: '2027-12-31',
      fundingOrg: '3,7',
      partnerEntity: 'OKV',
      type: 'Bible',
      budget: '150000',
      orgContactName: 'Fay Coord',
      orgContactEmail: 'fay@example.org',
      languages: [hausa, fulfulde],
      hideFromLibrary: true,
      visibleToOrgs: [],
      committedAmount: 0,
      receivedAmount: 0,
      media: [],
    });
    // toMatchObject ignores properties it is not given, so the absence of remainingNeed needs a
    // check of its own.
    expect(derive()).not.toHaveProperty('remainingNeed');
  });

  // An answer held by one of the two languages gives partial, by both yes, by neither no. Reading
  // stops at the first character that is not a digit, so 12,000 counts as 12 and the total is 12 +
  // 500 = 512.
  it.each([
    ['no extra data', undefined, { firstScripture: 'no', oska: 'no', population: 0 }],
    ['one of two languages first Scripture', extraOf({ Hausa: { firstScripture: true } }), { firstScripture: 'partial', oska: 'no' }],
    [
      'both languages first Scripture, one OSKA, populations by leading digits',
      extraOf({ Hausa: { firstScripture: true, oskaMetric: 'NT', totalPopulationImpacted: '12,000' }, 'Fulfulde-Ful': { firstScripture: true, totalPopulationImpacted: 500 } }),
      { firstScripture: 'yes', oska: 'partial', population: 512 },
    ],
    ['a population without leading digits', extraOf({ Hausa: { totalPopulationImpacted: 'about 500' } }), { population: 0 }],
    ['an entry under another key than name-alias', extraOf({ Fulfulde: { firstScripture: true } }), { firstScripture: 'no' }],
  ])('per-language answers with %s', (_case, extra, expected) => {
    expect(derive({ extra })).toMatchObject(expected);
  });

  it.each([
    ['level2', 'medium'],
    ['level3', 'high'],
    [undefined, 'high'],
  ])('security level %s gives sensitivity %s', (securityLevel, sensitivity) => {
    expect(derive({ securityLevel }).sensitivity).toBe(sensitivity);
  });

  // In the second case user 12 does hold the role and has a name, yet the name comes out empty
  // too: without an e-mail the contact is dropped as a whole.
  it.each([
    ['no member holds the role', [{ userId: 10, roleId: 1 }]],
    ['the coordinator has no e-mail', [{ userId: 12, roleId: 2 }]],
  ])('gives an empty contact when %s', (_case, members) => {
    expect(derive({ members })).toMatchObject({ orgContactName: '', orgContactEmail: '' });
  });

  it('gives no region for a country the table does not list', () => {
    expect(derive({ country: { name: 'Atlantis', alias: '' } }).region).toBe('');
  });
});
