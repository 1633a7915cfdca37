/*
 * Draws a question of a template as a card that can be selected, deleted and dragged to a new
 * place. The card and its drag preview share one face, built from the same field, index and active
 * flag. The drag hook supplies the ref, the handlers and the dragging state, and reports moves
 * through moveCard; nothing is stored here.
 */
import { memo } from 'react';
import { Button } from '../controls/Button';
import { themeVariables } from '../controls/themeVariables';
import { questionTypeLabel, QuestionType } from '../core/vocabulary';
import type { SchemaField } from '../forms/model';
import { useReorderByDrag } from './reorderByDrag';
import styles from './templateEditor.module.css';

const cardKind = 'card';

export interface QuestionCardProps {
  fieldItem: SchemaField;
  isActive: boolean;
  index: number;
  onSelect: (field: SchemaField) => void;
  onDelete: (field: SchemaField) => void;
  moveCard: (from: number, to: number) => void;
}

/**
 * A group has a name where other types have a question; if the text is missing the card shows an
 * empty string.
 */
const cardText = (fieldItem: SchemaField) => (fieldItem.type === QuestionType.group ? fieldItem.name : fieldItem.question) ?? '';

/**
 * The delete handler is optional because the drag preview draws the face without one.
 */
function CardFace({ fieldItem, index, isActive, onDelete }: Pick<QuestionCardProps, 'fieldItem' | 'index' | 'isActive'> & { onDelete?: () => void }) {
  const text = cardText(fieldItem);
  return (
    <>
      <div className={styles.cardHeader}>
        <span>{`${index + 1}. ${questionTypeLabel(fieldItem.type)}`}</span>
        <Button
          type="transparent"
          aria-label={`Delete question ${index + 1}`}
          preventDefault
          iconLeftProps={{ name: 'Trash', size: 16, color: isActive ? themeVariables.white : themeVariables.lightGrey4 }}
          onClick={onDelete}
        />
      </div>
      <div className={styles.cardText}>{text}</div>
    </>
  );
}

/** One field of the active section: selected by a click, reordered by dragging it over another card. */
function QuestionCardView({ fieldItem, isActive, index, onSelect, onDelete, moveCard }: QuestionCardProps) {
  const face = { fieldItem, index, isActive };
  const drag = useReorderByDrag({
    kind: cardKind,
    id: fieldItem.id,
    label: `${index + 1}. ${cardText(fieldItem)}`,
    index,
    axis: 'vertical',
    move: moveCard,
    preview: () => (
      <div className={`${styles.card} ${styles.preview}`}>
        <CardFace {...face} />
      </div>
    ),
  });
  const classes = [styles.card, isActive && styles.activeCard, drag.isDragging && styles.dragged, drag.className].filter(Boolean).join(' ');
  return (
    <div
      ref={drag.ref}
      {...drag.handle}
      className={classes}
      data-field-id={fieldItem.id}
      aria-current={isActive || undefined}
      tabIndex={0}
      onClick={() => onSelect(fieldItem)}
      onKeyDown={(event) => {
        // This onKeyDown replaces the one spread in with the handle, so the hook's handler must be
        // called by hand or reordering by keyboard would stop working.
        drag.handle.onKeyDown?.(event);
        // Keys bubble up from the delete button too; comparing the targets keeps Enter there from
        // selecting the card.
        if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
        // The item editor takes focus at once: the key must not type a line break into it.
        event.preventDefault();
        onSelect(fieldItem);
      }}
    >
      <CardFace {...face} onDelete={() => onDelete(fieldItem)} />
    </div>
  );
}

/**
 * Skips drawing while the props are shallowly equal, which helps only if the parent passes stable
 * callbacks.
 */
export const QuestionCard = memo(QuestionCardView);
QuestionCard.displayName = 'QuestionCard';
