/** The fiscal year in which one goal passes one stage. */
export interface GoalStage {
  goalId: string | number;
  stageId: string | number;
  year: number | string;
  /** The stage is not part of the plan for this goal. */
  ignored?: boolean;
  /** Completed before the plan; only together with `ignored`. */
  completedPrior?: boolean;
  days?: number;
}

export type GoalStageMap = Record<string, GoalStage>;

export function goalStageKey(goalId: string | number, stageId: string | number): string {
  return `goalId_${goalId}_stageId_${stageId}`;
}

function hasYear(entry: GoalStage | undefined): entry is GoalStage {
  return entry !== undefined && entry.year !== undefined && entry.year !== null && entry.year !== '';
}

/**
 * One entry per goal and stage (goal by goal, stage by stage, in key order). An entry that existed
 * keeps its year and flags; a new one starts included in the start year. Entries of removed goals
 * or stages, and fields other than year and flags, are dropped.
 */
export function rebuildGoalStages(
  startYear: number | string,
  goals: Readonly<Record<string, unknown>> | undefined,
  stages: Readonly<Record<string, unknown>> | undefined,
  previous?: Readonly<GoalStageMap> | null,
): GoalStageMap {
  const earlier = previous ?? {};
  const result: GoalStageMap = {};
  for (const goalId of Object.keys(goals ?? {})) {
    for (const stageId of Object.keys(stages ?? {})) {
      const key = goalStageKey(goalId, stageId);
      const before = Object.hasOwn(earlier, key) ? earlier[key] : undefined;
      const entry: GoalStage = { goalId, stageId, year: hasYear(before) ? before.year : startYear };
      if (before?.ignored !== undefined) entry.ignored = before.ignored;
      if (before?.completedPrior !== undefined) entry.completedPrior = before.completedPrior;
      result[key] = entry;
    }
  }
  return result;
}
