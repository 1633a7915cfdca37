import type { MouseEvent } from 'react';
import { Icon } from '../../controls/Icon';
import { themeVariables } from '../../controls/themeVariables';
import { RadioStatusDisplay } from '../display/RadioStatusDisplay';
import { notStartedOption, radioStatusIcon } from '../display/radioStatusIcons';
import styles from './StatusRadioInput.module.css';

export interface StatusRadioInputProps {
  /** The question or column record; its `options` are the statuses. */
  field: { options?: readonly string[] };
  value?: unknown;
  onChange?: (option: string) => void;
  displayOnly?: boolean;
}

/** A status of a progress table as one icon per option; the chosen one ("Not Started" when none) large and coloured. */
export function StatusRadioInput({ field, value, onChange, displayOnly = false }: StatusRadioInputProps) {
  if (displayOnly) return <RadioStatusDisplay value={value} />;
  const chosen = typeof value === 'string' && value !== '' ? value : notStartedOption;
  const options = Array.isArray(field.options) ? field.options : [];

  const choose = (event: MouseEvent<HTMLButtonElement>, option: string) => {
    // The row around the input reacts to clicks of its own.
    event.stopPropagation();
    onChange?.(option);
  };

  return (
    <div className={styles.icons} role="radiogroup">
      {options.map((option, index) => {
        const { icon, color } = radioStatusIcon(option);
        const isChosen = option === chosen;
        return (
          <button
            key={`${option}-${index}`}
            type="button"
            role="radio"
            aria-checked={isChosen}
            aria-label={option}
            title={option}
            className={styles.icon}
            onClick={(event) => choose(event, option)}
          >
            <Icon name={icon} size={isChosen ? 26 : 18} color={isChosen ? color : themeVariables.lightGrey4} />
          </button>
        );
      })}
    </div>
  );
}
