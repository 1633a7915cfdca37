const digitsPattern = /^(?=\.?\d)\d*\.?\d*$/;

/**
 * A number or text as milliseconds since the epoch: digits (with at most one decimal point) are
 * whole milliseconds, anything else goes through the date parser. Nothing when that is not finite.
 */
export function parseTimestamp(value: number | string | null | undefined): number | undefined {
  let time: number;
  if (typeof value === 'string' && digitsPattern.test(value)) time = Math.trunc(Number(value));
  else if (typeof value === 'string' || typeof value === 'number') time = new Date(value).getTime();
  else return undefined;
  return Number.isFinite(time) ? time : undefined;
}
