/*
 * Pins the report texts built from project records, down to separators and spacing. Most cases
 * pair an input with its full expected text, so a changed comma, blank or placeholder fails here.
 * The coordinator cases share one small set of roles and users, tied together by the ids in each
 * member list.
 */
import { describe, expect, it } from 'vitest';
import type { RoleRecord, UserRecord } from '../core/records';
import { fieldCoordinatorContact, languageInfoText, languageListText, namesText, yearlyBudgetsText } from './reportTexts';

describe('languageListText and namesText', () => {
  // The first language has all four parts; the second lacks alias and rodNum, and its text shows
  // that missing parts leave no doubled hyphen.
  it.each([
    [[{ name: 'Tiv', alias: 'North', eth: 'tiv', rodNum: '123' }, { name: 'Efik', eth: 'efi' }], 'Tiv-North-tiv-123,Efik-efi'],
    [[], ''],
    [undefined, ''],
  ])('languages %o', (languages, text) => expect(languageListText(languages)).toBe(text));

  it('joins names with ", "', () => {
    expect(namesText([{ name: 'Alpha' }, { name: 'Beta' }])).toBe('Alpha, Beta');
    expect(namesText(undefined)).toBe('');
  });
});

describe('languageInfoText', () => {
  it('writes set values and "no information" for every missing, empty or false flag', () => {
    // Flags differ in how they treat false: literacy is written as "false", while fullReach reads
    // "no information", as does the empty goals list. The missing blank after "summit2040:" is
    // part of the expected text.
    expect(languageInfoText({ extra: { languages: { Tiv: { firstScripture: true, literacy: false, fullReach: false, languageGoals: [] } } } })).toBe(
      'Tiv: {fullReach: no information, firstScripture: true, summit2040:no information, oskaMetric: no information, languageGoals: no information, ' +
        'activityType: no information, languageDevelopment: no information, literacy: false, approvalType: no information, scrivelloRegistryId: no information, ' +
        'totalPopulationImpacted: no information, scriptureEngagement: no information, scrivelloModelPlan: no information, mediaType: no information}',
    );
  });

  it('joins entries with "," and writes lists and a population of 0', () => {
    const text = languageInfoText({ extra: { languages: { A: { mediaType: ['Print', 'Audio'], totalPopulationImpacted: 0 }, B: {} } } });
    expect(text).toContain('A: {fullReach');
    // A population of 0 is a stored value, so it must not turn into "no information".
    expect(text).toContain('totalPopulationImpacted: 0,');
    // The second entry follows the closing brace and comma with no blank, and an entry without
    // data is still written.
    expect(text).toContain('mediaType: Print,Audio},B: {fullReach');
  });

  // Missing extra data gives undefined, whereas an existing but empty map gives an empty text.
  it.each([
    ['no extra data', {}, undefined],
    ['an empty map', { extra: { languages: {} } }, ''],
  ])('%s', (_name, project, text) => expect(languageInfoText(project)).toBe(text));
});

describe('fieldCoordinatorContact', () => {
  // Roles 2 and 3 differ only in case, which lets a case below prove that the name must match
  // exactly.
  const roles = [{ id: 1, name: 'Translator' }, { id: 2, name: 'Field Coordinator' }, { id: 3, name: 'field coordinator' }] as RoleRecord[];
  const users = [
    { id: 10, firstName: 'Ann', lastName: 'Lee', email: 'ann@x.test' },
    { id: 11, firstName: 'Bo', lastName: 'Kim', email: 'bo@x.test' },
    { id: 12, firstName: 'No', lastName: 'Mail' },
  ] as UserRecord[];
  // In the first case Ann leads the list but as a Translator, so she is passed over; Bo is the
  // first member with role 2 and wins over Ann's later entry.
  it.each([
    ['the first of two coordinators', [{ userId: 10, roleId: 1 }, { userId: 11, roleId: 2 }, { userId: 10, roleId: 2 }], 'Bo Kim: bo@x.test'],
    ['a coordinator without e-mail', [{ userId: 12, roleId: 2 }], ''],
    ['a role that differs only in case', [{ userId: 10, roleId: 3 }], ''],
    ['no members', undefined, ''],
  ])('%s', (_name, members, text) => {
    expect(fieldCoordinatorContact(members, roles, users)).toBe(text);
  });

  it('gives the user with returnUser, and the empty text for one without e-mail', () => {
    // toBe compares identity, so the very record from the users list must come back, not a copy.
    expect(fieldCoordinatorContact([{ userId: 11, roleId: 2 }], roles, users, true)).toBe(users[1]);
    expect(fieldCoordinatorContact([{ userId: 12, roleId: 2 }], roles, users, true)).toBe('');
  });
});

describe('yearlyBudgetsText', () => {
  // An unset year or budget is written as the word null, which keeps each entry in year:budget
  // form.
  it.each([
    [[{ year: 2020, budget: '500' }, { year: null, budget: null }], '2020:500,null:null'],
    [undefined, ''],
  ])('%o', (budgets, text) => expect(yearlyBudgetsText(budgets)).toBe(text));
});
