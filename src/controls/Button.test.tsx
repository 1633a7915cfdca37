/*
 * Checks the button's double-click guard, its content and its hover help against a fake clock. The
 * guard tests click, move the clock by a chosen time and click again, then count the handler's
 * calls. The remaining tests look at the drawn elements: which icon or text wins, what loading
 * hides, and when the help is in the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so that a pending guard timer
  // is cleared by the same clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The guard's end sets state, so the clock is moved inside `act` to have the redraw done before
 * the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('Button click guard', () => {
  // A time of 0 does not switch the guard off but falls back to the default of 1500 ms, so a click
  // after 1400 ms is still ignored. With 500 the second click at 600 ms runs.
  it.each([
    // [guard time, delay of the second click, calls after it]
    [undefined, 200, 1],
    [undefined, 1600, 2],
    [0, 1400, 1],
    [500, 600, 2],
  ])('with preventTimeout %s a second click %i ms later gives %i calls', (preventTimeout, delay, calls) => {
    const onClick = vi.fn();
    render(<Button text="Go" onClick={onClick} preventTimeout={preventTimeout} />);
    fireEvent.click(screen.getByRole('button'));
    advance(delay);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(calls);
  });

  it('counts the guard from the click that ran, not from an ignored one', () => {
    const onClick = vi.fn();
    render(<Button text="Go" onClick={onClick} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    advance(200);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The third click comes 1600 ms after the first but only 1400 ms after the ignored one. It
    // would be swallowed if the ignored click had restarted the 1500 ms guard.
    advance(1400);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('ignores a click in the same tick as the first and a third one after the guard ends runs', () => {
    const onClick = vi.fn();
    render(<Button text="Go" onClick={onClick} />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    // Both clicks share one `act`, so the button is not yet drawn disabled at the second. Only the
    // guard kept outside the state can stop it.
    act(() => {
      button.click();
      button.click();
    });
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);
    advance(1600);
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('passes the click to onClick', () => {
    const onClick = vi.fn();
    render(<Button text="Go" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick.mock.calls[0][0]).toHaveProperty('type', 'click');
  });

  it('without the guard runs every click and is never drawn disabled by one', () => {
    const onClick = vi.fn();
    render(<Button text="Go" onClick={onClick} preventDouble={false} />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(3);
    expect(button.disabled).toBe(false);
  });

  it('stops default action and propagation with preventDefault, even without onClick', () => {
    const outer = vi.fn();
    // One spy listens for both the click and the submit, so either of them getting through fails
    // the test.
    render(
      <form onSubmit={outer} onClick={outer}>
        <Button text="Go" preventDefault />
      </form>,
    );
    // The event is built by hand so that `defaultPrevented` can be read from it afterwards.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      screen.getByRole('button').dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
  });

  it('stops its guard timer when it goes away', () => {
    const { unmount } = render(<Button text="Go" onClick={() => {}} />);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // A timer left behind would later set state on a button that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not submit a surrounding form', () => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button text="Go" onClick={() => {}} />
      </form>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('Button content', () => {
  it('shows icons around the children, children winning over text', () => {
    render(
      <Button text="text" leftIcon={<i>L</i>} iconRightProps={{ name: 'X', className: 'right' }}>
        child
      </Button>,
    );
    const button = screen.getByRole<HTMLButtonElement>('button');
    // The icon's "L" and the child make up the whole text, so "text" was not drawn.
    expect(button.textContent).toBe('Lchild');
    expect(button.lastElementChild?.className).toBe('right');
  });

  it('prefers a ready-made icon over icon properties', () => {
    render(<Button text="t" leftIcon={<i>L</i>} iconLeftProps={{ name: 'X', className: 'left' }} />);
    expect(screen.getByRole('button').querySelector('.left')).toBeNull();
  });

  it('shows only the dots while loading', () => {
    render(<Button text="Save" isLoading iconLeftProps={{ name: 'Save', className: 'left' }} />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    expect(button.textContent).toBe('');
    expect(button.querySelector('.left')).toBeNull();
    // The dots are the four child elements of the loader's status element.
    expect(button.querySelector('[role="status"]')?.childElementCount).toBe(4);
  });
});

describe('Button help', () => {
  it.each([
    [false, true],
    [true, false],
  ])('disabled %s shows the help on hover: %s', (disabled, shown) => {
    render(<Button text="Go" helpText={'Line one\nLine two'} disabled={disabled} />);
    fireEvent.pointerEnter(screen.getByRole('button'));
    expect(screen.queryByText(/Line one/) !== null).toBe(shown);
  });

  it('closes on pointer leave and when the guard starts', () => {
    render(<Button text="Go" helpText="Help" onClick={() => {}} />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    fireEvent.pointerEnter(button);
    expect(screen.getByText('Help').getAttribute('data-open')).toBe('true');
    fireEvent.pointerLeave(button);
    expect(screen.getByText('Help').getAttribute('data-open')).toBe('false');
    // Closing takes two steps: the help is first marked as not open, and is out of the page once
    // 300 ms have passed.
    advance(300);
    expect(screen.queryByText('Help')).toBeNull();

    fireEvent.pointerEnter(button);
    fireEvent.click(button);
    advance(300);
    expect(screen.queryByText('Help')).toBeNull();
    // It must be the same element as before the guard. A button drawn anew would lose the keyboard
    // focus.
    expect(screen.getByRole('button')).toBe(button);
  });
});
