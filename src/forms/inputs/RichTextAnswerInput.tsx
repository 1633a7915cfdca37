import { useState } from 'react';
import { LazyRichTextEditor, type RichTextEditorProps, type RichTextSelection, type RichTextToolbar } from '../../controls/richText';
import { translator } from '../../core/i18n/translator';
import type { ProjectRecord } from '../../core/records';
import { characterLimitOf } from '../model/characterLimit';
import type { FieldRecord } from '../model/schemaField';
import { CommentOnSelectionButton } from './CommentOnSelectionButton';
import { completeLinkSchemes } from './completeLinkSchemes';
import { questionLabelText } from './questionLabel';
import styles from './RichTextAnswerInput.module.css';

/** The limit of a free-response answer whose question sets none. */
export const defaultFreeResponseLimit = 8000;

/** The editor repeats its start value at first; such a change within this time is not the user's. */
const startEchoMs = 3000;

const answerToolbar: RichTextToolbar = [
  ['bold', 'italic', 'underline', 'strike'],
  ['link', 'image'],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ size: ['small', false, 'large', 'huge'] }],
  [{ color: [] }, { background: [] }],
  [{ align: [] }],
  ['clean'],
];

export interface RichTextAnswerInputProps
  extends Omit<RichTextEditorProps, 'value' | 'onChange' | 'onChangeSelection' | 'readOnly' | 'placeholder' | 'toolbar'> {
  project?: Partial<ProjectRecord> | null;
  field: FieldRecord;
  /** The HTML of the answer; taken when the input is created. */
  value?: string;
  onChange?: (html: string) => void;
  displayOnly?: boolean;
  /** A progress question: no comments on selected text. */
  isProgressField?: boolean;
}

function CharacterLimitLine({ length, limit }: { length: number; limit: number }) {
  if (length < limit * 0.8) return null;
  const isOver = length > limit;
  return (
    <div className={isOver ? `${styles.limit} ${styles.overLimit}` : styles.limit}>
      {`${translator('characterLimit')}: ${limit} `}
      {isOver ? translator('characterLimitOver') : null}
    </div>
  );
}

/** The selected text as a comment quotes it: each line break as two spaces. */
function quotedSelection({ range, text }: RichTextSelection): string {
  return range ? text.slice(range.index, range.index + range.length).replace(/\r\n|\r|\n/g, '  ') : '';
}

/**
 * The rich-text answer of a free-response question, with its character-limit line and a button
 * that comments on the selected text. In display mode the same editor is read-only.
 */
export function RichTextAnswerInput({
  project,
  field,
  value,
  onChange,
  displayOnly = false,
  isProgressField = false,
  className,
  ...editorProps
}: RichTextAnswerInputProps) {
  const [start] = useState(() => ({ html: value ?? '', at: Date.now() }));
  const [html, setHtml] = useState(start.html);
  const [selectedText, setSelectedText] = useState<string | null>(null);
  const limit = characterLimitOf(field.characterLimit) ?? defaultFreeResponseLimit;

  const change = (next: string, source: string) => {
    // Only the editor's own echo is dropped: a user's edit of the same length is kept.
    if (source !== 'user' && next.length === start.html.length && Date.now() - start.at < startEchoMs) return;
    const completed = completeLinkSchemes(next);
    setHtml(completed);
    onChange?.(completed);
  };

  const changeSelection = (selection: RichTextSelection) => {
    const text = selection.source === 'user' ? quotedSelection(selection) : '';
    setSelectedText(text === '' ? null : text);
  };

  const editorClass = [styles.editor, displayOnly && styles.displayEditor, className].filter(Boolean).join(' ');
  return (
    <div className={styles.input}>
      <LazyRichTextEditor
        {...editorProps}
        className={editorClass}
        value={start.html}
        readOnly={displayOnly}
        placeholder={translator('enterYourResponse')}
        label={questionLabelText(field) || undefined}
        toolbar={answerToolbar}
        onChange={displayOnly ? undefined : change}
        onChangeSelection={project ? changeSelection : undefined}
      />
      {displayOnly ? null : <CharacterLimitLine length={html.length} limit={limit} />}
      {project && selectedText !== null && !isProgressField ? (
        <div className={styles.commentButton}>
          <CommentOnSelectionButton
            project={project}
            fieldId={typeof field.id === 'string' || typeof field.id === 'number' ? field.id : undefined}
            selectedText={selectedText}
            onOpen={() => setSelectedText(null)}
          />
        </div>
      ) : null}
    </div>
  );
}
