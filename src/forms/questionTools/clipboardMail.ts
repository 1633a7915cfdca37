import type { ClipboardEntry, ProjectRecord } from '../../core/records';
import { answerToText } from '../display/answerToText';
import { htmlToText, newLineText } from '../display/htmlToText';
import type { SchemaField } from '../model/schemaField';

export const clipboardMailSubject = 'Help me review this project!';

// Typographic characters many mail clients garble, sent as their plain look-alikes.
const plainLookAlikes: Readonly<Record<string, string>> = {
  '%E2%80%9A': '%2C',
  '%E2%80%9E': '%2C%2C',
  '%E2%80%A6': '%2E%2E%2E',
  '%E2%80%A0': '%2B',
  '%E2%80%A1': '%2B',
  '%E2%80%B0': '%25',
  '%E2%80%B9': '%3C',
  '%E2%80%BA': '%3E',
  '%E2%80%98': '%27',
  '%E2%80%99': '%27',
  '%E2%80%9C': '%22',
  '%E2%80%9D': '%22',
  '%E2%80%A2': '%2E',
  '%E2%80%93': '%2D',
  '%E2%80%94': '%2D',
};
const lookAlikePattern = new RegExp(Object.keys(plainLookAlikes).join('|'), 'g');

// encodeURIComponent throws on a lone surrogate (a pasted or cut-off emoji half).
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeText(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** Each entry's question, a line break and the plain text of its copied answer; entries apart by a blank line. */
export function clipboardMailBody(entries: readonly ClipboardEntry[], project?: Partial<ProjectRecord> | null): string {
  return entries
    .map((entry) => {
      const field = entry.field as SchemaField;
      const answer = htmlToText(answerToText({ field, fieldData: entry.fieldData, project }));
      return String(field?.question ?? '') + newLineText + answer;
    })
    .join(newLineText + newLineText);
}

/** The body percent-encoded, with the typographic characters of the table sent as plain ones. */
export function encodeMailBody(body: string): string {
  return encodeText(body).replace(lookAlikePattern, (encoded) => plainLookAlikes[encoded]!);
}

/** The mailto link of the clipboard: no recipient, the review subject and the entries as body. */
export function clipboardMailLink(entries: readonly ClipboardEntry[], project?: Partial<ProjectRecord> | null): string {
  return `mailto:?subject=${encodeText(clipboardMailSubject)}&body=${encodeMailBody(clipboardMailBody(entries, project))}`;
}
