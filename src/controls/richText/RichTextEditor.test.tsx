/*
 * Mounts the editor in jsdom and checks both the DOM it builds and the callbacks it fires. Most
 * tests go through `showEditor`, which also returns the Quill instance, so edits and selections
 * can be made through Quill's own calls with a chosen source. Those calls are wrapped in `act` so
 * that React updates they cause are finished before the checks. The last group covers the lazily
 * loaded variant.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import Quill from 'quill';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LazyRichTextEditor } from './LazyRichTextEditor';
import { RichTextEditor } from './RichTextEditor';
import type { RichTextEditorProps } from './richTextTypes';

beforeAll(() => {
  // jsdom lays nothing out; the editor measures a selection to scroll it into view.
  Range.prototype.getBoundingClientRect = () => new DOMRect();
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList;
});
afterEach(cleanup);

const toolbar = [['bold', 'italic'], ['link']];

function showEditor(props: RichTextEditorProps = {}) {
  const view = render(<RichTextEditor toolbar={toolbar} {...props} />);
  // Quill keeps a link from its container element to its instance, so the instance can be reached
  // without the component exposing it.
  const quill = Quill.find(view.container.querySelector('.ql-container') as HTMLElement) as Quill;
  return { ...view, quill, editor: view.container.querySelector('.ql-editor') as HTMLElement };
}

describe('RichTextEditor', () => {
  it('shows the given HTML sanitised, with its placeholder and toolbar', () => {
    const { editor, container } = showEditor({
      value: '<p>Hello <b>there</b><img src="x" onerror="window.hacked = 1"></p><script>window.hacked = 2</script>',
      placeholder: 'Enter your response...',
    });
    // The bold tag comes back as `strong`, Quill's own form for bold, while the script and the
    // `onerror` attribute are gone and the image stays.
    expect(editor.innerHTML).toBe('<p>Hello <strong>there</strong><img src="x"></p>');
    expect(editor.dataset.placeholder).toBe('Enter your response...');
    expect(container.querySelectorAll('.ql-toolbar')).toHaveLength(1);
  });

  it('has no toolbar and takes no typing when read-only', () => {
    const { editor, container } = showEditor({ value: '<p>x</p>', readOnly: true });
    expect(container.querySelector('.ql-toolbar')).toBeNull();
    expect(editor.getAttribute('contenteditable')).toBe('false');
  });

  // An editable editor must lack `aria-readonly` altogether: `getAttribute` gives null for a
  // missing attribute, not 'false'.
  it.each([
    { readOnly: false, readonlyFlag: null },
    { readOnly: true, readonlyFlag: 'true' },
  ])('its editable text is a named text box that follows the direction of its script (read-only $readOnly)', ({ readOnly, readonlyFlag }) => {
    const { editor } = showEditor({ value: '<p>שלום</p>', readOnly, label: '2) Describe the goals' });
    expect(screen.getByRole('textbox', { name: '2) Describe the goals' })).toBe(editor);
    expect(editor.getAttribute('aria-multiline')).toBe('true');
    expect(editor.getAttribute('dir')).toBe('auto');
    expect(editor.getAttribute('aria-readonly')).toBe(readonlyFlag);
  });

  it('reports each change as HTML whose spaces stay spaces', () => {
    const onChange = vi.fn();
    const { quill } = showEditor({ value: '<p>a b</p>', onChange });
    act(() => {
      // Index 3 is the end of 'a b'. The ampersand comes back escaped, and the spaces are plain
      // ones rather than `&nbsp;`. The source given here is passed on as the second argument.
      quill.insertText(3, ' & c', 'user');
    });
    expect(onChange).toHaveBeenLastCalledWith('<p>a b &amp; c</p>', 'user');
  });

  it('lets Tab move the focus on instead of typing a tab into the text', () => {
    const { quill, editor } = showEditor({ value: '<p>ab</p>' });
    act(() => {
      quill.setSelection(1, 0, 'user');
    });
    // The event must be cancelable, or `defaultPrevented` would stay false even if a handler tried
    // to stop it and the check would prove nothing.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    act(() => {
      editor.dispatchEvent(tab);
    });
    expect(tab.defaultPrevented).toBe(false);
    // Quill ends its text with a line break, so 'ab\n' is the unchanged content.
    expect(quill.getText()).toBe('ab\n');
  });

  it('reports a selection with its range, source and the plain text', () => {
    const onChangeSelection = vi.fn();
    const { quill } = showEditor({ value: '<p>one</p><p>two</p>', onChangeSelection });
    act(() => {
      quill.setSelection(2, 3, 'user');
    });
    // The range runs from the 'e' of 'one' over the line break to the 't' of 'two', as a line
    // break counts as one character. `text` is the whole content, not the selected part.
    expect(onChangeSelection).toHaveBeenLastCalledWith({ range: { index: 2, length: 3 }, source: 'user', text: 'one\ntwo\n' });
    act(() => {
      quill.setSelection(null, 'api');
    });
    // Removing the selection is reported too, with a null range, so a handler must allow for one.
    expect(onChangeSelection).toHaveBeenLastCalledWith({ range: null, source: 'api', text: 'one\ntwo\n' });
  });

  it('builds one editor under strict mode and leaves nothing behind when removed', () => {
    // Strict mode runs effects, cleans them up and runs them again on mount. A toolbar or editor
    // left by the first run would make these counts 2.
    const { container, unmount } = render(
      <StrictMode>
        <div data-testid="host">
          <RichTextEditor toolbar={toolbar} value="<p>x</p>" />
        </div>
      </StrictMode>,
    );
    expect(container.querySelectorAll('.ql-toolbar')).toHaveLength(1);
    expect(container.querySelectorAll('.ql-editor')).toHaveLength(1);
    // Taken before unmounting, since the host leaves the document then and could no longer be
    // found by its test id.
    const host = screen.getByTestId('host');
    unmount();
    expect(host.querySelector('.ql-editor')).toBeNull();
  });
});

describe('LazyRichTextEditor', () => {
  it('shows the editor once its library has loaded', async () => {
    const { container } = render(<LazyRichTextEditor value="<p>later</p>" />);
    // The import settles asynchronously, so right after the first render there is no editor yet,
    // even though this test module has already loaded the same code.
    expect(container.querySelector('.ql-editor')).toBeNull();
    await waitFor(() => expect(container.querySelector('.ql-editor')?.textContent).toBe('later'));
  });
});
