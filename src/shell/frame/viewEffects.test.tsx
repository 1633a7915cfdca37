/*
 * Checks two view hooks through tiny components that do little but call them. Rerendering with new
 * props plays the part of a later change, and unmounting shows the last clean-up.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDocumentTitle, useEffectOnChange } from './viewEffects';

afterEach(cleanup);

describe('useDocumentTitle', () => {
  function Titled({ text }: { text: string }) {
    useDocumentTitle(text);
    return null;
  }

  it('keeps the first text when the text changes later', () => {
    const view = render(<Titled text="Projects" />);
    expect(document.title).toBe('Projects');
    // Same component type in the same place, so this updates the mounted view instead of mounting
    // a new one.
    view.rerender(<Titled text="Settings" />);
    expect(document.title).toBe('Projects');
  });
});

describe('useEffectOnChange', () => {
  // `other` changes the output without being a dependency, which tells a mere rerender from a real
  // change.
  function Watcher({ value, other, effect }: { value: number; other: string; effect: () => () => void }) {
    useEffectOnChange(effect, [value]);
    return <span>{other}</span>;
  }

  it('skips the first rendering, runs once per change of its dependencies, and cleans up', () => {
    const cleanUp = vi.fn();
    const effect = vi.fn(() => cleanUp);
    const view = render(<Watcher value={1} other="a" effect={effect} />);
    expect(effect).not.toHaveBeenCalled();
    view.rerender(<Watcher value={1} other="b" effect={effect} />);
    expect(effect).not.toHaveBeenCalled();
    view.rerender(<Watcher value={2} other="b" effect={effect} />);
    expect(effect).toHaveBeenCalledTimes(1);
    // The move from 2 to 3 first cleans up the run for 2, hence two runs and one clean-up.
    view.rerender(<Watcher value={3} other="b" effect={effect} />);
    expect(effect).toHaveBeenCalledTimes(2);
    expect(cleanUp).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(cleanUp).toHaveBeenCalledTimes(2);
  });
});
