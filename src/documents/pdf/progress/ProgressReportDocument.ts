/*
 * Builds the progress report PDF as an element tree, from data passed in as props.
 * ProgressReportDocument matches the selected language to its plan and progress, numbers the
 * questions, and puts the project name, the chart and the language block on one standard page. The
 * chart covers the project's plans whatever language is selected, while the tables and answers
 * below it belong to the chosen language and period. Missing plans, progress or templates shrink
 * the report instead of stopping it.
 */
import type { Id, ProjectRecord, SchemaSection } from '../../../core/records';
import { numberSectionFields } from '../../../core/store/slices/numberQuestions';
import { projectLanguages } from '../../../core/util/languages';
import type { ReportingFrequency } from '../../../core/vocabulary/periodLabel';
import { QuestionType } from '../../../core/vocabulary';
import { isHiddenForRoles } from '../../../forms/model/isHiddenForRoles';
import type { SchemaField } from '../../../forms/model/schemaField';
import { projectReportingFrequency } from '../../../planning/plan/fiscalCalendar';
import { chapterRanges } from '../../../planning/plan/planArithmetic';
import { sortedByOrder } from '../../../planning/plan/planCollections';
import { periodPlanSchema, planForPeriod } from '../../../planning/plan/planCopies';
import type { PlanRecord, PlanSchema, PreparedPlan } from '../../../planning/plan/planRecords';
import { progressStatusLabel } from '../../../planning/plan/progressValues';
import { planVsProgress } from '../../../planning/progress/planVsProgress';
import { noLanguage, type AddedGoal, type LanguageProgress, type ProgressPeriod } from '../../../planning/progress/progressRecords';
import { PdfQuestion } from '../pdfAnswers';
import { pdfView, type PdfElement } from '../pdfElements';
import { registerDocumentFont } from '../pdfFonts';
import { PdfProgressBar } from '../PdfProgressBar';
import { PdfStandardPage } from '../PdfStandardPage';
import type { PdfStyle } from '../pdfStyleList';
import { pdfStyles as s } from '../pdfStyles';
import { PdfTable, type PdfColumnSetting } from '../PdfTable';
import { PdfText } from '../PdfText';

// Runs when the module loads, so the font is registered before any document from here can be
// rendered.
registerDocumentFont();

/**
 * Used for the hidden-question check: a super admin also gets questions hidden from all of their
 * roles.
 */
type ReportUser = { extra?: { isSuperAdmin?: boolean } | null } | null | undefined;

export interface ProgressReportProps {
  project: Partial<ProjectRecord>;
  selectedPeriod: ProgressPeriod | undefined;
  /** The page's prepared plan of the selected language. */
  plan: PreparedPlan | undefined;
  progressPeriods: readonly ProgressPeriod[];
  allProjectPlans: readonly PlanRecord[];
  /**
   * Compared with each language's uniqKey, not its visible name, for example "Hausa_hau_".
   */
  selectedLang: string | undefined;
  me: ReportUser;
  myRoleIds: readonly Id[];
}

/** "Progress Chart": plan against progress of each language (all languages first when there are several). */
export function ProgressChartPdf({ project, frequency, projectPlans, progressPeriods, selectedPeriod }: {
  project: Partial<ProjectRecord>;
  frequency: ReportingFrequency;
  projectPlans: readonly PlanRecord[];
  /**
   * May be undefined while the page has no list loaded.
   */
  progressPeriods: readonly ProgressPeriod[] | undefined;
  selectedPeriod: ProgressPeriod | undefined;
}): PdfElement {
  // Without a result from planVsProgress the heading still prints, with no bars under it.
  const rows = planVsProgress({ project, frequency, projectPlans, progressPeriods, selectedPeriod }) ?? [];
  return pdfView(
    {},
    PdfText({ style: [s.black, s.fs3, s.bold, s.mt4], children: 'Progress Chart' }),
    pdfView(
      { style: s.mt6 },
      ...rows.map((row, index) =>
        pdfView({ key: index }, PdfProgressBar({ title: row.language, leftTitle: 'Progress', leftNum: row.Progress, rightTitle: 'Plan', rightNum: row.Plan, barColor: '#3b82f6' })),
      ),
    ),
  );
}

const column = (width: string, type: string, size: PdfStyle): PdfColumnSetting => ({ width, type, textStyle: [size] });
/**
 * Wraps each value in the shape PdfTable reads. Undefined values keep their cell, so later columns
 * don't shift left.
 */
const cells = (...values: unknown[]) => values.map((value) => ({ value }));
/**
 * Sorts a copy by numeric id, leaving the caller's array as it was: 9000 comes before 9001.
 */
const byId = <T extends { id: unknown }>(items: T[]) => [...items].sort((a, b) => Number(a.id) - Number(b.id));

/** The progress tables of a language: activities and book goals of the plan, then the goals added in the period. */
function progressTables(schema: PlanSchema, progress: LanguageProgress, addedGoals: Record<string, AddedGoal>): PdfElement[] {
  // This one sorted list drives the headers, column settings and status cells of the book tables;
  // all three must follow the same order or statuses land under the wrong stage.
  const stages = sortedByOrder(schema.stages);
  const goalProgress = progress.goals ?? {};
  const activityProgress = progress.additionalGoals ?? {};
  const added = byId(Object.values(addedGoals ?? {}).filter((goal) => goal && typeof goal === 'object'));
  const addedBooks = added.filter((goal) => goal.type === 'book');
  const addedActivities = added.filter((goal) => goal.type === 'additional');
  // Pairs the shared last heading with a function making its column, since its width differs: 40%
  // for activities, 20% for books. The "as const" keeps the tuple type, so impact[1] stays
  // callable.
  const impact = ['Description of Impact and Progress', (width: string) => column(width, QuestionType.singleLine, s.fs7)] as const;
  const activityTable = (rows: unknown[][]) => ({
    headers: ['Activities', 'Type', 'Status', impact[0]],
    settings: [column('30%', QuestionType.singleLine, s.fs6), column('15%', QuestionType.select, s.fs6), column('15%', QuestionType.radio, s.fs6), impact[1]('40%')],
    rows,
  });
  // The stages share the 65% left by the 15% book and 20% description columns. Four stages give 65
  // / 4 = 16.25, floored to 16% each, so the row totals 99% and never passes 100%. With no stages
  // the division gives Infinity, but no column then uses it.
  const stageWidth = `${Math.floor(65 / stages.length)}%`;
  const bookTable = (rows: unknown[][]) => ({
    headers: ['Book', ...stages.map((stage) => stage.name ?? ''), impact[0]],
    settings: [column('15%', QuestionType.singleLine, s.fs6), ...stages.map(() => column(stageWidth, QuestionType.radio, s.fs7)), impact[1]('20%')],
    rows,
  });
  // Looks progress up by goal id, then stage id. A goal with { 1: 1, 2: 0.5 } reads "Complete",
  // "In Progress" and then "-" for stages without a value.
  const stageCells = (id: unknown) => stages.map((stage) => progressStatusLabel(goalProgress[String(id)]?.[String(stage.id)]));
  // Serves planned and added activities alike, as both keep their status and notes in
  // additionalGoals under their own id. Added books read theirs from goals instead.
  const activityRow = (activity: { id: unknown; name?: unknown; goalType?: unknown }) => {
    const entry = activityProgress[String(activity.id)];
    return cells(activity.name, activity.goalType, entry?.status, entry?.notes);
  };
  // The plan's two tables are always built, even without rows; those for added goals appear only
  // when there are some. Added goals of any other type than "book" or "additional" are not
  // printed.
  const tables = [
    activityTable(sortedByOrder(schema.additionalGoals).map(activityRow)),
    bookTable(
      sortedByOrder(schema.goals).map((goal) =>
        cells(`${goal.book ?? ''} (${chapterRanges(goal.chapters).join(', ')})`, ...stageCells(goal.id), goalProgress[String(goal.id)]?.notes),
      ),
    ),
    addedBooks.length > 0 ? bookTable(addedBooks.map((goal) => cells(goal.name, ...stageCells(goal.id), goalProgress[String(goal.id)]?.notes))) : null,
    addedActivities.length > 0 ? activityTable(addedActivities.map(activityRow)) : null,
  ].filter((table) => table !== null);
  // Puts a spacer before each table but the first, so four tables get three spacers. The nulls
  // standing for absent spacers are removed at the end.
  return tables.flatMap((table, index) => [
    index > 0 ? pdfView({ key: `space-${index}`, style: s.pv4 }) : null,
    pdfView({ key: `table-${index}` }, PdfTable({ headers: table.headers.map((title) => ({ title })), colSettings: table.settings, values: table.rows })),
  ]).filter((element) => element !== null);
}

/** The printed language's block: its name, its progress tables once, then the answers the user may see. */
export function ProgressReportLanguageSection({ langName, project, formattedSections, schema, periodFieldData, periodTableData, periodAddedGoalsData, myRoleIds, me }: {
  langName: string | undefined;
  project: Partial<ProjectRecord>;
  formattedSections: readonly SchemaSection[];
  schema: PlanSchema | undefined;
  periodFieldData: Readonly<Record<string, unknown>>;
  periodTableData: LanguageProgress;
  periodAddedGoalsData: Record<string, AddedGoal>;
  myRoleIds: readonly Id[];
  me: ReportUser;
}): PdfElement {
  // An undefined name drops the heading and a missing schema drops the tables, but the questions
  // print in either case.
  return pdfView(
    {},
    langName !== undefined ? pdfView({ style: s.mb4 }, PdfText({ style: [s.black, s.fs2, s.bold], children: `Language: ${langName}` })) : null,
    ...(schema ? progressTables(schema, periodTableData, periodAddedGoalsData) : []),
    ...formattedSections.map((section, index) =>
      pdfView(
        { key: `section-${index}` },
        ...((section.fields ?? []) as SchemaField[])
          .filter((field) => field && !isHiddenForRoles(myRoleIds, field.hiddenRoleIds, me))
          .map((field) => pdfView({ key: field.id, style: s.pv6 }, PdfQuestion({ project, field, allFieldData: periodFieldData }))),
      ),
    ),
  );
}

/** The report of a period for the language selected on the page, as the store holds the period. */
export function ProgressReportDocument({ project, selectedPeriod, plan, progressPeriods, allProjectPlans, selectedLang, me, myRoleIds }: ProgressReportProps): PdfElement {
  const languages = projectLanguages(project);
  const schema = selectedPeriod?.reportingTemplateSchema as { sections?: SchemaSection[] } | undefined;
  // Numbering comes before the role filter, so a hidden question leaves a gap: with the second one
  // hidden, the reader sees 1) and then 3).
  const formattedSections = numberSectionFields(schema?.sections);
  const frequency = projectReportingFrequency(project);
  // Stays undefined when the project has no languages or the key matches none of them; the next
  // lines then fall back to language-free data.
  const language = languages.find((candidate) => candidate.uniqKey === selectedLang);
  const progressKey = language ? language.uniqKey : noLanguage;
  // A matched language gets its plan looked up for the period among all project plans. The page's
  // prepared plan is used only when no language matched.
  const languagePlan = language ? planForPeriod({ langUniqKey: language.uniqKey, project, selectedPeriod, allProjectPlans, langArr: languages }).plan : plan;
  // Without an entry for the language, the empty object lets the tables print planned goals with
  // no progress.
  const progress = (selectedPeriod?.progressDataForLanguages ?? []).find((entry) => entry?.language === progressKey) ?? {};
  // The order of the children is the print order: name, chart, then a dividing rule and the
  // language block.
  return PdfStandardPage({
    children: [
      pdfView({ key: 'name' }, PdfText({ style: [s.black, s.fs1, s.bold], children: project.name ?? '' })),
      pdfView({ key: 'chart' }, ProgressChartPdf({ project, frequency, projectPlans: allProjectPlans, progressPeriods, selectedPeriod })),
      pdfView(
        { key: 'report', style: s.pv5 },
        pdfView({ style: { marginTop: 20, marginBottom: 20, height: 3, backgroundColor: s.colors.darkGrey } }),
        ProgressReportLanguageSection({
          langName: language?.visibleName,
          project,
          formattedSections,
          schema: periodPlanSchema(selectedPeriod, languagePlan),
          periodFieldData: selectedPeriod?.reportingTemplateData ?? {},
          periodTableData: progress,
          periodAddedGoalsData: progress.addedGoals ?? {},
          myRoleIds,
          me,
        }),
      ),
    ],
  });
}
