/*
 * Checks how an imported report is turned into the update of a period. The cases vary the report's
 * top-level dates against one fixed period, then check that `info` is built afresh while the
 * report's other fields pass through.
 */
import { describe, expect, it } from 'vitest';
import { importedPeriodBody } from './importedPeriodBody';

const period = { id: 3, info: { startDate: '01/01/2024', endDate: '03/31/2024', status: 'inProgress', planVersion: 2 } };

describe('importedPeriodBody', () => {
  // The second timestamp is already April 1 in UTC (04:30), so the expected 03/31 shows that the
  // written day is cut out and no time zone conversion happens.
  it.each([
    ['dates of a day', { startDate: '2024-01-01', endDate: '2024-03-31' }, ['01/01/2024', '03/31/2024']],
    ['timestamps: only the day counts, whatever the time zone', { startDate: '2024-01-01T00:00:00.000Z', endDate: '2024-03-31T23:30:00-05:00' }, ['01/01/2024', '03/31/2024']],
    ['no dates: the period keeps its own', {}, ['01/01/2024', '03/31/2024']],
    ['dates that cannot be read: the period keeps its own', { startDate: 'soon', endDate: 20240331 }, ['01/01/2024', '03/31/2024']],
    ['dates already in the period form', { startDate: '04/01/2024', endDate: '06/30/2024' }, ['04/01/2024', '06/30/2024']],
  ])('reads %s', (_name, dates, [startDate, endDate]) => {
    const body = importedPeriodBody({ ...dates, reportingTemplateData: { a: { value: '1' } } }, period);
    expect(body.info).toEqual({ startDate, endDate, status: 'inProgress', planVersion: 2 });
    expect(body.reportingTemplateData).toEqual({ a: { value: '1' } });
  });

  it('keeps the period\u2019s status and plan version over what the report says, and records no version it lacked', () => {
    // Only top-level dates are read and neither side has one, so both stay undefined; the report's
    // own `info` is replaced whole.
    const body = importedPeriodBody({ info: { status: 'submitted', planVersion: 9 }, progressDataForLanguages: [] }, { id: 4, info: { status: 'inProgress' } });
    expect(body).toEqual({ info: { startDate: undefined, endDate: undefined, status: 'inProgress' }, progressDataForLanguages: [] });
  });
});
