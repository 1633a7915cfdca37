import { deepClone } from '../../core/util/values';
import type { VisibleLanguage } from '../../core/util/languages';
import type { AnswerValue } from '../model/answerValue';
import { clusterKeyAnswer, noLanguageKey, type ClusterAnswer } from '../model/clusterAnswer';
import { normalizeLanguageGroups, type LanguageGroups } from '../model/languageGroups';

type ClusterLanguages = readonly Pick<VisibleLanguage, 'uniqKey'>[];

export type RegroupResult = { answer: ClusterAnswer } | { error: 'cannotRemoveFirst' };

function currentGroups(answer: ClusterAnswer): LanguageGroups {
  return Array.isArray(answer.groups) && answer.groups.length > 0 ? answer.groups : [[noLanguageKey]];
}

/**
 * The answer after the language list of group `groupIndex` became `newKeys`: a removed language
 * gets a group of its own, an added one leaves its old group, and the languages of an emptied
 * group join the first. Each language then holds the answer its group's first language held
 * before the change. The first group cannot be emptied.
 */
export function regroupClusterAnswer(
  answer: ClusterAnswer,
  groupIndex: number,
  newKeys: readonly string[],
  langArr: ClusterLanguages,
): RegroupResult {
  const groups = currentGroups(answer);
  const oldKeys = groups[groupIndex] ?? [];
  const firstKeys = groups[0] ?? [];
  let next: LanguageGroups = deepClone(groups);
  if (newKeys.length === 0 && groupIndex === 0) return { error: 'cannotRemoveFirst' };
  const changed = [...oldKeys, ...newKeys].find((key) => oldKeys.includes(key) !== newKeys.includes(key));
  if (newKeys.length === 0) next[0] = [...new Set([...firstKeys, ...oldKeys])];
  if (changed !== undefined) {
    if (oldKeys.length > newKeys.length) {
      next[groupIndex] = [...newKeys];
      if (newKeys.length > 0) next.push([changed]);
    } else if (oldKeys.length < newKeys.length) {
      next[groupIndex] = [...newKeys];
      next = next
        .map((group, index) => (index === groupIndex ? group : group.filter((key) => key !== changed)))
        .filter((group) => group.length > 0);
    }
  }
  const normalized = normalizeLanguageGroups(next, langArr);
  const result: ClusterAnswer = { ...deepClone(answer), groups: normalized };
  for (const group of normalized) {
    const shared = group[0] === undefined ? undefined : clusterKeyAnswer(answer, group[0]);
    for (const key of group) result[key] = deepClone(shared);
  }
  return { answer: result };
}

/**
 * The answer with every language of a group holding `groupAnswer`; the group is given by its keys
 * ("none" for a project without languages) as it stood when its answer was typed. Should the groups
 * have changed since, each group still shares the answer of its first language.
 */
export function answerClusterGroup(answer: ClusterAnswer, groupKeys: readonly string[], groupAnswer: AnswerValue): ClusterAnswer {
  const result = deepClone(answer);
  for (const key of groupKeys) result[key] = deepClone(groupAnswer);
  for (const group of Array.isArray(result.groups) ? result.groups : []) {
    const shared = group[0] === undefined ? undefined : clusterKeyAnswer(result, group[0]);
    for (const key of group.slice(1)) result[key] = deepClone(shared);
  }
  return result;
}

/** The answer with the answer of a language the project no longer has cleared. */
export function clearHiddenClusterKey(answer: ClusterAnswer, key: string): ClusterAnswer {
  const result = deepClone(answer);
  delete result[key];
  return result;
}
