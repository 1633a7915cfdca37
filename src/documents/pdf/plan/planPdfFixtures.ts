/*
 * Builds the plan data shared by tests of the plan PDF, all in memory. A test takes the schema
 * from samplePlan and wraps it with modelOf to get the page model.
 */
import { goalStageKey } from '../../../planning/goalStages';
import type { PlanPageModel, PlanSchema } from '../../../planning/plan/planRecords';
import { allGoalStages, defaultStages, genesisGoal, testSchema } from '../../../planning/plan/planTestSchemas';

/** Sample plans for the plan PDF's tests. */

const hausa = { name: 'Hausa', eth: 'hau', alias: '' };
export const sampleProject = { id: 5, name: 'Hausa Scripture Engagement', language: [hausa] };

export function modelOf(schema: PlanSchema): PlanPageModel {
  // Both schema properties hold the same object, so changing one changes the other. Project id 5
  // matches sampleProject.
  return { plan: { id: 1, projectId: 5, planSchema: schema, schema }, openedBars: {}, innerTabSelected: 'CONFIGURATION_TAB' };
}

/**
 * 2024: Genesis (630 verses: 180 of 220 days); 2025: an activity of 240 days (110 %);
 * 2026: Mark 1-3, every stage left out of the plan; 2027: nothing.
 */
export function samplePlan(): PlanSchema {
  const goals = { 1: genesisGoal(1, 630), 2: { id: 2, order: 2, book: 'Mark', chapters: ['1', '2', '3'], versesInProject: '', notes: 'Short' } };
  // The extra stage has no percentage, which covers that case beside the default stages.
  const stages = { ...defaultStages, 7: { id: 7, order: 7, stageTypeId: 9, name: 'Launch', percent: undefined } };
  // Mapping over the merged stages marks Mark as ignored in stage 7 too.
  const left = Object.fromEntries(Object.keys(stages).map((stageId) => [goalStageKey(2, stageId), { year: 2026, ignored: true }]));
  return testSchema({
    startYear: 2024,
    endYear: 2027,
    goals,
    stages,
    goalsStages: allGoalStages(goals, stages, 2024, left),
    additionalGoals: { 1: { id: 1, order: 1, name: 'Literacy classes', teamDays: 240, year: 2025, goalType: 'Literacy' } },
    outputs: { 1: { id: 1, order: 1, name: 'Readers' } },
  });
}
