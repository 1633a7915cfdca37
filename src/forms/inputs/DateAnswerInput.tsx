import { DateInput } from '../../controls/DateInput';
import { toStoredDate } from '../../controls/dateFormats';
import type { AnswerInputProps } from '../model/answerInputProps';
import { useLocalAnswerValue } from './useLocalAnswerValue';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A day, reported at once as "yyyy-MM-dd"; an emptied field or a text that is no day reports nothing. */
export function DateAnswerInput({ data, onUpdate }: AnswerInputProps) {
  const [day, setDay] = useLocalAnswerValue(textOrNull(data?.value));
  return (
    <DateInput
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
