/*
 * Checks that numbering runs through all sections with one counter, skips groups, leaves the input
 * untouched and gives an empty list when there are no sections.
 */
import { describe, expect, it } from 'vitest';
import type { SchemaSection } from '../../records';
import { numberSectionFields } from './numberQuestions';

const field = (id: string, type = 'singleLine', extra: object = {}) => ({ id, type, ...extra });

describe('numberSectionFields', () => {
  it('numbers the top-level questions across sections; groups get none and do not count', () => {
    // Group g arrives with the number 9 to show that it is dropped, and s2 has no fields, so c in
    // s3 continues at 3.
    const sections: SchemaSection[] = [
      { id: 's1', type: 'section', fields: [field('a'), field('g', 'group', { number: 9, fields: [field('inner', 'singleLine', { number: 4 })] }), field('b')] },
      { id: 's2', type: 'section' },
      { id: 's3', type: 'section', fields: [field('c', 'table')] },
    ];
    const numbered = numberSectionFields(sections);
    expect(numbered.flatMap((section) => (section.fields ?? []).map((entry) => [entry.id, entry.number]))).toEqual([
      ['a', 1],
      ['g', undefined],
      ['b', 2],
      ['c', 3],
    ]);
    // toEqual treats a missing key and an undefined value alike, so the absence of the key needs
    // its own check.
    expect(Object.hasOwn(numbered[0].fields![1], 'number')).toBe(false);
    expect(numbered[0].fields![1].fields![0].number).toBe(4);
    expect(sections[0].fields![0]).not.toHaveProperty('number');
    expect(numbered[0]).not.toBe(sections[0]);
  });

  it.each([undefined, null])('gives no sections for %s', (sections) => {
    expect(numberSectionFields(sections)).toEqual([]);
  });
});
