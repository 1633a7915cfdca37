/*
 * Checks that exported text starting with =, +, - or @ gets a leading apostrophe, so that a
 * spreadsheet does not run it as a formula.
 */
import { describe, expect, it } from 'vitest';
import { csvSafeText } from './csvExport';

describe('csvSafeText', () => {
  // The number -5 stays bare while the text "-1" is prefixed, and a list is joined before its
  // start is judged.
  it.each([
    ['=SUM(A1:A9)', undefined, "'=SUM(A1:A9)"],
    ['+1', undefined, "'+1"],
    ['-1', undefined, "'-1"],
    ['@cmd', undefined, "'@cmd"],
    ['a=b', undefined, 'a=b'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [-5, undefined, '-5'],
    [-5, '-5.00', '-5.00'],
    ['2024-03-07', 'Mar 7, 2024', 'Mar 7, 2024'],
    ['x', '=x', "'=x"],
    [['-1', '2'], undefined, "'-1,2"],
  ])('exports %j shown as %j as %j', (value, shown, expected) => {
    expect(shown === undefined ? csvSafeText(value) : csvSafeText(value, shown)).toBe(expected);
  });
});
