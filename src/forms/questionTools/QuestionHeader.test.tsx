/*
 * Tests the copy and history buttons in a question's header: when they show, when they are
 * disabled and what they put in the store. The first group varies the field type, window width and
 * project; the other two click the buttons and read the clipboard entries or the modal's props.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dummyProjectId, type ProjectRecord } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { renderInShell } from '../../shell/frame/testShell';
import { setUpWindow } from '../../core/util/testWindow';
import type { SchemaField } from '../model/schemaField';
import { QuestionHeader, type QuestionHeaderProps } from './QuestionHeader';

const project = { id: 3, name: 'P', information: { id: 30, projectId: 3, data: {}, templateSchema: {} } } as ProjectRecord;
const field = (id: string, type = 'singleLine'): SchemaField => ({ id, type, question: `Question ${id}` });

/**
 * Both lookups use the query form, which gives null for a missing button instead of throwing, so
 * absence can be tested.
 */
const copyButton = () => screen.queryByRole<HTMLButtonElement>('button', { name: 'Copy to Clipboard' });
const historyButton = () => screen.queryByRole<HTMLButtonElement>('button', { name: 'History' });

function renderHeader(props: Partial<QuestionHeaderProps> = {}) {
  // The overrides are spread last, so a case can replace the field or project, or switch off the
  // history button that is on here by default.
  return renderInShell(<QuestionHeader text="1) Name" field={field('a')} project={project} showHistory {...props} />);
}

beforeEach(() => {
  // Wide enough for the copy button, which is gone at 1024; the width cases set their own value
  // afterwards.
  setUpWindow(1400);
  vi.spyOn(toast, 'success').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QuestionHeader tools', () => {
  // Of the field types listed, the two text ones get the button. The last row keeps the default
  // text field, so the flag alone must hide it.
  it.each([
    ['a short answer', true, { field: field('a') }],
    ['a free response', true, { field: field('a', 'freeResponse') }],
    ['a table', false, { field: field('a', 'table') }],
    ['a file question', false, { field: field('a', 'fileUpload') }],
    ['an image question', false, { field: field('a', 'imageUpload') }],
    ['a group heading', false, { field: field('a', 'group') }],
    ['a question that ignores the clipboard', false, { ignoreClipboard: true }],
  ])('%s has a copy button: %s', (_case, expected, props) => {
    renderHeader(props);
    expect(copyButton() !== null).toBe(expected);
  });

  it.each([
    [1400, true],
    [1024, false],
  ])('a window %i px wide shows the copy button: %s', (width, expected) => {
    setUpWindow(width);
    renderHeader();
    expect(copyButton() !== null).toBe(expected);
  });

  it('shows the history button only when asked', () => {
    renderHeader({ showHistory: false });
    expect(historyButton()).toBeNull();
  });

  it('disables both tools for the preview project, so nothing is copied or opened', () => {
    // Only the id differs from the usual project, which ties the disabled state to the preview id.
    const { store } = renderHeader({ project: { ...project, id: dummyProjectId } });
    for (const button of [copyButton()!, historyButton()!]) {
      expect(button.disabled).toBe(true);
      fireEvent.click(button);
    }
    // The clicks must leave no trace: no clipboard entry and no open modal.
    expect(store.getState().clipboard.data).toEqual({});
    expect(store.getState().auth.modalProps.open).toBeFalsy();
  });
});

describe('copying to the clipboard', () => {
  it('keeps one entry per question in its first place, holding the answer of the last copy', () => {
    // The click guard runs on time, so the clock is faked to step past it without waiting.
    vi.useFakeTimers();
    // Two headers in one form, with an answer that can change between copies, as it does when
    // someone edits a question after copying it.
    function Form() {
      const [answerA, setAnswerA] = useState('first');
      return (
        <>
          <QuestionHeader text="A" field={field('a')} data={{ value: answerA }} project={project} />
          <QuestionHeader text="B" field={field('b')} data={{ value: 'other' }} project={project} />
          <button onClick={() => setAnswerA('second')}>edit</button>
        </>
      );
    }
    const { store } = renderInShell(<Form />);
    const [copyA, copyB] = screen.getAllByRole('button', { name: 'Copy to Clipboard' });
    fireEvent.click(copyA!);
    fireEvent.click(copyB!);
    expect(toast.success).toHaveBeenCalledWith({ message: 'Copied!' });

    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    // Within the click guard a second click is ignored.
    fireEvent.click(copyA!);
    // The answer on screen is already 'second' here, so finding 'first' shows that the click was
    // dropped.
    expect(store.getState().clipboard.data['3']?.[0]?.fieldData).toEqual({ value: 'first' });

    // Moves past the guard, so the same button takes a click again.
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(copyA!);
    // Copied in the order A, B, A, yet A still comes first and appears once: the later copy
    // replaces the entry where it stands. The undefined question matches a missing key too, since
    // toEqual treats them alike.
    expect(store.getState().clipboard.data['3']).toEqual([
      { field: field('a'), fieldId: 'a', question: undefined, fieldData: { value: 'second' } },
      { field: field('b'), fieldId: 'b', question: undefined, fieldData: { value: 'other' } },
    ]);
  });
});

describe('the history button', () => {
  it('opens the field history of the question with the project and its information record', () => {
    const { store } = renderHeader();
    fireEvent.click(historyButton()!);
    // Compares just the listed props. The information id 30 comes from the project's information
    // record, as the header is given no such id of its own.
    expect(store.getState().auth.modalProps).toMatchObject({
      open: true,
      type: 'FieldHistory',
      field: field('a'),
      fieldId: 'a',
      projectId: 3,
      informationId: 30,
      project,
    });
  });
});
