/*
 * Lets the user change a comment's type and text in a modal and hands the result to the opener.
 * The fields live in local state seeded from `defaultComment`; saving refuses a blank text, then
 * takes a lock, then awaits the opener's action. Nothing here sends the edit or closes the dialog
 * after a save: both are left to the opener.
 */
import { useRef, useState } from 'react';
import { TextInput } from '../../controls/TextInput';
import { translator } from '../../core/i18n/translator';
import { toast } from '../../core/toast/toast';
import { commentMaxLength } from '../../core/vocabulary/inputLimits';
import type { ModalBodyProps } from '../../shell/modal/modalBodyProps';
import { ModalShell } from '../../shell/modal/ModalShell';
import { CommentType, isBlankComment, type CommentEdit, type CommentFields } from './commentRecord';
import styles from './EditCommentModal.module.css';
import { CommentTypeChooser } from './CommentTypeChooser';

export interface EditCommentModalProps extends ModalBodyProps {
  /** The comment to edit, or a record holding only the referenced text of a new one. */
  defaultComment?: Partial<CommentFields>;
}

/** The body of "EditComment": the comment's type and text; the opener's action receives the edit. */
export function EditCommentModal({ defaultComment, title, onPrimaryClick, ...frame }: EditCommentModalProps) {
  const comment = defaultComment ?? {};
  // The initial value counts only on the first render, so a later change of `defaultComment` does
  // not overwrite what the user has typed.
  const [text, setText] = useState(comment.text ?? '');
  const [type, setType] = useState<string>(comment.type ?? CommentType.general);
  // Status and referenced text cannot be edited here, but they travel along in the edit.
  const status = comment.status ?? '';
  const associatedText = comment.associatedText ?? '';
  const saving = useRef(false);

  const save = async () => {
    if (isBlankComment(text)) {
      toast.error({ message: translator('errors.fillInComment') });
      return;
    }
    // Enter and the button both save; one save at a time.
    if (saving.current) return;
    // A ref changes at once, without waiting for a render, so a second Enter right after the first
    // already sees it.
    saving.current = true;
    try {
      const edit: CommentEdit = { text, status, type, associatedText };
      await onPrimaryClick(edit);
    } finally {
      // Released on failure too, so the user can try again; the error itself still goes on to the
      // caller.
      saving.current = false;
    }
  };

  return (
    <ModalShell
      isOpen={frame.isOpen}
      onClose={frame.onClose}
      title={title || translator('editComment')}
      icon="MessageSquare"
      themeColor="red"
      secondaryBtnText={translator('cancel')}
      primaryBtnText={translator('save')}
      onPrimaryClick={save}
    >
      {comment.associatedText && (
        <div className={styles.referenced}>
          <div className={styles.label}>{translator('referencedText')}</div>
          <div>{`"${comment.associatedText}"`}</div>
        </div>
      )}
      <CommentTypeChooser type={type} onChange={setType} />
      <TextInput
        label={translator('text')}
        required
        autoFocus
        isAutoGrow
        maxRows={4}
        maxLength={commentMaxLength}
        placeholder={translator('writeYourComment')}
        value={text}
        onChangeText={setText}
        onEnter={() => void save().catch((error: unknown) => console.error('error saving comment', error))}
      />
    </ModalShell>
  );
}
