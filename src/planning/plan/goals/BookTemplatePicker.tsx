/*
 * Lets the user choose book templates and hands the chosen values to onSelect. The choice lives in
 * local state, and the populate button exists only while something is chosen. A plan without goals
 * is filled at once; otherwise a modal has to be confirmed first.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../../../controls/Button';
import { Select, type SelectReport } from '../../../controls/Select';
import { translator } from '../../../core/i18n/translator';
import { showModal } from '../../../core/modal/modalActions';
import type { AppDispatch } from '../../../core/store/storeTypes';
import { bookTemplateOptions } from '../../bookData';
import styles from './planGoals.module.css';

export interface BookTemplatePickerProps {
  /** Given the chosen template values, in the order chosen. */
  onSelect: (templateValues: string[]) => void;
  /**
   * When true, populating asks first, because the templates overwrite the books already listed.
   */
  hasGoalsAlready: boolean;
}

/**
 * A value that matches no option is shown as it is.
 */
const labelOf = (value: string) => bookTemplateOptions.find((option) => option.value === value)?.label ?? value;

/** "Choose Templates" and "Populate Templates": book goals from whole testaments or Luke chapter by chapter. */
export function BookTemplatePicker({ onSelect, hasGoalsAlready }: BookTemplatePickerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [chosen, setChosen] = useState<string[]>([]);

  const populate = () => {
    // The modal's title and its callback share this list, so what is confirmed is what the title
    // named, whatever is chosen afterwards.
    const values = chosen;
    if (!hasGoalsAlready) {
      onSelect(values);
      return;
    }
    dispatch(
      showModal({
        title: `Start from ${values.map(labelOf).join(' and ')}`,
        text: 'Are you sure you want to start from these templates? You will overwrite all the books currently listed.',
        themeColor: 'green',
        primaryBtnText: translator('yes'),
        secondaryBtnText: translator('no'),
        // Nothing is handed on until this runs. Clearing the choice afterwards also removes the
        // populate button; the secondary button has no handler here, so the choice stays.
        onPrimaryClick: () => {
          onSelect(values);
          setChosen([]);
        },
      }),
    );
  };

  return (
    <div className={styles.picker}>
      {chosen.length > 0 ? <Button type="primary" size="small" preventDouble={false} text="Populate Templates" onClick={populate} /> : null}
      <Select
        label="Choose Templates"
        aria-label="Choose Templates"
        wrapClassName={styles.pickerSelect}
        isMulti
        isControlled
        closeMenuOnSelect={false}
        options={bookTemplateOptions}
        selectedValue={chosen}
        onUpdate={(report: SelectReport) => setChosen(Array.isArray(report) ? report.map((option) => String(option.value)) : [])}
      />
    </div>
  );
}
