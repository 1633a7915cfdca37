/** A project's sensitivity, lowest to highest. */
export const SecurityLevel = {
  level1: 'level1',
  level2: 'level2',
  level3: 'level3',
} as const;
export type SecurityLevel = (typeof SecurityLevel)[keyof typeof SecurityLevel];

/** Labels in the order the sensitivity select offers them. */
export const securityLevelLabels: Readonly<Record<SecurityLevel, string>> = Object.freeze({
  level1: 'Level 1 (Lowest)',
  level2: 'Level 2',
  level3: 'Level 3 (Highest)',
});

/**
 * The label of a level of the table; nothing for a missing or unknown value (own keys only, so
 * that a value such as "constructor" is no level either).
 */
export function securityLevelLabel(value: unknown): string | undefined {
  return typeof value === 'string' && Object.hasOwn(securityLevelLabels, value)
    ? securityLevelLabels[value as SecurityLevel]
    : undefined;
}
