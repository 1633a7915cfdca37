/*
 * Checks progressBarValues row by row: each case changes a few fields of one base row and compares
 * all four results at once. The cases cover the special inputs, with no translation work, no
 * activities, NaN, infinity and values above 100, as well as the plain weighted sum, where 30
 * translation and 50 activities give 27 + 5 = 32.
 */
import { describe, expect, it } from 'vitest';
import { progressBarValues } from './progressBarValues';

/**
 * The spread comes last, so a case names just the fields it changes; Progress 33.3 with activities
 * cut to 100 gives 29.97 + 10, shown as 40.
 */
const row = (fields: Partial<Parameters<typeof progressBarValues>[0]>) => ({ Plan: 40, Progress: 30, activityPercent: 50, numActivities: 2, totalVEs: 500, ...fields });

describe('progressBarValues', () => {
  it.each([
    ['translation and activities', row({}), { planMarker: 40, translation: 30, activities: 50, combined: 32 }],
    ['no translation work: the activities alone, no marker', row({ totalVEs: 0, Plan: NaN, Progress: NaN }), { planMarker: 0, translation: -1, activities: 50, combined: 50 }],
    ['a plan beyond 100 puts the marker at 100', row({ Plan: 120 }), { planMarker: 100, translation: 30, activities: 50, combined: 32 }],
    ['no activities: their share is 0', row({ numActivities: 0, activityPercent: NaN }), { planMarker: 40, translation: 30, activities: 0, combined: 27 }],
    ['added activities only: infinity counts 0', row({ numActivities: 0, activityPercent: Infinity }), { planMarker: 40, translation: 30, activities: 0, combined: 27 }],
    ['activities above 100 are cut to 100', row({ activityPercent: 150, Progress: 33.3 }), { planMarker: 40, translation: 33.3, activities: 100, combined: 40 }],
    ['the combined share is rounded half up', row({ Progress: 12.5, activityPercent: 0.5 }), { planMarker: 40, translation: 12.5, activities: 0.5, combined: 11.3 }],
    ['nothing at all', row({ totalVEs: 0, numActivities: 0, Plan: NaN, Progress: NaN, activityPercent: NaN }), { planMarker: 0, translation: -1, activities: 0, combined: 0 }],
  ])('%s', (_name, given, expected) => {
    expect(progressBarValues(given)).toEqual(expected);
  });
});
