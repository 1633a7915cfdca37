import type { VisibleLanguage } from '../../core/util/languages';

/** Groups of language keys; after normalisation every language of the project lies in exactly one. */
export type LanguageGroups = string[][];

type LanguageKeys = Pick<VisibleLanguage, 'uniqKey'>;

/**
 * Keeps only the project's languages, each in the first group that names it, drops empty groups,
 * and appends the languages that no group names to the first group (in language order).
 */
export function normalizeLanguageGroups(groups: unknown, langArr: readonly LanguageKeys[]): LanguageGroups {
  const languageKeys = langArr.map((language) => language.uniqKey);
  const known = new Set(languageKeys);
  const marked = new Set<string>();
  const kept: LanguageGroups = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!Array.isArray(group)) continue;
    const keys: string[] = [];
    for (const key of group) {
      if (typeof key !== 'string' || !known.has(key) || keys.includes(key)) continue;
      // A language already placed in an earlier group stays there.
      if (marked.has(key)) continue;
      keys.push(key);
    }
    keys.forEach((key) => marked.add(key));
    if (keys.length > 0) kept.push(keys);
  }
  for (const key of languageKeys) {
    if (marked.has(key)) continue;
    marked.add(key);
    if (kept.length === 0) kept.push([]);
    kept[0]!.push(key);
  }
  return kept;
}
