import { useMemo } from 'react';
import { Select, type SelectProps, type SelectReport } from '../../controls/Select';
import type { AnswerInputProps } from '../model/answerInputProps';
import type { FieldRecord } from '../model/schemaField';
import { questionLabelText } from './questionLabel';
import { StatusRadioInput } from './StatusRadioInput';
import { useLocalAnswerValue } from './useLocalAnswerValue';
import { usePausedReport } from './usePausedReport';

/** Each option's text is its label and its value. */
function useOptions(options: FieldRecord['options']) {
  return useMemo(() => (Array.isArray(options) ? options : []).map((option) => ({ label: option, value: option })), [options]);
}

/** The select settings a caller may put on the question record. */
function selectExtras(field: FieldRecord): Partial<SelectProps> {
  return {
    'aria-label': questionLabelText(field) || undefined,
    autoFocus: field.autoFocus === true,
    menuPosition: field.menuPosition as SelectProps['menuPosition'],
    closeMenuOnSelect: typeof field.closeMenuOnSelect === 'boolean' ? field.closeMenuOnSelect : undefined,
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One option of `options`; the chosen text (null when cleared) is reported after the pause. */
export function SelectAnswerInput({ field, data, onUpdate }: AnswerInputProps) {
  const options = useOptions(field.options);
  const [chosen, setChosen] = useLocalAnswerValue(textOrNull(data?.value));
  const report = usePausedReport(onUpdate);
  const choose = (selected: SelectReport) => {
    const value = Array.isArray(selected) ? textOrNull(selected[0]?.value) : textOrNull(selected.value);
    setChosen(value);
    report({ value });
  };
  return <Select {...selectExtras(field)} options={options} selectedValue={chosen} isClearable onUpdate={choose} />;
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** Several options of `options`; the chosen texts are reported at once. */
export function MultiSelectAnswerInput({ field, data, onUpdate }: AnswerInputProps) {
  const options = useOptions(field.options);
  const [chosen, setChosen] = useLocalAnswerValue(textList(data?.value));
  const choose = (selected: SelectReport) => {
    const value = Array.isArray(selected) ? textList(selected.map((option) => option.value)) : [];
    setChosen(value);
    onUpdate?.({ value });
  };
  return (
    <Select
      {...selectExtras(field)}
      isMulti
      shouldHandleCustomEnterFormNumbers={field.shouldHandleCustomEnterFormNumbers === true}
      options={options}
      selectedValue={chosen}
      onUpdate={choose}
    />
  );
}

/** A status of a progress table; the chosen option is reported after the pause. */
export function RadioAnswerInput({ field, data, onUpdate }: AnswerInputProps) {
  const [chosen, setChosen] = useLocalAnswerValue(textOrNull(data?.value));
  const report = usePausedReport(onUpdate);
  return (
    <StatusRadioInput
      field={field}
      value={chosen}
      onChange={(option) => {
        setChosen(option);
        report({ value: option });
      }}
    />
  );
}
