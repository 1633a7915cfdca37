/*
 * Builds the changes of a language's progress as functions to be applied later, so two edits made
 * in quick succession build on each other instead of on an old copy. Each returns new objects
 * along the changed path and leaves its input as it was, and texts pass through one conversion.
 */
import { progressStatusValue } from '../plan/progressValues';
import type { AddedGoal, GoalProgress, PeriodTableData } from './progressRecords';

/** Changes of the progress of one language, each made of the copy as it is when applied. */
export type TableChange = (data: PeriodTableData) => PeriodTableData;
export type AddedGoalsChange = (goals: Record<string, AddedGoal>) => Record<string, AddedGoal>;

type NoteCollection = 'outcomes' | 'outputs';

/**
 * Spreading a missing entry adds nothing, so the first note for an id creates its entry.
 */
export const withNote =
  (collection: NoteCollection, id: string, notes: unknown): TableChange =>
  (data) => ({ ...data, [collection]: { ...data[collection], [id]: { ...data[collection][id], notes: textOf(notes) } } });

export const withActivity =
  (id: string, field: 'status' | 'notes', value: unknown): TableChange =>
  (data) => ({ ...data, additionalGoals: { ...data.additionalGoals, [id]: { ...data.additionalGoals[id], [field]: textOf(value) } } });

/** A stage's status label becomes its value (0, 0.5 or 1). */
export const withGoalStage =
  (goalId: string, stageId: string, label: unknown): TableChange =>
  (data) => withGoalEntry(data, goalId, { [stageId]: progressStatusValue(label) });

export const withGoalNotes =
  (goalId: string, notes: unknown): TableChange =>
  (data) => withGoalEntry(data, goalId, { notes: textOf(notes) });

/**
 * Fields given here win over the stored ones, while the goal's other stages and its notes stay.
 */
function withGoalEntry(data: PeriodTableData, goalId: string, fields: GoalProgress): PeriodTableData {
  return { ...data, goals: { ...data.goals, [goalId]: { ...data.goals[goalId], ...fields } } };
}

/** The goal's progress entry taken out of `goals` (book goals) or `additionalGoals`. */
export const withoutGoalProgress =
  (goal: Pick<AddedGoal, 'id' | 'type'>): TableChange =>
  (data) => {
    const collection = goal.type === 'book' ? 'goals' : 'additionalGoals';
    // Object keys are texts, so a numeric id 7 is looked up as "7"; an id without an entry removes
    // nothing.
    const { [String(goal.id)]: _removed, ...rest } = data[collection];
    return { ...data, [collection]: rest };
  };

export const withAddedGoalField =
  (id: string, field: 'name' | 'goalType', value: unknown): AddedGoalsChange =>
  (goals) => ({ ...goals, [id]: { ...goals[id], [field]: textOf(value) } });

export const withoutAddedGoal =
  (id: string): AddedGoalsChange =>
  (goals) => {
    const { [id]: _removed, ...rest } = goals;
    return rest;
  };

/**
 * Null and undefined become an empty text, and other values their text form, so 0 becomes "0".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
