/*
 * Drives the date field as a user would, by typing, by picking in the calendar and by using the
 * month and year lists, and checks the shown text, the reported date and the look of the box. A
 * shared helper renders the field with a spy as its handler and hands back the parts the tests
 * need. Calendar tests open the pop-up first, as its lists and days are read from the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateInput, type DateInputProps } from './DateInput';
import styles from './DateInput.module.css';
import { toStoredDate } from './dateFormats';

afterEach(cleanup);

function setUp(props: DateInputProps = {}) {
  const onChange = vi.fn();
  // The props come after the spy, so a test passing its own `onChange` would replace it and the
  // returned spy would stay silent.
  const view = render(<DateInput onChange={onChange} {...props} />);
  const input = screen.getByPlaceholderText<HTMLInputElement>('MM/DD/YYYY');
  const box = view.container.querySelector(`.${styles.box}`) as HTMLElement;
  return { ...view, onChange, input, box };
}

/**
 * Puts in the whole text as one change, not key by key, so the handler is told once for each call.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

function openCalendar(input: HTMLInputElement) {
  fireEvent.focus(input);
  fireEvent.click(input);
}

/**
 * Month values count from 0, as in `Date`: "2" is March and "9" is October.
 */
const shownMonth = () => (screen.getByLabelText('Month') as HTMLSelectElement).value;
const shownYear = () => (screen.getByLabelText('Year') as HTMLSelectElement).value;
const markedDay = () => document.querySelector('.react-datepicker__day--selected')?.textContent;

describe('DateInput showing its value', () => {
  // All three rows name March 7, 2024. The time of day in the second one has no effect on the text
  // or the marked day.
  it.each([
    ['a stored text', '2024-03-07', undefined],
    ['a date value', new Date(2024, 2, 7, 15, 30), undefined],
    ['a text in another parse format', '07.03.2024', 'dd.MM.yyyy'],
  ])('shows %s as month/day/year and opens the calendar on its month', (_case, value, parseFormat) => {
    const { input } = setUp({ value, parseFormat });
    expect(input.value).toBe('3/7/2024');
    openCalendar(input);
    expect([shownMonth(), shownYear(), markedDay()]).toEqual(['2', '2024', '7']);
  });

  // An unreadable value from the caller leaves the field empty without the error look, which
  // depends on typed text and `infoState` alone.
  it.each([null, undefined, '', 'not a date'])('stays empty for %j', (value) => {
    const { input, box } = setUp({ value });
    expect(input.value).toBe('');
    expect(box.classList.contains(styles.error)).toBe(false);
  });

  it('shows the value in the given format', () => {
    expect(setUp({ value: '2024-03-07', format: 'yyyy/MM/dd' }).input.value).toBe('2024/03/07');
  });
});

describe('DateInput typing', () => {
  // The year 2000 is a leap year because it divides by 400, so its February 29 is a real day.
  // Leading zeros are accepted and stay in the field as typed.
  it.each([
    ['2/29/2024', new Date(2024, 1, 29)],
    ['2/29/2000', new Date(2000, 1, 29)],
    ['04/05/2024', new Date(2024, 3, 5)],
  ])('takes %s as a day', (text, expected) => {
    const { input, box, onChange } = setUp();
    type(input, text);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    expect(input.value).toBe(text);
    expect(box.classList.contains(styles.error)).toBe(false);
  });

  // These fail for different reasons: 1900 divides by 100 but not by 400 and so has no February
  // 29, April has 30 days, months run from 1 to 12, the year needs four digits, and the order must
  // be month first.
  it.each(['2/29/2023', '2/29/1900', '4/31/2024', '13/1/2024', '0/5/2024', '4/5/24', '2024-04-05'])(
    'gives no date and the error look for %s, keeping the typed text',
    (text) => {
      const { input, box, onChange } = setUp({ value: '2024-03-07' });
      type(input, text);
      expect(onChange).toHaveBeenLastCalledWith(undefined);
      expect(input.value).toBe(text);
      expect(box.classList.contains(styles.error)).toBe(true);
    },
  );

  // The display format applies to values from the caller and to picked days; typed text goes
  // through a parser of its own.
  it('reads typed text as month/day/year whatever the display format', () => {
    const { input, onChange } = setUp({ format: 'yyyy-MM-dd' });
    type(input, '3/7/2024');
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 2, 7));
  });

  it('reports nothing and clears the error look when emptied', () => {
    const { input, box, onChange } = setUp({ value: '2024-03-07' });
    // The year is cut short, so this is not a date yet. It sets the error look that emptying the
    // field must then remove.
    type(input, '3/7/20');
    expect(box.classList.contains(styles.error)).toBe(true);
    type(input, '');
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(box.classList.contains(styles.error)).toBe(false);
  });

  it('keeps an unfinished text while the caller hands back the nothing it was told', () => {
    // Holds the value as a real caller would. Typing "3/1" reports undefined, which comes back as
    // null; the field already holds no day, so it must not take this for a new value and wipe the
    // text.
    function Holder() {
      const [value, setValue] = useState<string | null>('2024-03-07');
      return <DateInput value={value} onChange={(date) => setValue(date ? toStoredDate(date) : null)} />;
    }
    render(<Holder />);
    const input = screen.getByPlaceholderText<HTMLInputElement>('MM/DD/YYYY');
    type(input, '3/1');
    expect(input.value).toBe('3/1');
  });

  it('follows a new value from the caller', () => {
    const { input, rerender } = setUp({ value: '2024-03-07' });
    // The new value names another day than the one held, so it replaces the text as well.
    rerender(<DateInput value="2025-12-24" />);
    expect(input.value).toBe('12/24/2025');
  });
});

describe('DateInput looks', () => {
  it.each([
    ['error', true, false],
    ['warning', false, true],
    [undefined, false, false],
  ] as const)('infoState %s: error look %s, warning look %s', (infoState, error, warning) => {
    const { box } = setUp({ infoState });
    expect(box.classList.contains(styles.error)).toBe(error);
    expect(box.classList.contains(styles.warning)).toBe(warning);
  });

  // The visible label wins where both names are given, as the last row shows.
  it.each([
    { props: { label: 'Start Date' }, name: 'Start Date' },
    { props: { 'aria-label': '6) Expected launch date' }, name: '6) Expected launch date' },
    { props: { label: 'Shown', 'aria-label': 'Hidden' }, name: 'Shown' },
  ])('is named "$name" by $props', ({ props, name }) => {
    const { input } = setUp(props);
    expect(screen.getByRole('textbox', { name })).toBe(input);
  });
});

describe('DateInput calendar', () => {
  it('picks a day and shows it', () => {
    const { input, onChange } = setUp({ value: '2024-03-07' });
    openCalendar(input);
    // Days of the neighbouring months shown in the grid are left out of the search, so the click
    // lands on a day of March.
    fireEvent.click(screen.getByText('12', { selector: '.react-datepicker__day:not(.react-datepicker__day--outside-month)' }));
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 2, 12));
    expect(input.value).toBe('3/12/2024');
  });

  // The caption's lists only change which month is on view. The year moves on its own and October
  // stays chosen, while the field keeps its date and nothing is reported.
  it('moves to the month chosen in the caption without choosing a day', () => {
    const { input, onChange } = setUp({ value: '2024-03-07' });
    openCalendar(input);
    fireEvent.change(screen.getByLabelText('Month'), { target: { value: '9' } });
    expect([shownMonth(), shownYear()]).toEqual(['9', '2024']);
    fireEvent.change(screen.getByLabelText('Year'), { target: { value: '2026' } });
    expect([shownMonth(), shownYear()]).toEqual(['9', '2026']);
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe('3/7/2024');
  });

  it('opens on the current month without a value', () => {
    const { input } = setUp();
    openCalendar(input);
    const now = new Date();
    expect([shownMonth(), shownYear()]).toEqual([String(now.getMonth()), String(now.getFullYear())]);
  });

  // The range limits how far back the year list goes, while its end stays 20 years ahead in each
  // row. The list runs upwards, so its first and last entries give both limits.
  it.each([
    [undefined, 100],
    ['future', 1],
    ['recent', 10],
  ] as const)('with the range %s offers years from %i back to 20 ahead', (dateRange, back) => {
    const { input } = setUp({ dateRange });
    openCalendar(input);
    const years = Array.from((screen.getByLabelText('Year') as HTMLSelectElement).options, (option) => Number(option.value));
    const now = new Date().getFullYear();
    expect([years[0], years.at(-1)]).toEqual([now - back, now + 20]);
  });

  // The limit on going back is the same for each range, even where the year list starts later. The
  // value lies in February of the earliest year, so one step back reaches January and the next
  // must change nothing.
  it.each([undefined, 'future', 'recent'] as const)(
    'with the range %s never goes back before January of 100 years back',
    (dateRange) => {
      const earliestYear = new Date().getFullYear() - 100;
      const { input } = setUp({ value: `${earliestYear}-02-10`, dateRange });
      openCalendar(input);
      const shownCalendar = () => document.querySelector('.react-datepicker__month')?.getAttribute('aria-label');
      // Page Up on the day that holds the tab stop is the keyboard's way to go back a month, and
      // it does not pass through the caption's lists.
      const monthBack = () =>
        fireEvent.keyDown(document.querySelector('.react-datepicker__day[tabindex="0"]') as HTMLElement, { key: 'PageUp' });
      monthBack();
      expect(shownCalendar()).toBe(`Month January, ${earliestYear}`);
      monthBack();
      expect(shownCalendar()).toBe(`Month January, ${earliestYear}`);
      // The December days ahead of the 1st cannot be chosen either.
      const daysBefore = document.querySelectorAll('.react-datepicker__week:first-child .react-datepicker__day--outside-month');
      // If January 1 opens the week, no such days are drawn and the loop has nothing to check.
      for (const day of daysBefore) expect(day.getAttribute('aria-disabled')).toBe('true');
    },
  );

  it('names the months in English', () => {
    const { input } = setUp();
    openCalendar(input);
    const months = Array.from((screen.getByLabelText('Month') as HTMLSelectElement).options, (option) => option.text);
    expect(months[0]).toBe('January');
    expect(months).toHaveLength(12);
    expect(months[11]).toBe('December');
  });
});
