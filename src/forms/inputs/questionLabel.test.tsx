/*
 * Checks the label's number, its fallback from name to question, and the separate look of a group.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { questionLabel } from './questionLabel';

afterEach(cleanup);

describe('questionLabel', () => {
  // The last row shows that 0 counts as a number, while an empty name with no question adds
  // nothing.
  it.each([
    [{ type: 'singleLine', number: 4, name: 'Team size', question: 'How many?' }, '4) Team size'],
    [{ type: 'singleLine', number: 2, question: 'How many?' }, '2) How many?'],
    [{ type: 'select', question: 'Unnumbered' }, 'Unnumbered'],
    [{ type: 'select', number: 0, name: '' }, '0) '],
  ])('of %o reads %j', (field, label) => {
    expect(questionLabel(field)).toBe(label);
  });

  // A group's label is an element, not a string, so it has to be rendered.
  it("of a group is the group's name in the heading look, without a number", () => {
    const { container } = render(<>{questionLabel({ type: 'group', number: 3, name: 'Budget' })}</>);
    expect(container.textContent).toBe('Budget');
    expect(container.querySelector('span')?.className).toMatch(/groupHeading/);
  });
});
