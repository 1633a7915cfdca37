/*
 * Covers the language key, the language list built from a project, and the country name. The list
 * takes its keys from the same key function, so the key cases also fix what the list cases expect.
 * Missing fields and missing projects must lead to empty texts or an empty list, not to
 * exceptions.
 */
import { describe, expect, it } from 'vitest';
import { countryDisplayName } from './country';
import { languageKey, projectLanguages } from './languages';

const spanish = { eth: 'SPA', name: 'Spanish', alias: '', langCode: 'SPANISH', rodNum: '123' };
const english = { eth: 'ENG', name: 'English', alias: '', langCode: 'ENGLISH', rodNum: '321' };

describe('languageKey', () => {
  // Three parts are joined by two separators that stay even when parts are empty, so no record at
  // all gives "__". White space is removed after joining, including tabs and line breaks.
  it.each([
    ['ends in the separator when the alias is empty', spanish, 'Spanish_SPA_'],
    ['drops blanks inside a name', { name: 'Tok Pisin', eth: 'TPI', alias: 'Pidgin One' }, 'TokPisin_TPI_PidginOne'],
    ['drops every kind of white space', { name: ' A\tB\nC ', eth: 'x y', alias: '' }, 'ABC_xy_'],
    ['counts missing fields as empty', { name: 'Quechua' }, 'Quechua__'],
    ['keys no record at all the same way every time', undefined, '__'],
  ])('%s', (_case, language, expected) => {
    expect(languageKey(language)).toBe(expected);
  });
});

describe('projectLanguages', () => {
  // The alias replaces the name only in `visibleName`; the key still holds both, as in
  // "Hidden_HID_LangA".
  it('gives one record per language, in order, with key and visible name', () => {
    const withAlias = { name: 'Hidden', eth: 'HID', alias: 'Lang A', langCode: '', rodNum: '' };
    expect(projectLanguages({ language: [spanish, english, withAlias] })).toEqual([
      { ...spanish, uniqKey: 'Spanish_SPA_', visibleName: 'Spanish' },
      { ...english, uniqKey: 'English_ENG_', visibleName: 'English' },
      { ...withAlias, uniqKey: 'Hidden_HID_LangA', visibleName: 'Lang A' },
    ]);
  });

  // The key is the same "Quechua__" whether the other fields are missing or empty, so filling them
  // in does not change it.
  it('fills missing fields of older records with empty texts', () => {
    expect(projectLanguages({ language: [{ name: 'Quechua' }] })).toEqual([
      { uniqKey: 'Quechua__', visibleName: 'Quechua', name: 'Quechua', langCode: '', rodNum: '', eth: '', alias: '' },
    ]);
  });

  it.each([
    ['a project without languages', {}],
    ['a null language list', { language: null }],
    ['no project', null],
  ])('gives none for %s', (_case, project) => {
    expect(projectLanguages(project)).toEqual([]);
  });
});

describe('countryDisplayName', () => {
  // An empty pseudonym counts as none, so the name is used; a plain text country is returned as it
  // stands.
  it.each([
    ['the pseudonym first', { country: { name: 'Peru', alias: 'Country A' } }, 'Country A'],
    ['the name without a pseudonym', { country: { name: 'Peru', alias: '' } }, 'Peru'],
    ['a plain text country as its name', { country: 'Peru' }, 'Peru'],
    ['"" for an empty country', { country: { name: '', alias: '' } }, ''],
    ['"" without a country', { country: null }, ''],
    ['"" without a project', undefined, ''],
  ])('%s', (_case, project, expected) => {
    expect(countryDisplayName(project)).toBe(expected);
  });
});
