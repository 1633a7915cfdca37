// Large plans for the plan benchmarks: one schema shape, stored through the bundled server's API.
import { api, apiLogIn } from './benchApp.mjs';

const stageNames = ['Exegesis & 1st Draft', 'Team Check', 'Community Testing', 'Back Translation', 'Consultant Check', 'Published'];
const stagePercents = [35, 10, 25, 10, 10, 10];
export const stageCount = stageNames.length;

/**
 * A plan schema over `years` with the six default stages: `goals` are the goals' own fields (ids and
 * order follow their place), and `yearOf(goalNumber, stageNumber)` places each goal stage, both from 1.
 */
export function largePlanSchema({ language, years, goals, yearOf, yearFigures = { numberOfMtts: 1, versesPerDay: 10, workDays: 220 }, additionalGoals = {} }) {
  const stages = Object.fromEntries(stageNames.map((name, index) => [String(index + 1), { id: index + 1, order: index + 1, stageTypeId: index + 1, name, percent: stagePercents[index] }]));
  const goalRecords = Object.fromEntries(goals.map((fields, index) => [String(index + 1), { id: index + 1, order: index + 1, chapters: ['All'], ...fields }]));
  const goalsStages = {};
  for (let goal = 1; goal <= goals.length; goal += 1) {
    for (let stage = 1; stage <= stageNames.length; stage += 1) {
      goalsStages[`goalId_${goal}_stageId_${stage}`] = { goalId: String(goal), stageId: String(stage), year: yearOf(goal, stage) };
    }
  }
  return {
    language,
    startYear: years[0],
    endYear: years.at(-1),
    years: Object.fromEntries(years.map((year) => [String(year), { year, ...yearFigures }])),
    goals: goalRecords,
    additionalGoals,
    outcomes: {},
    outputs: {},
    stages,
    goalsStages,
  };
}

/** Stores a plan as the sample admin: `POST plans` for a new one, `PUT plans/{id}` to replace one. */
export async function storePlan(origin, method, path, body) {
  const { token } = await apiLogIn(origin);
  return api(origin, method, path, token, body);
}
