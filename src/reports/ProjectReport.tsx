/*
 * Searches the projects of one status and shows them as figure cards, donut charts and a grid. A
 * single reply feeds all of it: the rows, the count and the series worked out from the rows are
 * stored together in one state. Loading starts when the report mounts and again when the "my
 * projects" checkbox changes. The second button of a grid row sends a status change and, once that
 * has succeeded, runs the same search again.
 */
import type { ColDef } from 'ag-grid-community';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Checkbox } from '../controls/Checkbox';
import { LazyDataGrid } from '../controls/grid/LazyDataGrid';
import { searchProjects, updateProject } from '../core/commands/projectCommands';
import { translator } from '../core/i18n/translator';
import type { ProjectRecord } from '../core/records';
import type { AppDispatch } from '../core/store/storeTypes';
import { runDetached } from '../core/util/async';
import { ChartCard, FigureCard } from './ReportCards';
import { projectActionsColumn, projectGridColumns } from './reportColumns';
import { startedCount } from './reportDates';
import { useFieldCoordinatorColumn, useReportTitle, useShowsMineCheckbox, useViewProject } from './reportHooks';
import { computeReportSeries, emptyReportSeries, languageCount, sumOfValues, type ReportSeries, type ReportSeriesKey } from './reportSeries';
import styles from './reports.module.css';
import { useLatestReply } from './useLatestReply';

/**
 * The value does double duty: it picks the cards and the button text, and it goes unchanged into
 * the search as the status to look for.
 */
export type ProjectReportKind = 'pipeline' | 'approved' | 'completed';

/**
 * What one reply yields. It is replaced as a whole, so cards and grid describe the same rows.
 */
interface Loaded {
  rows: ProjectRecord[];
  count: number;
  series: ReportSeries;
  behindSchedule: number;
  totalLanguages: number;
}

/**
 * Shown until the first reply arrives: the cards draw zeros and empty series, so nothing below has
 * to cope with a missing value.
 */
const nothingLoaded: Loaded = { rows: [], count: 0, series: emptyReportSeries(), behindSchedule: 0, totalLanguages: 0 };

/** The chart cards of the approved and completed reports: title, whether the card sums its series, the series. */
const portfolioCards: [string, boolean, ReportSeriesKey][] = [
  ['Project Categories', false, 'projectsByCategory'],
  ['Language Engagements by Partnership', true, 'languagesByPartner'],
  ['Projects By End Year', false, 'projectsByEndDate'],
  ['Language Engagements by Managing Partner', true, 'languagesByManagingPartner'],
  ['Full Reach Goal Languages by Partnership', true, 'fullReachByPartner'],
  ['Summit 2040 Languages by Partnership', true, 'summit2040ByPartner'],
  ['First Scriptures by Partnership', true, 'firstScripturesByPartner'],
  ['Population Impacted by Partnership', true, 'populationByPartner'],
  ['Languages Engaged by FY', false, 'languagesByStartDate'],
  ['Full Reach Languages by FY', false, 'fullReachGoalLanguagesByStartDate'],
  ['Summit 2040 Languages by FY', false, 'summit2040LanguagesByStartDate'],
  ['First Scripture Languages by FY', false, 'firstScriptureLanguagesByStartDate'],
];

/** The status change each report's second row button makes. */
const statusChange: Record<ProjectReportKind, { text: string; status: string }> = {
  pipeline: { text: 'Archive', status: 'archived' },
  approved: { text: 'Completed', status: 'completed' },
  completed: { text: 'Completed', status: 'completed' },
};

function ReportCardsOf({ kind, loaded }: { kind: ProjectReportKind; loaded: Loaded }) {
  const { series } = loaded;
  // The pipeline report has its own cards. behindSchedule and totalLanguages are worked out for
  // this kind and stay 0 for the other two.
  if (kind === 'pipeline') {
    return (
      <>
        <div className={styles.cards}>
          <FigureCard title="Total Pipeline" figure={loaded.count} />
          <FigureCard title="Behind Schedule" figure={loaded.behindSchedule} />
          <FigureCard title="Total Language Count" figure={loaded.totalLanguages} />
        </div>
        <div className={styles.cards}>
          <ChartCard title="Pipeline By Partnership" data={series.projectsByPartner} />
          <ChartCard title="Project Categories" data={series.projectsByCategory} />
          <ChartCard title="Pipeline By Start Year" data={series.projectsByStartDate} />
        </div>
      </>
    );
  }
  // Approved and completed share one layout. The first card's figure is the count from the reply;
  // a summing card adds up its own series, and the others pass undefined, which leaves the figure
  // out.
  return (
    <div className={styles.cards}>
      <ChartCard title={kind === 'approved' ? 'Total Approved Projects' : 'Total Completed Projects'} figure={loaded.count} data={series.projectsByPartner} />
      {portfolioCards.map(([title, sums, key]) => (
        <ChartCard key={key} title={title} figure={sums ? sumOfValues(series[key]) : undefined} data={series[key]} />
      ))}
    </div>
  );
}

/** The pipeline, approved or completed report: figures, charts and the project grid. */
export function ProjectReport({ kind }: { kind: ProjectReportKind }) {
  useReportTitle();
  const dispatch = useDispatch<AppDispatch>();
  const showsCheckbox = useShowsMineCheckbox();
  const [mine, setMine] = useState(false);
  // The status handler below runs its reload after a wait, and by then the checkbox may have
  // changed. Reading the ref gives the value of the latest render, where a captured `mine` would
  // reload with the old filter.
  const mineNow = useRef(mine);
  mineNow.current = mine;
  const [loaded, setLoaded] = useState<Loaded>(nothingLoaded);
  const applyLatest = useLatestReply<{ data?: ProjectRecord[]; count?: number }>((reply) => {
    // A reply without an array counts as no rows, and a count that is not a number becomes 0, so
    // an odd reply empties the report instead of breaking the charts.
    const rows = Array.isArray(reply?.data) ? reply.data : [];
    setLoaded({
      rows,
      count: typeof reply?.count === 'number' ? reply.count : 0,
      series: computeReportSeries(rows),
      behindSchedule: kind === 'pipeline' ? startedCount(rows, new Date()) : 0,
      totalLanguages: kind === 'pipeline' ? languageCount(rows) : 0,
    });
  });
  // Asks for a single page of up to 100000 projects, because the series and the pipeline figures
  // are computed here from the rows and would miss whatever lay on a further page.
  const load = useCallback(
    (showMyProjectsOnly: boolean) => applyLatest(dispatch(searchProjects({ page: 1, pageSize: 100000, showMyProjectsOnly, status: kind }))),
    [applyLatest, dispatch, kind],
  );
  // Runs on mount and when the checkbox or `load` changes. The result of `load` becomes the
  // effect's return value, which React takes as the cleanup, so it has to stay a function or
  // undefined.
  useEffect(() => load(mine), [load, mine]);

  const viewProject = useViewProject();
  const coordinatorColumn = useFieldCoordinatorColumn();
  // `mine` is left out of the dependencies on purpose: it is read through the ref, so ticking the
  // checkbox does not rebuild the columns.
  const columns = useMemo((): ColDef<ProjectRecord>[] => {
    const change = statusChange[kind];
    // The reload waits for the update to resolve, so the search sees the new status. Archiving in
    // the pipeline report sends 'archived' and then searches 'pipeline' again. If the update
    // fails, no reload follows and the rows stay as they are.
    const changeStatus = (project: ProjectRecord) =>
      runDetached(
        dispatch(updateProject(project.id, { status: change.status })).then(() => load(mineNow.current)),
        'report status change failed',
      );
    return [
      ...projectGridColumns(),
      coordinatorColumn,
      projectActionsColumn(viewProject, { text: change.text, onClick: changeStatus }),
    ];
  }, [coordinatorColumn, dispatch, kind, load, viewProject]);

  // The grid receives all loaded rows and pages through them 20 at a time. Row ids are the project
  // ids as text, which lets the grid match rows to the same projects after a reload.
  return (
    <div className={styles.report}>
      {showsCheckbox && <Checkbox label={translator('showMyProjectsOnly')} checked={mine} onChange={setMine} />}
      <ReportCardsOf kind={kind} loaded={loaded} />
      <LazyDataGrid<ProjectRecord>
        rowData={loaded.rows}
        columnDefs={columns}
        getRowId={({ data }) => String(data.id)}
        pagination
        paginationPageSize={20}
        enableExport
        resizeToFit
      />
    </div>
  );
}
