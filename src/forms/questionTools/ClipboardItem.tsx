/*
 * Draws one clipboard row from a stored entry: question text, read-only answer and trash button.
 * It holds no state and removes nothing itself; a click goes to the caller through onDelete, and
 * the caller changes the store.
 */
import { Button } from '../../controls/Button';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import type { ClipboardEntry, ProjectRecord } from '../../core/records';
import type { SchemaField } from '../model/schemaField';
import styles from './ClipboardModal.module.css';
import { ReadOnlyAnswer } from './ReadOnlyAnswer';

export interface ClipboardItemProps {
  item: ClipboardEntry;
  project?: Partial<ProjectRecord> | null;
  onDelete: () => void;
}

/** One copied question with its answer as it was when copied, and a button that removes it. */
export function ClipboardItem({ item, project, onDelete }: ClipboardItemProps) {
  // The definition comes from the entry itself, not from the project's template, so the row shows
  // the question as it was stored. A missing question text gives an empty heading.
  const field = item.field as SchemaField;
  return (
    <div className={styles.item}>
      <div className={styles.itemContent}>
        <div className={styles.question}>{String(field.question ?? '')}</div>
        <ReadOnlyAnswer project={project} field={field} data={item.fieldData} fieldOnly />
      </div>
      <Button
        type="transparent"
        preventDouble={false}
        helpText={translator('removeQuestion')}
        aria-label={translator('removeQuestion')}
        onClick={onDelete}
      >
        <Icon name="Trash" size={16} color={themeVariables.red} flex />
      </Button>
    </div>
  );
}
