import { escape } from 'lodash-es';
import type { ProjectRecord } from '../../core/records';
import { displayNameOf, type NamedUser } from '../../core/util/users';
import { QuestionType } from '../../core/vocabulary';
import type { FieldRecord, SchemaField } from '../model/schemaField';
import { buildTableAnswerCells, tableColumn } from '../model/tableCells';
import { findFieldById } from '../model/templateSchemaBuilders';
import { answerToText, clusterBlocks } from './answerToText';
import { getProjectInformation } from '../../core/project/getProjectInformation';
import { projectPropertyMention } from './projectPropertyMentions';
import { spanMarkup } from './spanMarkup';
import { TableAnswerHtml } from './TableAnswerHtml';

/**
 * The `data-id` of a mention element: "1" to "8" (a project property), "project_members_" and a
 * role id or "all" (members), a question id, "__tablefield__" and "[row][column]" (one table cell,
 * indices from 0), or a question id (its whole answer).
 */
export type MentionId = string;

export const membersMentionPrefix = 'project_members_';
export const tableFieldMarker = '__tablefield__';

/** The blank line between the groups of a clustered answer in a Word form. */
export const paragraphBreak = '<p style="height: 20px;margin: 0;">&nbsp;</p>';

/** The part of the store mentions read: the users, for member names. */
export interface MentionStoreState {
  all?: { users?: Readonly<Record<string, NamedUser>> | null } | null;
}

type MentionProject = Partial<ProjectRecord>;

/** A mention's value as a span; a missing value prints "-". */
function valueSpan(text: string): string {
  return spanMarkup(text === '' ? '-' : text);
}

const missing = spanMarkup('-');

function membersHtml(roleId: string, project: MentionProject, storeState: MentionStoreState | null | undefined): string {
  const allUsers = storeState?.all?.users ?? null;
  const names = getProjectInformation(project)
    .members.filter((member) => roleId === 'all' || String(member?.roleId) === roleId)
    .map((member) => displayNameOf({ userId: member.userId, allUsers }) || '-');
  return valueSpan(names.join(', '));
}

/** "[row][column]" as whole numbers; nothing when it is not of that form. */
function cellIndices(indexPart: string): { row: number; column: number } | undefined {
  const pieces = indexPart.slice(1).split('][');
  if (pieces.length < 2) return undefined;
  const row = /^\d+/.exec(pieces[0]!);
  const column = /^\d+$/.exec(pieces[1]!.slice(0, -1));
  return row && column ? { row: Number(row[0]), column: Number(column[0]) } : undefined;
}

/** The text of one cell of a table answer; nothing when the answer's grid has no such cell. */
function cellText(field: SchemaField, answer: unknown, row: number, column: number, project: MentionProject): string | undefined {
  const grid = buildTableAnswerCells(field, answer);
  if (row >= grid.numRows || column >= grid.numCols) return undefined;
  return answerToText({ field: tableColumn(field, column), fieldData: grid.data[row]![column], project });
}

/** A clustered answer as a div: per group the escaped "Languages: ..." line, the paragraph break and the group's HTML. */
function clusterHtml(
  field: SchemaField,
  answer: unknown,
  project: MentionProject,
  groupHtml: (group: { field: FieldRecord; fieldData: unknown }) => string,
): string {
  const blocks = clusterBlocks(field, answer, project).map(
    (block) => escape(block.label) + paragraphBreak + groupHtml(block),
  );
  return `<div>${blocks.join(paragraphBreak)}</div>`;
}

function tableCellHtml(questionId: string, indexPart: string, project: MentionProject): string {
  const indices = cellIndices(indexPart);
  const { templateSchema, informationData } = getProjectInformation(project);
  const field = findFieldById(templateSchema, questionId);
  const answer = informationData[questionId];
  if (!indices || field?.type !== QuestionType.table || answer === undefined || answer === null) return missing;
  const { row, column } = indices;
  if (!field.clusterBy) {
    const text = cellText(field, answer, row, column, project);
    return text === undefined ? missing : valueSpan(text);
  }
  // Each group's table has its own rows (a variable table's differ), so each group's cell is looked up in its own grid.
  const { numCols, numRows, isVariableTable } = buildTableAnswerCells(field, undefined);
  if (column >= numCols || (!isVariableTable && row >= numRows)) return missing;
  return clusterHtml(field, answer, project, (group) => valueSpan(cellText(field, group.fieldData, row, column, project) ?? ''));
}

function questionHtml(questionId: string, project: MentionProject): string {
  const { templateSchema, informationData } = getProjectInformation(project);
  const field = findFieldById(templateSchema, questionId);
  if (!field) return missing;
  const answer = informationData[questionId];
  if (field.type === QuestionType.table) {
    return field.clusterBy
      ? clusterHtml(field, answer, project, (group) => TableAnswerHtml(group.field, group.fieldData, project))
      : TableAnswerHtml(field, answer, project);
  }
  const text = answerToText({ field, fieldData: answer, project });
  if (field.type === QuestionType.freeResponse) return `<div>${escape(text === '' ? '-' : text)}</div>`;
  return valueSpan(text);
}

/** The HTML fragment that stands for a mention in a filled Word form; texts from the project are escaped. */
export function mentionToHtml(answerId: MentionId, project: MentionProject, storeState?: MentionStoreState | null): string {
  const id = typeof answerId === 'string' ? answerId : '';
  const property = projectPropertyMention(id);
  if (property) return valueSpan(property.value(project));
  if (id.includes(membersMentionPrefix)) {
    return membersHtml(id.slice(id.indexOf(membersMentionPrefix) + membersMentionPrefix.length), project, storeState);
  }
  if (id.includes(tableFieldMarker)) {
    const at = id.indexOf(tableFieldMarker);
    return tableCellHtml(id.slice(0, at), id.slice(at + tableFieldMarker.length), project);
  }
  return questionHtml(id, project);
}
