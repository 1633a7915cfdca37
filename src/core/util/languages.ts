/** A project language as the project record holds it; fields may be missing on older records. */
export interface LanguageFields {
  name?: string | null;
  eth?: string | null;
  alias?: string | null;
  langCode?: string | null;
  rodNum?: string | null;
}

/** A project language with the key its clustered answers are stored under and the name to show. */
export interface VisibleLanguage {
  uniqKey: string;
  visibleName: string;
  name: string;
  langCode: string;
  rodNum: string;
  eth: string;
  alias: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `name`, `eth` and `alias` joined by "_" without any white space. A missing field counts as
 * empty, so a record always gives the same key: clustered answers are stored under it.
 */
export function languageKey(language: LanguageFields | null | undefined): string {
  return [language?.name, language?.eth, language?.alias].map(textOf).join('_').replace(/\s/g, '');
}

/** One record per entry of the project's `language` list, in its order. */
export function projectLanguages(project: { language?: readonly LanguageFields[] | null } | null | undefined): VisibleLanguage[] {
  const list = Array.isArray(project?.language) ? project.language : [];
  return list
    .filter((language): language is LanguageFields => language !== null && typeof language === 'object')
    .map((language) => {
      const name = textOf(language.name);
      const alias = textOf(language.alias);
      return {
        uniqKey: languageKey(language),
        visibleName: alias || name,
        name,
        langCode: textOf(language.langCode),
        rodNum: textOf(language.rodNum),
        eth: textOf(language.eth),
        alias,
      };
    });
}
