/*
 * Checks how plan figures are read and rounded, whether they are held as numbers or as text. The
 * first group covers reading and comparing, where unusable input gives undefined, NaN, false or 0
 * depending on the reader. The second covers rounding, where tiny binary errors must not shift a
 * result.
 */
import { describe, expect, it } from 'vitest';
import { ceilWhole, digitNumber, leadingWholeNumber, maxIdByNumber, roundHalfUp, sameNumber, yearPercent } from './planNumbers';

describe('reading plan numbers', () => {
  it.each([
    [12.9, 12],
    ['12.5', 12],
    [' -3 days', -3],
    ['+7', 7],
    ['0', 0],
    ['abc', undefined],
    ['', undefined],
    ['- 3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [['3'], undefined],
  ])('the leading whole number of %j is %s', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });

  it.each([
    [220, 220],
    ['220', 220],
    [' 12.5 ', 12.5],
    ['', Number.NaN],
    ['12 days', Number.NaN],
    [undefined, Number.NaN],
    [true, Number.NaN],
  ])('the digit text %j is the number %s', (value, expected) => {
    // The NaN cases work because toBe treats NaN as equal to itself, unlike ===.
    expect(digitNumber(value)).toBe(expected);
  });

  it.each([
    [2024, '2024', true],
    ['7', 7.0, true],
    ['07', 7, true],
    [7, 8, false],
    ['a', 'a', true],
    [null, null, false],
    [undefined, 0, false],
  ])('ids and years %j and %j are the same: %s', (a, b, same) => {
    // Text decides only when one side is no number, as with 'a'; null matches nothing, not even
    // null.
    expect(sameNumber(a, b)).toBe(same);
  });

  it.each([
    ['ids held as text compare by value', { 9: { id: '9' }, 10: { id: '10' } }, 10],
    ['an item without an id counts by its key', { 4: {}, 2: { id: 2 } }, 4],
    ['ids that are no number are passed over', { a: { id: 'x_1' }, 3: { id: 3 } }, 3],
    ['an empty collection', {}, 0],
    ['no collection', undefined, 0],
  ])('the highest id: %s', (_name, items, highest) => {
    expect(maxIdByNumber(items)).toBe(highest);
  });
});

describe('rounding plan figures', () => {
  it.each([
    ['binary dust does not round a whole number up', (10 / 35) * 70, 20],
    ['a real fraction rounds up', 4.4, 5],
    ['a sum of tenths', 0.1 + 0.2, 1],
    ['not a number', Number.NaN, 0],
    ['infinite', Number.POSITIVE_INFINITY, 0],
  ])('rounding up: %s', (_name, value, expected) => {
    expect(ceilWhole(value)).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [2.4999999999999996, 3],
    [2.49, 2],
    [Number.NaN, 0],
  ])('rounding %s half up gives %s', (value, expected) => {
    // The value just below 2.5 is first rounded to 8 places, becomes 2.5 and so goes up to 3.
    expect(roundHalfUp(value)).toBe(expected);
  });

  it.each([
    [121, 220, 55],
    [180, 220, 82],
    [231, 220, 105],
    [232, 220, 106],
    [0, 220, 0],
    [110, '220', 50],
    [50, 0, 0],
    [50, '', 0],
    [50, undefined, 0],
    [Number.NaN, 220, 0],
  ])('%s of %s work days is %s%%', (days, workDays, percent) => {
    // Shares may pass 100: 232 * 100 / 220 is about 105.45, shown as 106.
    expect(yearPercent(days, workDays)).toBe(percent);
  });
});
