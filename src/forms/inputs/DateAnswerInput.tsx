import { DateInput } from '../../controls/DateInput';
import { toStoredDate } from '../../controls/dateFormats';
import type { AnswerInputProps } from '../model/answerInputProps';
import { questionLabelText } from './questionLabel';
import { useLocalAnswerValue } from './useLocalAnswerValue';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A day, reported at once as "yyyy-MM-dd"; an emptied field or a text that is no day reports nothing. */
export function DateAnswerInput({ field, data, onUpdate }: AnswerInputProps) {
  const [day, setDay] = useLocalAnswerValue(textOrNull(data?.value));
  return (
    <DateInput
      aria-label={questionLabelText(field) || undefined}
      value={day}
      onChange={(date) => {
        if (!date) return;
        const value = toStoredDate(date);
        setDay(value);
        onUpdate?.({ value });
      }}
    />
  );
}
