/*
 * Shows the latest comments of a list and a composer that creates new ones. The list belongs to
 * the parent: sending passes the draft to `onCreate`, and the new comment appears once the parent
 * supplies it in `comments`. The draft's text, type and reply target are local state; they are
 * cleared together after a successful send and kept after a failed one. A reply starts in a
 * `CommentItem` menu, which calls back here to set the target and move the focus to the input.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button } from '../../controls/Button';
import { TextInput, type TextInputHandle } from '../../controls/TextInput';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import type { Id } from '../../core/records';
import { toast } from '../../core/toast/toast';
import { truncateText } from '../../core/util/text';
import { commentMaxLength } from '../../core/vocabulary/inputLimits';
import { CommentItem } from './CommentItem';
import { CommentType, isBlankComment, type NestedComment } from './commentRecord';
import styles from './CommentThread.module.css';
import { CommentTypeChooser } from './CommentTypeChooser';

export interface NewComment {
  text: string;
  type: CommentType;
  /**
   * Absent for a top-level comment.
   */
  replyToId?: Id;
}

export interface CommentThreadProps {
  /** The top-level comments with their replies nested. */
  comments: readonly NestedComment[];
  /**
   * The result is awaited. A rejected promise keeps the draft, while any other outcome clears it,
   * so a failure must be reported by rejecting.
   */
  onCreate: (comment: NewComment) => unknown;
  /** A question's panel: a narrow column beside the question. */
  fieldId?: string | null;
  title?: ReactNode;
}

const pageSize = 5;

export function CommentSeparator({ large = false }: { large?: boolean }) {
  return <hr className={large ? styles.largeSeparator : styles.separator} />;
}

/** The comments of a scope, newest last, with the composer of new comments and replies below. */
export function CommentThread({ comments, onCreate, fieldId, title }: CommentThreadProps) {
  const [shownCount, setShownCount] = useState(pageSize);
  // Holds the whole comment and not just its id, because the composer quotes the first part of its
  // text.
  const [replyTo, setReplyTo] = useState<NestedComment | null>(null);
  const [type, setType] = useState<CommentType>(CommentType.general);
  const [text, setText] = useState('');
  const [isSending, setIsSending] = useState(false);
  const input = useRef<TextInputHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells `send` after its await whether the component is still there to be updated.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, since React's strict mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(focusTimer.current);
    };
  }, []);

  // Also runs when a reply is cancelled, so cancelling discards the typed text and the chosen type
  // as well.
  const resetComposer = () => {
    setReplyTo(null);
    setType(CommentType.general);
    setText('');
  };

  const startReply = (comment: NestedComment) => {
    // Choosing the same comment again keeps the draft; another target starts an empty one. A
    // top-level draft is also dropped when a reply begins. The ids are compared as strings, so 7
    // and "7" are the same comment.
    if (!replyTo || String(replyTo.id) !== String(comment.id)) {
      setType(CommentType.general);
      setText('');
    }
    setReplyTo(comment);
    // Replaces a focus that is still pending, so at most one timer exists and the unmount cleanup
    // can clear it.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => input.current?.focus(), 1);
  };

  const send = async () => {
    // Enter in the input calls `send` too and does not pass through the button, so the loading
    // state of the button alone would not stop a second send.
    if (isSending) return;
    // The button is disabled for a blank text, so this message is for Enter.
    if (isBlankComment(text)) {
      toast.error({ message: translator('errors.fillInComment') });
      return;
    }
    setIsSending(true);
    try {
      // The spread leaves `replyToId` out entirely when there is no target, and does not send it
      // as undefined.
      await onCreate({ text, type, ...(replyTo ? { replyToId: replyTo.id } : {}) });
      if (mounted.current) resetComposer();
    } catch (error) {
      // The request has shown its error; the text stays for another try.
      console.error('error creating comment', error);
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the composer
      // blocked by the check at the top.
      if (mounted.current) setIsSending(false);
    }
  };

  // Counts from the end, as the newest comments come last. Of 12 comments the first view holds
  // numbers 8 to 12, one click on the button gives 3 to 12, and a second gives all 12 and removes
  // the button. Replies do not count towards the page size or the number in the heading.
  const shown = comments.slice(-shownCount);
  return (
    <div className={fieldId ? `${styles.thread} ${styles.fieldThread}` : styles.thread}>
      {title && <div className={styles.title}>{title}</div>}
      {comments.length === 0 ? (
        <div className={styles.heading}>{translator('noComments')}</div>
      ) : (
        <>
          <div className={styles.heading}>{`${translator('comments')} (${comments.length})`}</div>
          {shown.length < comments.length && (
            <Button
              type="transparent"
              className={styles.older}
              preventDouble={false}
              text="Show older comments"
              onClick={() => setShownCount((count) => count + pageSize)}
            />
          )}
          {shown.map((comment) => (
            <div key={String(comment.id)}>
              <CommentItem item={comment} onReplyToComment={startReply} />
              <CommentSeparator />
            </div>
          ))}
        </>
      )}
      <CommentSeparator large />
      <div className={styles.composerHint}>{translator('chooseTypeForComment')}</div>
      <CommentTypeChooser type={type} onChange={setType} />
      {replyTo && (
        <div className={styles.replying}>
          <span>{`${translator('replyingTo')}: "${truncateText(replyTo.text, 15)}"`}</span>
          <Button
            type="transparent"
            preventDouble={false}
            helpText={translator('cancelReply')}
            aria-label={translator('cancelReply')}
            iconLeftProps={{ name: 'X', size: 16, color: themeVariables.red, flex: true }}
            onClick={resetComposer}
          />
        </div>
      )}
      <div className={styles.composer}>
        <TextInput
          ref={input}
          isAutoGrow
          maxRows={4}
          maxLength={commentMaxLength}
          placeholder={translator('writeYourComment')}
          value={text}
          onChangeText={setText}
          onEnter={() => void send()}
          inputWrapClassName={styles.input}
        />
        <Button
          type="transparent"
          preventDouble={false}
          helpText={translator('send')}
          aria-label={translator('send')}
          isLoading={isSending}
          disabled={isBlankComment(text)}
          iconLeftProps={{ name: 'Send', size: 18, color: themeVariables.blue, flex: true }}
          onClick={() => void send()}
        />
      </div>
    </div>
  );
}
