/*
 * Turns project rows into named lists of id/value points for charts. The main function walks the
 * rows once, adds each row's amounts into one Map per series, then copies the Maps into arrays and
 * sorts those keyed by year. The key list drives the types, the empty result and the totals, so a
 * new series starts there and stays empty until the pass adds to it. The two small sums at the end
 * stand apart: one totals finished points, the other counts languages on raw rows.
 */
import type { ProjectRecord } from '../core/records';
import { wholeAmount, type LanguageExtra, type ProjectExtra } from '../library/projectExtra';

export interface SeriesPoint {
  id: string;
  value: number;
}

export const reportSeriesKeys = [
  'projectsByCategory',
  'projectsByPartner',
  'projectsByEndDate',
  'projectsByStartDate',
  'languagesByPartner',
  'languagesByManagingPartner',
  'populationByPartner',
  'fullReachByPartner',
  'summit2040ByPartner',
  'firstScripturesByPartner',
  'languagesByStartDate',
  'fullReachGoalLanguagesByStartDate',
  'summit2040LanguagesByStartDate',
  'firstScriptureLanguagesByStartDate',
] as const;

export type ReportSeriesKey = (typeof reportSeriesKeys)[number];
export type ReportSeries = Record<ReportSeriesKey, SeriesPoint[]>;

/**
 * Series named here have years as ids and come out in ascending order; the others keep the order
 * in which their ids first turned up in the rows.
 */
const yearSeries: ReadonlySet<ReportSeriesKey> = new Set([
  'projectsByEndDate',
  'projectsByStartDate',
  'languagesByStartDate',
  'fullReachGoalLanguagesByStartDate',
  'summit2040LanguagesByStartDate',
  'firstScriptureLanguagesByStartDate',
]);

/**
 * Each call makes fresh arrays, so filling one result leaves others untouched. The cast is needed
 * because Object.fromEntries types its keys as plain strings.
 */
export const emptyReportSeries = (): ReportSeries =>
  Object.fromEntries(reportSeriesKeys.map((key) => [key, []])) as unknown as ReportSeries;

/**
 * Anchored only at the start, so a time may follow the day: "2031-05-09T23:30:00Z" gives "2031".
 * Digits are matched but not checked for range.
 */
const yearPattern = /^(\d{4})-\d{2}-\d{2}/;

/** The calendar year written in a "yyyy-MM-dd" text, read from the text itself (no time zone moves it). */
export function yearOfDateText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return yearPattern.exec(value)?.[1];
}

const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function managingPartnerName(project: ProjectRecord): string | undefined {
  // Only the first managing partner counts, so a project with several adds its languages under one
  // name; an empty list gives undefined and the project is skipped.
  const first = Array.isArray(project.managingPartners) ? (project.managingPartners[0] as { name?: unknown } | undefined) : undefined;
  return nonEmpty(first?.name);
}

/** The fourteen count series of the portfolio charts, in one pass over the rows. */
export function computeReportSeries(rows: readonly ProjectRecord[]): ReportSeries {
  const totals = new Map<ReportSeriesKey, Map<string, number>>(reportSeriesKeys.map((key) => [key, new Map()]));
  // An undefined key drops the amount, so a project without a partner or date is left out of that
  // series. An amount of 0 still creates the point, which then shows with value 0.
  const add = (series: ReportSeriesKey, key: string | undefined, amount: number) => {
    if (key === undefined) return;
    // The cast holds because the totals were seeded with a Map for every series key.
    const points = totals.get(series) as Map<string, number>;
    points.set(key, (points.get(key) ?? 0) + amount);
  };
  for (const project of rows) {
    const extra = (project.extra ?? {}) as Partial<ProjectExtra>;
    // Empty or non-object entries are dropped first, as the flag counts and the population sum
    // read properties from each entry.
    const entries: LanguageExtra[] = Object.values(extra.languages ?? {}).filter((entry): entry is LanguageExtra => !!entry && typeof entry === 'object');
    const count = (flag: 'fullReach' | 'summit2040' | 'firstScripture') => entries.filter((entry) => entry[flag] === true).length;
    const fullReach = count('fullReach');
    const summit = count('summit2040');
    const firstScripture = count('firstScripture');
    const population = entries.reduce((sum, entry) => sum + wholeAmount(entry.totalPopulationImpacted), 0);
    // This count comes from the project's own language list, while the flag counts and the
    // population come from the extra data's language map, so the two can differ for one project.
    const languages = Array.isArray(project.language) ? project.language.length : 0;
    const partnership = nonEmpty(extra.partnership);
    const startYear = yearOfDateText(project.startDate);
    const endYear = yearOfDateText(project.endDate);

    add('projectsByCategory', nonEmpty(extra.projectCategory), 1);
    add('projectsByPartner', partnership, 1);
    // Two projects of one partner with 2 and 3 languages give that partner 5 here and 2 in
    // projectsByPartner.
    add('languagesByPartner', partnership, languages);
    add('populationByPartner', partnership, population);
    add('fullReachByPartner', partnership, fullReach);
    add('summit2040ByPartner', partnership, summit);
    add('firstScripturesByPartner', partnership, firstScripture);
    add('projectsByEndDate', endYear, 1);
    add('projectsByStartDate', startYear, 1);
    add('languagesByStartDate', startYear, languages);
    add('fullReachGoalLanguagesByStartDate', startYear, fullReach);
    add('summit2040LanguagesByStartDate', startYear, summit);
    add('firstScriptureLanguagesByStartDate', startYear, firstScripture);
    add('languagesByManagingPartner', managingPartnerName(project), languages);
  }
  const series = emptyReportSeries();
  for (const key of reportSeriesKeys) {
    const points = [...(totals.get(key) as Map<string, number>)].map(([id, value]) => ({ id, value }));
    // Ids are text, so they are turned into numbers to compare; sorting in place is harmless
    // because the array was just built.
    series[key] = yearSeries.has(key) ? points.sort((a, b) => Number(a.id) - Number(b.id)) : points;
  }
  return series;
}

/**
 * A missing list sums to 0, as an empty one does.
 */
export const sumOfValues = (points: readonly SeriesPoint[] | null | undefined): number => (points ?? []).reduce((sum, point) => sum + point.value, 0);

export const languageCount = (rows: readonly Pick<ProjectRecord, 'language'>[]): number =>
  rows.reduce((sum, row) => sum + (Array.isArray(row.language) ? row.language.length : 0), 0);
