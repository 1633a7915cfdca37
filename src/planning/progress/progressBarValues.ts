import { roundHalfUp } from '../plan/planNumbers';
import type { PlanVsProgressRow } from './planVsProgress';

/** What one language's bar draws, each at most 100 and to one decimal. */
export interface ProgressBarValues {
  /** Where the plan marker stands. */
  planMarker: number;
  /** Translation done; -1 when the language has no translation work. */
  translation: number;
  activities: number;
  /** Nine tenths translation and one tenth activities; the activities alone without translation. */
  combined: number;
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);
const shown = (value: number) => roundHalfUp(Math.min(100, finite(value)) * 10) / 10;

export function progressBarValues(row: Pick<PlanVsProgressRow, 'Plan' | 'Progress' | 'activityPercent' | 'numActivities' | 'totalVEs'>): ProgressBarValues {
  const planMarker = row.totalVEs === 0 || Number.isNaN(row.Plan) ? 0 : shown(row.Plan);
  const translation = row.totalVEs === 0 ? -1 : shown(row.Progress);
  const activities = row.numActivities === 0 ? 0 : shown(row.activityPercent);
  const combined = shown(translation === -1 ? activities : 0.9 * translation + 0.1 * activities);
  return { planMarker, translation, activities, combined };
}
