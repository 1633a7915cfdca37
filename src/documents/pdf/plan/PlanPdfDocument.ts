/*
 * Turns a project and its plan model into the element tree of a PDF: a title, how full each year
 * is, the goals as tables, and a schedule by year. PlanPdfDocument hands the same props to the
 * three section builders and wraps their results in a standard page. Each section reads the plan's
 * schema afresh and returns elements; rendering them to a file happens elsewhere. The building
 * blocks are called as plain functions rather than written as JSX. Goals are first described as
 * data by goalTables and then drawn in one loop, while scheduleYear selects and draws one year at
 * a time.
 */
import type { ReactNode } from 'react';
import { translator } from '../../../core/i18n/translator';
import type { ProjectRecord } from '../../../core/records';
import { projectLanguages } from '../../../core/util/languages';
import { QuestionType } from '../../../core/vocabulary';
import { bookDifficulty, bookVerseCount, versesInChapters } from '../../../planning/bookData';
import { goalYearDays, roundDays, stageDays } from '../../../planning/plan/planArithmetic';
import { projectMilestoneStages } from '../../../planning/plan/planBuild';
import { sortedByOrder } from '../../../planning/plan/planCollections';
import { digitNumber, sameNumber } from '../../../planning/plan/planNumbers';
import { itemById, listGoalStages, planLanguageName, planYearOf } from '../../../planning/plan/planReading';
import type { BookGoal, GoalStageView, PlanPageModel, PlanSchema } from '../../../planning/plan/planRecords';
import { planYearSummaries } from '../../../planning/plan/planSummary';
import { pdfView, type PdfElement } from '../pdfElements';
import { registerDocumentFont } from '../pdfFonts';
import { PdfProgressBar } from '../PdfProgressBar';
import { PdfStandardPage } from '../PdfStandardPage';
import type { PdfStyle } from '../pdfStyleList';
import { pdfStyles as s } from '../pdfStyles';
import { PdfTable, type PdfColumnSetting } from '../PdfTable';
import { PdfDivider, PdfText } from '../PdfText';

// Runs once, when the module is first imported, so the font is registered before any document is
// built. PlanPdfButton imports this module on demand, which puts the registration off until then
// as well.
registerDocumentFont();

/**
 * The project may be partial: a missing name prints as an empty title. Of the sections, only the
 * goals read it, for the names of the stage categories.
 */
export interface PlanPdfProps {
  project: Partial<ProjectRecord>;
  model: PlanPageModel;
}

/** From 105 % a year is overbooked (red); below 1 % it is empty (dark slate); green between. */
export function yearBarColor(percent: number): string {
  // The percentage must come in uncapped for red to be reachable: 240 of 220 days is about 109 and
  // turns red, 180 of 220 is about 82 and stays green. NaN fails both comparisons and would come
  // out green.
  if (percent >= 105) return '#ef4444';
  if (percent < 1) return '#1E293B';
  return '#22c55e';
}

/** "Years": how full each fiscal year of the working copy is. */
export function PlanYearsPdf({ model }: PlanPdfProps): PdfElement {
  // The bar gets the same uncapped share that picks its colour; an overbooked year is still shown
  // as 100 %, and the day counts in the right title reveal by how much it is over.
  const bars = planYearSummaries(model.plan.schema).map(({ planYear, year, daysPlanned, percentOfYear }) =>
    pdfView(
      { key: year },
      PdfProgressBar({
        title: year,
        leftTitle: 'Planned',
        leftNum: percentOfYear,
        rightTitle: `${daysPlanned}/${planYear.workDays} ${translator('daysPlanned')}`,
        barColor: yearBarColor(percentOfYear),
      }),
    ),
  );
  return pdfView({}, PdfText({ style: [s.black, s.fs3, s.bold, s.mt4], children: 'Years' }), pdfView({ style: s.mt6 }, ...bars));
}

const cell = (value: unknown) => ({ value });
/**
 * Replaces only undefined and null, so a 0 is kept and printed.
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);
/**
 * Unlike orEmpty, this counts 0 as missing. A goal with 0 verses in the project therefore gets the
 * count worked out from its chapters.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === 0;
/**
 * The widths are shares of the table's width, and those of one table add up to 100 %, as in 45 +
 * 35 + 20 for the activities.
 */
const column = (width: string, type: string): PdfColumnSetting => ({ width, type, textStyle: [s.fs6] });

/**
 * Each header is paired with its column setting so that the two cannot drift apart. The cells of a
 * row have no such link: they match the columns by position alone, so a column added or moved
 * means the same change in rows.
 */
interface GoalTable {
  title: string;
  columns: [header: string, setting: PdfColumnSetting][];
  rows: unknown[][];
  spacerAfter?: boolean;
}

/**
 * The order of the returned list is the order in print.
 */
function goalTables(project: Partial<ProjectRecord>, schema: PlanSchema): GoalTable[] {
  // The category names come from the project, while the stages come from the plan. A stage whose
  // stageTypeId matches no category gets an undefined cell, which the table prints as "-".
  const categories = projectMilestoneStages(project);
  const nameAndDescription = (items: { name?: string; description?: unknown }[]) => items.map((item) => [cell(orEmpty(item.name)), cell(orEmpty(item.description))]);
  const nameColumns: GoalTable['columns'] = [
    ['Name', column('45%', QuestionType.singleLine)],
    ['Description', column('55%', QuestionType.singleLine)],
  ];
  return [
    {
      title: 'Team Information',
      columns: [
        ['Fiscal Year', column('25%', QuestionType.singleLine)],
        ['# of Translators', column('25%', QuestionType.number)],
        ['Team Verses / day', column('25%', QuestionType.number)],
        ['Work days / year', column('25%', QuestionType.number)],
      ],
      rows: sortedByOrder(schema.years).map((year) => [cell(year.year), cell(year.numberOfMtts), cell(year.versesPerDay), cell(year.workDays)]),
      spacerAfter: true,
    },
    { title: 'Outcomes', columns: nameColumns, rows: nameAndDescription(sortedByOrder(schema.outcomes)) },
    { title: 'Outputs', columns: nameColumns, rows: nameAndDescription(sortedByOrder(schema.outputs)) },
    {
      title: 'Activities',
      columns: [
        ['Activity', column('45%', QuestionType.singleLine)],
        ['Goal Type', column('35%', QuestionType.select)],
        ['Team Days', column('20%', QuestionType.number)],
      ],
      rows: sortedByOrder(schema.additionalGoals).map((activity) => [cell(activity.name), cell(orEmpty(activity.goalType)), cell(activity.teamDays)]),
      spacerAfter: true,
    },
    {
      title: 'Book Selection',
      columns: [
        ['Book', column('15%', QuestionType.select)],
        ['Chapters', column('20%', QuestionType.multiSelect)],
        ['Difficulty', column('15%', QuestionType.number)],
        ['Verses in Book', column('15%', QuestionType.number)],
        ['Verses in Project', column('15%', QuestionType.number)],
        ['Notes', column('20%', QuestionType.singleLine)],
      ],
      rows: sortedByOrder(schema.goals).map((goal) => [
        cell(goal.book),
        cell(goal.chapters),
        cell(bookDifficulty(goal.book)),
        cell(bookVerseCount(goal.book)),
        cell(isBlank(goal.versesInProject) ? versesInChapters(goal.book, goal.chapters ?? []) : goal.versesInProject),
        cell(orEmpty(goal.notes)),
      ]),
      spacerAfter: true,
    },
    {
      title: 'Planning Stages',
      columns: [
        ['Stage Category', column('40%', QuestionType.select)],
        ['Name', column('40%', QuestionType.singleLine)],
        ['Percentage', column('20%', QuestionType.select)],
      ],
      rows: sortedByOrder(schema.stages).map((stage) => [
        cell(itemById(categories, stage.stageTypeId)?.name),
        cell(stage.name),
        cell(stage.percent === undefined || stage.percent === null || stage.percent === '' ? '' : `${stage.percent}%`),
      ]),
    },
  ];
}

const heading = (text: string, size: PdfStyle) => pdfView({ style: s.pb5 }, PdfText({ style: [s.black, size, s.bold], children: text }));
const spacer = () => pdfView({ style: s.pv4 });

/** "Goals": team information, outcomes, outputs, activities, book selection and planning stages as tables. */
export function PlanGoalsPdf({ model, project }: PlanPdfProps): PdfElement {
  // Splits the column pairs into the two parallel lists that PdfTable takes. Every table yields
  // three children, the last of them null when no space is wanted after it.
  const sections = goalTables(project, model.plan.schema).flatMap(({ title, columns, rows, spacerAfter }) => [
    heading(title, s.fs2),
    PdfTable({ headers: columns.map(([header]) => ({ title: header })), colSettings: columns.map(([, setting]) => setting), values: rows }),
    spacerAfter ? spacer() : null,
  ]);
  return pdfView({}, heading('Goals', s.fs1), ...sections);
}

/**
 * A stage whose order does not read as a finite number sorts after the numbered ones. Two such
 * stages compare as Infinity minus Infinity, which is NaN; sort treats that as equal, so they keep
 * their given order.
 */
const stageOrder = (view: GoalStageView) => {
  const order = digitNumber(view.stage?.order);
  return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
};

/**
 * The day count is a text nested in the label so that it alone is bold; it needs a key because it
 * stands in an array of children.
 */
const planned = (days: ReactNode) => PdfText({ style: [s.black, s.fs6, s.ml2], children: ['Planned: ', PdfText({ key: 'days', style: s.bold, children: `${days} Days` })] });

/**
 * Years and ids may be held as numbers or as text, so they are compared through sameNumber rather
 * than with ===.
 */
function scheduleYear(schema: PlanSchema, year: number | string): PdfElement {
  // Stages left out of the plan are kept here on purpose: they are printed struck through, and a
  // goal with nothing but such stages still shows up. Entries whose goal or stage cannot be found
  // are dropped.
  const yearStages = listGoalStages(schema, { withIgnored: true })
    .filter((view) => sameNumber(view.year, year) && view.goal && view.stage)
    .sort((a, b) => stageOrder(a) - stageOrder(b));
  const activities = sortedByOrder(schema.additionalGoals).filter((activity) => sameNumber(activity.year, year));
  // A goal belongs to the year when at least one of its stages does. Goals without an id are ruled
  // out before the comparison, while an id of 0 still counts as one.
  const goals = sortedByOrder(schema.goals).filter(
    (goal: BookGoal) => goal.id !== undefined && goal.id !== null && yearStages.some((view) => sameNumber(view.goalId, goal.id)),
  );
  const planYear = planYearOf(schema, year);
  // Activities and goals become children of the same view, so their keys carry different prefixes
  // to keep index 0 of one apart from index 0 of the other.
  const activityRows = activities.map((activity, index) =>
    pdfView(
      { key: `activity-${index}`, style: [s.fdr, s.aie, s.pb5] },
      PdfText({ style: [s.black, s.fs5, s.bold], children: String(orEmpty(activity.name)) }),
      planned(isBlank(activity.teamDays) ? 0 : activity.teamDays),
    ),
  );
  // The total and the lines are worked out separately. A stage left out still prints its own days
  // but adds nothing to the total, so a goal with all stages left out reads "0 Days" above struck
  // lines with days. Each line is rounded by itself.
  const goalBlocks = goals.map((goal, index) =>
    pdfView(
      { key: `goal-${index}`, style: s.pb5 },
      pdfView(
        { style: [s.fdr, s.aie, s.pb6] },
        PdfText({ style: [s.black, s.fs5, s.bold], children: `${orEmpty(goal.book)} Ch: ${(goal.chapters ?? []).join(',')}` }),
        planned(goalYearDays(schema, goal.id, year)),
      ),
      pdfView(
        { style: s.fdc },
        ...yearStages
          .filter((view) => sameNumber(view.goalId, goal.id))
          .map((view, line) =>
            PdfText({
              key: line,
              style: [s.black, s.italic, s.fs6, s.ml6, view.ignored ? { textDecoration: 'line-through' } : undefined],
              children: `${orEmpty(view.stage?.name)} (${roundDays(stageDays(schema, goal, planYear, view.stage))} days)`,
            }),
          ),
      ),
    ),
  );
  // The heading is printed even for an empty year, with "Nothing planned" only when there are
  // neither activities nor goals; a goal with 0 days is enough to suppress that text.
  return pdfView(
    { key: String(year), style: s.pb5 },
    PdfText({ style: [s.black, s.fs3, s.bold, s.pb4], children: `Year: ${year}` }),
    activityRows.length + goalBlocks.length === 0 ? PdfText({ style: [s.black, s.fs6], children: 'Nothing planned' }) : null,
    ...activityRows,
    ...goalBlocks,
  );
}

/** "Schedule": year by year, the activities and the goals with their stages and days. */
export function PlanSchedulePdf({ model }: PlanPdfProps): PdfElement {
  const schema = model.plan.schema;
  return pdfView({}, heading('Schedule', s.fs1), ...sortedByOrder(schema.years).map((year) => scheduleYear(schema, year.year)));
}

/** The plan as the page holds it: the years, the goals and the schedule, with the page numbers. */
export function PlanPdfDocument({ project, model }: PlanPdfProps): PdfElement {
  // When no language is found for the plan, the subtitle is left out altogether instead of
  // printing an empty "Language:".
  const language = planLanguageName(projectLanguages(project), model.plan);
  // The title and the content are two keyed blocks of one page element; the standard page adds the
  // page numbers around them and lets long content flow onto further sheets.
  return PdfStandardPage({
    children: [
      pdfView(
        { key: 'title' },
        PdfText({ style: [s.black, s.fs1, s.bold], children: project.name ?? '' }),
        language ? PdfText({ style: [s.darkGrey, s.fs5], children: `Language: ${language}` }) : null,
      ),
      pdfView(
        { key: 'content', style: s.pv5 },
        PdfDivider(),
        PlanYearsPdf({ model, project }),
        PdfDivider(),
        PlanGoalsPdf({ model, project }),
        PdfDivider(),
        PlanSchedulePdf({ model, project }),
      ),
    ],
  });
}
