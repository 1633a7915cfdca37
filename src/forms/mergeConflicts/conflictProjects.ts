import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { getProject } from '../../core/commands/projectCommands';
import { pulseProjectRefresh } from '../../core/api/loadAllData';
import type { AnswerValue, ProjectRecord } from '../../core/records';
import type { AppDispatch, AppThunk } from '../../core/store/storeTypes';
import { ignoreConflicts, saveConflictChoices, type MergeConflictEntry, type MergeConflictMap } from '../../core/sync/autosave';

export type { MergeConflictEntry, MergeConflictMap };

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
 * Saves the dialog's choices: the kept answers through the merge path, stamped as their projects
 * were loaded when the dialog opened (a change saved since comes back as a conflict, it is not
 * overwritten). Then the form is rebuilt.
 */
export const saveKeptAnswers =
  (shown: MergeConflictMap, kept: readonly KeptAnswer[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(saveConflictChoices(shown, kept));
    await dispatch(pulseProjectRefresh());
  };

/** "Ignore My Changes": the stored answers stay. */
export const ignoreMyChanges =
  (shown: MergeConflictMap): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(pulseProjectRefresh());
    dispatch(ignoreConflicts(shown));
  };
