import type { ProjectRecord } from '../core/records';
import { projectLanguages } from '../core/util/languages';
import type { AnswerValue } from '../forms/model/answerValue';
import { clusterGroupAnswer, initClusterGroups } from '../forms/model/clusterAnswer';

/** The line above each block of a clustered answer, before the languages' names. */
export const clusterBlockLabel = 'Value for these languages: ';

/** A clustered answer as the documents print it: one block per group of languages sharing an answer, named by their visible names. */
export function clusterAnswerBlocks(project: Partial<ProjectRecord>, data: unknown): { languageNames: string[]; answer: AnswerValue | undefined }[] {
  const languages = projectLanguages(project);
  const answer = initClusterGroups(data, languages);
  const nameOf = (key: string) => languages.find((language) => language.uniqKey === key)?.visibleName ?? key;
  return (answer.groups ?? []).map((group) => ({ languageNames: group.map(nameOf), answer: clusterGroupAnswer(answer, group) }));
}
