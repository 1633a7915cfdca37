import { QuestionType } from '../../core/vocabulary';
import { FileUploadInput, type FileUploadInputProps } from '../files/FileUploadInput';
import type { AnswerInputProps } from '../model/answerInputProps';
import { storedFileList } from '../model/storedFiles';

/** The upload field's props for a file or image answer. */
export function fileUploadInputProps({ project, field, data, onUpdate }: AnswerInputProps): FileUploadInputProps {
  return {
    value: storedFileList(data?.value),
    project,
    field,
    onUpdate: (files) => onUpdate?.({ value: files }),
    isImage: field.type === QuestionType.imageUpload,
  };
}

/** The answer of a file or image question. */
export function FileAnswerInput(props: AnswerInputProps) {
  return <FileUploadInput {...fileUploadInputProps(props)} />;
}
