/** Field names whose values never reach the console. */
export const secretFieldNames: readonly string[] = [
  'password',
  'oldPassword',
  'newPassword',
  'token',
  'newUserToken',
  'forgotPasswordToken',
  'access_token',
];

export const redactedText = '[redacted]';

const secrets = new Set(secretFieldNames);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` fit for a console log: every secret field, in records and lists at any depth,
 * reads "[redacted]". Other objects (files, dates) are passed as they are.
 */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = secrets.has(key) ? redactedText : redactSecrets(field);
  }
  return copy;
}
