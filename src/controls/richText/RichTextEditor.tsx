import { sanitizeHtml } from '../../core/util/sanitizeHtml';
import Quill, { type EmitterSource, type Range } from 'quill';
import { Mention, MentionBlot } from 'quill-mention';
import 'quill-mention/dist/quill.mention.css';
import 'quill/dist/quill.snow.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RichTextEditorProps } from './richTextTypes';

Quill.register({ 'blots/mention': MentionBlot, 'modules/mention': Mention });

/**
 * The editor's HTML. Quill 2.0.3 writes every space of the text as "&nbsp;" in its semantic HTML;
 * the text's own no-break spaces stay characters and "&" is escaped, so every "&nbsp;" there is a space.
 */
export function editorHtml(quill: Quill): string {
  return quill.getSemanticHTML().replaceAll('&nbsp;', ' ');
}

/** The rich-text editor of the platform behind a small React component. */
/** Quill names its toolbar buttons but not its pickers' buttons; each is named after its format ("Color", "Align"). */
function nameToolbarPickers(container: HTMLElement) {
  for (const picker of container.querySelectorAll('.ql-picker')) {
    const format = [...picker.classList].find((name) => name.startsWith('ql-') && !name.endsWith('picker'))?.slice(3);
    const button = picker.querySelector('.ql-picker-label');
    if (format && button) button.setAttribute('aria-label', format.charAt(0).toUpperCase() + format.slice(1));
  }
}

export function RichTextEditor({ onChange, onChangeSelection, className, ...settings }: RichTextEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onChange, onChangeSelection });
  useLayoutEffect(() => {
    handlers.current = { onChange, onChangeSelection };
  });
  const [initial] = useState(settings);

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    const { value, readOnly = false, placeholder, toolbar, modules, formats } = initial;
    // Quill puts its toolbar beside the element it is given, so it gets one of its own inside the host.
    const element = container.appendChild(document.createElement('div'));
    const quill = new Quill(element, {
      theme: 'snow',
      readOnly,
      placeholder,
      formats: formats ? [...formats] : undefined,
      modules: { ...modules, toolbar: !readOnly && toolbar ? toolbar : false },
    });
    nameToolbarPickers(container);
    quill.setContents(quill.clipboard.convert({ html: sanitizeHtml(value) }), 'silent');
    const changed = (_delta: unknown, _previous: unknown, source: EmitterSource) =>
      handlers.current.onChange?.(editorHtml(quill), source);
    const selected = (range: Range | null, _previous: Range | null, source: EmitterSource) =>
      handlers.current.onChangeSelection?.({
        range: range ? { index: range.index, length: range.length } : null,
        source,
        text: quill.getText(),
      });
    quill.on('text-change', changed);
    quill.on('selection-change', selected);
    return () => {
      quill.off('text-change', changed);
      quill.off('selection-change', selected);
      container.replaceChildren();
    };
  }, [initial]);

  return <div ref={host} className={className} />;
}
