/*
 * Checks that ToggleSwitch reports and flips on each click, and that its `on` property sets only
 * the starting position.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToggleSwitch } from './ToggleSwitch';

afterEach(cleanup);

describe('ToggleSwitch', () => {
  it('reports the opposite of its position on a click on the track or the label, then flips', () => {
    const onChange = vi.fn();
    render(<ToggleSwitch on={false} label="Offline" onChange={onChange} />);
    const track = screen.getByRole('switch', { name: 'Offline' });
    fireEvent.click(track);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(track.getAttribute('aria-checked')).toBe('true');
    // The switch is on by now, so this second click, made on the label, must report false.
    fireEvent.click(screen.getByText('Offline'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(track.getAttribute('aria-checked')).toBe('false');
  });

  it('keeps the position it was first drawn with when `on` changes later', () => {
    const { rerender } = render(<ToggleSwitch on={false} />);
    rerender(<ToggleSwitch on />);
    // The rerender keeps the same component instance, and with it the state from the first draw.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});
