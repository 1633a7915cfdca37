/*
 * Checks the width limit directly and through a small component that shows the hook's answer as
 * text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isSmallScreen, useIsSmallScreen } from './isSmallScreen';
import { resizeWindow, setUpWindow } from './testWindow';

afterEach(cleanup);

function Probe() {
  return <span>{useIsSmallScreen() ? 'small' : 'large'}</span>;
}

describe('isSmallScreen', () => {
  // The media query's `max-width` includes its own value, so 1024 is still small and 1025 is the
  // first large width.
  it.each([
    [1023, true],
    [1024, true],
    [1025, false],
  ])('a window %i px wide: %s', (width, small) => {
    setUpWindow(width);
    expect(isSmallScreen()).toBe(small);
  });

  it('redraws a view when the answer changes', () => {
    setUpWindow(1400);
    render(<Probe />);
    expect(screen.getByText('large')).toBeTruthy();
    resizeWindow(1000);
    expect(screen.getByText('small')).toBeTruthy();
  });
});
