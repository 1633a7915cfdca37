/*
 * Checks both directions between the plan schema and the grids: records turned into rows, and rows
 * applied back into a new schema. Rows are written as plain value lists whose positions follow the
 * column sets, so a change of column order shows up here as misplaced fields. The later groups
 * cover the minimum of the first stage, the resolving of stage categories and the goals made from
 * book templates.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../controls/grid/gridRows';
import { projectMilestoneStages } from '../planBuild';
import { placeholderPlanPageModel, withSchema } from '../planModel';
import { defaultMilestones, type PlanPageModel } from '../planRecords';
import { defaultStages, testSchema } from '../planTestSchemas';
import { activityColumns, bookColumns, outcomeColumns, outputColumns, planYearColumns, stageColumns } from './planGoalColumns';
import {
  applyActivityRows,
  applyBookRows,
  applyOutcomeRows,
  applyOutputRows,
  applyStageRows,
  applyYearRows,
  bookRows,
  collectionRows,
  firstStageTooLowText,
  templateGoals,
  type ApplyResult,
} from './planGoalRows';

/**
 * The fields given here are passed to the test schema, so each case names just what it depends on.
 */
const modelOf = (fields: Parameters<typeof testSchema>[0] = {}): PlanPageModel => withSchema(placeholderPlanPageModel('2024-01-01T00:00:00Z'), testSchema(fields));
/**
 * Wraps each plain value in a cell, one inner list per row.
 */
const rows = (...values: unknown[][]): GridRow[] => values.map((row) => row.map((value) => ({ value })));
/**
 * A refusal is thrown with its text, so a case that expects a schema fails with the reason instead
 * of a missing property.
 */
const schemaOf = (result: ApplyResult) => {
  if ('refused' in result) throw new Error(result.refused);
  return result.model.plan.schema;
};
/**
 * Built from an empty project; the stage rules below rely on ids 2 and 5 being among these.
 */
const milestones = projectMilestoneStages({});

describe('rows of the schema', () => {
  // Outcome 2 comes first because its order is 1. Ruth has a stored count of 0, so chapters 1 and
  // 4 supply 44 verses, while Jude keeps its typed "20" as text. An unknown book has no difficulty
  // and 0 verses.
  it.each([
    ['outcomes in order, missing texts empty', collectionRows({ 2: { id: 2, order: 1, name: 'B' }, 1: { id: 1, order: 2, name: 'A', indicator: 'i' } }, outcomeColumns), [[2, 'B', '', ''], [1, 'A', 'i', '']]],
    ['years ascending', collectionRows(testSchema({ startYear: 2024, endYear: 2025 }).years, planYearColumns), [[2024, 1, 10, 220], [2025, 1, 10, 220]]],
    [
      'books with their difficulty, verses and the chapters\' verses while none are typed',
      bookRows(
        {
          1: { id: 1, order: 1, book: 'Ruth', chapters: ['1', '4'], versesInProject: 0 },
          2: { id: 2, order: 2, book: 'Jude', chapters: ['All'], versesInProject: '20', notes: 'n' },
          3: { id: 3, order: 3, book: 'Unknown', chapters: ['1'] },
        },
        bookColumns,
      ),
      [[1, 1, 'Ruth', ['1', '4'], 2, 85, 44, ''], [2, 2, 'Jude', ['All'], 3, 25, '20', 'n'], [3, 3, 'Unknown', ['1'], undefined, 0, 0, '']],
    ],
  ])('%s', (_, built, expected) => {
    expect(built.map((row) => row.map((cell) => cell.value))).toEqual(expected);
  });
});

describe('rows applied back', () => {
  it('team rows update only the plan years they name', () => {
    // The text "2025" finds the year 2025, whose own number is kept while the three typed values
    // are stored as text. No plan year matches 2040, so that row adds nothing.
    const years = schemaOf(applyYearRows(modelOf({ startYear: 2024, endYear: 2025 }), rows(['2025', '2', '12', '200'], ['2040', '9', '9', '9']), planYearColumns)).years;
    expect(years).toEqual({ 2024: { year: 2024, numberOfMtts: 1, versesPerDay: 10, workDays: 220 }, 2025: { year: 2025, numberOfMtts: '2', versesPerDay: '12', workDays: '200' } });
  });

  it('outcomes and outputs are keyed by id without an order', () => {
    expect(schemaOf(applyOutcomeRows(modelOf(), rows([3, 'Read', 'i', 'm']), outcomeColumns)).outcomes).toEqual({ 3: { id: 3, name: 'Read', indicator: 'i', measurement: 'm' } });
    // The text id "2" stays text in the record, although it gives the key 2.
    expect(schemaOf(applyOutputRows(modelOf(), rows(['2', 'Read', 'Groups', 'Audio', 'a', 'm']), outputColumns([]))).outputs).toEqual({
      2: { id: '2', outcomeName: 'Read', name: 'Groups', medium: 'Audio', achievement: 'a', measurement: 'm' },
    });
  });

  it('activities take their place as order and keep the fields the grid does not show', () => {
    const model = modelOf({ additionalGoals: { 3: { id: 3, order: 1, name: 'Old', type: 'T', goalType: 'Literacy', teamDays: 4, year: 2025 } } });
    // The order cells hold 0, 1 and 2 and come out as 1, 2 and 3, from the row positions. Only id
    // 3 exists already: its type and goal type survive, while the row's values replace its name,
    // days and year. The others take their empty type from the new item defaults.
    const imported = rows([1, 0, '', 'First', '5', '2024', ''], [2, 1, '', 'Second', '', '', ''], [3, 2, 'Out', 'Third', 'x', '2026', 'M']);
    expect(schemaOf(applyActivityRows(model, imported, activityColumns([]))).additionalGoals).toEqual({
      1: { id: 1, order: 1, outputName: '', name: 'First', type: '', teamDays: '5', year: '2024', milestones: '' },
      2: { id: 2, order: 2, outputName: '', name: 'Second', type: '', teamDays: '', year: '', milestones: '' },
      3: { id: 3, order: 3, outputName: 'Out', name: 'Third', type: 'T', goalType: 'Literacy', teamDays: 'x', year: '2026', milestones: 'M' },
    });
  });

  // The first row always arrives with a typed "12". It becomes 85, the verses of all of Ruth, only
  // when the edit names this row and the Book or Chapters header; an empty edit stands for an
  // import.
  it.each([
    ['a book change resets the typed verses of its row', { header: 'Book', rowIndex: 0 }, 'Ruth', ['All'], 85],
    ['a chapter change resets them', { header: 'Chapters', rowIndex: 0 }, 'Ruth', ['1', 'All', '2'], 85],
    ['a typed count stays', { header: 'Verses in Project', rowIndex: 0 }, 'Ruth', ['1'], '12'],
    ['a note keeps the typed count', { header: 'Notes', rowIndex: 0 }, 'Ruth', ['1'], '12'],
    ['an edit of another row keeps it', { header: 'Book', rowIndex: 1 }, 'Ruth', ['1'], '12'],
    ['an import keeps what came in', {}, 'Ruth', ['1'], '12'],
  ])('%s', (_, edit, book, chapters, verses) => {
    const stages = { 1: defaultStages[1], 2: defaultStages[2] };
    const model = modelOf({ stages, goals: {}, goalsStages: {} });
    // The 9s in the difficulty and verses cells are deliberately wrong for Ruth, to show that 2
    // and 85 are looked up from the book.
    const schema = schemaOf(applyBookRows(model, rows([7, 0, book, chapters, 9, 9, '12', 'n'], [8, 1, 'Jude', ['1'], 0, 0, 25, '']), bookColumns, edit));
    expect(schema.goals[7]).toEqual({ id: 7, order: 1, book, chapters: chapters.includes('All') ? ['All'] : chapters, difficultyLevel: 2, totalVerses: 85, versesInProject: verses, notes: 'n' });
    // The model starts with no goal stages, so applying two books must also create an entry for
    // each pairing with the two stages.
    expect(Object.keys(schema.goalsStages)).toEqual(['goalId_7_stageId_1', 'goalId_7_stageId_2', 'goalId_8_stageId_1', 'goalId_8_stageId_2']);
  });
});

describe('stage rules', () => {
  // Cells follow the stage columns: id, order, category, name, percent. The name is made from the
  // id, so a result shows which row it came from.
  const stageRows = (...stages: [id: number, category: unknown, percent: unknown][]) => rows(...stages.map(([id, category, percent], index) => [id, index, category, `Stage ${id}`, percent]));

  // First means the top row, not id 1: stage 2 leads in the refused cases. The number 10 and the
  // text "10%" are both read as 10, below the minimum of 15, and an empty grid has no first stage
  // to check.
  it.each([
    ['a first stage of 10% is refused', stageRows([2, 2, 10], [1, 1, 35]), firstStageTooLowText],
    ['a first stage of "10%" is refused', stageRows([2, 2, '10%'], [1, 1, 35]), firstStageTooLowText],
    ['15% is the least a first stage takes', stageRows([2, 2, '15%'], [1, 1, 35]), undefined],
    ['later stages may take 0%', stageRows([1, 1, 35], [2, 2, '0%']), undefined],
    ['no stages at all', [], undefined],
  ])('%s', (_, stageGrid, refused) => {
    const result = applyStageRows(modelOf(), stageGrid, stageColumns(milestones), milestones);
    expect('refused' in result ? result.refused : undefined).toBe(refused);
  });

  it('categories keep a valid id, take the id of a chosen name, and percents become whole numbers in row order', () => {
    // Category 2 is already an id and stays; the chosen name resolves to id 5; a name that matches
    // no milestone is kept as it is. "20%" is read as 20, and the empty percent leaves the stage
    // without one.
    const result = applyStageRows(modelOf(), stageRows([4, 2, 35], [1, defaultMilestones[4].milestoneName, '20%'], [9, 'Retired category', '']), stageColumns(milestones), milestones);
    expect(schemaOf(result).stages).toEqual({
      4: { id: 4, order: 1, stageTypeId: 2, name: 'Stage 4', percent: 35 },
      1: { id: 1, order: 2, stageTypeId: 5, name: 'Stage 1', percent: 20 },
      9: { id: 9, order: 3, stageTypeId: 'Retired category', name: 'Stage 9' },
    });
  });
});

describe('book templates', () => {
  // The New Testament gives 27 goals and Luke 24, one per chapter, hence 51; the Old Testament's
  // 39 with Luke make 63. Swapping the values swaps which goals come first, and an unknown
  // template adds none.
  it.each([
    [['NewTestament', 'Luke'], 51, ['Matthew', ['All']], ['Luke', ['24']]],
    [['Luke', 'OldTestament'], 63, ['Luke', ['1']], ['Malachi', ['All']]],
    [['Unknown'], 0, undefined, undefined],
  ])('%j gives %i goals', (values, count, first, last) => {
    // Integer keys are listed in ascending order, so the values come back by id, which is also the
    // order in which the templates were chosen.
    const goals = Object.values(templateGoals(values));
    expect(goals).toHaveLength(count);
    expect(goals.map((goal) => [goal.id, goal.order])).toEqual(goals.map((_, index) => [index + 1, index + 1]));
    expect(goals[0] && [goals[0].book, goals[0].chapters]).toEqual(first);
    expect(goals.at(-1) && [goals.at(-1)?.book, goals.at(-1)?.chapters]).toEqual(last);
  });
});
