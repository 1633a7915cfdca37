/** A stored answer value as the text an input edits: texts as they are, numbers written out, else "". */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
