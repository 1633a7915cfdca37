/*
 * Checks the texts, the fallbacks and the language switch of the one translator instance that the
 * app and react-i18next share. Because that instance lives as long as the module, whatever a test
 * changes in it, the language or an added text, has to be put back before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getI18n } from 'react-i18next';
import { catalogue } from './catalogue';
import { initTranslator, isListedLanguage, languageOptions, setLanguage, translator } from './translator';

/**
 * Keys of the nested group are reached with a dotted path, so they get the prefix "errors." before
 * joining the plain ones.
 */
const { errors, ...plainKeys } = catalogue;
const allKeys = [...Object.keys(plainKeys), ...Object.keys(errors).map((key) => `errors.${key}`)];

afterEach(() => setLanguage('en'));

describe('translator', () => {
  it('holds 410 plain keys and 34 error keys', () => {
    expect(Object.keys(plainKeys)).toHaveLength(410);
    expect(Object.keys(errors)).toHaveLength(34);
  });

  // A missing key comes back as itself, so a text equal to its key would mean that the lookup
  // failed.
  it.each(allKeys)('%s has a text of its own', (key) => {
    const text = translator(key);
    expect(text.trim()).not.toBe('');
    expect(text).not.toBe(key);
  });

  it.each([
    ['errors.connecting', 'Sorry, there was a problem connecting to the server. Please check your internet connection.'],
    ['errors.errorLoggingIn', 'Error logging in.'],
    ['errorLoggingIn', 'Error logging in.'],
    ['errors.accountUpdated', 'Your account has been updated!'],
    ['errors.cannotChangeCompletedInOffline', 'Cannot change "Completed" status in offline mode.'],
    ['dontAllowTemplateForRoles', "Don't allow this template for these roles (optional)"],
    ['waitingForApproval', 'Waiting for Approval'],
    ['rejectedPendingChanges', 'Rejected Pending Changes'],
    ['statusMessageApproved', 'approved this.'],
    ['statusMessageProgress', 'changed the status back to In Progress'],
    ['securityLevel3', 'This project is Security Level 3. DO NOT USE the real language name or region information.'],
    ['welcomeToQV', 'Welcome to Quorvel'],
    ['logout', 'Log Out'],
    ['newPassword', 'New Password (Must be at least 8 characters)'],
    ['optionsStar', 'Options *'],
    ['daysPlanned', 'Days planned'],
    ['imSure', "I'm sure"],
  ])('%s reads %j', (key, text) => {
    expect(translator(key)).toBe(text);
  });

  it('keeps the line breaks of the one text that has them', () => {
    expect(translator('forgotPasswordRecieveEmailContinue')).toMatch(/\n\nWould you like to continue\?$/);
  });

  // 'Some plain words.' contains a dot, which i18next reads as a separator between group and key;
  // the whole string must still come back unchanged.
  it.each(['x', 'noSuchKey', 'errors.noSuchKey', 'Some plain words.'])('shows the missing key %j as itself', (key) => {
    expect(translator(key)).toBe(key);
  });

  it('inserts values without escaping them', () => {
    // The key does not exist, so `defaultValue` supplies the sentence. With escaping on, the
    // brackets, ampersand and quotes of the name would turn into HTML entities.
    const name = '<b>Tom & "Ann"</b>';
    expect(translator('noSuchKey', { defaultValue: 'Hello {{name}}!', name })).toBe(`Hello ${name}!`);
  });

  it('is the instance react-i18next renders with', () => {
    expect(getI18n().t('approved')).toBe('Approved');
  });
});

describe('languages', () => {
  it('offers English, Spanish and French in this order', () => {
    expect(Object.values(languageOptions)).toEqual([
      { value: 'en', label: 'English' },
      { value: 'es', label: 'Spanish' },
      { value: 'fr', label: 'French' },
    ]);
  });

  // Spanish and French have no texts of their own, so the lookup falls back to English while the
  // instance reports the new language.
  it.each(['es', 'fr'])('switches to %s, shows English texts there, and back', (code) => {
    setLanguage(code);
    expect(getI18n().language).toBe(code);
    expect(translator('errors.generic')).toBe('Sorry, something went wrong');
    setLanguage('en');
    expect(getI18n().language).toBe('en');
  });

  it('a text read before a switch is read anew in the language switched to', () => {
    getI18n().addResource('es', 'translation', 'approved', 'Aprobado');
    try {
      // This first read puts 'Approved' into the translator's cache of plain texts. Unless the
      // switch empties that cache, the next read would return the English text again.
      expect(translator('approved')).toBe('Approved');
      setLanguage('es');
      expect(translator('approved')).toBe('Aprobado');
      setLanguage('en');
      expect(translator('approved')).toBe('Approved');
    } finally {
      // Runs even when a check fails, since the Spanish text would otherwise stay in the shared
      // instance for later tests.
      getI18n().removeResourceBundle('es', 'translation');
    }
  });

  // Codes are compared exactly, so 'EN' is refused. 'constructor' and 'toString' exist on every
  // plain object by inheritance; only a check of own keys turns them down.
  it.each(['de', '', 'EN', 'constructor', 'toString'])('refuses the unlisted code %j and keeps the language', (code) => {
    setLanguage('fr');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setLanguage(code);
    expect(isListedLanguage(code)).toBe(false);
    expect(getI18n().language).toBe('fr');
    expect(log).toHaveBeenCalledWith('sorry, that is not a valid language');
  });

  // A second setup has to return early: running the initialisation again would set the language
  // back to English.
  it('keeps the current language when set up again', () => {
    setLanguage('es');
    initTranslator();
    expect(getI18n().language).toBe('es');
  });
});
