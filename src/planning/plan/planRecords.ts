import type { Id } from '../../core/records';
import type { GoalStage, GoalStageMap } from '../goalStages';

export type { GoalStage, GoalStageMap } from '../goalStages';

/** A figure as stored: a number, or the digit text an input produced ("220"). */
export type NumberLike = number | string;

export type PlanYear = {
  year: NumberLike;
  /** Translators in full-time equivalents; shown, never computed with. */
  numberOfMtts: NumberLike;
  /** Verse equivalents (verses of a level-3 book) the whole team drafts per work day. */
  versesPerDay: NumberLike;
  workDays: NumberLike;
};

export type BookGoal = {
  id: NumberLike;
  order?: NumberLike | null;
  book?: string;
  /** Chapter numbers as text, or the one entry "All". */
  chapters?: (string | number)[];
  difficultyLevel?: NumberLike;
  totalVerses?: NumberLike;
  versesInProject?: NumberLike;
  notes?: string;
};

export type PlanActivity = {
  id: NumberLike;
  order?: NumberLike | null;
  outputName?: string;
  name?: string;
  /** Only its leading whole number counts. */
  teamDays?: NumberLike;
  year?: NumberLike;
  milestones?: string;
  type?: string;
  goalType?: string;
};

export type PlanOutcome = { id: NumberLike; order?: NumberLike | null; name?: string; indicator?: string; measurement?: string };

export type PlanOutput = {
  id: NumberLike;
  order?: NumberLike | null;
  outcomeName?: string;
  name?: string;
  medium?: string;
  achievement?: string;
  measurement?: string;
};

export type PlanStage = {
  id: NumberLike;
  order?: NumberLike | null;
  stageTypeId?: NumberLike;
  name?: string;
  /** Whole percent of a goal's work; the first stage by order is drafting. */
  percent?: NumberLike;
};

export type PlanSchema = {
  /** `uniqKey` of the project language; absent for a project without languages. */
  language?: string;
  startYear: NumberLike;
  endYear: NumberLike;
  years: Record<string, PlanYear>;
  goals: Record<string, BookGoal>;
  additionalGoals: Record<string, PlanActivity>;
  outcomes: Record<string, PlanOutcome>;
  outputs: Record<string, PlanOutput>;
  stages: Record<string, PlanStage>;
  goalsStages: GoalStageMap;
};

/** The collections of a schema, each a map from the item's id (as text) to the item. */
export type PlanCollectionKey = 'years' | 'goals' | 'additionalGoals' | 'outcomes' | 'outputs' | 'stages' | 'goalsStages';

/** The collections whose items carry an `order`. */
export const orderedCollections = ['goals', 'additionalGoals', 'outcomes', 'outputs', 'stages'] as const;
export type OrderedCollectionKey = (typeof orderedCollections)[number];

export type PlanRecord = {
  id: Id;
  projectId: Id;
  planSchema: PlanSchema;
  /** Earlier versions by version number (as text); filled by the server when a plan is replaced. */
  previousSchemas?: Record<string, PlanSchema>;
  [field: string]: unknown;
};

/** A deep copy of a plan record whose `schema` is the working copy; `planSchema` stays as stored. */
export type PreparedPlan = PlanRecord & { schema: PlanSchema };

export type GoalStageView = GoalStage & { goal?: BookGoal; yearObj?: PlanYear; stage?: PlanStage };

export type StageType = { id: number; name: string };

/** A stage of a template's milestones table. */
export type Milestone = { milestoneName: string; milestonePercentage?: NumberLike | null };

export const planTabIds = { goals: 'CONFIGURATION_TAB', schedule: 'PLAN_TAB', amendment: 'AMENDMENT_TAB' } as const;
export type PlanTabId = (typeof planTabIds)[keyof typeof planTabIds];

/** The edit model of the plan page, the schedule and the amendment page. */
export type PlanPageModel = {
  plan: PreparedPlan;
  /** Goal-year bars of the schedule that are open. */
  openedBars: Record<string, boolean>;
  innerTabSelected: PlanTabId | string;
};

export const stageTypes: Readonly<Record<number, StageType>> = Object.freeze({
  1: { id: 1, name: 'Exegesis & 1st Draft' },
  2: { id: 2, name: 'Team Check' },
  3: { id: 3, name: 'Community Testing' },
  4: { id: 4, name: 'Back Translation' },
  5: { id: 5, name: 'Consultant Check' },
  6: { id: 6, name: 'Published' },
});

export const defaultMilestones: readonly Milestone[] = Object.freeze(
  ([35, 10, 25, 10, 10, 10] as const).map((milestonePercentage, index) => ({ milestoneName: stageTypes[index + 1].name, milestonePercentage })),
);

/** The percentage choices of the milestones editor: "5%" to "100%". */
export const percentOptions: readonly string[] = Object.freeze(Array.from({ length: 20 }, (_, index) => `${(index + 1) * 5}%`));

export const goalTypes = Object.freeze(['Language Development', 'Literacy', 'Scripture Engagement', 'Storying', 'Training']);

export const reportingFrequencyOptions = Object.freeze(
  ['Quarterly', 'Monthly', 'Semi-Annually', 'Annually'].map((frequency) => ({ label: frequency, value: frequency })),
);

/** Fields of a new item of each collection, before it gets its id and order. */
export function newSchemaItemDefaults(key: PlanCollectionKey, startYear: NumberLike): Record<string, unknown> {
  if (key === 'goals') return { chapters: ['All'] };
  if (key === 'additionalGoals') return { id: 1, name: '', type: '', teamDays: 0, year: startYear };
  return {};
}
