/*
 * Checks that a click on the label reports the opposite of the current state, and that the tick
 * follows `checked` while the input can still take the focus.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Checkbox } from './Checkbox';

afterEach(cleanup);

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s reports %s on a click on its label', (checked, reported) => {
    const onChange = vi.fn();
    // The box is controlled and the spy never changes `checked`, so what is reported is the state
    // asked for, not one already taken over.
    render(<Checkbox checked={checked} label="Include media" onChange={onChange} />);
    fireEvent.click(screen.getByText('Include media'));
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('shows the tick only when checked and keeps the input focusable', () => {
    const { container, rerender } = render(<Checkbox checked={false} onChange={() => {}} />);
    expect(container.querySelector('svg')).toBeNull();
    rerender(<Checkbox checked onChange={() => {}} />);
    expect(container.querySelector('svg')).not.toBeNull();
    const input = screen.getByRole<HTMLInputElement>('checkbox');
    input.focus();
    expect(document.activeElement).toBe(input);
    expect(input.checked).toBe(true);
  });
});
