import { deepClone } from '../../core/util/values';
import type { VisibleLanguage } from '../../core/util/languages';
import { answerRecord, type AnswerValue } from './answerValue';
import { normalizeLanguageGroups, type LanguageGroups } from './languageGroups';

/** The key of the answer of a project that has no languages. */
export const noLanguageKey = 'none';

/**
 * The answer of a question clustered by language: one `AnswerValue` per language key (every
 * language of a group holds the group's answer), the `groups`, and the stored answer's stamps.
 * Keys of languages the project no longer has stay until a user removes them.
 */
export interface ClusterAnswer {
  groups?: LanguageGroups;
  lastUpdated?: string | number | null;
  lastUpdatedUserId?: number | string | null;
  [languageKey: string]: AnswerValue | LanguageGroups | string | number | null | undefined;
}

type ClusterLanguages = readonly Pick<VisibleLanguage, 'uniqKey'>[];

/**
 * A deep copy of the stored answer with normalised groups. An answer without groups (none yet, or
 * one stored before the question was clustered) starts afresh: an empty answer per language and one
 * group of all languages.
 */
export function initClusterGroups(data: unknown, langArr: ClusterLanguages): ClusterAnswer {
  const copy = answerRecord(data) ? deepClone(data as ClusterAnswer) : undefined;
  const answer: ClusterAnswer =
    copy && Array.isArray(copy.groups)
      ? copy
      : {
          ...Object.fromEntries(langArr.map((language) => [language.uniqKey, {}])),
          groups: [langArr.map((language) => language.uniqKey)],
        };
  answer.groups = normalizeLanguageGroups(answer.groups, langArr);
  return answer;
}

/** The answer stored under a language key (or "none"); nothing when it is not an answer record. */
export function clusterKeyAnswer(answer: ClusterAnswer, key: string): AnswerValue | undefined {
  return Object.hasOwn(answer, key) ? answerRecord(answer[key]) : undefined;
}

/** The answer of a group: the answer of its first language. */
export function clusterGroupAnswer(answer: ClusterAnswer, group: readonly string[]): AnswerValue | undefined {
  const first = group[0];
  return first === undefined ? undefined : clusterKeyAnswer(answer, first);
}

/**
 * Keys of answers whose language the project no longer has (its name, code or alias changed, or
 * it was removed). Language keys always contain "_"; cleared keys are not listed.
 */
export function hiddenClusterKeys(answer: ClusterAnswer, langArr: ClusterLanguages): string[] {
  const current = new Set(langArr.map((language) => language.uniqKey));
  return Object.keys(answer).filter(
    (key) => key.includes('_') && !current.has(key) && answer[key] !== undefined && answer[key] !== null,
  );
}
