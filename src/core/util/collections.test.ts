/*
 * The tests describe helpers that turn lists into records and back, resize, filter and sum them,
 * mostly as tables of input and expected output. Missing input gives an empty result rather than
 * an error. For the two conversions between list and record they also check identity: equal inputs
 * give back the very same frozen object, as long as the bounded memory still holds it.
 */
import { describe, expect, it } from 'vitest';
import {
  asArray,
  filterByOrganization,
  listToMap,
  mapToList,
  resizeList,
  sumOf,
  toOptions,
  unique,
} from './collections';
import { defaultMemoLimit } from './memo';

describe('listToMap', () => {
  const a = { id: 1, code: 'x', name: 'a' };
  const b = { id: 2, code: 'y', name: 'b' };
  // Shares id 1 with the first entry but differs in code and name, so the result shows which of
  // the two won.
  const a2 = { id: 1, code: 'z', name: 'a2' };

  it.each([
    ['keys by id by default', [a, b], undefined, { 1: a, 2: b }],
    ['keys by the given field', [a, b], 'code', { x: a, y: b }],
    ['lets a later entry with the same key win', [a, b, a2], undefined, { 1: a2, 2: b }],
    ['gives an empty record for an empty list', [], undefined, {}],
    ['gives an empty record for no list', null, undefined, {}],
    ['skips entries that are empty or lack the key', [null, { name: 'no id' }, b], undefined, { 2: b }],
  ])('%s', (_case, list, keyField, expected) => {
    // The rows mix lists, null and entries without a key, which no single parameter type fits; the
    // cast lets them through to test the behaviour at run time.
    expect(listToMap(list as never, keyField)).toEqual(expected);
  });

  it('keeps an id of "__proto__" as an own entry, leaving the prototype alone', () => {
    const entry = { id: '__proto__', polluted: true };
    // Assigning to "__proto__" on a plain object would change its prototype instead of adding a
    // key. The entry would then be missing from the keys, and its polluted field would be readable
    // on the map itself.
    const map = listToMap([entry]);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect((map as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives the same record for equal inputs, so views see no change', () => {
    // The entries are copied for both calls, so neither the lists nor their objects are the same.
    // Getting the same record back proves that inputs are compared by content.
    const first = listToMap([{ ...a }, { ...b }]);
    expect(listToMap([{ ...a }, { ...b }])).toBe(first);
  });

  it('keys its memory by the key field too', () => {
    // One list serves both calls on purpose: a memory that looked only at the list would answer
    // the second call with the record keyed by id.
    const list = [a, b];
    expect(listToMap(list, 'id')).toEqual({ 1: a, 2: b });
    expect(listToMap(list, 'code')).toEqual({ x: a, y: b });
  });

  it('hands out a frozen record, so no caller can spoil the shared result', () => {
    // The same object goes to every caller with equal input, so a write by one of them would
    // otherwise show up for the others.
    expect(Object.isFrozen(listToMap([a]))).toBe(true);
  });

  it('forgets old inputs once its bounded memory is full, and keeps recent ones', () => {
    const marker = { id: 'oldest-listToMap' };
    const first = listToMap([marker]);
    // Adds as many distinct inputs as the memory holds, which pushes out the marker as the oldest
    // one.
    for (let index = 0; index < defaultMemoLimit; index += 1) listToMap([{ id: `filler-${index}` }]);
    // The last filler had index limit - 1, so this asks for the most recent input, which must
    // still be remembered.
    const recent = listToMap([{ id: `filler-${defaultMemoLimit - 1}` }]);
    expect(listToMap([{ id: `filler-${defaultMemoLimit - 1}` }])).toBe(recent);
    // A forgotten input is worked out again: a new object, but with equal content, as the next
    // line checks.
    expect(listToMap([marker])).not.toBe(first);
    expect(listToMap([marker])).toEqual(first);
  });
});

describe('mapToList', () => {
  // Names run against the ids (id 1 has "b-name", id 2 has "a-name"), so sorting by the wrong
  // field gives the opposite order and fails.
  const a = { id: 1, name: 'b-name' };
  const b = { id: 2, name: 'a-name' };

  it.each([
    ['lists values by ascending numeric key', { 2: b, 1: a }, undefined, [a, b]],
    ['orders by id descending with sortBy "DESC"', { 2: b, 1: a }, { sortBy: 'DESC' }, [b, a]],
    ['orders by id ascending with other sortBy', { 2: b, 1: a }, { sortBy: 'ASC' }, [a, b]],
    ['orders by the given field', { 1: a, 2: b }, { sortField: 'name' }, [b, a]],
    ['orders by the given field descending', { 1: a, 2: b }, { sortField: 'name', sortBy: 'DESC' }, [a, b]],
    ['gives an empty list for no record', null, undefined, []],
  ])('%s', (_case, record, options, expected) => {
    expect(mapToList(record as never, options)).toEqual(expected);
  });

  it('orders keys beyond the array-index range by number, not by insertion', () => {
    const big = { id: 10000000000 };
    const small = { id: 5 };
    const huge = { id: 20000000000 };
    // JavaScript lists integer keys in ascending order only up to 4294967294; larger ones come in
    // insertion order. This record's own order is therefore 5, 20000000000, 10000000000, and only
    // a numeric sort of the keys gives the expected list.
    expect(mapToList({ 20000000000: huge, 10000000000: big, 5: small })).toEqual([small, big, huge]);
  });

  it('places keys that are not numbers after the numeric ones, in stored order', () => {
    const client1 = { id: '1614816000000_b' };
    const client2 = { id: '1614816000000_a' };
    const server = { id: 7 };
    // The "_b" key is stored before "_a", so sorting the keys as text would swap the two. Both
    // begin with the same digits, so reading just a leading number couldn't tell them apart
    // either.
    const record = { '1614816000000_b': client1, '1614816000000_a': client2, 7: server };
    expect(mapToList(record)).toEqual([server, client1, client2]);
  });

  it('gives the same list for equal inputs and a different one for different options', () => {
    const first = mapToList({ 1: { id: 1 }, 2: { id: 2 } });
    expect(mapToList({ 1: { id: 1 }, 2: { id: 2 } })).toBe(first);
    // The record equals the one above and only the options differ, so a memory that ignored
    // options would return the ascending list here.
    expect(mapToList({ 1: { id: 1 }, 2: { id: 2 } }, { sortBy: 'DESC' })).toEqual([{ id: 2 }, { id: 1 }]);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('forgets old inputs once its bounded memory is full', () => {
    const first = mapToList({ 1: { id: 'oldest-mapToList' } });
    // The key stays 1 throughout and only the content changes, so each call still counts as a new
    // input.
    for (let index = 0; index < defaultMemoLimit; index += 1) mapToList({ 1: { id: `filler-${index}` } });
    expect(mapToList({ 1: { id: 'oldest-mapToList' } })).not.toBe(first);
  });
});

describe('resizeList', () => {
  // The filler gets the zero-based index of the entry it fills: growing ['A'] to 3 calls it with 1
  // and 2, which gives 'Column 2' and 'Column 3'.
  const columnTitle = (index: number) => `Column ${index + 1}`;

  it.each([
    ['grows with the filler function of each new index', ['A'], 3, columnTitle, ['A', 'Column 2', 'Column 3']],
    ['grows with a plain filler value', [1], 3, 0, [1, 0, 0]],
    ['drops trailing entries when shrinking', ['A', 'B', 'C'], 2, columnTitle, ['A', 'B']],
    ['refills entries cleared to an empty text', ['A', '', 'C'], 3, columnTitle, ['A', 'Column 2', 'C']],
    ['fills holes and empty values', [undefined, null, 'C'], 3, 'x', ['x', 'x', 'C']],
    ['fills a missing list', null, 2, columnTitle, ['Column 1', 'Column 2']],
    ['gives no entries for a length of 0', ['A'], 0, 'x', []],
    ['gives no entries for a negative length', ['A'], -2, 'x', []],
  ])('%s', (_case, list, length, filler, expected) => {
    // The length decides the size of the result, with 0 and -2 both giving an empty list. Within
    // it, undefined, null and '' count as unfilled and are replaced even when the list doesn't
    // grow.
    expect(resizeList(list as never[], length, filler as never)).toEqual(expected);
  });

  it('calls a filler for every new entry, so objects are never shared between entries', () => {
    const list = resizeList<{ type: string }>([], 2, () => ({ type: 'singleLine' }));
    // A filler object passed as a plain value would be the same object in both places, so editing
    // one entry would change the other.
    expect(list[0]).not.toBe(list[1]);
  });
});

describe('small list helpers', () => {
  it.each([
    ['keeps first appearances in order', [3, 1, 3, 2, 1], [3, 1, 2]],
    ['gives an empty list for none', null, []],
  ])('unique %s', (_case, list, expected) => {
    expect(unique(list as number[] | null)).toEqual(expected);
  });

  it.each([
    [[1, 2, 3.5], 6.5],
    [[], 0],
    [null, 0],
  ])('sumOf %j is %s', (list, expected) => {
    expect(sumOf(list)).toBe(expected);
  });

  it.each([
    ['a list', [1], [1]],
    ['null', null, []],
    ['a record', { 0: 'a', length: 1 }, []],
    ['a text', 'abc', []],
  ])('asArray of %s', (_case, value, expected) => {
    // A record with a length and index keys looks like a list but isn't one, and a text isn't
    // split into characters; both give an empty list.
    expect(asArray(value)).toEqual(expected);
  });

  it('asArray hands back the very list it was given', () => {
    const list = [1, 2];
    // No copy is made, so a caller that changes the result changes its own input.
    expect(asArray(list)).toBe(list);
  });

  it('toOptions labels each value with itself', () => {
    expect(toOptions(['Project', 'Reporting'])).toEqual([
      { label: 'Project', value: 'Project' },
      { label: 'Reporting', value: 'Reporting' },
    ]);
    expect(toOptions(null)).toEqual([]);
  });
});

describe('filterByOrganization', () => {
  const first = { id: 1, organizationId: 1 };
  const second = { id: 2, organizationId: 2 };
  // Holds its organisation id as text. Filtering by the number 1 must still find it, so the
  // comparison can't be strict about types.
  const textual = { id: 3, organizationId: '1' };
  const records = [first, second, textual];

  it.each([
    ['keeps the records of the organisation, ids compared by value', 1, [first, textual]],
    ['reads an organisation id given as text', '2', [second]],
    ['keeps every record without an organisation id', undefined, records],
    ['keeps every record for a null organisation id', null, records],
    ['gives none for an organisation without records', 9, []],
  ])('%s', (_case, organizationId, expected) => {
    // Null and undefined mean no filter and keep all three records, whereas 9 is a real filter
    // that matches none.
    expect(filterByOrganization(records, organizationId)).toEqual(expected);
  });

  it('gives an empty list for no records', () => {
    expect(filterByOrganization(null, 1)).toEqual([]);
    expect(filterByOrganization(undefined)).toEqual([]);
  });
});
