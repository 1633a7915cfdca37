/*
 * Holds the encoder to the output of the `qs` library itself, computed as the test runs, while the
 * decoder is checked against written-out records.
 */
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { decodeQuery, encodeQuery } from './queryString';

describe('encodeQuery', () => {
  // The bundled server (and the real one) read queries as the query-string library writes them.
  it.each([
    ['flat texts and numbers', { access_token: 'a b+c', activeOrgId: 7, page: 0 }],
    ['flags, null and absent values', { yes: true, no: false, empty: null, gone: undefined, blank: '' }],
    ['lists by index', { tables: ['users', 'roles'], none: [] }],
    ['nested records and lists of records', { notifications: { page: 2, size: 20 }, filters: [{ id: 1, tags: ['x', 'y'] }], blankRecord: {} }],
    ['reserved and non-Latin characters', { search: "Ama'ra (Kanuri) *!~-_.", name: 'تجربة 漢字 é', amp: 'a&b=c#d?' }],
    ['dates', { since: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)) }],
  ])('writes %s as the query-string library does', (_case, record) => {
    // The whole text is compared, so pair order and escaping count too: `tables` must give
    // `tables%5B0%5D=users&tables%5B1%5D=roles`, and the empty list `none` must add nothing.
    expect(encodeQuery(record)).toBe(qs.stringify(record));
  });
});

describe('decodeQuery', () => {
  // Covers the optional leading "?", "+" read as a blank, and the first of two equal fields
  // winning.
  it.each([
    ['?token=abc&error=', { token: 'abc', error: '' }],
    ['newUserToken=a%20b+c', { newUserToken: 'a b c' }],
    ['token=first&token=second', { token: 'first' }],
    ['', {}],
  ])('reads %s', (search, expected) => {
    expect(decodeQuery(search)).toEqual(expected);
  });
});
