import type { ProjectRecord } from '../../core/records';
import { projectLanguages } from '../../core/util/languages';
import { answerRecord, type AnswerValue } from '../model/answerValue';
import { clusterGroupAnswer, initClusterGroups } from '../model/clusterAnswer';
import type { FieldRecord } from '../model/schemaField';
import { answerValueText } from './answerValueText';
import { newLineText } from './htmlToText';

type LanguagesOf = Parameters<typeof projectLanguages>[0];

/** One language group of a clustered answer: who it is for, and its answer for an unclustered copy of the question. */
export interface ClusterBlock {
  /** "Languages: " and the group's language names. */
  label: string;
  field: FieldRecord;
  fieldData: AnswerValue | undefined;
}

/** The language groups of a clustered answer in order; none for a project without languages. */
export function clusterBlocks(field: FieldRecord, fieldData: unknown, project: LanguagesOf): ClusterBlock[] {
  const languages = projectLanguages(project);
  if (languages.length === 0) return [];
  const answer = initClusterGroups(fieldData, languages);
  const names = new Map(languages.map((language) => [language.uniqKey, language.visibleName]));
  const { clusterBy: _clustered, ...plainField } = field;
  return (answer.groups ?? []).map((group) => ({
    label: `Languages: ${group.map((key) => names.get(key) ?? key).join(', ')}`,
    field: plainField,
    fieldData: clusterGroupAnswer(answer, group),
  }));
}

export interface AnswerToTextOptions {
  field: FieldRecord;
  fieldData: unknown;
  project?: (ProjectRecord | Partial<ProjectRecord>) | null;
  /** Renders a group's answer of a clustered question instead of the plain text. */
  customClusterRender?: (group: { field: FieldRecord; fieldData: AnswerValue | undefined }) => string;
  customNewLineChar?: string;
}

/** The plain text of one answer; a clustered answer gives a "Languages: ..." block per group. */
export function answerToText({ field, fieldData, project, customClusterRender, customNewLineChar = newLineText }: AnswerToTextOptions): string {
  if (!field?.clusterBy) return answerValueText(field?.type, answerRecord(fieldData)?.value);
  const render = customClusterRender ?? ((group) => answerToText({ ...group, project, customNewLineChar }));
  return clusterBlocks(field, fieldData, project)
    .map((block) => block.label + customNewLineChar + render({ field: block.field, fieldData: block.fieldData }))
    .join(customNewLineChar);
}
