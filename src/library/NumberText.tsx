export interface NumberTextProps {
  value: unknown;
  /** Shown for a missing value; "-" by default. */
  def?: string;
}

/** A number with the locale's digit grouping; a numeric text shows as the number it spells. */
export function NumberText({ value, def = '-' }: NumberTextProps) {
  if (value === undefined || value === null) return <>{def}</>;
  return <>{Number(value).toLocaleString()}</>;
}
