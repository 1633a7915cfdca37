/** Secrets that never reach the console, at any depth of a logged value. */
export const redactedKeys: readonly string[] = [
  'password',
  'oldPassword',
  'newPassword',
  'token',
  'newUserToken',
  'forgotPasswordToken',
  'access_token',
];

export const redactedText = '[redacted]';

const secretKeys = new Set(redactedKeys);

/** A copy of `value` whose fields named in `redactedKeys` read "[redacted]", in records and lists. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'object' && value !== null) {
    if (Buffer.isBuffer(value)) return `<${value.length} bytes>`;
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = secretKeys.has(key) ? redactedText : redact(field);
    }
    return copy;
  }
  return value;
}
