/*
 * Pins what NumberText prints for missing, zero, textual and large values. Zero must not be
 * mistaken for missing, and the grouped cases expect a locale that separates thousands with
 * commas.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberText } from './NumberText';

describe('NumberText', () => {
  it.each([
    ['a missing value', undefined, undefined, '-'],
    ['null', null, undefined, '-'],
    ['another placeholder', null, 'n/a', 'n/a'],
    ['zero', 0, undefined, '0'],
    ['an empty text', '', undefined, '0'],
    ['a grouped number', 2500000, undefined, '2,500,000'],
    ['a digit text', '1200', undefined, '1,200'],
  ])('%s', (_name, value, def, shown) => {
    const { container } = render(<NumberText value={value} def={def} />);
    expect(container.textContent).toBe(shown);
  });
});
