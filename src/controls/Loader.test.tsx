/*
 * Checks the loader's two forms: four dots without text, or an empty spinner element.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Loader } from './Loader';

afterEach(cleanup);

describe('Loader', () => {
  it('draws four dots for the dot type and no text', () => {
    const { container } = render(<Loader type="dot" />);
    expect(container.firstElementChild?.childElementCount).toBe(4);
    expect(container.textContent).toBe('');
  });

  it('draws a spinner otherwise, smaller when small', () => {
    // Each render gets its own container, so both spinners can be compared side by side.
    const normal = render(<Loader />).container.firstElementChild as HTMLElement;
    const small = render(<Loader small />).container.firstElementChild as HTMLElement;
    expect(normal.childElementCount).toBe(0);
    expect(small.className).not.toBe(normal.className);
    // The small spinner keeps the normal class and adds to it.
    expect(small.className).toContain(normal.className);
  });
});
