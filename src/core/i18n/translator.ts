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

/**
 * Texts looked up without options, for the current language: a lookup walks the language
 * fallbacks each time, and a list of cards reads dozens of texts per card on every render.
 */
const plainTexts = new Map<string, string>();
instance.on('languageChanged', () => plainTexts.clear());

/** The text of a key ("errors.x" for the group) in the current language, else English, else the key. */
export function translator(key: string, options?: Record<string, unknown>): string {
  if (options) return String(instance.t(key, options));
  let text = plainTexts.get(key);
  if (text === undefined) {
    text = String(instance.t(key));
    plainTexts.set(key, text);
  }
  return text;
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
