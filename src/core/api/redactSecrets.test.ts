/*
 * Checks that log copies hide the value of every listed secret field, leave the logged value
 * unchanged, and let other data through.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets, secretFieldNames } from './redactSecrets';

describe('redactSecrets', () => {
  it.each(secretFieldNames)('hides %s at any depth, in records and lists', (name) => {
    // The last secret field holds a record, which must be replaced whole rather than copied with
    // its inner fields.
    const value = { [name]: 's1', nested: { list: [{ [name]: 's2', keep: 1 }], [name]: { deep: 's3' } } };
    expect(redactSecrets(value)).toEqual({
      [name]: '[redacted]',
      nested: { list: [{ [name]: '[redacted]', keep: 1 }], [name]: '[redacted]' },
    });
  });

  it('leaves the logged value itself untouched', () => {
    const value = { email: 'a@b.c', password: 'pw', roles: [{ token: 't' }] };
    const copy = structuredClone(value);
    redactSecrets(value);
    expect(value).toEqual(copy);
  });

  // Secrecy goes by field name, so the texts 'token' and 'password' survive as values.
  it('passes plain values and non-record objects as they are', () => {
    const file = new Blob(['x']);
    const when = new Date(0);
    expect(redactSecrets({ file, when, n: null, text: 'token' })).toEqual({ file, when, n: null, text: 'token' });
    expect(redactSecrets('password')).toBe('password');
    expect(redactSecrets(undefined)).toBeUndefined();
  });
});
