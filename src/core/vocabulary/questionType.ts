/** The `type` of a schema field. "group" holds further questions; "radio" lives only in progress tables. */
export const QuestionType = {
  select: 'select',
  multiSelect: 'multiSelect',
  table: 'table',
  freeResponse: 'freeResponse',
  number: 'number',
  date: 'date',
  fileUpload: 'fileUpload',
  imageUpload: 'imageUpload',
  singleLine: 'singleLine',
  group: 'group',
  radio: 'radio',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

export interface QuestionTypeOption {
  label: string;
  value: QuestionType;
}

/** The template editor's type picker, in its order; groups and radio columns are not offered. */
export const questionTypeOptions: readonly QuestionTypeOption[] = Object.freeze([
  { label: 'Single Select', value: QuestionType.select },
  { label: 'Multi Select', value: QuestionType.multiSelect },
  { label: 'Table', value: QuestionType.table },
  { label: 'Number', value: QuestionType.number },
  { label: 'Free Response', value: QuestionType.freeResponse },
  { label: 'Date', value: QuestionType.date },
  { label: 'File Upload', value: QuestionType.fileUpload },
  { label: 'Image Upload', value: QuestionType.imageUpload },
  { label: 'Short Answer', value: QuestionType.singleLine },
].map((option) => Object.freeze(option)));

/** The name of a question type: "Group", the picker's label, or else the camelCase value in words with a capital first letter. */
export function questionTypeLabel(type: string): string {
  if (type === QuestionType.group) return 'Group';
  const option = questionTypeOptions.find((each) => each.value === type);
  if (option) return option.label;
  const words = type.replace(/([a-z\d])([A-Z])/g, '$1 $2');
  return words.charAt(0).toUpperCase() + words.slice(1);
}
