/*
 * Checks that the help text appears only while the pointer is over the icon, and that the icon's
 * defaults give way to `iconProps`. The fake clock lets the test step past the popup's closing
 * time without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HelpTooltip } from './HelpTooltip';
import { themeVariables } from './themeVariables';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HelpTooltip', () => {
  it('shows its text while the pointer is over the icon', () => {
    const { container } = render(<HelpTooltip text={'First\nSecond'} iconWrapClassName="help" />);
    const target = container.querySelector('.help') as HTMLElement;
    expect(screen.queryByText(/First/)).toBeNull();
    fireEvent.pointerEnter(target);
    expect(screen.getByText(/First/).getAttribute('data-open')).toBe('true');
    fireEvent.pointerLeave(target);
    // The text may stay in the document for a moment after the pointer leaves, so the clock moves
    // on before its absence is checked.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText(/First/)).toBeNull();
  });

  it('draws HelpCircle in the blue unless told otherwise', () => {
    const { container, rerender } = render(<HelpTooltip text="t" />);
    expect(container.querySelector('svg')?.getAttribute('stroke')).toBe(themeVariables.blue);
    // The same tooltip is drawn again with overrides, which replace the default blue and size.
    rerender(<HelpTooltip text="t" iconProps={{ name: 'Info', color: '#000000', size: 20 }} />);
    expect(container.querySelector('svg')?.getAttribute('stroke')).toBe('#000000');
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
  });
});
