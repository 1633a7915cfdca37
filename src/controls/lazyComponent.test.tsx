/*
 * Exercises `lazyComponent` through its loading states: first use with the fallback, a mount after
 * a preload, and a retry after a failed load. Counting the calls of `load` shows when a result is
 * reused and when it is fetched again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyComponent', () => {
  it('shows the fallback while the code loads, then the component with its props', async () => {
    const Lazy = lazyComponent(async () => Greeting, <p>Loading</p>);
    render(<Lazy name="Ada" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('a view mounted after a preload shows at once, and the code is fetched once', async () => {
    const load = vi.fn(async () => Greeting);
    const Lazy = lazyComponent(load, <p>Loading</p>);
    // Waiting here lets the loaded component be stored before the mount. The view picks what it
    // draws once, when mounting, so an earlier render would go through the fallback.
    await act(() => Lazy.preload());
    render(<Lazy name="Ben" />);
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is tried again by the next one', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    // `preload` swallows the rejection, but the stored promise is cleared, so the next call runs
    // `load` a second time.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    await act(() => Lazy.preload());
    render(<Lazy name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
