/*
 * Checks the pure functions behind the side panel with small hand-built records: completion
 * percentage, subsection split, member names and the library project record. No store or rendering
 * is involved, so each case is plain input against expected output.
 */
import { describe, expect, it } from 'vitest';
import type { RoleRecord, SchemaSection } from '../../core/records';
import type { SchemaField } from '../model/schemaField';
import { libraryProjectMirror } from './mirrorLibraryProject';
import { completionPercentage, sectionSubsections, shownMemberNames } from './sidePanelFacts';

/**
 * Ids run from s1 upward, so the marks in the cases below can name sections by position.
 */
const sections = (count: number): SchemaSection[] =>
  Array.from({ length: count }, (_, index) => ({ id: `s${index + 1}`, type: 'section' }));

describe('the completion percentage', () => {
  // Rounding is tested on both sides: 3 / 8 gives 37.5 and becomes 38, 1 / 3 gives 33.3 and
  // becomes 33. Marks for ids outside the schema are ignored, so s1 plus two gone sections is 1 of
  // 2, or 50.
  it.each([
    ['3 of 8 sections, 37.5 taken upward', sections(8), { s1: true, s2: true, s3: true, s4: false }, 38],
    ['a schema without sections', [], { s1: true }, 0],
    ['marks of sections the schema no longer holds do not count', sections(2), { s1: true, gone1: true, gone2: true }, 50],
    ['all marked', sections(3), { s1: true, s2: true, s3: true, extra: true }, 100],
    ['1 of 3, 33.3 taken downward', sections(3), { s2: true }, 33],
  ])('%s', (_name, schemaSections, completed, percentage) => {
    expect(completionPercentage(schemaSections, completed)).toBe(percentage);
  });
});

describe('the subsections of a section', () => {
  const question = (id: string): SchemaField => ({ id, type: 'singleLine', question: id });
  const group = (id: string, name?: string): SchemaField => ({ id, type: 'group', name });

  // An unnamed group takes its number from its position among all subsections, named ones
  // included: g2 is third, hence "Subsection 3".
  it.each([
    [
      'fields before the first group, a named and an unnamed group',
      [question('a'), group('g1', 'Background'), question('b'), group('g2'), question('c'), question('d')],
      [
        ['Subsection 1', 'a', ['a']],
        ['Background', 'g1', ['b']],
        ['Subsection 3', 'g2', ['c', 'd']],
      ],
    ],
    ['no groups: one subsection', [question('a'), question('b')], [['Subsection 1', 'a', ['a', 'b']]]],
    ['a group first and a group without fields', [group('g1', 'Team'), group('g2', 'Budget')], [['Team', 'g1', []], ['Budget', 'g2', []]]],
    ['no fields', [], []],
  ])('%s', (_name, fields, expected) => {
    expect(sectionSubsections(fields).map(({ name, anchorId, fields: inside }) => [name, anchorId, inside.map((field) => field.id)])).toEqual(expected);
  });
});

describe('the members shown', () => {
  const roles: RoleRecord[] = [
    { id: 1, name: 'Collaborator' },
    { id: 2, name: 'Manager' },
  ] as RoleRecord[];
  const users = [
    { id: 5, firstName: 'Bo', lastName: 'Ray' },
    { id: 6, firstName: 'Cy', lastName: 'Dee' },
    { id: 7, firstName: 'Di', lastName: 'Em' },
  ];

  it('lists the users in the collection order who hold a role other than Collaborator', () => {
    // User 6 is only a Collaborator and drops out, even when listed twice. The text id '5' still
    // matches the numeric 5, and user 7 comes last although listed first here, because the order
    // follows users.
    const members = [
      { userId: 7, roleId: 2 },
      { userId: 6, roleId: 1 },
      { userId: '5', roleId: 2 },
      { userId: 6, roleId: 1 },
    ];
    expect(shownMemberNames(members, users, roles)).toEqual(['Bo Ray', 'Di Em']);
  });
});

describe('the library project record of an edit', () => {
  // Any level without its own mapping, a missing one included, falls to the strictest value, high.
  it.each([
    ['level1', 'low'],
    ['level2', 'medium'],
    ['level3', 'high'],
    [undefined, 'high'],
  ])('security level %s is sensitivity %s', (securityLevel, sensitivity) => {
    // The same array is expected back under the name languages, while the country object shrinks
    // to its name and a null end date stays null.
    const language = [{ name: 'Alpha', eth: 'aaa' }];
    expect(
      libraryProjectMirror({ name: 'P', country: { name: 'Chad', alias: 'C' }, startDate: '2026-01-01', endDate: null, securityLevel, language }),
    ).toEqual({ name: 'P', country: 'Chad', startDate: '2026-01-01', endDate: null, sensitivity, languages: language });
  });
});
