import { singleLineCharacterLimit } from '../../controls/grid/GridCellEditor';
import type { NumberValues } from '../../controls/FormattedNumberInput';
import { TextInput } from '../../controls/TextInput';
import type { AnswerInputProps } from '../model/answerInputProps';
import { answerText } from './answerText';
import { questionLabelText } from './questionLabel';
import { useLocalAnswerValue } from './useLocalAnswerValue';
import { usePausedReport } from './usePausedReport';

/**
 * The local text of a typed answer. Outside tables every change is reported after the pause; in a
 * table cell the text is reported when the cell is left, and on every change only when asked to.
 */
function useTypedAnswer({ data, onUpdate, isInTable }: AnswerInputProps, reportsWhileTyping: boolean) {
  const [text, setText] = useLocalAnswerValue(answerText(data?.value));
  const report = usePausedReport(onUpdate);
  return {
    text,
    change: (next: string) => {
      setText(next);
      if (!isInTable || reportsWhileTyping) report({ value: next });
    },
    leave: isInTable ? () => report({ value: text }) : undefined,
  };
}

const maxRows = 5;

/** A short answer: a text box that grows up to five rows and takes at most 1000 characters. */
export function ShortAnswerInput(props: AnswerInputProps) {
  const { field, isInTable } = props;
  const { text, change, leave } = useTypedAnswer(props, field.fireOnChange === true);
  return (
    <TextInput
      aria-label={questionLabelText(field) || undefined}
      isAutoGrow
      maxRows={maxRows}
      value={text}
      autoFocus={field.autoFocus === true}
      {...(isInTable ? { maxLength: singleLineCharacterLimit } : { characterLimit: singleLineCharacterLimit })}
      onChangeText={change}
      onBlur={leave}
    />
  );
}

/** A number answer that groups thousands while typing; it reports the number without separators. */
export function NumberAnswerInput(props: AnswerInputProps) {
  const { field } = props;
  const { text, change, leave } = useTypedAnswer(props, false);
  return (
    <TextInput
      aria-label={questionLabelText(field) || undefined}
      isFormattedNumber
      thousandSeparator
      allowNegative={field.allowNegative !== false}
      isAllowed={typeof field.isAllowed === 'function' ? (field.isAllowed as (values: NumberValues) => boolean) : undefined}
      autoFocus={field.autoFocus === true}
      value={text}
      onChangeNumber={(values) => change(values.value)}
      onBlur={leave}
    />
  );
}
