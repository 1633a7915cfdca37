/*
 * Pins down how date values become display text and how time stamps become milliseconds. Display
 * cases run from a text through the date reader to the formatter, with "-" as the one answer for
 * failures. The time zone cases change a process-wide setting, which is put back after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDisplayDate, parseTimestamp } from './dates';

describe('formatDisplayDate', () => {
  // Local parts, so the expected texts hold in every time zone.
  const morning = new Date(2021, 2, 4, 9, 30);

  // The second text has nine characters, so it misses the ten-character calendar-day branch and
  // goes to the `Date` constructor.
  it.each([
    ['reads "yyyy-MM-dd" as a local calendar day', '2021-03-04', undefined, 'Mar 4, 2021'],
    ['reads a short month-day text through the date parser', '2021-12-1', undefined, 'Dec 1, 2021'],
    ['reads a full time stamp', morning.toISOString(), undefined, 'Mar 4, 2021'],
    ['writes the given pattern', morning.toISOString(), 'MMM d, yyyy h:mma', 'Mar 4, 2021 9:30AM'],
    ['writes a calendar day in another pattern', '2021-03-04', 'M/d/yyyy', '3/4/2021'],
  ])('%s', (_case, value, pattern, expected) => {
    expect(formatDisplayDate(value, pattern)).toBe(expected);
  });

  describe('in time zones on both sides of UTC', () => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted again.
    const originalZone = process.env.TZ;
    afterEach(() => {
      if (originalZone === undefined) delete process.env.TZ;
      else process.env.TZ = originalZone;
    });

    // Read as UTC midnight, "2021-03-04" would show as Mar 3 in Pago Pago, eleven hours behind
    // UTC.
    it.each(['Pacific/Pago_Pago', 'America/Sao_Paulo', 'UTC', 'Pacific/Kiritimati'])(
      'keeps the calendar day of "yyyy-MM-dd" in %s',
      (zone) => {
        process.env.TZ = zone;
        expect(formatDisplayDate('2021-03-04')).toBe('Mar 4, 2021');
        expect(formatDisplayDate('2021-01-01', 'yyyy-MM-dd')).toBe('2021-01-01');
      },
    );
  });

  // "03-04-2021" has ten characters and a hyphen, so it is held to "yyyy-MM-dd" and fails there;
  // "not a date" also has ten but no hyphen, so the `Date` constructor rejects it.
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 1614816000000],
    ['a date object', new Date(2021, 2, 4)],
    ['garbage', 'not a date'],
    ['a ten-character text in another order', '03-04-2021'],
    ['a day that does not exist', '2021-02-30'],
    ['a month that does not exist', '2021-13-01'],
  ])('gives "-" for %s', (_case, value) => {
    expect(formatDisplayDate(value)).toBe('-');
  });

  // The date itself is valid here, so the "-" comes from catching the formatter's exception.
  it('gives "-" instead of throwing for a pattern the formatter refuses', () => {
    expect(formatDisplayDate('2021-03-04', 'jjj')).toBe('-');
  });
});

describe('parseTimestamp', () => {
  it.each([
    ['digits as milliseconds', '1614816000000', 1614816000000],
    ['digits with a decimal point as whole milliseconds', '1614816000000.75', 1614816000000],
    ['a number', 1614816000000, 1614816000000],
    ['a time stamp text through the date parser', '2021-03-04T00:00:00.000Z', Date.UTC(2021, 2, 4)],
    ['zero', '0', 0],
  ])('reads %s', (_case, value, expected) => {
    expect(parseTimestamp(value)).toBe(expected);
  });

  // The result must be undefined itself, since 0 is a valid time stamp.
  it.each([
    ['an empty text', ''],
    ['garbage', 'soon'],
    ['a lone decimal point', '.'],
    ['not a number', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['null', null],
    ['nothing', undefined],
  ])('gives nothing for %s', (_case, value) => {
    expect(parseTimestamp(value)).toBeUndefined();
  });
});
