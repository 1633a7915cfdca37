/*
 * Checks period labels and the fallback for unknown frequencies. A label is a month name or a
 * fiscal quarter when the start month fits the frequency, and otherwise the two dates as given, so
 * many rows probe where that fallback begins.
 */
import { describe, expect, it } from 'vitest';
import { normalizeReportingFrequency, periodLabel } from './periodLabel';

/**
 * Called without arguments it still has an `info`, with both dates undefined.
 */
const period = (startDate?: string, endDate?: string) => ({ info: { startDate, endDate } });

describe('periodLabel', () => {
  // Quarters follow a fiscal year starting in October: 10/01/2024 gives Q1 with the year raised by
  // one to 2025, while 07/01/2024 gives Q4 and keeps 2024. Month 13 has no name and February opens
  // no quarter, so both rows show their dates.
  it.each([
    ['a monthly period', period('03/01/2024', '03/31/2024'), 'Monthly', 'Mar\n2024'],
    ['a quarter starting in October belongs to the next year', period('10/01/2024', '12/31/2024'), 'Quarterly', 'Q1\n2025'],
    ['a quarter starting in July', period('07/01/2024', '09/30/2024'), 'Quarterly', 'Q4\n2024'],
    ['the October quarter of 2023 opens fiscal year 2024', period('10/01/2023', '12/31/2023'), 'Quarterly', 'Q1\n2024'],
    ['the January quarter after it stays in 2024', period('01/01/2024', '03/31/2024'), 'Quarterly', 'Q2\n2024'],
    ['the April quarter', period('04/01/2024', '06/30/2024'), 'Quarterly', 'Q3\n2024'],
    ['a monthly period in July', period('07/01/2024', '07/31/2024'), 'Monthly', 'Jul\n2024'],
    ['a monthly period in December', period('12/01/2023', '12/31/2023'), 'Monthly', 'Dec\n2023'],
    ['a half-year shows its dates', period('07/01/2024', '12/31/2024'), 'Semi-Annually', '07/01/2024\n-\n12/31/2024'],
    ['a year shows its dates', period('01/01/2025', '12/31/2025'), 'Annually', '01/01/2025\n-\n12/31/2025'],
    ['a month that is no month shows the dates', period('13/01/2024', '13/31/2024'), 'Monthly', '13/01/2024\n-\n13/31/2024'],
    ['a quarter that starts in another month shows its dates', period('02/01/2024', '04/30/2024'), 'Quarterly', '02/01/2024\n-\n04/30/2024'],
    ['any other frequency shows the dates', period('01/01/2024', '06/30/2024'), 'Semi-Annually', '01/01/2024\n-\n06/30/2024'],
    ['missing dates count as empty', period(), 'Annually', '\n-\n'],
  ])('%s', (_name, given, frequency, label) => {
    expect(periodLabel(given, frequency)).toBe(label);
  });

  // Matching is exact, so lower-case "monthly" is unknown and becomes "Quarterly", as a missing
  // frequency does.
  it.each([
    ['Monthly', 'Monthly'],
    ['monthly', 'Quarterly'],
    [undefined, 'Quarterly'],
  ])('normalises the frequency %s to %s', (given, normalised) => {
    expect(normalizeReportingFrequency(given)).toBe(normalised);
  });
});
