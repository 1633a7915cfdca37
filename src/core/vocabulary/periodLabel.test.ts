import { describe, expect, it } from 'vitest';
import { normalizeReportingFrequency, periodLabel } from './periodLabel';

const period = (startDate?: string, endDate?: string) => ({ info: { startDate, endDate } });

describe('periodLabel', () => {
  it.each([
    ['a monthly period', period('03/01/2024', '03/31/2024'), 'Monthly', 'Mar\n2024'],
    ['a quarter starting in October belongs to the next year', period('10/01/2024', '12/31/2024'), 'Quarterly', 'Q1\n2025'],
    ['a quarter starting in July', period('07/01/2024', '09/30/2024'), 'Quarterly', 'Q4\n2024'],
    ['a quarter that starts in another month shows its dates', period('02/01/2024', '04/30/2024'), 'Quarterly', '02/01/2024\n-\n04/30/2024'],
    ['any other frequency shows the dates', period('01/01/2024', '06/30/2024'), 'Semi-Annually', '01/01/2024\n-\n06/30/2024'],
    ['missing dates count as empty', period(), 'Annually', '\n-\n'],
  ])('%s', (_name, given, frequency, label) => {
    expect(periodLabel(given, frequency)).toBe(label);
  });

  it.each([
    ['Monthly', 'Monthly'],
    ['monthly', 'Quarterly'],
    [undefined, 'Quarterly'],
  ])('normalises the frequency %s to %s', (given, normalised) => {
    expect(normalizeReportingFrequency(given)).toBe(normalised);
  });
});
