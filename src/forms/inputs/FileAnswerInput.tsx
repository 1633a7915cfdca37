import type { ProjectRecord } from '../../core/records';
import { QuestionType } from '../../core/vocabulary';
import { AnswerDisplay } from '../display/AnswerDisplay';
import type { AnswerInputProps } from '../model/answerInputProps';
import type { FieldRecord } from '../model/schemaField';
import { storedFileList } from '../model/storedFiles';

/** What the upload field of a file or image question takes. */
export interface FileUploadInputProps {
  /** The stored file names of the answer. */
  value: string[];
  project?: Partial<ProjectRecord> | null;
  field: FieldRecord;
  /** Receives the new list of stored names; it is reported at once. */
  onUpdate: (files: string[]) => void;
  isImage: boolean;
}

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

/** The answer of a file or image question; until the upload field joins, its files are listed read-only. */
export function FileAnswerInput(props: AnswerInputProps) {
  const { project, field, value } = fileUploadInputProps(props);
  return <AnswerDisplay project={project} field={field} data={{ value }} />;
}
