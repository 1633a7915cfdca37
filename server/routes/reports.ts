/*
 * Computes weighted progress for a single read-only route. Each visible approved project becomes
 * one row: its plans are matched by language with the entries of its latest progress period,
 * planFigures turns each match into a total and a done amount, and progressRow sums these for the
 * project. Rounding happens only when the row is built, so the sums work on exact amounts.
 */
import { asRecord, flag, sessionOf, type ApiContext, type ApiRoute } from '../api';
import type { StoredRecord } from '../db';
import { parseDate } from '../periods';
import { isMember, languageKey, languagesOf, projectReply, visibleProjects } from '../projects';
import { recordsOfProject } from './crud';

/**
 * The progress report: every approved project with its plans, its latest progress period and the
 * progress figures of that period. Verse equivalents here are verses weighted by the stages' share
 * of the work; the book difficulty is the client's concern.
 */

const numberOf = (value: unknown): number => {
  // Number texts count as well, so "12.5" gives 12.5. Blank, unreadable and infinite values become
  // 0, which keeps NaN out of the sums.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
};
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * Both amounts are weighted verses, still unrounded. language is the plan's language key, resolved
 * to a name in progressRow.
 */
interface PlanFigures {
  language: unknown;
  total: number;
  done: number;
}

function planFigures(plan: StoredRecord, progress: Record<string, unknown>[]): PlanFigures {
  const schema = asRecord(plan.planSchema);
  const goals = asRecord(schema.goals);
  const stages = asRecord(schema.stages);
  // A goal of 1000 verses in a stage of 25 percent weighs 250. A versesInProject of 0 or none
  // falls back to totalVerses, and an unknown goal or stage weighs 0.
  const share = (goalId: unknown, stageId: unknown) => {
    const goal = asRecord(goals[String(goalId)]);
    return (numberOf(goal.versesInProject) || numberOf(goal.totalVerses)) * (numberOf(asRecord(stages[String(stageId)]).percent) / 100);
  };
  let total = 0;
  for (const entry of Object.values(asRecord(schema.goalsStages))) {
    const goalStage = asRecord(entry);
    if (!goalStage.ignored) total += share(goalStage.goalId, goalStage.stageId);
  }
  // Null and missing languages are treated as equal, so a plan without a language finds the entry
  // without one.
  const entry = progress.find((candidate) => (candidate.language ?? null) === (schema.language ?? null));
  let done = 0;
  for (const [goalId, stagesDone] of Object.entries(asRecord(entry?.goals))) {
    // The value scales the share: 0.5 on a share of 250 adds 125. The key "notes" sits among the
    // stage ids but is no stage.
    for (const [stageId, value] of Object.entries(asRecord(stagesDone))) if (stageId !== 'notes') done += share(goalId, stageId) * numberOf(value);
  }
  return { language: schema.language, total, done };
}

/**
 * An empty plan gives 0 instead of a division by zero; 125 of 1000 gives 12.5.
 */
const percentOf = (done: number, total: number) => (total > 0 ? oneDecimal((done / total) * 100) : 0);

function latestPeriod(periods: StoredRecord[]): StoredRecord | undefined {
  const end = (period: StoredRecord) => parseDate(asRecord(period.info).endDate)?.getTime() ?? 0;
  // Sorts a copy. A period without a readable end date counts as time 0, equal end dates go to the
  // higher id, and no periods give undefined.
  return [...periods].sort((a, b) => end(a) - end(b) || a.id - b.id).at(-1);
}

function progressRow(ctx: ApiContext, project: StoredRecord): StoredRecord {
  const plans = recordsOfProject(ctx, 'plans', project.id);
  const period = latestPeriod(recordsOfProject(ctx, 'progressPeriods', project.id));
  const progress = (Array.isArray(period?.progressDataForLanguages) ? period.progressDataForLanguages : []).map(asRecord);
  const figures = plans.map((plan) => planFigures(plan, progress));
  // The project's percentage comes from these sums, so large plans weigh more: 100 of 1000 and 50
  // of 100 give 13.6, not the average of 30.
  const total = figures.reduce((sum, entry) => sum + entry.total, 0);
  const done = figures.reduce((sum, entry) => sum + entry.done, 0);
  const languages = languagesOf(project);
  return {
    ...projectReply(ctx.db, project),
    plans,
    info: period?.info ?? {},
    progressDataForLanguages: progress,
    cumulativeProgress: { progressPercent: percentOf(done, total), completedVEs: Math.round(done), totalVEsForProject: Math.round(total) },
    progressCalculations: figures.map((entry) => {
      // The alias is preferred and the name stands in for an empty one; a language no longer in
      // the project gives an empty text.
      const language = languages.find((candidate) => languageKey(candidate) === entry.language);
      return { language: String(language?.alias || language?.name || ''), progressPercent: percentOf(entry.done, entry.total) };
    }),
  };
}

function pipelineProgress(ctx: ApiContext): { data: StoredRecord[] } {
  const { user } = sessionOf(ctx);
  const mine = flag(ctx.query.showMyProjectsOnly);
  const projects = visibleProjects(ctx).filter((project) => project.status === 'approved' && (!mine || isMember(project, user.id)));
  return { data: projects.sort((a, b) => a.id - b.id).map((project) => progressRow(ctx, project)) };
}

export const reportRoutes: ApiRoute[] = [{ method: 'GET', path: 'reports/progress', handler: pipelineProgress }];
