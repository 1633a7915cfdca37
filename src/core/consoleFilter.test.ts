import { describe, expect, it, vi } from 'vitest';
import { installConsoleFilter } from './consoleFilter';

describe('installConsoleFilter', () => {
  const ignored = ['Warning: Invalid aria prop'];

  // An Error object is printed even when its message holds the phrase; the dropped case is a
  // string.
  it.each([
    ['a text containing the phrase', ['Warning: Invalid aria prop `aria-foo` on <div>'], false],
    ['another text', ['Something broke', 42], true],
    ['an error object carrying the phrase', [new Error('Warning: Invalid aria prop')], true],
    ['no arguments', [], true],
  ])('%s', (_name, args, printed) => {
    const error = vi.fn();
    const target = { error } as unknown as Console;
    installConsoleFilter(ignored, target);
    target.error(...args);
    if (printed) expect(error).toHaveBeenCalledWith(...args);
    else expect(error).not.toHaveBeenCalled();
  });

  it('restores the original output', () => {
    const error = vi.fn();
    const target = { error } as unknown as Console;
    const restore = installConsoleFilter(ignored, target);
    restore();
    // toBe demands the very same function, not a wrapper.
    expect(target.error).toBe(error);
  });
});
