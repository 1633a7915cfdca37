/*
 * Checks the endpoint table as plain data, without sending a call. One list of entries, taken once
 * from the table, feeds the count, flag and format checks, while the sample rows look their entry
 * up by key. A changed flag matters because apiRequest and buildRequest choose session fields,
 * error toasts and enveloping from it.
 */
import { describe, expect, it } from 'vitest';
import { endpointTable, type EndpointEntry } from './endpointTable';

const entries = Object.entries(endpointTable) as [string, EndpointEntry][];

describe('endpointTable', () => {
  it('holds the 104 operations', () => {
    expect(entries).toHaveLength(104);
  });

  it.each<[string, EndpointEntry]>([
    ['LOGIN', { method: 'POST', url: 'login', anonymous: true }],
    ['LOGOUT', { method: 'POST', url: 'logout', dontShowToastForErrors: true }],
    ['GET_ALL_DATA', { method: 'GET', url: 'all' }],
    ['DOWNLOAD_DOCX_GET', { method: 'GET', url: 'files/docx/download', secure: false }],
    ['DOWNLOAD_DOCX_POST', { method: 'POST', url: 'files/docx/download' }],
    [
      'UPDATE_PROGRESS_PERIOD_RECREATE',
      { method: 'PUT', url: 'progressPeriods/{progressPeriodId}/{previousProgressPeriodId}/period/recreate' },
    ],
    ['SIGNED_URL_DELETE', { method: 'PUT', url: 'files/signed/delete' }],
    ['TRV_GET_PACK_BY_KEY', { method: 'GET', url: 'trv/packs/bykey/{key}' }],
    ['TRV_GET_ORGANIZATIONS', { method: 'GET', url: 'trv/organizations' }],
  ])('%s is listed as sent', (key, entry) => {
    // toEqual skips undefined fields but fails on an extra flag, so a row without flags also
    // proves that none is set.
    expect(endpointTable[key as keyof typeof endpointTable]).toEqual(entry);
  });

  it('flags exactly the anonymous, silent and plain operations', () => {
    // Keys come out in table order, so reordering the anonymous entries fails the comparison too.
    const keysWith = (flag: (entry: EndpointEntry) => boolean) =>
      entries.filter(([, entry]) => flag(entry)).map(([key]) => key);
    expect(keysWith((entry) => entry.anonymous === true)).toEqual([
      'LOGIN',
      'LOGIN_WITH_TOKEN',
      'FORGOT_PASSWORD',
      'FORGOT_PASSWORD_SETUP',
      'NEW_USER_SETUP_PASSWORD',
      'GET_NEW_USER_TOKEN_DATA',
    ]);
    expect(keysWith((entry) => entry.dontShowToastForErrors === true)).toEqual(['LOGOUT']);
    expect(keysWith((entry) => entry.secure === false)).toEqual(['DOWNLOAD_DOCX_GET']);
  });

  it('uses UPPER_SNAKE keys, known methods and well-formed paths', () => {
    // Offending entries are collected so that a failure prints them. A missing method counts as a
    // fault, although apiRequest would fall back to GET. "bykey/{key}" strips to "bykey/" and
    // passes; "{pack_id}" would keep its braces and be listed, as fillPath could not fill it.
    const faults = entries.filter(
      ([key, entry]) =>
        !/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/.test(key) ||
        !['GET', 'POST', 'PUT', 'DELETE'].includes(entry.method ?? '') ||
        entry.url.startsWith('/') ||
        // Every brace belongs to a placeholder whose name is letters and digits.
        /[{}]/.test(entry.url.replace(/\{[A-Za-z0-9]+\}/g, '')),
    );
    expect(faults).toEqual([]);
  });
});
