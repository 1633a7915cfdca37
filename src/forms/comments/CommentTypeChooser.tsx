/*
 * Draws one button per entry of `commentTypes` and reports a click through `onChange`. It keeps no
 * state of its own: the check mark follows from comparing `type` with each entry, so the parent
 * has to store the reported value and pass it back before the mark moves.
 */
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { translator } from '../../core/i18n/translator';
import { CommentType, commentTypes } from './commentRecord';
import styles from './CommentTypeChooser.module.css';

export interface CommentTypeChooserProps {
  type?: string;
  onChange: (type: CommentType) => void;
}

/** Three boxes, one per comment type; the chosen one carries a check mark. */
export function CommentTypeChooser({ type, onChange }: CommentTypeChooserProps) {
  return (
    <div className={styles.row}>
      {commentTypes.map((entry) => {
        // A `type` that is undefined or matches no entry leaves all boxes unchecked. Clicking the
        // chosen box reports the same value again; it does not clear the choice.
        const chosen = entry.value === type;
        const label = translator(entry.labelKey);
        return (
          <button
            key={entry.value}
            type="button"
            className={styles.choice}
            aria-pressed={chosen}
            aria-label={label}
            title={label}
            onClick={() => onChange(entry.value)}
          >
            <span className={styles.box} style={{ backgroundColor: entry.color }}>
              {chosen && (
                <Icon
                  name="Check"
                  size={14}
                  flex
                  color={entry.value === CommentType.general ? themeVariables.black : themeVariables.white}
                />
              )}
            </span>
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}
