import type { AnswerValue, ProgressPeriodRecord } from '../../core/records';
import type { AddedGoal } from '../plan/progressValues';

export type { AddedGoal } from '../plan/progressValues';

/** "inProgress" (editable) or "submitted" (locked); a period without a status counts as in progress. */
export type PeriodStatus = 'inProgress' | 'submitted' | (string & {});

export interface PeriodInfo {
  /** "MM/dd/yyyy" */
  startDate?: string;
  endDate?: string;
  status?: PeriodStatus;
  /** The plan version the period is reported against; recorded by the client. */
  planVersion?: number | string | null;
  [field: string]: unknown;
}

/** Completion per plan stage id (0, 0.5 or 1) and the goal's notes. */
export type GoalProgress = { notes?: string; [stageId: string]: number | string | undefined };

/** Activities store the status label itself ("Not Started", "In Progress", "Complete"). */
export type ActivityProgress = { status?: string; notes?: string };

export type ProgressNote = { notes?: string };

/** The progress of one project language in a period; "none" for a project without languages. */
export interface LanguageProgress {
  language?: string;
  goals?: Record<string, GoalProgress>;
  additionalGoals?: Record<string, ActivityProgress>;
  outcomes?: Record<string, ProgressNote>;
  outputs?: Record<string, ProgressNote>;
  addedGoals?: Record<string, AddedGoal>;
  [field: string]: unknown;
}

export type ProgressPeriod = ProgressPeriodRecord & {
  info?: PeriodInfo;
  reportingTemplateSchema?: { sections?: unknown[] } & Record<string, unknown>;
  reportingTemplateData?: Record<string, AnswerValue>;
  progressDataForLanguages?: LanguageProgress[];
};

/** What the progress tables edit of one language. */
export interface PeriodTableData {
  goals: Record<string, GoalProgress>;
  additionalGoals: Record<string, ActivityProgress>;
  outcomes: Record<string, ProgressNote>;
  outputs: Record<string, ProgressNote>;
}

/** The page's working copy of the selected period and language. */
export interface PeriodWorkingCopy {
  fieldData: Record<string, AnswerValue>;
  tableData: PeriodTableData;
  addedGoals: Record<string, AddedGoal>;
}

/** The language entry of a project without languages. */
export const noLanguage = 'none';
