/*
 * Runs one table of stored values through the limit reader: only positive whole numbers, or their
 * digits with outer spaces trimmed, give a limit, and the other rows give null.
 */
import { describe, expect, it } from 'vitest';
import { characterLimitOf } from './characterLimit';

describe('characterLimitOf', () => {
  it.each([
    [250, 250],
    ['250', 250],
    [' 40 ', 40],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['12abc', null],
    ['-5', null],
    ['1.5', null],
    [0, null],
    ['0', null],
    [-3, null],
    [2.5, null],
    [Number.NaN, null],
  ])('reads %j as the limit %j', (stored, limit) => {
    expect(characterLimitOf(stored)).toBe(limit);
  });
});
