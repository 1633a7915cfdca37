/*
 * Draws one button for each row of a fixed table and reports the clicked row's question type to
 * the parent, which does the adding; the bar holds no state.
 */
import { memo } from 'react';
import { Button } from '../controls/Button';
import { translator } from '../core/i18n/translator';
import { QuestionType } from '../core/vocabulary';
import styles from './templateEditor.module.css';

/** The catalogue key of each button's text, with its type. */
const addable: readonly [string, QuestionType][] = [
  ['singleSelect', QuestionType.select],
  ['multiSelect', QuestionType.multiSelect],
  ['number', QuestionType.number],
  ['freeResponse', QuestionType.freeResponse],
  ['shortAnswer', QuestionType.singleLine],
  ['table', QuestionType.table],
  ['fileUpload', QuestionType.fileUpload],
  ['imageUpload', QuestionType.imageUpload],
  ['date', QuestionType.date],
  ['group', QuestionType.group],
];

/** A button per question type (and the group) that adds one to the active section. */
function AddQuestionBarView({ onSelect }: { onSelect: (type: QuestionType) => void }) {
  // Table order is button order, and the type serves as the React key, so a type may appear only
  // once. The double-click guard is off so that quick clicks can each add a question.
  return (
    <div className={styles.addBar}>
      <h3 className={styles.addBarHeading}>{translator('addNewQuestion')}</h3>
      <div className={styles.addBarButtons}>
        {addable.map(([labelKey, type]) => (
          <Button key={type} type="primary" preventDouble={false} text={translator(labelKey)} onClick={() => onSelect(type)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Skips rendering as long as onSelect is the same function; a parent that passes a new one each
 * time gains nothing.
 */
export const AddQuestionBar = memo(AddQuestionBarView);
AddQuestionBar.displayName = 'AddQuestionBar';
