/**
 * How plans read their numbers. Stored plans hold figures either as numbers (defaults, server data)
 * or as the digit texts that grid cells and number inputs produce, so every reader goes through
 * one of these.
 */

export { leadingWholeNumber } from '../../core/util/numbers';

/** A number, or a text that spells one ("220", " 12.5 "), as a number; NaN for anything else. */
export function digitNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** The value when it is a finite number, else 0. */
export function finiteOrZero(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** `digitNumber` with 0 for anything that is not a finite number. */
export function numberOrZero(value: unknown): number {
  return finiteOrZero(digitNumber(value));
}

/** Ids and years compare by numeric value: the text "2024" is the year 2024. */
export function sameNumber(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = digitNumber(a);
  const y = digitNumber(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return String(a) === String(b);
}

/** The map key under which an item of that id or year is kept ("7" for 7 and for "7"). */
export function numberKey(value: unknown): string {
  const number = digitNumber(value);
  return Number.isFinite(number) ? String(number) : String(value);
}

/** The highest id among the items, by numeric value; 0 when there is none. */
export function maxIdByNumber(items: Readonly<Record<string, unknown>> | null | undefined): number {
  let highest = 0;
  for (const [key, item] of Object.entries(items ?? {})) {
    const id = digitNumber(item !== null && typeof item === 'object' && 'id' in item ? (item as { id: unknown }).id : key);
    if (Number.isFinite(id) && id > highest) highest = id;
  }
  return highest;
}

// Sums of fractional days and verses carry binary dust (10/35 * 70 is 20.000000000000004);
// rounding to 8 places first keeps that dust from tipping a whole number up or down.
function withoutDust(value: number): number {
  return Math.round(value * 1e8) / 1e8;
}

/** Rounded up to a whole number; 0 for a value that is not finite. */
export function ceilWhole(value: number): number {
  return Number.isFinite(value) ? Math.ceil(withoutDust(value)) : 0;
}

/** Rounded half up (.5 goes up) to a whole number; 0 for a value that is not finite. */
export function roundHalfUp(value: number): number {
  return Number.isFinite(value) ? Math.floor(withoutDust(value) + 0.5) : 0;
}

/**
 * A year's share of its work days in whole percent, rounded up: 121 of 220 is 55%. Multiplying
 * before dividing keeps 121 / 220 * 100 (55.00000000000001) from showing 56%. No work days: 0%.
 */
export function yearPercent(days: unknown, workDays: unknown): number {
  const divisor = numberOrZero(workDays);
  if (divisor === 0) return 0;
  return ceilWhole((numberOrZero(days) * 100) / divisor);
}
