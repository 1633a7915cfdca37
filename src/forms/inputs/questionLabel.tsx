import type { ReactNode } from 'react';
import { QuestionType } from '../../core/vocabulary';
import styles from './questionLabel.module.css';

interface LabelledField {
  type?: string;
  number?: unknown;
  name?: unknown;
  question?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What stands for a question in lists and headings: a group's name in the heading look, else
 * "n) " (for a numbered question) followed by the name, or the question text when it has none.
 */
export function questionLabel(field: LabelledField): ReactNode {
  if (field.type === QuestionType.group) return <span className={styles.groupHeading}>{textOf(field.name)}</span>;
  return questionLabelText(field);
}

/** The plain text of a question's label; an answer input is named by it. */
export function questionLabelText(field: LabelledField): string {
  if (field.type === QuestionType.group) return textOf(field.name);
  const number = typeof field.number === 'number' ? `${field.number}) ` : '';
  return number + (textOf(field.name) || textOf(field.question));
}
