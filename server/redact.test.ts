// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { redact, redactedKeys } from './redact';

// Checks that `redact` masks values by key name at any nesting, works on a copy and passes plain
// values through.
describe('redact', () => {
  it('redacts every secret at any depth, in records and lists', () => {
    const value = {
      email: 'a@b',
      password: 'p',
      access_token: 't',
      nested: { oldPassword: 'o', newPassword: 'n', list: [{ token: 'x', keep: 1 }, { newUserToken: 'u' }] },
      forgotPasswordToken: 'f',
    };
    expect(redact(value)).toEqual({
      email: 'a@b',
      password: '[redacted]',
      access_token: '[redacted]',
      nested: {
        oldPassword: '[redacted]',
        newPassword: '[redacted]',
        list: [{ token: '[redacted]', keep: 1 }, { newUserToken: '[redacted]' }],
      },
      forgotPasswordToken: '[redacted]',
    });
  });

  it('covers the seven secret keys and leaves the input unchanged', () => {
    // The keys are written out again here, so a change to `redactedKeys` must be repeated in this
    // list; sorting both sides makes order irrelevant.
    expect([...redactedKeys].sort()).toEqual(
      ['access_token', 'forgotPasswordToken', 'newPassword', 'newUserToken', 'oldPassword', 'password', 'token'].sort(),
    );
    const input = { token: 'keep me' };
    redact(input);
    expect(input.token).toBe('keep me');
  });

  it('keeps values that are not records', () => {
    // `typeof null` is 'object', so null needs its own guard in `redact` before the fields are
    // walked.
    expect(redact(null)).toBeNull();
    expect(redact('text')).toBe('text');
    expect(redact([1, 'a'])).toEqual([1, 'a']);
    expect(redact(undefined)).toBeUndefined();
  });
});
