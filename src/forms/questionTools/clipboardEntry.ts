import type { ClipboardEntry, Id } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';
import type { SchemaField } from '../model/schemaField';
import { createClipboardDataAction, deleteClipboardDataAction } from '../../core/store/slices/clipboardSlice';

export type { ClipboardEntry };

/** Puts the question and its answer of this moment on the project's clipboard (replacing an earlier copy). */
export function createClipboardData({ projectId, field, fieldData }: { projectId: Id; field: SchemaField; fieldData: unknown }) {
  return createClipboardDataAction({ projectId, field, fieldId: field.id, fieldData });
}

export function deleteClipboardData(projectId: Id, fieldId: string) {
  return deleteClipboardDataAction({ projectId, fieldId });
}

const noEntries: ClipboardEntry[] = [];

/** The project's clipboard entries in the order they were first copied. */
export function selectClipboardEntries(state: RootState, projectId: Id | null | undefined): ClipboardEntry[] {
  if (projectId === null || projectId === undefined) return noEntries;
  return state.clipboard.data[String(projectId)] ?? noEntries;
}
