import type { ProjectRecord } from '../../core/records';
import { ClusterAnswerEditor } from '../clusters/ClusterAnswerEditor';
import { AnswerDisplay } from '../display/AnswerDisplay';
import { isClusteredField, type SchemaField } from '../model/schemaField';

export interface ReadOnlyAnswerProps {
  project?: Partial<ProjectRecord> | null;
  field: SchemaField;
  data?: unknown;
  fieldOnly?: boolean;
}

/** A stored answer, read-only: per language group for a clustered question, otherwise as the answer display. */
export function ReadOnlyAnswer({ project, field, data, fieldOnly }: ReadOnlyAnswerProps) {
  if (isClusteredField(field)) {
    return <ClusterAnswerEditor project={project} field={field} data={data} displayOnly fieldOnly={fieldOnly} />;
  }
  return <AnswerDisplay project={project} field={field} data={data} />;
}
