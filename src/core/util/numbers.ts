/** Numbers that records hold either as numbers or as the digit texts that inputs produce. */

const leadingWhole = /^\s*[+-]?\d+/;

/**
 * The whole number a value begins with (optional blanks and sign, then digits; what follows is
 * ignored): 12.9 and "12.5 days" give 12, "0" gives 0; nothing when it does not begin with one.
 */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = leadingWhole.exec(value);
  return match ? Number(match[0]) : undefined;
}
