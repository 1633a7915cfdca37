/*
 * Checks how project rows are summed into the series of the reports. Four rows feed one large
 * expectation that fixes the series together, so a change to a row usually shifts several of them.
 * Smaller cases built with the same helper cover empty input, the borders of a year and a missing
 * start date, and the last group checks the two plain totals.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectRecord } from '../core/records';
import { computeReportSeries, languageCount, reportSeriesKeys, sumOfValues, yearOfDateText } from './reportSeries';

/**
 * The rows below all keep id 1, so the expected counts hold only if rows are counted one by one
 * and not told apart by id.
 */
const project = (fields: Partial<ProjectRecord>): ProjectRecord => ({ id: 1, name: 'P', information: {} as ProjectRecord['information'], ...fields });
/**
 * The names run L0, L1 and so on, so that the languages entries in extra can refer to them by key.
 */
const languages = (count: number) => Array.from({ length: count }, (_unused, index) => ({ name: `L${index}` }));

/**
 * The language counts are 2, 1, 3 and none. The first row names two managing partners, but its 2
 * languages go to Alpha alone: Alpha gets 2 + 1 = 3, and Beta gets just the 3 of the third row.
 */
const rows: ProjectRecord[] = [
  project({
    startDate: '2027-01-01',
    endDate: '2030-12-31',
    language: languages(2),
    managingPartners: [{ name: 'Alpha' }, { name: 'Beta' }],
    extra: {
      partnership: 'OKV',
      projectCategory: 'Bible',
      // An entry of a language no longer in the project still counts.
      languages: { L0: { fullReach: true, firstScripture: true, totalPopulationImpacted: '1200' }, Gone: { summit2040: true, totalPopulationImpacted: 'many' } },
    },
  }),
  project({ startDate: '2025-06-30', endDate: '2028-01-01', language: languages(1), managingPartners: [{ name: 'Alpha' }], extra: { partnership: 'TQA', projectCategory: 'Literacy' } }),
  project({ startDate: '2027-12-31', language: languages(3), managingPartners: [{ name: 'Beta' }], extra: { partnership: 'OKV', projectCategory: 'Bible', languages: { L1: { fullReach: true } } } }),
  // No dates, no partnership, no languages: only the category series.
  project({ extra: { projectCategory: 'Film', partnership: '' } }),
];

describe('computeReportSeries', () => {
  it('sums every series under its key, years ascending, other keys in order of first appearance', () => {
    // OKV covers the first and third row, hence 2 + 3 = 5 languages, and both start in 2027. Its
    // population is 1200, because the text "many" adds 0. Its summit2040 count of 1 comes from the
    // entry Gone. TQA has no such entries but keeps its points with value 0, so series with the
    // same grouping list the same ids.
    expect(computeReportSeries(rows)).toEqual({
      projectsByCategory: [
        { id: 'Bible', value: 2 },
        { id: 'Literacy', value: 1 },
        { id: 'Film', value: 1 },
      ],
      projectsByPartner: [
        { id: 'OKV', value: 2 },
        { id: 'TQA', value: 1 },
      ],
      projectsByEndDate: [
        { id: '2028', value: 1 },
        { id: '2030', value: 1 },
      ],
      projectsByStartDate: [
        { id: '2025', value: 1 },
        { id: '2027', value: 2 },
      ],
      languagesByPartner: [
        { id: 'OKV', value: 5 },
        { id: 'TQA', value: 1 },
      ],
      languagesByManagingPartner: [
        { id: 'Alpha', value: 3 },
        { id: 'Beta', value: 3 },
      ],
      populationByPartner: [
        { id: 'OKV', value: 1200 },
        { id: 'TQA', value: 0 },
      ],
      fullReachByPartner: [
        { id: 'OKV', value: 2 },
        { id: 'TQA', value: 0 },
      ],
      summit2040ByPartner: [
        { id: 'OKV', value: 1 },
        { id: 'TQA', value: 0 },
      ],
      firstScripturesByPartner: [
        { id: 'OKV', value: 1 },
        { id: 'TQA', value: 0 },
      ],
      languagesByStartDate: [
        { id: '2025', value: 1 },
        { id: '2027', value: 5 },
      ],
      fullReachGoalLanguagesByStartDate: [
        { id: '2025', value: 0 },
        { id: '2027', value: 2 },
      ],
      summit2040LanguagesByStartDate: [
        { id: '2025', value: 0 },
        { id: '2027', value: 1 },
      ],
      firstScriptureLanguagesByStartDate: [
        { id: '2025', value: 0 },
        { id: '2027', value: 1 },
      ],
    });
  });

  it('gives fourteen empty series for no rows, in their order', () => {
    const series = computeReportSeries([]);
    // Comparing the keys as an array checks their order as well as their names. It also guards the
    // next check, since every is true for an empty object.
    expect(Object.keys(series)).toEqual([...reportSeriesKeys]);
    expect(Object.values(series).every((points) => points.length === 0)).toBe(true);
  });

  it('reads the year from the text, so the first and last day of a year stay in it in every time zone', () => {
    // Parsed as a date, 2026-01-01 is midnight UTC, which is still 31 December 2025 on a clock
    // west of UTC. Going through local date parts would thus move the project into the wrong year
    // there.
    const series = computeReportSeries([project({ startDate: '2026-01-01', endDate: '2026-12-31' })]);
    expect(series.projectsByStartDate).toEqual([{ id: '2026', value: 1 }]);
    expect(series.projectsByEndDate).toEqual([{ id: '2026', value: 1 }]);
    // Undefined marks a date without a readable year, so it cannot be mistaken for a key of the
    // series.
    expect([yearOfDateText('not a date'), yearOfDateText(null)]).toEqual([undefined, undefined]);
  });

  it('a project without a start date adds to no start-year series, but to its partnership and category', () => {
    const series = computeReportSeries([project({ extra: { partnership: 'TQA', projectCategory: 'Literacy' } })]);
    expect(series.projectsByStartDate).toEqual([]);
    expect(series.projectsByPartner).toEqual([{ id: 'TQA', value: 1 }]);
    expect(series.projectsByCategory).toEqual([{ id: 'Literacy', value: 1 }]);
  });
});

describe('sums', () => {
  // An empty list has to give 0; a reduce without a start value would throw on it.
  it.each([
    ['no points', [], 0],
    ['several points', [{ id: 'a', value: 2 }, { id: 'b', value: 0 }, { id: 'c', value: 5 }], 7],
  ])('sumOfValues of %s', (_name, points, total) => expect(sumOfValues(points)).toBe(total));

  it('languageCount adds the language lists, rows without one adding 0', () => {
    // 2 + 1 + 3, with the fourth row having no language field at all.
    expect(languageCount(rows)).toBe(6);
    expect(languageCount([])).toBe(0);
  });
});
