/*
 * Checks that roleMergeKey drops blanks, tabs and line ends anywhere in a name.
 */
import { describe, expect, it } from 'vitest';
import { roleMergeKey } from './roleMergeKey';

describe('roleMergeKey', () => {
  it.each([
    { name: 'Field Coordinator', key: 'FieldCoordinator' },
    { name: ' Team\tLead \n', key: 'TeamLead' },
    { name: 'Translator', key: 'Translator' },
    { name: undefined, key: '' },
  ])('$name gives $key', ({ name, key }) => {
    // The cast is for the type checker; the last row still passes undefined.
    expect(roleMergeKey({ name: name as string })).toBe(key);
  });
});
