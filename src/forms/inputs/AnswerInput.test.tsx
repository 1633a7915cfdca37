/*
 * Drives AnswerInput through the DOM for each question type and checks what reaches onUpdate and
 * when. Typed text, selects and status icons report after a 300 ms pause, while dates,
 * multi-selects and file lists report at once. Fake timers make that pause exact: a test changes
 * the input, moves the clock with wait and then reads the calls. Display mode and the props of the
 * upload field are covered too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeVariables } from '../../controls/themeVariables';
import { createTestStore } from '../../core/store/testStore';
import { watchPageHide } from '../../core/sync/pageHide';
import type { AnswerInputProps } from '../model/answerInputProps';
import type { AnswerValue } from '../model/answerValue';
import type { FieldRecord } from '../model/schemaField';
import { AnswerInput } from './AnswerInput';
import { fileUploadInputProps } from './FileAnswerInput';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a report made or a timer cleared on
  // unmount does not meet the real one.
  cleanup();
  vi.useRealTimers();
});

/**
 * Each call makes a new store, so a rerender swaps the store as well; the input below keeps its
 * own state because the element types stay the same.
 */
const withStore = (element: ReactElement) => <Provider store={createTestStore()}>{element}</Provider>;

/**
 * Renders one question with a recording onUpdate. The returned rerender lays new props over the
 * first ones and keeps the same field and callback, as an owner passing down a changed answer
 * would.
 */
function showInput(field: FieldRecord, props: Partial<AnswerInputProps> = {}) {
  const onUpdate = vi.fn();
  const view = render(withStore(<AnswerInput field={field} onUpdate={onUpdate} {...props} />));
  const rerender = (next: Partial<AnswerInputProps>) =>
    view.rerender(withStore(<AnswerInput field={field} onUpdate={onUpdate} {...props} {...next} />));
  return { ...view, onUpdate, rerender };
}

/**
 * Runs the timers inside act, so that state updates they cause are applied before the next check.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const type = (element: Element, text: string) => fireEvent.change(element, { target: { value: text } });
const textBox = () => screen.getByRole('textbox') as HTMLInputElement;
const combobox = () => screen.getByRole('combobox');
/**
 * Arrow down opens the menu. The selector limits the match to menu options, because the same label
 * may also be shown as the current choice.
 */
const choose = (label: string) => {
  fireEvent.keyDown(combobox(), { key: 'ArrowDown' });
  fireEvent.click(screen.getByText(label, { selector: '[role="option"], [id*="-option-"]' }));
};

const shortAnswer: FieldRecord = { id: 'q1', type: 'singleLine' };
const numberField: FieldRecord = { id: 'q2', type: 'number' };
const status: FieldRecord = { id: 'q3', type: 'radio', options: ['Not Started', 'In Progress', 'Complete'] };

describe('typed answers', () => {
  // The number row ends with "1,2345": the separators are dropped for the reported "12345", and
  // the box regroups it as "12,345".
  it.each([
    ['short answer', shortAnswer, ['a', 'ab', 'abc'], 'abc', 'abc'],
    ['number', numberField, ['1', '12', '1,2345'], '12345', '12,345'],
  ])('a %s reports once, 300 ms after the last change, with the last value', (_name, field, typed, reported, shown) => {
    const { onUpdate } = showInput(field);
    for (const text of typed) type(textBox(), text);
    expect(textBox().value).toBe(shown);
    // 299 ms is one short of the pause, so this check and the single millisecond after it fix the
    // limit at exactly 300.
    wait(299);
    expect(onUpdate).not.toHaveBeenCalled();
    wait(1);
    expect(onUpdate.mock.calls).toEqual([[{ value: reported }]]);
  });

  it.each([
    ['short answer', shortAnswer, (() => type(textBox(), 'ab')) as () => void, { value: 'ab' }],
    ['number', numberField, () => type(textBox(), '-42'), { value: '-42' }],
    ['status', status, () => fireEvent.click(screen.getByRole('radio', { name: 'Complete' })), { value: 'Complete' }],
  ])('a %s that goes away within the pause reports its change at once', (_name, field, change, reported) => {
    const { onUpdate, unmount } = showInput(field);
    change();
    // Only 100 of the 300 ms have passed, so the report must come from the unmount and not from
    // the timer.
    wait(100);
    unmount();
    expect(onUpdate.mock.calls).toEqual([[reported]]);
  });

  it('takes a changed answer from its owner but keeps its text when the answer becomes empty', () => {
    const { rerender } = showInput(shortAnswer, { data: { value: 'first' } });
    rerender({ data: { value: 'second' } });
    expect(textBox().value).toBe('second');
    type(textBox(), 'typed');
    // Tries both forms of an empty answer, an empty string and a missing value; neither may wipe
    // what the user has typed.
    rerender({ data: { value: '' } });
    rerender({ data: {} });
    expect(textBox().value).toBe('typed');
  });

  it('limits a short answer to 1000 characters and shows the counter near the limit', () => {
    showInput(shortAnswer, { data: { value: 'x'.repeat(850) } });
    expect(textBox().maxLength).toBe(1000);
    expect(screen.getByText('850/1000')).toBeTruthy();
  });

  // Each row starts from 12. The first forbids the minus sign of -5, the second allows values up
  // to 100 and so refuses 101.
  it.each([
    [{ allowNegative: false }, '-5', '12'],
    [{ isAllowed: ({ floatValue }: { floatValue?: number }) => (floatValue ?? 0) <= 100 }, '101', '12'],
  ])('a number with %o refuses %s', (extras, typed, kept) => {
    const { onUpdate } = showInput({ ...numberField, ...extras }, { data: { value: '12' } });
    type(textBox(), typed);
    // Waits out the whole pause, so a refused text that was merely reported late would be noticed.
    wait(300);
    expect(textBox().value).toBe(kept);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['goes away (reload, tab closed)', () => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }))],
    ['is sent to the background', () => {
      // The document's own visibilityState cannot be assigned, so a getter is defined over it. It
      // must be configurable, or the second definition, which sets the page visible again for
      // later tests, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    }],
  ])('reports at once, within the pause, when the page %s', (_name, hide) => {
    // The save pipeline watches the page in the app.
    const stopWatching = watchPageHide(() => undefined);
    const { onUpdate } = showInput(shortAnswer);
    type(textBox(), 'typed just before');
    wait(100);
    act(hide);
    expect(onUpdate).toHaveBeenCalledWith({ value: 'typed just before' });
    // Passes the moment at which the first timer would have fired, which shows that the early
    // report also cancelled the pending one.
    wait(300);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Ends the page watch, so its listeners do not react to events in later tests.
    stopWatching();
  });
});

describe('typed answers in table cells', () => {
  it.each([
    ['short answer', shortAnswer, 'note'],
    ['number', numberField, '7'],
  ])('a %s reports its text when the cell is left, after the pause', (_name, field, text) => {
    const { onUpdate } = showInput(field, { isInTable: true });
    type(textBox(), text);
    // In a table cell the pause alone reports nothing. Leaving the cell starts the report, which
    // has arrived once another 300 ms have passed.
    wait(300);
    expect(onUpdate).not.toHaveBeenCalled();
    fireEvent.blur(textBox());
    wait(300);
    expect(onUpdate.mock.calls).toEqual([[{ value: text }]]);
  });

  // The cell is not left here, so the report can only come from typing.
  it('a short answer with fireOnChange also reports while typing', () => {
    const { onUpdate } = showInput({ ...shortAnswer, fireOnChange: true }, { isInTable: true });
    type(textBox(), 'abc');
    wait(300);
    expect(onUpdate.mock.calls).toEqual([[{ value: 'abc' }]]);
  });
});

describe('choices', () => {
  const select: FieldRecord = { id: 's', type: 'select', options: ['Red', 'Blue'] };
  const multi: FieldRecord = { id: 'm', type: 'multiSelect', options: ['1', '2', '3', '4'] };

  it('a select reports the chosen text after the pause, and null when cleared', () => {
    const { onUpdate, container } = showInput(select, { data: { value: 'Red' } });
    choose('Blue');
    expect(onUpdate).not.toHaveBeenCalled();
    wait(300);
    expect(onUpdate.mock.calls).toEqual([[{ value: 'Blue' }]]);
    // The first indicator in the control is the one that clears the choice, and it is worked by
    // mouse down.
    fireEvent.mouseDown(container.querySelector('[class*="indicatorContainer"]') as Element);
    wait(300);
    expect(onUpdate).toHaveBeenLastCalledWith({ value: null });
  });

  it('a multi-select reports at once, and an empty list when the last choice is removed', () => {
    const { onUpdate } = showInput(multi, { data: { value: ['2'] } });
    choose('3');
    // There is no wait before this check, so a delayed report would fail it. The new choice is
    // added after the stored one.
    expect(onUpdate.mock.calls).toEqual([[{ value: ['2', '3'] }]]);
    fireEvent.click(screen.getByLabelText('Remove 2'));
    fireEvent.click(screen.getByLabelText('Remove 3'));
    // The data prop stays at ['2'] throughout, so the empty list shows that the input works from
    // its own current choices and not from the prop.
    expect(onUpdate).toHaveBeenLastCalledWith({ value: [] });
  });

  it('a multi-select with range entry chooses the numbered options of a typed range', () => {
    const { onUpdate } = showInput({ ...multi, shouldHandleCustomEnterFormNumbers: true });
    // "2-4" covers both ends of the range, so options 2, 3 and 4 are chosen and 1 is left out.
    type(combobox(), '2-4');
    fireEvent.keyDown(combobox(), { key: 'Enter' });
    expect(onUpdate).toHaveBeenCalledWith({ value: ['2', '3', '4'] });
  });
});

describe('status icons', () => {
  // Finds the icon by its option's accessible name, so the size and colour checks do not depend on
  // the order of the options.
  const iconOf = (name: string) => screen.getByRole('radio', { name }).querySelector('svg') as SVGElement;

  it('draws "Not Started" large and bright red while nothing is chosen, the others small and grey', () => {
    showInput(status);
    expect(iconOf('Not Started').getAttribute('width')).toBe('26');
    expect(iconOf('Not Started').getAttribute('stroke')).toBe(themeVariables.brightRed);
    expect(iconOf('Complete').getAttribute('width')).toBe('18');
    expect(iconOf('Complete').getAttribute('stroke')).toBe(themeVariables.lightGrey4);
  });

  it('chooses an option without the click reaching the row around it', () => {
    const onRowClick = vi.fn();
    const onUpdate = vi.fn();
    render(
      withStore(
        <div onClick={onRowClick}>
          <AnswerInput field={status} data={{ value: 'Complete' }} onUpdate={onUpdate} />
        </div>,
      ),
    );
    // The size and colour are checked before the clock moves: the icon changes at once, while the
    // report waits for the pause.
    fireEvent.click(screen.getByRole('radio', { name: 'In Progress' }));
    expect(iconOf('In Progress').getAttribute('width')).toBe('26');
    expect(iconOf('In Progress').getAttribute('stroke')).toBe(themeVariables.warningYellow);
    expect(onRowClick).not.toHaveBeenCalled();
    wait(300);
    expect(onUpdate.mock.calls).toEqual([[{ value: 'In Progress' }]]);
  });

  it.each([
    [{ value: 'Complete' }, 'Complete'],
    [undefined, 'Not Started'],
  ])('in display mode shows only the icon of %o', (data, shown) => {
    // Missing data is shown as "Not Started", and no radio remains that could be clicked.
    showInput(status, { data, displayOnly: true });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });
});

describe('date', () => {
  const date: FieldRecord = { id: 'd', type: 'date' };

  it('reports a typed day at once as yyyy-MM-dd', () => {
    const { onUpdate } = showInput(date);
    // The text is read month first, so 03/05/2024 is the fifth of March and is reported as
    // 2024-03-05.
    type(textBox(), '03/05/2024');
    expect(onUpdate.mock.calls).toEqual([[{ value: '2024-03-05' }]]);
  });

  // Covers an emptied box, an impossible month and day, and plain words. Emptying the box is not
  // reported as a cleared answer.
  it.each(['', '13/45/2024', 'soon'])('reports nothing for the text %j', (text) => {
    const { onUpdate } = showInput(date, { data: { value: '2024-03-05' } });
    type(textBox(), text);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('treats an unreadable stored day as no day', () => {
    showInput(date, { data: { value: 'not a day' } });
    expect(textBox().value).toBe('');
  });
});

describe('display and other types', () => {
  // The number is grouped for reading, 1234 as "1,234", and an empty answer appears as a dash.
  it.each([
    [{ id: 'a', type: 'select', options: ['Red'] }, { value: 'Red' }, 'Red'],
    [{ id: 'b', type: 'number' }, { value: '1234' }, '1,234'],
    [{ id: 'c', type: 'singleLine' }, { value: '' }, '-'],
  ] as [FieldRecord, AnswerValue, string][])('shows %o read-only in display mode', (field, data, text) => {
    const { container } = showInput(field, { data, displayOnly: true });
    expect(container.querySelector('input, textarea')).toBeNull();
    expect(container.textContent).toBe(text);
  });

  it.each(['group', 'unknown'])('draws nothing for a question of type %s', (type) => {
    // Both types must leave the container fully empty, without even a wrapper element.
    const { container } = showInput({ id: 'g', type });
    expect(container.innerHTML).toBe('');
  });
});

describe('file answers', () => {
  it.each([
    ['fileUpload', false],
    ['imageUpload', true],
  ])('hand the upload field of a %s question its stored names and report a new list at once', (type, isImage) => {
    const onUpdate = vi.fn();
    // Builds the props without rendering, so neither a store nor a file dialog is needed. The
    // empty name in the stored list is dropped.
    const props = fileUploadInputProps({ field: { id: 'f', type }, data: { value: ['a/1700000000000_x.pdf', ''] }, onUpdate });
    expect(props.value).toEqual(['a/1700000000000_x.pdf']);
    expect(props.isImage).toBe(isImage);
    // Plays the part of the upload field: the plain list it hands over must come out wrapped as an
    // answer value, without any wait.
    props.onUpdate(['a/1700000000000_x.pdf', 'b/1700000000001_y.png']);
    expect(onUpdate.mock.calls).toEqual([[{ value: ['a/1700000000000_x.pdf', 'b/1700000000001_y.png'] }]]);
  });
});
