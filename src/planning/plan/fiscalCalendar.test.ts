/*
 * Checks how dates map to fiscal years and quarters, and how a project's dates become a first and
 * last year. The expected fallback years depend on a clock fixed in 2025.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fiscalQuarter, fiscalYear, periodFiscalYear, projectFiscalYears } from './fiscalCalendar';

beforeEach(() => {
  // Only Date is faked, so timers keep running as usual. Month 4 is May, which makes the current
  // year 2025.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 20));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fiscalYear', () => {
  // Only the exact word "Quarterly" moves October on: 10/15/2024 gives 2025, but under "quarterly"
  // 10/01/2024 stays 2024. For "abcd-10-01" the unreadable year returns the current 2025 before
  // the month is looked at, so no year is added.
  it.each([
    ['10/15/2024', 'Quarterly', 2025],
    ['2024-11-02', 'Quarterly', 2025],
    ['09/30/2024', 'Quarterly', 2024],
    ['2024-09-30', 'Quarterly', 2024],
    ['10/01/2024', 'Quarterly', 2025],
    ['2024-10-01', 'Quarterly', 2025],
    ['12/31/2024', 'Quarterly', 2025],
    ['01/01/2025', 'Quarterly', 2025],
    ['10/15/2024', 'Monthly', 2024],
    ['2024-10-01', 'Monthly', 2024],
    ['2024-12-31', 'Annually', 2024],
    ['10/01/2024', 'Semi-Annually', 2024],
    ['10/01/2024', 'quarterly', 2024],
    ['', 'Quarterly', 2025],
    [undefined, 'Monthly', 2025],
    ['abcd-10-01', 'Quarterly', 2025],
    ['10/01/20xx', 'Quarterly', 2025],
  ])('%j under %s is %i', (date, frequency, year) => {
    expect(fiscalYear(date, frequency)).toBe(year);
  });

  it('of a period is that of its start date', () => {
    expect(periodFiscalYear({ info: { startDate: '10/01/2023' } }, 'Quarterly')).toBe(2024);
    expect(periodFiscalYear(undefined, 'Quarterly')).toBe(2025);
  });
});

describe('fiscalQuarter', () => {
  it.each([
    ['10/01/2024', 1],
    ['2024-12-31', 1],
    ['2024-02-10', 2],
    ['05/01/2024', 3],
    ['07/01/2024', 4],
    ['2024-09-30', 4],
    ['', 4],
    [undefined, 4],
  ])('%j is in quarter %i', (date, quarter) => {
    expect(fiscalQuarter(date)).toBe(quarter);
  });
});

describe('the fiscal years of a project', () => {
  const withDates = (startDate: string | null, endDate: string | null, reportingFrequency?: string) => ({
    startDate,
    endDate,
    information: { templateSchema: { project: { reportingFrequency } } },
  });

  // The project's frequency is normalized first, so "Weekly" counts as quarterly here. A missing
  // end is 2025 + 4 = 2029, counted from the clock and not from the 2024 start. In the last row
  // the end year 2024 is raised to the start year 2026.
  it.each([
    ['quarterly reporting from October', withDates('2023-10-01', '2026-09-30', 'Quarterly'), 2024, 2026],
    ['monthly reporting keeps calendar years', withDates('2023-10-01', '2026-09-30', 'Monthly'), 2023, 2026],
    ['an unknown frequency counts as quarterly', withDates('2023-10-01', '2026-09-30', 'Weekly'), 2024, 2026],
    ['no end date: this year and four more', withDates('2024-02-01', null, 'Quarterly'), 2024, 2029],
    ['no dates at all', withDates(null, null), 2025, 2029],
    ['an end before the start gives one year', withDates('2026-02-01', '2024-05-01', 'Quarterly'), 2026, 2026],
  ])('%s', (_name, project, startYear, endYear) => {
    expect(projectFiscalYears(project)).toEqual({ startYear, endYear });
  });
});
