/*
 * Pins down how dates are printed, typed, read from storage and imported, and which years the
 * picker offers. Printing answers unusable input with "-", while the three reading functions
 * answer it with undefined. Expected dates are local ones, because the functions work with local
 * calendar days.
 */
import { describe, expect, it } from 'vitest';
import {
  earliestPickerDate,
  formatDateText,
  importedDate,
  parseTypedDate,
  pickerYearOptions,
  readDateValue,
  type DateTextOptions,
} from './dateFormats';

// Built from local parts so that every expectation holds in any time zone.
const march7 = new Date(2024, 2, 7);
/**
 * An evening time, so that a printed or dropped time of day can be told from midnight.
 */
const march7Evening = new Date(2024, 2, 7, 21, 5);
const thisYear = new Date().getFullYear();

describe('formatDateText', () => {
  // A stored day has no time and prints as 12:00AM. The toISOString rows hold the moment in UTC
  // and still expect 9:05PM, so the text has to be turned back into local time. When showTime is
  // set, a given format is ignored.
  it.each<[string, DateTextOptions, string]>([
    ['a stored day in the default pattern', { date: '2024-03-07' }, 'Mar 7, 2024'],
    ['a stored day with the time', { date: '2024-03-07', showTime: true }, 'Mar 7, 2024 12:00AM'],
    ['showTime over format', { date: '2024-03-07', showTime: true, format: 'M/d/yyyy' }, 'Mar 7, 2024 12:00AM'],
    ['a stored day in another pattern', { date: '2024-03-07', format: 'M/d/yyyy' }, '3/7/2024'],
    ['a date value', { date: march7Evening }, 'Mar 7, 2024'],
    ['a date value with a day pattern', { date: march7, format: 'MMM d' }, 'Mar 7'],
    ['a date value with the time', { date: march7Evening, showTime: true }, 'Mar 7, 2024 9:05PM'],
    ['milliseconds since the epoch', { date: march7Evening.getTime(), format: 'MMM d' }, 'Mar 7'],
    ['the time of a date-time text', { date: march7Evening.toISOString(), isTime: true }, '9:05PM'],
    ['isTime ignored for a date value', { date: march7Evening, isTime: true }, 'Mar 7, 2024'],
    ['a date-time text', { date: march7Evening.toISOString(), showTime: true }, 'Mar 7, 2024 9:05PM'],
  ])('prints %s', (_case, options, expected) => {
    expect(formatDateText(options)).toBe(expected);
  });

  // None of these may throw, not even the pattern that the formatter itself rejects.
  it.each<[string, DateTextOptions]>([
    ['null', { date: null }],
    ['no date', {}],
    ['an empty text', { date: '' }],
    ['an unreadable text', { date: 'soon' }],
    ['a day that does not exist', { date: '2024-02-30' }],
    ['an invalid date value', { date: new Date(Number.NaN) }],
    ['a number that is no time', { date: Number.POSITIVE_INFINITY }],
    ['an unreadable text with isTime', { date: 'soon', isTime: true }],
    ['a pattern the formatter refuses', { date: march7, format: 'jjj' }],
  ])('prints "-" for %s', (_case, options) => {
    expect(formatDateText(options)).toBe('-');
  });
});

describe('parseTypedDate', () => {
  // Month comes before day, so 04/05/2024 is April 5. The year 2000 is a leap year because it
  // divides by 400.
  it.each([
    ['2/29/2024', new Date(2024, 1, 29)],
    ['2/29/2000', new Date(2000, 1, 29)],
    ['04/05/2024', new Date(2024, 3, 5)],
    ['12/31/1999', new Date(1999, 11, 31)],
    ['1/1/2024', new Date(2024, 0, 1)],
  ])('reads %s', (text, expected) => {
    expect(parseTypedDate(text)).toEqual(expected);
  });

  // Days that do not exist are refused rather than rolled over, so 4/31 does not become May 1;
  // 1900 is no leap year. The text must match as a whole, with a four-digit year, slashes and no
  // surrounding spaces.
  it.each(['2/29/2023', '2/29/1900', '4/31/2024', '13/1/2024', '0/5/2024', '4/0/2024', '4/5/24', '4/5/2024x',
    ' 4/5/2024', '2024-04-05', '4-5-2024', '', '123/5/2024'])('gives no date for "%s"', (text) => {
    expect(parseTypedDate(text)).toBeUndefined();
  });

  // The Date constructor maps the years 0 to 99 to 1900 to 1999, so a plain call would turn year 4
  // into 1904. Both years are leap years, which makes February 29 valid.
  it.each([
    ['2/29/0004', 4],
    ['2/29/0000', 0],
  ])('keeps the year of %s as typed', (text, year) => {
    const date = parseTypedDate(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, 1, 29]);
  });
});

describe('readDateValue', () => {
  it.each([
    ['a stored text', '2024-03-07', undefined, march7],
    ['a text in another parse format', '03/07/2024', 'MM/dd/yyyy', march7],
    ['a date value unchanged', march7Evening, undefined, march7Evening],
  ])('reads %s', (_case, value, parseFormat, expected) => {
    expect(readDateValue(value, parseFormat)).toEqual(expected);
  });

  it.each([null, undefined, '', 'soon', '2024-02-30', new Date(Number.NaN)])('reads %j as no value', (value) => {
    expect(readDateValue(value)).toBeUndefined();
  });
});

describe('importedDate', () => {
  // The day of a date-time text is taken as written: 23:30 UTC is already March 8 in zones ahead
  // of UTC, yet March 7 is stored.
  it.each([
    ['2024-03-07', '2024-03-07'],
    [' 2024-03-07 ', '2024-03-07'],
    ['2024-03-07T23:30:00.000Z', '2024-03-07'],
    ['3/7/2024', '2024-03-07'],
    ['03/07/2024', '2024-03-07'],
    ['Mar 7, 2024', '2024-03-07'],
  ])('stores "%s" as %s', (text, stored) => {
    expect(importedDate(text)).toBe(stored);
  });

  // Values that are not text, such as 42, give nothing, just like unreadable text.
  it.each(['', 'soon', '2024-02-30', '2/30/2024', '13/1/2024', 'Mar 32, 2024', undefined, 42])(
    'gives nothing for %j',
    (value) => {
      expect(importedDate(value)).toBeUndefined();
    },
  );
});

describe('picker year bounds', () => {
  // If the current year were 2024, the default range would run from 1924 to 2044, which is 121
  // entries, and "recent" from 2014 to 2044, which is 31.
  it.each([
    [undefined, thisYear - 100],
    ['future', thisYear - 1],
    ['recent', thisYear - 10],
  ] as const)('with the range %s offers %i up to 20 years ahead', (range, first) => {
    const years = pickerYearOptions(range);
    expect(years[0]).toBe(first);
    expect(years.at(-1)).toBe(thisYear + 20);
    expect(years).toHaveLength(thisYear + 20 - first + 1);
    // Each year must be one more than the year before it, which rules out gaps and duplicates.
    expect(years.every((year, index) => index === 0 || year === years[index - 1] + 1)).toBe(true);
  });

  it('starts the calendar at January 1 of 100 years back', () => {
    expect(earliestPickerDate).toEqual(new Date(thisYear - 100, 0, 1));
  });
});
