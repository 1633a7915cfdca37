import { bookDifficulty, difficultyWeight, versesInChapters } from '../bookData';
import { sortedByOrder } from './planCollections';
import { ceilWhole, finiteOrZero, leadingWholeNumber, numberOrZero, roundHalfUp, sameNumber } from './planNumbers';
import type { BookGoal, GoalStageView, PlanSchema, PlanStage, PlanYear } from './planRecords';
import { listGoalStages, planYearOf } from './planReading';

/** The verses a goal covers: the typed count when there is one, else those of its chapters. */
export function goalVerses(goal: BookGoal | null | undefined): number {
  if (!goal) return 0;
  const typed = goal.versesInProject;
  const hasTyped = (typeof typed === 'number' && typed !== 0) || (typeof typed === 'string' && typed !== '');
  const whole = hasTyped ? leadingWholeNumber(typed) : undefined;
  return whole ?? versesInChapters(goal.book, goal.chapters);
}

export function goalVerseEquivalents(goal: BookGoal | null | undefined): number {
  return goalVerses(goal) * difficultyWeight(bookDifficulty(goal?.book));
}

export function stageVerseEquivalents(goal: BookGoal | null | undefined, stage: PlanStage | null | undefined): number {
  return finiteOrZero((goalVerseEquivalents(goal) * numberOrZero(stage?.percent)) / 100);
}

/** The included goal stages of one year whose goal and stage still exist. */
function countedStagesOfYear(schema: PlanSchema, year: unknown): (GoalStageView & { goal: BookGoal; stage: PlanStage })[] {
  return listGoalStages(schema).filter(
    (view): view is GoalStageView & { goal: BookGoal; stage: PlanStage } => sameNumber(view.year, year) && !!view.goal && !!view.stage,
  );
}

/** Verse equivalents planned in a year, rounded up. */
export function yearVerseEquivalents(year: unknown, schema: PlanSchema | null | undefined): number {
  if (!schema) return 0;
  return ceilWhole(countedStagesOfYear(schema, year).reduce((sum, view) => sum + stageVerseEquivalents(view.goal, view.stage), 0));
}

/**
 * The days a goal takes in one stage at a year's rate: drafting takes the goal's verse equivalents
 * divided by the daily rate, every other stage days in proportion to its percent of drafting's.
 * Nothing without a goal or a stage; 0 when the rate or the drafting percent leaves no finite result.
 */
export function stageDays(
  schema: PlanSchema | null | undefined,
  goal: BookGoal | null | undefined,
  planYear: PlanYear | null | undefined,
  stage: PlanStage | null | undefined,
): number | undefined {
  if (!goal || !stage) return undefined;
  const stages = sortedByOrder(schema?.stages);
  if (stages.length === 0) {
    console.log('no stages');
    return 0;
  }
  const draftPercent = numberOrZero(stages[0].percent);
  if (draftPercent > 100) {
    console.log('draft stage perc over 1', draftPercent);
    return 0;
  }
  const draftingDays = goalVerseEquivalents(goal) / numberOrZero(planYear?.versesPerDay);
  return finiteOrZero((numberOrZero(stage.percent) * draftingDays) / draftPercent);
}

/** Days rounded by the one-third rule: a fraction above 0.33 rounds up, any other down. */
export function roundDays(days: unknown): number {
  if (typeof days !== 'number' || !Number.isFinite(days) || days === 0) return 0;
  if (Number.isInteger(days)) return days;
  const whole = Math.floor(days);
  const fraction = Math.round((days - whole) * 1e8) / 1e8;
  return fraction > 0.33 ? whole + 1 : whole;
}

const daysOf = (schema: PlanSchema, view: GoalStageView, planYear: PlanYear | undefined) =>
  stageDays(schema, view.goal, planYear, view.stage) ?? 0;

/**
 * The days of one goal in one year, rounded half up: -1 when the goal has no goal stage in that
 * year at all, 0 when none of them is included. Sums over goals count -1 as 0.
 */
export function goalYearDays(schema: PlanSchema | null | undefined, goalId: unknown, year: unknown): number {
  if (!schema) return -1;
  const inYear = listGoalStages(schema, { withIgnored: true }).filter((view) => sameNumber(view.goalId, goalId) && sameNumber(view.year, year));
  if (inYear.length === 0) return -1;
  const planYear = planYearOf(schema, year);
  return roundHalfUp(inYear.filter((view) => !view.ignored).reduce((sum, view) => sum + daysOf(schema, view, planYear), 0));
}

/** The days of one goal over all years, each goal stage at the rate of its own year, rounded half up. */
export function goalTotalDays(schema: PlanSchema | null | undefined, goalId: unknown): number {
  if (!schema) return 0;
  const included = listGoalStages(schema).filter((view) => sameNumber(view.goalId, goalId));
  return roundHalfUp(included.reduce((sum, view) => sum + daysOf(schema, view, view.yearObj), 0));
}

/** The whole team days of the year's activities; a `teamDays` that does not begin with a whole number counts nothing. */
function activityDays(year: unknown, schema: PlanSchema): number {
  return Object.values(schema.additionalGoals ?? {})
    .filter((activity) => activity && sameNumber(activity.year, year))
    .reduce((sum, activity) => sum + (leadingWholeNumber(activity.teamDays) ?? 0), 0);
}

/** Days planned in a year: its goal stages at its rate, rounded up once, plus its activities' team days. */
export function yearDaysPlanned(year: unknown, schema: PlanSchema | null | undefined): number {
  if (!schema) return 0;
  const planYear = planYearOf(schema, year);
  const stageTotal = countedStagesOfYear(schema, year).reduce((sum, view) => sum + daysOf(schema, view, planYear), 0);
  return ceilWhole(stageTotal) + ceilWhole(activityDays(year, schema));
}

/** A goal's chapters as range texts for tables: 5, 1, 2, 3 and 9 give "1-3", "5", "9". */
export function chapterRanges(chapters: readonly (string | number)[] | null | undefined): (string | number)[] {
  if (!Array.isArray(chapters)) return [];
  if (chapters.length < 2) return [...chapters];
  const numbers = chapters
    .map((chapter) => leadingWholeNumber(chapter))
    .filter((chapter): chapter is number => chapter !== undefined && chapter > 0)
    .sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const chapter of numbers) {
    const last = runs[runs.length - 1];
    if (last && chapter === last[1] + 1) last[1] = chapter;
    else runs.push([chapter, chapter]);
  }
  return runs.map(([from, to]) => (from === to ? String(from) : `${from}-${to}`));
}
