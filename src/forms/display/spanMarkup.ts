import { escape } from 'lodash-es';

/** The markup of a span holding the text, its HTML special characters escaped. */
export function spanMarkup(text: string): string {
  return `<span>${escape(text)}</span>`;
}
