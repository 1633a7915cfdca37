/*
 * Renders each hook by itself and steers it through changed props, since the hooks act in effects
 * that run after a render. `renderHook` and `rerender` flush those effects before they return, so
 * the expectations can follow directly.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePreviousValue, useRunOnMount, useRunWhenTrue } from './viewHooks';

describe('useRunOnMount', () => {
  it('runs once however often the view renders, and runs its clean-up when the view goes away', () => {
    const cleanUp = vi.fn();
    const action = vi.fn(() => cleanUp);
    const { rerender, unmount } = renderHook(({ run }) => useRunOnMount(run), { initialProps: { run: action } });
    rerender({ run: action });
    // A new function as the prop must not run: the hook keeps the action of the first render.
    rerender({ run: vi.fn() });
    expect(action).toHaveBeenCalledTimes(1);
    expect(cleanUp).not.toHaveBeenCalled();
    unmount();
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});

describe('useRunWhenTrue', () => {
  // Counts changes from false to true, not renders: in false, true, true, false, true the action
  // runs at the second and the fifth.
  it.each([
    ['each time the flag becomes true', [false, true, true, false, true], 2],
    ['at a first render where the flag is true', [true, true], 1],
    ['never while the flag stays false', [false, false, false], 0],
  ])('runs %s', (_case, flags, expected) => {
    const action = vi.fn();
    const { rerender } = renderHook(({ flag }) => useRunWhenTrue(action, flag), {
      initialProps: { flag: flags[0]! },
    });
    for (const flag of flags.slice(1)) rerender({ flag });
    expect(action).toHaveBeenCalledTimes(expected);
  });

  // Depends on the hook storing the newest action in an effect declared before the one that calls
  // it; in reverse order `early` would run.
  it('runs the action of the render in which the flag became true', () => {
    const early = vi.fn();
    const late = vi.fn();
    const { rerender } = renderHook(({ run, flag }) => useRunWhenTrue(run, flag), {
      initialProps: { run: early, flag: false },
    });
    rerender({ run: late, flag: true });
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('usePreviousValue', () => {
  it('gives nothing at the first render and then the value of the render before', () => {
    const { result, rerender } = renderHook(({ value }) => usePreviousValue(value), { initialProps: { value: 1 } });
    expect(result.current).toBeUndefined();
    rerender({ value: 2 });
    expect(result.current).toBe(1);
    // The same value again now gives 2, because the hook reports the previous render's value, not
    // the last different one.
    rerender({ value: 2 });
    expect(result.current).toBe(2);
    rerender({ value: 5 });
    expect(result.current).toBe(2);
  });
});
