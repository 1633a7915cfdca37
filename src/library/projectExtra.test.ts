/*
 * Tests the helpers around a project's `extra`: the key of a language's entry, the library fields
 * derived from the entries, and the editor's copy. The shared languages cover a plain name, one
 * with an alias and one with an unrelated further field, so the derived fields are checked through
 * the same keys the entries are stored under.
 */
import { describe, expect, it } from 'vitest';
import { editableProjectExtra, emptyProjectExtra, languageExtraKey, libraryFieldsFromExtra, type ProjectExtra } from './projectExtra';

const languages = [{ name: 'Tiv' }, { name: 'Hausa', alias: 'North' }, { name: 'Efik', eth: 'efi' }];
/**
 * The languages are spread last, so they win over any given in `more`.
 */
const withLanguages = (entries: ProjectExtra['languages'], more: Partial<ProjectExtra> = {}): ProjectExtra => ({ ...emptyProjectExtra, ...more, languages: entries });

describe('languageExtraKey', () => {
  // An empty alias counts as none, so the key gets no trailing "-".
  it.each([
    [{ name: 'Tiv' }, 'Tiv'],
    [{ name: 'Hausa', alias: 'North' }, 'Hausa-North'],
    [{ name: 'Efik', alias: '' }, 'Efik'],
  ])('%o gives %s', (language, key) => expect(languageExtraKey(language)).toBe(key));
});

describe('libraryFieldsFromExtra', () => {
  // In the first case 2 of 3 marks give "partial" and 3 of 3 metrics give "yes". In the last the
  // sum is 1200 + 0, as "about" has no leading digits, and "Removed" matches no current language,
  // so neither its 99 nor its mark counts.
  it.each([
    [
      'two of three first scriptures and an oska metric on each',
      { Tiv: { firstScripture: true, oskaMetric: 'NT' }, 'Hausa-North': { firstScripture: true, oskaMetric: 'NT' }, Efik: { oskaMetric: 'Chapters' } },
      { firstScripture: 'partial', oska: 'yes' },
    ],
    ['nothing marked', {}, { firstScripture: 'no', oska: 'no', population: 0 }],
    [
      'populations from leading digits, an entry of a removed language not counted',
      { Tiv: { totalPopulationImpacted: '1200' }, Efik: { totalPopulationImpacted: 'about' }, Removed: { totalPopulationImpacted: '99', firstScripture: true } },
      { population: 1200, firstScripture: 'no' },
    ],
  ])('%s', (_name, entries, expected) => {
    expect(libraryFieldsFromExtra(withLanguages(entries), languages)).toMatchObject(expected);
  });

  it('copies the funding, partnership, category and cost as stored', () => {
    const extra = withLanguages({}, { fundingOrganizations: [3, 7], partnership: 'OKV', projectCategory: 'Bible', totalProjectCost: '1500000' });
    // With no languages, 0 of 0 is "no" and not "yes", since the zero count is tested before the
    // comparison with the total.
    expect(libraryFieldsFromExtra(extra, [])).toEqual({ firstScripture: 'no', oska: 'no', population: 0, fundingOrg: '3,7', partnerEntity: 'OKV', type: 'Bible', budget: '1500000' });
  });
});

describe('editableProjectExtra', () => {
  it('starts from the defaults, keeps unnamed fields, and copies entries so that edits leave the stored record alone', () => {
    const stored = { languages: { Tiv: { fullReach: true } }, projectYearlyBudgets: [{ year: 2020, budget: '5' }], legacyField: 'kept' };
    const copy = editableProjectExtra(stored as Partial<ProjectExtra>);
    // These edits reach into nested objects, which a plain spread of the record would still share
    // with `stored`.
    copy.languages.Tiv.fullReach = false;
    copy.projectYearlyBudgets[0].year = 2021;
    expect(stored.languages.Tiv.fullReach).toBe(true);
    expect(stored.projectYearlyBudgets[0].year).toBe(2020);
    expect(copy).toMatchObject({ partnership: '', totalProjectCost: 0, legacyField: 'kept' });
    // Without a stored record the copy has just the fields of the defaults, in the same order.
    expect(Object.keys(editableProjectExtra(undefined))).toEqual(Object.keys(emptyProjectExtra));
  });
});
