import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { catalogue } from './catalogue';

/** The languages offered on the settings page, in this order; only English has texts. */
export const languageOptions = {
  en: { value: 'en', label: 'English' },
  es: { value: 'es', label: 'Spanish' },
  fr: { value: 'fr', label: 'French' },
} as const;

export type LanguageCode = keyof typeof languageOptions;

const instance = i18next.createInstance();

export function isListedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && Object.hasOwn(languageOptions, code);
}

/** Sets up the one translator instance; later calls do nothing. */
export function initTranslator(): void {
  if (instance.isInitialized) return;
  // The host's language is never consulted: every start is in English until `setLanguage`.
  void instance.use(initReactI18next).init({
    resources: { en: { translation: catalogue } },
    lng: 'en',
    fallbackLng: 'en',
    initAsync: false,
    interpolation: { escapeValue: false },
  });
}

/** The text of a key ("errors.x" for the group) in the current language, else English, else the key. */
export function translator(key: string, options?: Record<string, unknown>): string {
  return String(instance.t(key, options));
}

export function setLanguage(code: string): void {
  if (!isListedLanguage(code)) {
    console.log('sorry, that is not a valid language');
    return;
  }
  void instance.changeLanguage(code);
}

// Store transitions and constant tables read texts before start-up calls initTranslator, and tests never call it.
initTranslator();
