import { goalStageKey } from '../goalStages';
import type { BookGoal, GoalStage, PlanSchema, PlanStage } from './planRecords';

/** The six default stages: 35, 10, 25, 10, 10 and 10 percent. */
export const defaultStages: Record<string, PlanStage> = Object.fromEntries(
  [35, 10, 25, 10, 10, 10].map((percent, index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name: `Stage ${index + 1}`, percent }]),
);

/** A goal of Genesis (level 3, weight 1), so that its verses are its verse equivalents. */
export function genesisGoal(id: number, verses: number | string, order: number = id): BookGoal {
  return { id, order, book: 'Genesis', chapters: ['All'], versesInProject: verses, notes: '' };
}

/** Every goal in every stage, in the given year unless `placed` says otherwise. */
export function allGoalStages(goals: Record<string, BookGoal>, stages: Record<string, PlanStage>, year: number, placed: Record<string, Partial<GoalStage>> = {}) {
  const entries: Record<string, GoalStage> = {};
  for (const goalId of Object.keys(goals)) {
    for (const stageId of Object.keys(stages)) {
      const key = goalStageKey(goalId, stageId);
      entries[key] = { goalId, stageId, year, ...placed[key] };
    }
  }
  return entries;
}

/** A plan of the years from `startYear` to `endYear` with 10 verses a day and 220 work days. */
export function testSchema(fields: Partial<PlanSchema> & { startYear?: number; endYear?: number } = {}): PlanSchema {
  const startYear = fields.startYear ?? 2024;
  const endYear = fields.endYear ?? startYear + 2;
  const years = Object.fromEntries(
    Array.from({ length: endYear - startYear + 1 }, (_, index) => startYear + index).map((year) => [String(year), { year, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }]),
  );
  const goals = fields.goals ?? {};
  const stages = fields.stages ?? defaultStages;
  return {
    language: 'Hausa_hau_',
    startYear,
    endYear,
    years,
    goals,
    additionalGoals: {},
    outcomes: {},
    outputs: {},
    stages,
    goalsStages: allGoalStages(goals, stages, startYear),
    ...fields,
  };
}
