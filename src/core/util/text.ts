/** The text cut to n characters (trimmed) followed by "..." when it is longer; "" when absent. */
export function truncateText(text: string | null | undefined, length: number): string {
  const value = typeof text === 'string' ? text : '';
  if (value.length <= length) return value;
  return `${value.slice(0, Math.max(0, length)).trim()}...`;
}
