import { pick } from 'lodash-es';
import { newId } from '../../core/records';
import { deepClone } from '../../core/util/values';
import { QuestionType } from '../../core/vocabulary';
import type { SchemaField } from './schemaField';

/** The fields a new question of a type adds to the base record; a type without an entry adds none. */
export const questionTypeDefaults: Readonly<Record<string, Readonly<Partial<SchemaField>>>> = Object.freeze({
  [QuestionType.select]: { options: ['Option 1'], clusterBy: null },
  [QuestionType.multiSelect]: { options: ['Option 1'], clusterBy: null },
  [QuestionType.table]: {
    tableType: 'fixed',
    clusterBy: null,
    numCols: 1,
    numRows: 1,
    colTitles: ['Column 1'],
    rowTitles: ['Row 1'],
    colTypes: [{ type: QuestionType.singleLine }],
  },
  [QuestionType.freeResponse]: { characterLimit: null, clusterBy: null },
  [QuestionType.singleLine]: { characterLimit: null, clusterBy: null },
  [QuestionType.date]: { clusterBy: null },
  [QuestionType.number]: { clusterBy: null },
  [QuestionType.fileUpload]: { clusterBy: null },
  [QuestionType.imageUpload]: { clusterBy: null },
  [QuestionType.group]: { name: 'Group Name', description: 'description' },
});

const baseFields = ['id', 'question', 'type', 'helpText', 'isRequired', 'isPersistent', 'hiddenRoleIds'] as const;

function defaultsOf(type: unknown): Partial<SchemaField> {
  return typeof type === 'string' && Object.hasOwn(questionTypeDefaults, type) ? questionTypeDefaults[type]! : {};
}

/** A new question of the type, with a new id. */
export function newQuestion(type: string): SchemaField {
  return {
    id: newId(),
    question: '',
    type,
    helpText: '',
    isRequired: false,
    isPersistent: false,
    hiddenRoleIds: [],
    ...deepClone(defaultsOf(type)),
  };
}

/**
 * A copy holding only the fields a new question of the same type has, so that fields of a former
 * type do not survive a change of type; a group also keeps the questions it holds. A section record
 * comes back unchanged.
 */
export function pruneQuestionFields<T extends { type?: unknown }>(question: T): T {
  if (question.type === 'section') return question;
  const held = question.type === QuestionType.group ? ['fields'] : [];
  return pick(question, [...baseFields, ...Object.keys(defaultsOf(question.type)), ...held]) as T;
}
