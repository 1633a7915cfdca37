/*
 * Covers the kind tests, the empty-record test and the JSON-based copy. The kind tests run as a
 * full grid, each function against each sample value, so a function that accepts too much fails as
 * surely as one that accepts too little.
 */
import { describe, expect, it } from 'vitest';
import {
  deepClone,
  isArrayValue,
  isDefined,
  isEmptyObject,
  isFunctionValue,
  isNumberValue,
  isObjectValue,
  isStringValue,
} from './values';

describe('kind tests', () => {
  const values: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a record', { a: 1 }],
    ['a list', [1]],
    ['a text', 'x'],
    ['a number', 0],
    ['a function', () => 1],
  ];
  // Lists only the true answers; a pair left out is expected to be false. Null counts as an object
  // value and as defined.
  const expected: Record<string, Record<string, boolean>> = {
    isFunctionValue: { 'a function': true },
    isArrayValue: { 'a list': true },
    isStringValue: { 'a text': true },
    isNumberValue: { 'a number': true },
    isObjectValue: { null: true, 'a record': true },
    isDefined: { null: true, 'a record': true, 'a list': true, 'a text': true, 'a number': true, 'a function': true },
  };
  const tests = { isFunctionValue, isArrayValue, isStringValue, isNumberValue, isObjectValue, isDefined };

  // Six functions times seven values make 42 cases. A function added to `tests` without an entry
  // in `expected` must answer false for every value.
  it.each(
    Object.entries(tests).flatMap(([name, test]) =>
      values.map(([label, value]) => [name, label, test, value, expected[name]?.[label] ?? false] as const),
    ),
  )('%s of %s', (_name, _label, test, value, result) => {
    expect((test as (value: unknown) => boolean)(value)).toBe(result);
  });
});

describe('isEmptyObject', () => {
  // A field holding undefined still counts as a field, and a date has no own keys yet is no plain
  // record.
  it.each([
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['a record with a field', { a: undefined }, false],
    ['an empty list', [], false],
    ['null', null, false],
    ['a date', new Date(0), false],
    ['an empty text', '', false],
  ])('%s gives %s', (_case, value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });
});

describe('deepClone', () => {
  // These return before the JSON step, which could not parse the undefined that
  // `JSON.stringify(undefined)` gives.
  it.each([null, false, 0, '', undefined])('returns the empty value %j unchanged', (value) => {
    expect(deepClone(value)).toBe(value);
  });

  it('copies nested records and lists so that changing the copy leaves the original alone', () => {
    const original = { rows: [{ cells: ['a'] }], meta: { n: 1 } };
    const copy = deepClone(original);
    // Both changes are made below the top level, where a shallow copy would still share its
    // objects with the original.
    copy.rows[0]!.cells.push('b');
    copy.meta.n = 2;
    expect(original).toEqual({ rows: [{ cells: ['a'] }], meta: { n: 1 } });
    expect(copy).toEqual({ rows: [{ cells: ['a', 'b'] }], meta: { n: 2 } });
  });
});
