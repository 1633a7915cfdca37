/*
 * Checks how plan and progress percentages become a status, how those statuses are collected and
 * counted over projects, and how verse equivalents round to chapters. Two builders make the input
 * for the summary tests: one plan with its progress for a language, and a project holding several
 * of them. The summary tests run the real plan calculation, so their percentages come out of the
 * fixtures below.
 */
import { describe, expect, it } from 'vitest';
import { completedChapters, computeLanguageProgressStatus, progressStatus, type ProgressReportProject } from './languageProgressStatus';

describe('progressStatus', () => {
  // The edge is exactly ten points: 50 against 40 compares 400 with 400 tenths and is still
  // behind, while 39.9 gives 399 and slips. Comparisons with not-a-number are false, which leaves
  // on track.
  it.each([
    [50, 50, 'On-track'],
    [50, 60, 'On-track'],
    [50, 40, 'Behind'],
    [50, 39.9, 'Slipping'],
    // In floating point 40.2 - 10 is a little more than 30.2; in tenths the two are equal.
    [40.2, 30.2, 'Behind'],
    [40.2, 30.1, 'Slipping'],
    [Number.NaN, 10, 'On-track'],
    [10, Number.NaN, 'On-track'],
  ])('Plan %d and Progress %d is %s', (plan, progress, status) => expect(progressStatus(plan, progress)).toBe(status));
});

/** A plan of two equal goals, the first in fiscal year 2024 and the second in 2026: due by a period of FY2025, 50%. */
function plan(language: string, done: number) {
  const stages = { '1': { id: 1, order: 1, name: 'Draft', percent: 100 } };
  // Equal verse counts give both goals the same weight, so the one due by the period makes up half
  // the plan.
  const goals = {
    '1': { id: 1, order: 1, book: 'Mark', chapters: ['All'], versesInProject: 600 },
    '2': { id: 2, order: 2, book: 'Mark', chapters: ['All'], versesInProject: 600 },
  };
  const goalsStages = {
    goalId_1_stageId_1: { goalId: 1, stageId: 1, year: 2024, ignored: false },
    goalId_2_stageId_1: { goalId: 2, stageId: 1, year: 2026, ignored: false },
  };
  const years = { '2024': { year: 2024 }, '2025': { year: 2025 }, '2026': { year: 2026 } };
  // `done` is the finished share of the first goal's only stage; the second goal has no progress.
  // A value of 1 therefore gives 50% of the whole plan and 0.5 gives 25%.
  return { plan: { id: 1, planSchema: { language, years, goals, stages, goalsStages } }, progress: { language, goals: { '1': { '1': done } } } };
}

/**
 * Makes one language, one plan and one progress record for each number in `done`. The plan's
 * language text joins the name and code of the language entry, as in Lang0_l0_, so the three must
 * change together.
 */
function progressProject(id: number, name: string, done: number[]): ProgressReportProject {
  const language = done.map((_value, index) => ({ name: `Lang${index}`, eth: `l${index}` }));
  const plans = done.map((value, index) => plan(`Lang${index}_l${index}_`, value));
  return {
    id,
    name,
    endDate: '2026-09-30',
    language,
    information: { templateSchema: { project: { reportingFrequency: 'Quarterly' } } } as unknown as ProgressReportProject['information'],
    info: { startDate: '01/01/2025', endDate: '03/31/2025' },
    plans: plans.map((entry) => entry.plan) as unknown as ProgressReportProject['plans'],
    progressDataForLanguages: plans.map((entry) => entry.progress) as unknown as ProgressReportProject['progressDataForLanguages'],
  };
}

describe('computeLanguageProgressStatus', () => {
  it('gives each plan row its status and counts the language rows, not the "All" row', () => {
    // Against a plan of 50, the shares 1, 0.9 and 0.5 give 50, 45 and 25. The 0.8 in the fourth
    // project gives 40, exactly ten points under, and so counts as behind.
    const summary = computeLanguageProgressStatus({
      projects: [
        progressProject(1, 'On track', [1]),
        progressProject(2, 'Behind', [0.9]),
        progressProject(3, 'Slipping', [0.5]),
        progressProject(4, 'Three languages', [0.9, 0.9, 0.8]),
        { ...progressProject(5, 'No plans', []), plans: undefined },
      ],
    });
    expect(summary.progressObj['On track'].map(({ Plan, Progress, status }) => ({ Plan, Progress, status }))).toEqual([{ Plan: 50, Progress: 50, status: 'On-track' }]);
    expect(summary.progressObj.Slipping[0]).toMatchObject({ Plan: 50, Progress: 25, status: 'Slipping' });
    expect(summary.progressObj['Three languages'].map((row) => [row.language, row.status])).toEqual([
      ['All', 'Behind'],
      ['Lang0', 'Behind'],
      ['Lang1', 'Behind'],
      ['Lang2', 'Behind'],
    ]);
    // A project without plans still gets an entry, an empty one.
    expect(summary.progressObj['No plans']).toEqual([]);
    // Four behind are project 2 and the three languages of project 4; counting the "All" row would
    // make five.
    expect(summary.onTrackCounts).toEqual([
      { id: 'On-track', value: 1 },
      { id: 'Slipping', value: 1 },
      { id: 'Behind', value: 4 },
    ]);
    expect(summary.rowsById.get('2')?.[0].status).toBe('Behind');
  });

  it('keeps the later of two projects of one name under that name, and both by id', () => {
    const summary = computeLanguageProgressStatus({ projects: [progressProject(1, 'Same', [1]), progressProject(2, 'Same', [0.5])] });
    expect(summary.progressObj.Same[0].status).toBe('Slipping');
    expect(summary.rowsById.get('1')?.[0].status).toBe('On-track');
    // In the order on track, slipping, behind: both projects are counted although they share a
    // name.
    expect(summary.onTrackCounts.map((point) => point.value)).toEqual([1, 1, 0]);
  });

  it('gives nothing and three zero figures for no projects', () => {
    const summary = computeLanguageProgressStatus({ projects: [] });
    expect(summary.progressObj).toEqual({});
    expect(summary.onTrackCounts.map((point) => point.value)).toEqual([0, 0, 0]);
  });
});

describe('completedChapters', () => {
  // 39 / 26 is 1.5, and the added half lifts it to 2; 38 / 26 is about 1.46 and stays just below
  // 2, so it floors to 1.
  it.each([
    [52, 2],
    [39, 2],
    [38, 1],
    [undefined, 0],
  ])('%s verse equivalents are %s chapters', (ves, chapters) => {
    expect(completedChapters(ves)).toBe(chapters);
  });
});
