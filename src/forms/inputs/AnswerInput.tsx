/*
 * Picks the control for one answer from the question's type and hands it the props it was given.
 * Tables are settled first because they have a display mode of their own; next, display mode ends
 * in a read-only view for the other types; only then does the switch choose an editor. Edits leave
 * through the optional `onUpdate`, as `{ values }` from a table and as `{ value }` from the
 * free-response wrapper.
 */
import { QuestionType } from '../../core/vocabulary';
import { AnswerDisplay } from '../display/AnswerDisplay';
import type { AnswerInputProps } from '../model/answerInputProps';
import { answerText } from './answerText';
import { MultiSelectAnswerInput, RadioAnswerInput, SelectAnswerInput } from './ChoiceAnswerInputs';
import { DateAnswerInput } from './DateAnswerInput';
import { FileAnswerInput } from './FileAnswerInput';
import { RichTextAnswerInput } from './RichTextAnswerInput';
import { TableAnswerGrid } from './TableAnswerGrid';
import { NumberAnswerInput, ShortAnswerInput } from './TypedAnswerInputs';
import { usePausedReport } from './usePausedReport';

function FreeResponseAnswerInput({ project, field, data, onUpdate, isProgressField }: AnswerInputProps) {
  // The pause sits in this wrapper because the rich-text control calls its `onChange` at once for
  // each change it accepts.
  const report = usePausedReport(onUpdate);
  return (
    <RichTextAnswerInput
      project={project}
      field={field}
      value={answerText(data?.value)}
      isProgressField={isProgressField}
      onChange={(html) => report({ value: html })}
    />
  );
}

/**
 * The control that edits the answer of a question by its type. Typed answers, single choices and
 * statuses are reported once 300 ms have passed without a change; the others at once.
 */
export function AnswerInput(props: AnswerInputProps) {
  const { project, field, data, onUpdate, displayOnly = false, isInTable = false } = props;
  // Must stay ahead of the `displayOnly` return: the grid takes that flag itself, so a table in
  // display mode is still drawn as a grid.
  if (field.type === QuestionType.table) {
    return <TableAnswerGrid field={field} data={data} displayOnly={displayOnly} onChange={(values) => onUpdate?.({ values })} />;
  }
  if (displayOnly) return <AnswerDisplay project={project} field={field} data={data} isInTable={isInTable} />;
  switch (field.type) {
    case QuestionType.freeResponse:
      return <FreeResponseAnswerInput {...props} />;
    case QuestionType.singleLine:
      return <ShortAnswerInput {...props} />;
    case QuestionType.number:
      return <NumberAnswerInput {...props} />;
    case QuestionType.select:
      return <SelectAnswerInput {...props} />;
    case QuestionType.radio:
      return <RadioAnswerInput {...props} />;
    case QuestionType.multiSelect:
      return <MultiSelectAnswerInput {...props} />;
    case QuestionType.date:
      return <DateAnswerInput {...props} />;
    case QuestionType.fileUpload:
    case QuestionType.imageUpload:
      return <FileAnswerInput {...props} />;
    // A type without a case renders nothing and raises no error.
    default:
      return null;
  }
}
