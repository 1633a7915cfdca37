import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { getProject } from '../../core/commands/projectCommands';
import { updateInformation } from '../../core/commands/projectDataCommands';
import { pulseProjectRefresh } from '../../core/api/loadAllData';
import type { AnswerValue, ProjectRecord, SchemaField } from '../../core/records';
import type { AppDispatch, AppThunk } from '../../core/store/storeTypes';

export interface MergeConflictEntry {
  field: SchemaField;
  mine: AnswerValue;
  theirs: AnswerValue;
  helpText?: string;
}

export type MergeConflictMap = Record<string, Record<string, MergeConflictEntry>>;

export interface ConflictProject {
  projectId: string;
  project: ProjectRecord;
  fields: (MergeConflictEntry & { fieldId: string })[];
}

/** One kept answer: "Keep My Changes" for a question of a project. */
export interface KeptAnswer {
  project: ProjectRecord;
  fieldId: string;
  mine: AnswerValue;
}

/** The projects of a conflict map, loaded one after another; empty until all are in (or one fails). */
export function useConflictProjects(mergeConflicts: MergeConflictMap | undefined): ConflictProject[] {
  const dispatch = useDispatch<AppDispatch>();
  const [projects, setProjects] = useState<ConflictProject[]>([]);
  useEffect(() => {
    let current = true;
    const load = async () => {
      const loaded: ConflictProject[] = [];
      for (const [projectId, questions] of Object.entries(mergeConflicts ?? {})) {
        const project = await dispatch(getProject(projectId));
        const fields = Object.entries(questions ?? {}).map(([fieldId, entry]) => ({ ...entry, fieldId }));
        loaded.push({ projectId, project, fields });
      }
      if (current) setProjects(loaded);
    };
    load().catch((error: unknown) => console.error('error loading conflicting projects', error));
    return () => {
      current = false;
    };
  }, [dispatch, mergeConflicts]);
  return projects;
}

/** Keeps mine for one question of one project; a second keep of the same question replaces the first. */
export function keepMine(kept: readonly KeptAnswer[], entry: KeptAnswer): KeptAnswer[] {
  return [...keepTheirs(kept, entry.project, entry.fieldId), entry];
}

export function keepTheirs(kept: readonly KeptAnswer[], project: ProjectRecord, fieldId: string): KeptAnswer[] {
  return kept.filter((entry) => !(String(entry.project.id) === String(project.id) && entry.fieldId === fieldId));
}

/**
 * Sends the kept answers, one information record after another. Each send carries the record's
 * whole answer set as loaded with the kept answers over it, so no other answer can be blanked.
 */
export const saveKeptAnswers =
  (kept: readonly KeptAnswer[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const byInformation = new Map<string, { informationId: ProjectRecord['information']['id']; data: Record<string, AnswerValue> }>();
    for (const { project, fieldId, mine } of kept) {
      const information = project.information;
      const key = String(information.id);
      const entry = byInformation.get(key) ?? { informationId: information.id, data: { ...(information.data ?? {}) } };
      entry.data[fieldId] = mine;
      byInformation.set(key, entry);
    }
    for (const { informationId, data } of byInformation.values()) {
      await dispatch(updateInformation(informationId, { data }));
    }
    await dispatch(pulseProjectRefresh());
  };
