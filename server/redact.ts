import { decodeEnvelopeValue, encodeEnvelopeValue } from './envelope';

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

function decodedOrAsIs(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The field a query key names: "password" of "user[password]". */
function fieldOfKey(key: string): string {
  const bracketed = /\[([^[\]]*)\]$/.exec(key);
  return bracketed ? bracketed[1] : key;
}

/**
 * A query text as sent, with the value of every secret field reading "[redacted]"; an enveloped
 * query's `realQuery` is decoded, redacted and encoded again, so the text keeps its form.
 */
export function redactQueryText(text: string): string {
  if (text === '') return text;
  return text
    .split('&')
    .map((pair) => {
      const mark = pair.indexOf('=');
      if (mark < 0) return pair;
      const key = pair.slice(0, mark);
      const field = fieldOfKey(decodedOrAsIs(key));
      if (secretKeys.has(field)) return `${key}=${encodeURIComponent(redactedText)}`;
      if (field !== 'realQuery') return pair;
      try {
        return `${key}=${encodeEnvelopeValue(redact(decodeEnvelopeValue(decodedOrAsIs(pair.slice(mark + 1)))))}`;
      } catch {
        // Not an envelope: it could hold anything, so none of it is kept.
        return `${key}=${encodeURIComponent(redactedText)}`;
      }
    })
    .join('&');
}
