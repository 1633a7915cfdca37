/*
 * Checks how a user record becomes initials, a display name or a fallback. Initials and display
 * names are cached by record identity, so the rows use separate object literals, and one test
 * changes a record on purpose to make the cache visible. `displayNameOf` builds on
 * `userDisplayName` and therefore shares its cache.
 */
import { describe, expect, it } from 'vitest';
import { displayNameOf, hasUniqId, userDisplayName, userInitials } from './users';

describe('userInitials', () => {
  // The script letter takes two UTF-16 units, so taking `firstName[0]` would give half a
  // character; the row expects it whole. The row with empty names shows that initials do not fall
  // back to the e-mail.
  it.each([
    ['both names', { firstName: 'Ana', lastName: 'Lopez' }, 'AL'],
    ['only a first name', { firstName: 'Ana' }, 'A'],
    ['only a last name', { lastName: 'Lopez' }, 'L'],
    ['empty names', { firstName: '', lastName: '', email: 'a@b.org' }, ''],
    ['a name starting outside the basic plane', { firstName: '𝒜na', lastName: 'Lopez' }, '𝒜L'],
    ['no user', null, ''],
  ])('%s', (_case, user, expected) => {
    expect(userInitials(user)).toBe(expected);
  });
});

describe('userDisplayName', () => {
  it.each([
    ['first and last name', { firstName: 'Ana', lastName: 'Lopez', email: 'a@b.org' }, 'Ana Lopez'],
    ['only a first name, trimmed', { firstName: 'Ana', email: 'a@b.org' }, 'Ana'],
    ['only a last name, trimmed', { firstName: null, lastName: 'Lopez' }, 'Lopez'],
    ['no names: the e-mail', { firstName: '', lastName: '', email: 'a@b.org' }, 'a@b.org'],
    ['blank names: the e-mail', { firstName: ' ', lastName: ' ', email: 'a@b.org' }, 'a@b.org'],
    ['nothing at all', {}, ''],
    ['no user', undefined, ''],
  ])('%s', (_case, user, expected) => {
    expect(userDisplayName(user)).toBe(expected);
  });

  // Records must be treated as immutable: a field changed in place does not reach a name already
  // computed.
  it('remembers its result per record', () => {
    const user = { firstName: 'Ana', lastName: 'Lopez' };
    expect(userDisplayName(user)).toBe('Ana Lopez');
    user.firstName = 'Changed';
    expect(userDisplayName(user)).toBe('Ana Lopez');
    // The spread makes a new object, hence a new cache key, and the name is computed afresh from
    // the changed field.
    expect(userDisplayName({ ...user })).toBe('Changed Lopez');
  });
});

describe('displayNameOf', () => {
  // Numeric keys of an object literal are stored as texts, so the ids 7 and "8" both find their
  // entry.
  const allUsers = { 7: { firstName: 'Ben', lastName: 'Ortiz' }, 8: { email: 'c@d.org' } };

  // "constructor" is inherited by every plain object; only an own-property check keeps it from
  // being taken for a user.
  it.each([
    ['the given user first', { user: { firstName: 'Ana' }, userId: 7, allUsers }, 'Ana'],
    ['the user of the id in all users', { userId: 7, allUsers }, 'Ben Ortiz'],
    ['an id given as text', { userId: '8', allUsers }, 'c@d.org'],
    ['"-" for an id that all users lack', { userId: 99, allUsers }, '-'],
    ['"-" for an id naming a prototype field', { userId: 'constructor', allUsers }, '-'],
    ['"-" without an id', { allUsers }, '-'],
    ['"-" without all users', { userId: 7 }, '-'],
    ['"-" with nothing given', {}, '-'],
  ])('%s', (_case, source, expected) => {
    expect(displayNameOf(source)).toBe(expected);
  });
});

describe('hasUniqId', () => {
  // Zero counts as an id, so a plain truthiness test would not do.
  it.each([
    [{ uniqId: 'abc' }, true],
    [{ uniqId: 0 }, true],
    [{ uniqId: '' }, false],
    [{ uniqId: null }, false],
    [{}, false],
    [null, false],
  ])('%j gives %s', (user, expected) => {
    expect(hasUniqId(user)).toBe(expected);
  });
});
