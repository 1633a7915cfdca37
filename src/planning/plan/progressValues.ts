import { maxIdByNumber } from './planNumbers';

/** The status of an activity in a progress report and the share of it that is done. */
export const progressStatusValues: Readonly<Record<string, number>> = Object.freeze({ 'Not Started': 0, 'In Progress': 0.5, Complete: 1 });

export function progressStatusValue(label: unknown): number {
  return typeof label === 'string' && Object.hasOwn(progressStatusValues, label) ? progressStatusValues[label] : 0;
}

export function progressStatusLabel(value: unknown): string | undefined {
  return Object.keys(progressStatusValues).find((label) => progressStatusValues[label] === value);
}

/** 99.9 percent shows as done. */
export function roundNearlyFull(percent: number): number {
  return percent === 99.9 ? 100 : percent;
}

export type AddedGoal = { id: number; type: 'book' | 'additional' | string; name: string; [field: string]: unknown };

/** Goals added in progress reports get ids from 9000 on, clear of the plan's own goal ids. */
const firstAddedGoalId = 9000;

export function newAddedGoal(addedGoals: Readonly<Record<string, unknown>> | null | undefined, type: AddedGoal['type']): AddedGoal {
  const highest = maxIdByNumber(addedGoals);
  return { id: Object.keys(addedGoals ?? {}).length === 0 ? firstAddedGoalId : highest + 1, type, name: '' };
}
