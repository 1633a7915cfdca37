import { sanitizeHtml } from '../../core/util/sanitizeHtml';
import Quill, { type EmitterSource, type Range } from 'quill';
import { Mention, MentionBlot } from 'quill-mention';
import 'quill-mention/dist/quill.mention.css';
import 'quill/dist/quill.snow.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { buildNow, buildWhenNear } from './buildWhenNear';
import type { RichTextEditorProps } from './richTextTypes';
import styles from './RichTextEditor.module.css';

Quill.register({ 'blots/mention': MentionBlot, 'modules/mention': Mention });

/**
 * The editor's HTML. Quill 2.0.3 writes every space of the text as "&nbsp;" in its semantic HTML;
 * the text's own no-break spaces stay characters and "&" is escaped, so every "&nbsp;" there is a space.
 */
export function editorHtml(quill: Quill): string {
  return quill.getSemanticHTML().replaceAll('&nbsp;', ' ');
}

/** Quill names its toolbar buttons but not its pickers' buttons; each is named after its format ("Color", "Align"). */
function nameToolbarPickers(container: HTMLElement) {
  for (const picker of container.querySelectorAll('.ql-picker')) {
    const format = [...picker.classList].find((name) => name.startsWith('ql-') && !name.endsWith('picker'))?.slice(3);
    const button = picker.querySelector('.ql-picker-label');
    if (format && button) button.setAttribute('aria-label', format.charAt(0).toUpperCase() + format.slice(1));
  }
}

/** What the editable text is to assistive technology, and the direction its own script gives it. */
function editableTextAttributes(label: string | undefined, readOnly: boolean): Record<string, string> {
  return {
    role: 'textbox',
    'aria-multiline': 'true',
    ...(label ? { 'aria-label': label } : {}),
    ...(readOnly ? { 'aria-readonly': 'true' } : {}),
    dir: 'auto',
  };
}

/**
 * The rich-text editor of the platform behind a small React component. It is built once it comes
 * near the screen (or the browser is idle); until then its text stands in for it.
 */
export function RichTextEditor({ onChange, onChangeSelection, className, ...settings }: RichTextEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onChange, onChangeSelection });
  useLayoutEffect(() => {
    handlers.current = { onChange, onChangeSelection };
  });
  const [initial] = useState(settings);
  const [isBuilt, setIsBuilt] = useState(false);
  const editor = useRef<Quill | null>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    const cancel = buildWhenNear(container, () => {
      editor.current = buildEditor(container, initial, handlers);
      setIsBuilt(true);
    });
    return () => {
      cancel();
      editor.current?.off('text-change');
      editor.current?.off('selection-change');
      editor.current = null;
      container.replaceChildren();
    };
  }, [initial]);

  // Reached by Tab or a click before its turn, the editor is built at once and takes the focus.
  const buildAndFocus = () => {
    if (host.current) buildNow(host.current);
    editor.current?.focus();
  };

  return (
    <div className={className}>
      <div ref={host} />
      {isBuilt ? null : (
        <EditorStandIn
          html={initial.value}
          hasToolbar={!initial.readOnly && Boolean(initial.toolbar)}
          attributes={editableTextAttributes(initial.label, Boolean(initial.readOnly))}
          onFocus={initial.readOnly ? undefined : buildAndFocus}
        />
      )}
    </div>
  );
}

type EditorHandlers = Pick<RichTextEditorProps, 'onChange' | 'onChangeSelection'>;
/** What the editor is built from: taken once, when it is created. */
type EditorSettings = Omit<RichTextEditorProps, keyof EditorHandlers | 'className'>;

/**
 * Tab moves the focus on, as everywhere else on the page, rather than typing a tab into the text: the
 * editor would otherwise keep the keyboard's focus for good. (Tab still indents at the start of a list item.)
 */
const tabMovesFocus = { key: 'Tab', handler: () => true };

/** Builds the editor into `container`; its events reach the handlers current at the time. */
function buildEditor(
  container: HTMLElement,
  { value, readOnly = false, placeholder, label, toolbar, modules, formats }: EditorSettings,
  handlers: { current: EditorHandlers },
): Quill {
  // Quill puts its toolbar beside the element it is given, so it gets one of its own. The editor is
  // built outside the page and moved in whole: built in place, each of its many DOM writes made the
  // browser restyle a long form again.
  const staging = document.createElement('div');
  const element = staging.appendChild(document.createElement('div'));
  const quill = new Quill(element, {
    theme: 'snow',
    readOnly,
    placeholder,
    formats: formats ? [...formats] : undefined,
    modules: { ...modules, toolbar: !readOnly && toolbar ? toolbar : false, keyboard: { bindings: { tab: tabMovesFocus } } },
  });
  nameToolbarPickers(staging);
  for (const [name, text] of Object.entries(editableTextAttributes(label, readOnly))) quill.root.setAttribute(name, text);
  quill.setContents(quill.clipboard.convert({ html: sanitizeHtml(value) }), 'silent');
  container.append(...staging.childNodes);
  quill.on('text-change', (_delta: unknown, _previous: unknown, source: EmitterSource) =>
    handlers.current.onChange?.(editorHtml(quill), source),
  );
  quill.on('selection-change', (range: Range | null, _previous: Range | null, source: EmitterSource) =>
    handlers.current.onChangeSelection?.({
      range: range ? { index: range.index, length: range.length } : null,
      source,
      text: quill.getText(),
    }),
  );
  return quill;
}

/** The editor's text, shown in its frame until the editor itself is built, so the page does not shift. */
function EditorStandIn({
  html,
  hasToolbar,
  attributes,
  onFocus,
}: {
  html?: string;
  hasToolbar: boolean;
  attributes: Record<string, string>;
  onFocus?: () => void;
}) {
  return (
    <>
      {hasToolbar ? <div className={`ql-toolbar ql-snow ${styles.toolbarStandIn}`} /> : null}
      <div className="ql-container ql-snow">
        <div
          {...attributes}
          className={styles.textStandIn}
          tabIndex={onFocus ? 0 : undefined}
          onFocus={onFocus}
          dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
        />
      </div>
    </>
  );
}
