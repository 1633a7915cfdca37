/*
 * Checks the date arithmetic behind the reports: reading a stored day, comparing it with a filter
 * day, colouring a start date, counting started rows and estimating completion. The current time
 * is an argument throughout, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { daysUntil, estimatedCompletionDate, localDay, reportDateComparator, startDateColour, startedCount } from './reportDates';

// Run in time zones west and east of UTC too (scripts/test.mjs): every day below is a local day.
const at = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour);
/**
 * Uses the local parts of the date, because toISOString would print the previous day for a local
 * midnight east of UTC.
 */
const dayText = (date: Date | undefined) => (date ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}` : undefined);

describe('localDay and reportDateComparator', () => {
  it('reads "yyyy-MM-dd" as local midnight of that day', () => {
    expect(localDay('2026-01-01')?.getTime()).toBe(at(2026, 1, 1).getTime());
    // 2026-02-30 fits the pattern but is no real day; it must give undefined rather than roll over
    // into March.
    expect([localDay('01/02/2026'), localDay(''), localDay(undefined), localDay('2026-02-30')]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['an earlier day', '2026-03-09', -1],
    ['the same day', '2026-03-10', 0],
    ['a later day', '2026-03-11', 1],
    ['a missing value', undefined, 0],
    ['a text in another pattern', '03/11/2026', 0],
  ])('%s', (_name, value, result) => expect(reportDateComparator(at(2026, 3, 10), value)).toBe(result));
});

describe('start date urgency', () => {
  const now = at(2026, 3, 10, 9);
  // Both limits are strict, so exactly 2 and exactly 60 days give no colour. From nine o'clock on
  // 10 March to 10 May is 61 days less nine hours, which rounds down to 60. Approval suppresses
  // red and yellow but not black.
  it.each([
    ['in one day, in progress', '2026-03-11', 'inProgress', 'red'],
    ['passed, in progress', '2026-01-01', 'inProgress', 'red'],
    ['in exactly two days', '2026-03-13', 'inProgress', undefined],
    ['in 45 days, in progress', '2026-04-25', 'inProgress', 'yellow'],
    ['in 45 days, approved', '2026-04-25', 'approved', undefined],
    ['passed, approved', '2026-01-01', 'approved', undefined],
    ['in exactly 60 days', '2026-05-10', 'inProgress', undefined],
    ['in 90 days', '2026-06-09', 'approved', 'black'],
    ['no start date', null, 'inProgress', undefined],
  ])('%s', (_name, startDate, status, colour) => {
    expect(startDateColour(startDate, status, now)).toBe(colour);
  });

  it('counts whole days to the start day`s midnight', () => {
    expect(daysUntil('2026-03-13', now)).toBe(2);
    // Midnight of the same day is nine hours past, about -0.4 days, and rounding down makes that
    // -1.
    expect(daysUntil('2026-03-10', now)).toBe(-1);
  });
});

describe('startedCount', () => {
  it('counts the rows whose local start day has begun', () => {
    const rows = [{ startDate: '2026-03-10' }, { startDate: '2026-03-11' }, { startDate: null }, { startDate: '2020-01-01' }];
    // At midnight exactly, the row of that day is not counted yet, which leaves the one from 2020.
    expect(startedCount(rows, at(2026, 3, 10, 0))).toBe(1);
    expect(startedCount(rows, at(2026, 3, 10, 1))).toBe(2);
  });
});

describe('estimatedCompletionDate', () => {
  // From 1 January to 11 April is 100 calendar days, whatever the hour, and 100 / 0.5 = 200 days
  // lead to 20 July. In the second case 10 / 0.333 is just over 30, cut to 30.
  it.each([
    ['50% after 100 days is start + 200 days', '2026-01-01', 50, at(2026, 4, 11, 15), '2026-07-20'],
    ['a third after 10 days drops the fraction', '2026-01-01', 33.3, at(2026, 1, 11), '2026-01-31'],
    ['0% has none', '2026-01-01', 0, at(2026, 4, 11), undefined],
    ['a missing percent has none', '2026-01-01', undefined, at(2026, 4, 11), undefined],
    ['a start in the future has none', '2026-05-01', 50, at(2026, 4, 11), undefined],
    ['no start date has none', null, 50, at(2026, 4, 11), undefined],
  ])('%s', (_name, start, percent, now, expected) => {
    expect(dayText(estimatedCompletionDate(start, percent, now))).toBe(expected);
  });
});
