/*
 * Exercises the free-response answer with a real Quill editor in jsdom, driving it through its API
 * and checking what is reported, shown and stored. Most cases start from `showEditor`, which
 * renders the input in a test store and returns helpers that make changes and move the clock. The
 * comment cases add a selection on top of that, read the dialog's props from the store and call
 * its primary action themselves, so no dialog has to be rendered.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import Quill, { Delta } from 'quill';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ModalProps } from '../../core/modal/modalProps';
import { dummyPreviewProject, type ProjectRecord } from '../../core/records';
import { createTestStore } from '../../core/store/testStore';
import { setForceOffline } from '../../core/sync/offlineQueue';
import { toast } from '../../core/toast/toast';
import type { AnswerInputProps } from '../model/answerInputProps';
import type { FieldRecord } from '../model/schemaField';
import { AnswerInput } from './AnswerInput';
import { RichTextAnswerInput } from './RichTextAnswerInput';

beforeAll(() => {
  // jsdom lays nothing out; the editor measures a selection to scroll it into view.
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});
// Unmounting comes first, while the fake clock is still in place, because an input that goes away
// sends a waiting report at once.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const question: FieldRecord = { id: 'q7', type: 'freeResponse', characterLimit: null };
const project = { id: 42, name: 'P', information: { data: {} } } as unknown as ProjectRecord;
/**
 * The tags `<p>` and `</p>` take 7 characters, so a length of 6400 means 6393 letters. The limit
 * counts the HTML, tags included.
 */
const paragraphOf = (length: number) => `<p>${'a'.repeat(length - 7)}</p>`;

/** The input with its editor loaded; the clock is faked from then on. */
async function showEditor(props: Partial<AnswerInputProps> = {}) {
  const store = createTestStore();
  const onUpdate = vi.fn();
  const view = render(
    <Provider store={store}>
      <AnswerInput field={question} onUpdate={onUpdate} {...props} />
    </Provider>,
  );
  // The editor is loaded lazily and appears some time after the first render, so this wait has to
  // run on the real clock.
  await waitFor(() => expect(view.container.querySelector('.ql-editor')).not.toBeNull());
  // The fake clock starts from the current real time, so the start time the input has already
  // noted stays comparable and each later wait adds to it.
  vi.useFakeTimers();
  // Quill finds its instance by the container element, which gives the test the very editor the
  // component created.
  const quill = Quill.find(view.container.querySelector('.ql-container') as HTMLElement) as Quill;
  const edit = (change: () => void) =>
    act(() => {
      change();
    });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { ...view, store, onUpdate, quill, edit, wait, editor: view.container.querySelector('.ql-editor') as HTMLElement };
}

describe('free-response answers', () => {
  it('report the HTML 300 ms after the last change, and at once when the input goes away first', async () => {
    const { quill, edit, wait, onUpdate, unmount } = await showEditor({ data: { value: '<p>Hi</p>' } });
    edit(() => quill.insertText(2, ' there', 'user'));
    wait(300);
    expect(onUpdate.mock.calls).toEqual([[{ value: '<p>Hi there</p>' }]]);
    edit(() => quill.insertText(8, '!', 'user'));
    // Only 100 of the 300 ms pass, so the report expected below can come from the unmount alone.
    wait(100);
    unmount();
    expect(onUpdate).toHaveBeenLastCalledWith({ value: '<p>Hi there!</p>' });
  });

  it('show a stored answer sanitised and report no script from it', async () => {
    const { editor, quill, edit, wait, onUpdate } = await showEditor({
      data: { value: '<p>ok<img src="x.png" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>' },
    });
    expect(editor.innerHTML).not.toMatch(/onerror|script|hacked/);
    // A report carries the whole HTML and not just the inserted text, so one small edit shows what
    // became of the stored markup.
    edit(() => quill.insertText(0, 'still ', 'user'));
    wait(300);
    expect(onUpdate).toHaveBeenLastCalledWith({ value: '<p>still ok<img src="x.png"></p>' });
  });

  it.each([
    ['www.example.org/page', 'https://www.example.org/page'],
    ['http://example.org', 'http://example.org'],
  ])('save the link %s as %s', async (typed, saved) => {
    const { quill, edit, wait, onUpdate } = await showEditor({ data: { value: '<p>see</p>' } });
    edit(() => quill.formatText(0, 3, 'link', typed, 'user'));
    wait(300);
    expect(onUpdate.mock.calls[0][0].value).toContain(`href="${saved}"`);
  });

  // The first row meets all conditions of the start echo and is dropped. The second differs from
  // it only in its source, the third only in its time: at 3000 ms or more the change no longer
  // counts as early.
  it.each([
    ['the editor, early', 'api', 0, false],
    ['the user, early', 'user', 0, true],
    ['the editor, after 3 s', 'api', 3000, true],
  ] as const)('%s: a change of the given length made as "%s" %i ms after creation is reported: %s', async (_when, source, after, reported) => {
    const { quill, edit, wait, onUpdate } = await showEditor({ data: { value: '<p>abc</p>' } });
    wait(after);
    // `<p>abc</p>` becomes `<p>xbc</p>`, 10 characters before and after. The equal length matters,
    // because a change of length is reported whatever its source or time.
    edit(() => quill.updateContents(new Delta().insert('x').delete(1), source));
    wait(300);
    // The pause is over by now, so a missing call means the change was dropped and is not merely
    // waiting.
    expect(onUpdate.mock.calls.length > 0).toBe(reported);
  });

  // The line appears from 80% of the limit and warns only above the limit itself. With 8000 that
  // makes 6399 characters too few, 6400 the first to show it and 8001 the first over; with 100,
  // the 81 characters are past 80 but still allowed.
  it.each([
    [null, 6399, null, false],
    [null, 6400, 'Character Limit: 8000 ', false],
    [null, 8001, 'Character Limit: 8000 You are over the allowed limit, some formatting may not work properly', true],
    [100, 81, 'Character Limit: 100 ', false],
    // The template editor's number input stores its text: digits set a limit, anything else none.
    ['100', 101, 'Character Limit: 100 You are over the allowed limit, some formatting may not work properly', true],
    ['', 6400, 'Character Limit: 8000 ', false],
    ['abc', 6400, 'Character Limit: 8000 ', false],
    ['abc', 6399, null, false],
  ])('with the limit %j and %i characters of HTML show the line %j', async (characterLimit, length, line, over) => {
    const { container } = await showEditor({ field: { ...question, characterLimit }, data: { value: paragraphOf(length) } });
    // The surrounding divs begin with the editor's own text, so the first match is the limit line
    // itself.
    const shown = Array.from(container.querySelectorAll('div')).find((element) => element.textContent?.startsWith('Character Limit'));
    expect(shown?.textContent ?? null).toBe(line);
    if (line) expect(shown?.className.includes('overLimit')).toBe(over);
  });

  // The 9000 characters exceed the default limit of 8000, so the line is absent because of display
  // mode and not because the answer is short. The input is rendered directly, since AnswerInput
  // would give a read-only answer to AnswerDisplay.
  it('in display mode show the answer read-only, without toolbar or limit line', async () => {
    const { container } = render(
      <Provider store={createTestStore()}>
        <RichTextAnswerInput field={question} value={paragraphOf(9000)} displayOnly />
      </Provider>,
    );
    await waitFor(() => expect(container.querySelector('.ql-editor')?.getAttribute('contenteditable')).toBe('false'));
    expect(container.querySelector('.ql-toolbar')).toBeNull();
    expect(container.textContent).not.toContain('Character Limit');
  });
});

describe('comments on selected text', () => {
  const button = () => screen.queryByRole('button', { name: 'Comment on Select' });
  const shownDialog = (store: ReturnType<typeof createTestStore>) => store.getState().auth.modalProps as ModalProps;

  async function selectText(props: Partial<AnswerInputProps> = {}) {
    const shown = await showEditor({ project, data: { value: '<p>one</p><p>two</p>' }, ...props });
    // The editor's text is 'one', a line break, then 'two'. Five characters from index 1 are 'ne',
    // the break and 'tw', which a comment quotes as 'ne  tw'.
    shown.edit(() => shown.quill.setSelection(1, 5, 'user'));
    return shown;
  }

  it('offer a button for a user selection and open the comment dialog with the text, line breaks as two spaces', async () => {
    const { store } = await selectText();
    act(() => button()?.click());
    // The button clears the selected text before it opens the dialog, and without selected text it
    // is not rendered.
    expect(button()).toBeNull();
    expect(shownDialog(store)).toMatchObject({
      type: 'EditComment',
      title: 'Create Comment',
      defaultComment: { associatedText: 'ne  tw' },
    });
  });

  // Each row fails one condition only: the first selects two characters but not as the user, the
  // second comes from the user but has no length.
  it.each([
    ['a selection made by the program', 2, 'api'],
    ['an empty selection', 0, 'user'],
  ] as const)('hide the button again on %s', async (_name, length, source) => {
    const { quill, edit } = await selectText();
    expect(button()).not.toBeNull();
    edit(() => quill.setSelection(0, length, source));
    expect(button()).toBeNull();
  });

  // A progress question still tracks its selection and only withholds the button; without a
  // project the selection handler is not even attached.
  it.each([
    ['a progress question', { isProgressField: true }],
    ['an input without project', { project: undefined }],
  ])('offer no button for %s', async (_name, props) => {
    await selectText(props);
    expect(button()).toBeNull();
  });

  it('create the comment on the question with the selected text and show the comments', async () => {
    const { store } = await selectText();
    // While offline, the new comment is queued in the store, where the test can read it without a
    // server.
    store.dispatch(setForceOffline(true));
    act(() => button()?.click());
    await act(async () => {
      // The empty `status` has no effect: the handler takes only `text` and `type` from the dialog
      // and sets 'open' itself.
      await shownDialog(store).onPrimaryClick?.({ text: 'Why?', type: 'more', status: '', associatedText: 'ne  tw' });
    });
    expect(Object.values(store.getState().offline.comments)).toEqual([
      expect.objectContaining({ type: 'more', fieldId: 'q7', projectId: 42, text: 'Why?', status: 'open', associatedText: 'ne  tw' }),
    ]);
    expect(store.getState().sync.showComments).toBe(true);
  });

  it('create nothing for the template preview project', async () => {
    const { store } = await selectText({ project: dummyPreviewProject });
    store.dispatch(setForceOffline(true));
    act(() => button()?.click());
    await act(async () => {
      await shownDialog(store).onPrimaryClick?.({ text: 'Why?', type: 'general' });
    });
    // Being offline, a creation would have left an entry here, so the empty record shows that the
    // handler returned before starting one.
    expect(store.getState().offline.comments).toEqual({});
  });

  it('leave the dialog to stay open when the creation fails, with the error shown', async () => {
    const { store } = await selectText();
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ message: 'No way' }), { status: 500 })));
    const shownError = vi.spyOn(toast, 'error').mockImplementation(() => undefined);
    act(() => button()?.click());
    // The handler awaits the creation without catching, so the rejection reaches the dialog and
    // the step that shows the comments is never run.
    await expect(shownDialog(store).onPrimaryClick?.({ text: 'Why?', type: 'general' })).rejects.toThrow('No way');
    expect(shownError).toHaveBeenCalled();
    expect(store.getState().sync.showComments).toBe(false);
  });
});
