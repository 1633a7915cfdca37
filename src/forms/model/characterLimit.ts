/**
 * The character limit a question sets: a positive whole number, stored as a number or as the digits
 * the template editor's number input gave. An empty text, null, 0 or any other text sets none.
 */
export function characterLimitOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const limit = Number(value.trim());
  return Number.isSafeInteger(limit) && limit > 0 ? limit : null;
}
