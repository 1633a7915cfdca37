/*
 * Renders the ring against a fixed clock and checks its count, words, colour class, middle text
 * and fill. The helper ring() renders once and gathers these from the DOM, and tone() turns the
 * class name into a colour word for the table of cases. Dates in the cases are all relative to the
 * day set before each test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DaysUntilStartRing } from './DaysUntilStartRing';

// Today is 2030-03-10 (local time, in the afternoon so that 24-hour periods and calendar days differ).
beforeEach(() => {
  // Only Date is faked; timers such as setTimeout stay real, so rendering and the library's own
  // scheduling are not frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. At 15:00 the next midnight is only 9 hours away, yet
  // the case for 2030-03-11 must still count 1 day.
  vi.setSystemTime(new Date(2030, 2, 10, 15, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the first span as the count and the second as the words, so the order of the spans in the
 * component matters here. The lookups are optional because the component may render nothing, which
 * leaves root null.
 */
function ring(props: Parameters<typeof DaysUntilStartRing>[0]) {
  const { container } = render(<DaysUntilStartRing {...props} />);
  const root = container.firstElementChild as HTMLElement | null;
  const path = container.querySelector('.CircularProgressbar-path') as SVGPathElement | null;
  return {
    root,
    count: root?.querySelector('span')?.textContent,
    words: root?.querySelectorAll('span')[1]?.textContent,
    middle: container.querySelector('.CircularProgressbar-text')?.textContent,
    // The dash offset is the unfilled share of the ring's length.
    offset: path?.style.strokeDashoffset,
  };
}

/**
 * Matches part of the class name, so it works whether or not CSS modules add to the name. Blue
 * stands for neither class being present.
 */
const tone = (root: HTMLElement | null) => (/urgent/.test(root?.className ?? '') ? 'red' : /warning/.test(root?.className ?? '') ? 'yellow' : 'blue');

describe('DaysUntilStartRing', () => {
  it.each([
    { case: 'starts tomorrow', startDate: '2030-03-11', count: '1', words: 'Day Remaining', colour: 'red' },
    { case: 'starts today', startDate: '2030-03-10', count: '0', words: 'Days Remaining', colour: 'red' },
    { case: 'two days left', startDate: '2030-03-12', count: '2', words: 'Days Remaining', colour: 'blue' },
    { case: 'thirty days left', startDate: '2030-04-09', count: '30', words: 'Days Remaining', colour: 'yellow' },
    { case: 'sixty days left', startDate: '2030-05-09', count: '60', words: 'Days Remaining', colour: 'blue' },
    { case: 'start passed, not approved', startDate: '2030-03-05', count: '5', words: 'Days Overdue', colour: 'red' },
    {
      case: 'approved, end passed',
      startDate: '2029-01-01',
      endDate: '2030-03-05',
      isApproved: true,
      count: '5',
      words: 'Days Past',
      colour: 'red',
    },
    {
      case: 'approved without an end date counts to the start',
      startDate: '2030-03-20',
      isApproved: true,
      count: '10',
      words: 'Days Remaining',
      colour: 'yellow',
    },
    {
      case: 'an end date alone does not count for an unapproved project',
      startDate: '2030-03-20',
      endDate: '2031-01-01',
      count: '10',
      words: 'Days Remaining',
      colour: 'yellow',
    },
  ])('$case', ({ startDate, endDate, isApproved, count, words, colour }) => {
    const shown = ring({ startDate, endDate, isApproved });
    expect(shown.count).toBe(count);
    expect(shown.words).toBe(words);
    expect(tone(shown.root)).toBe(colour);
  });

  it('shows the start date in the middle, also when it counts to the end', () => {
    // The count runs to April 1, but the middle must still come from the start date.
    expect(ring({ startDate: '2029-01-05', endDate: '2030-04-01', isApproved: true }).middle).toBe('Jan 5');
  });

  it('fills the ring by days up to 100, and leaves it empty for past dates', () => {
    // August 7 is 150 days ahead and is capped at 100, a full ring with no offset. March 5 is 5
    // days past and is raised to 0, and April 29 is 50 days ahead, so its offset lies between the
    // two.
    const full = ring({ startDate: '2030-08-07' }).offset;
    cleanup();
    const empty = ring({ startDate: '2030-03-05' }).offset;
    cleanup();
    const half = ring({ startDate: '2030-04-29' }).offset;
    expect(full).toBe('0px');
    expect(parseFloat(empty ?? '')).toBeGreaterThan(parseFloat(half ?? ''));
    expect(parseFloat(half ?? '')).toBeGreaterThan(0);
  });

  it('a past count shows its words in the urgent colour', () => {
    const shown = ring({ startDate: '2030-03-01' });
    expect(shown.root?.querySelectorAll('span')[1]?.className).toMatch(/urgentText/);
  });

  // The last value has the right shape but no such month or day, so it must fail parsing instead
  // of rolling over into a later date.
  it.each([[undefined], [''], ['soon'], ['2030-13-45']])('draws nothing for the start date %s', (startDate) => {
    expect(ring({ startDate }).root).toBeNull();
  });
});
