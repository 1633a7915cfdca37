/*
 * Loads the progress of the projects and shows it twice: as a chart of language statuses and as a
 * grid of figures. Each reply is stored as rows and, in the same step, reduced to a summary; the
 * chart reads its counts and the grid's total-progress column reads its plans to colour the cells.
 * The "my projects only" checkbox drives the loading: changing it schedules a debounced request,
 * and the reply passes through useLatestReply before it reaches the state.
 */
import type { ColDef, ICellRendererParams } from 'ag-grid-community';
import { format } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import { Button } from '../controls/Button';
import { Checkbox } from '../controls/Checkbox';
import { LazyDataGrid } from '../controls/grid/LazyDataGrid';
import { useDebouncedCallback } from '../controls/useDebouncedCallback';
import { send } from '../core/commands/entityCommands';
import { translator } from '../core/i18n/translator';
import type { AppDispatch } from '../core/store/storeTypes';
import { completedChapters, computeLanguageProgressStatus, emptyStatusSummary, type LanguageStatusSummary, type ProgressReportProject } from './languageProgressStatus';
import { ChartCard } from './ReportCards';
import { createdAtColumn, numberFilter, progressColour, progressColourStyle, textFilter } from './reportColumns';
import { estimatedCompletionDate } from './reportDates';
import { useReportTitle, useShowsMineCheckbox, useViewProject } from './reportHooks';
import styles from './reports.module.css';
import { useLatestReply } from './useLatestReply';

type Row = ProgressReportProject;

/**
 * Gives an action, not a reply: the caller dispatches it and hands what dispatch returns to
 * applyLatest.
 */
export const fetchPipelineProgress = (query: { showMyProjectsOnly: boolean }) => send<{ data?: Row[] }>('GET_PIPELINE_PROJECTS_PROGRESS', { params: query });

/**
 * One text per language entry, such as "Hausa:40%". A missing row or missing calculations give an
 * empty list, so callers can join the result without a check.
 */
const perLanguage = (row: Row | undefined) => (row?.progressCalculations ?? []).map((entry) => `${entry.language ?? ''}:${String(entry.progressPercent)}%`);

/** The progress report: the status chart of every language and a grid of progress figures. */
export function ProgressReport() {
  useReportTitle();
  const dispatch = useDispatch<AppDispatch>();
  const showsCheckbox = useShowsMineCheckbox();
  const [mine, setMine] = useState(false);
  const [rows, setRows] = useState<Row[]>([]);
  // Starts from the empty summary so that the chart and planOf have something to read before the
  // first reply.
  const [summary, setSummary] = useState<LanguageStatusSummary>(emptyStatusSummary);
  // Rows and summary must be set from the same data, otherwise the chart and the cell colours
  // would describe other projects than the grid lists. A reply without a data array clears both.
  const applyLatest = useLatestReply<{ data?: Row[] }>((reply) => {
    const data = Array.isArray(reply?.data) ? reply.data : [];
    setRows(data);
    setSummary(computeLanguageProgressStatus({ projects: data }));
  });
  const [loadSoon] = useDebouncedCallback((showMyProjectsOnly: boolean) => applyLatest(dispatch(fetchPipelineProgress({ showMyProjectsOnly }))), 300);
  // Runs on mount with mine false, then again after each change of the checkbox; the debounce lets
  // quick toggling end in a request for the last choice.
  useEffect(() => loadSoon(mine), [loadSoon, mine]);

  const viewProject = useViewProject();
  // The columns close over the summary through planOf, so the summary has to be a dependency:
  // without it the cells would go on being coloured by the empty summary's plans.
  const columns = useMemo((): ColDef<Row>[] => {
    // Looks the project up under its id as a string and takes the Plan of the first entry only. No
    // row, no entry or no Plan gives undefined.
    const planOf = (row: Row | undefined) => (row ? summary.rowsById.get(String(row.id))?.[0]?.Plan : undefined);
    return [
      createdAtColumn as ColDef<Row>,
      { field: 'name', ...textFilter },
      {
        colId: 'totalProgress',
        field: 'cumulativeProgress.progressPercent',
        headerName: 'Total Progress %',
        ...numberFilter,
        // Changes only the shown text: 42 reads "42%", while the number filter still works on 42.
        valueFormatter: ({ value }) => `${String(value ?? '')}%`,
        cellStyle: ({ data, value }) => progressColourStyle(progressColour(value, planOf(data))),
      },
      {
        colId: 'estimatedCompletion',
        headerName: 'Estimated Completion Date',
        ...textFilter,
        // The estimate is counted from the moment the getter runs. Since the getter returns
        // formatted text, the text filter matches what the cell shows, including "Unknown" where
        // no estimate can be made.
        valueGetter: ({ data }) => {
          const estimate = estimatedCompletionDate(data?.startDate, data?.cumulativeProgress?.progressPercent, new Date());
          return estimate ? format(estimate, 'MMM d, yyyy') : 'Unknown';
        },
      },
      { colId: 'completedVEs', field: 'cumulativeProgress.completedVEs', headerName: 'Completed VEs', ...numberFilter },
      {
        colId: 'completedChapters',
        headerName: 'Completed Chapters',
        ...numberFilter,
        valueGetter: ({ data }) => completedChapters(data?.cumulativeProgress?.completedVEs),
      },
      { colId: 'totalVEs', field: 'cumulativeProgress.totalVEsForProject', headerName: 'Total VEs', ...numberFilter },
      {
        colId: 'progressCalculations',
        headerName: 'Progress Per Language',
        autoHeight: true,
        // The column's value is a single comma-separated text, for instance
        // "Hausa:40%,Fulfulde:55%"; the renderer below shows the same entries differently.
        valueGetter: ({ data }) => perLanguage(data).join(','),
        // HTML collapses a newline into a space unless white-space preserves it, so showing one
        // language per line depends on the "lines" class. The column's autoHeight lets the row
        // grow with them.
        cellRenderer: ({ data }: ICellRendererParams<Row>) => <div className={styles.lines}>{perLanguage(data).join('\n')}</div>,
      },
      { field: 'securityLevel', headerName: 'Sensitivity', ...textFilter },
      { colId: 'recentPeriod', field: 'info.endDate', headerName: 'Recent Report Period', ...textFilter },
      {
        field: translator('actions') as never,
        sortable: false,
        filter: false,
        // The grid may render a row that has no data, and then there is no id to open, so the cell
        // stays empty.
        cellRenderer: ({ data }: ICellRendererParams<Row>) =>
          data ? <Button type="outline" size="small" preventDouble={false} text="View" onClick={() => viewProject(data.id)} /> : null,
      },
    ];
  }, [summary, viewProject]);

  return (
    <div className={styles.report}>
      {showsCheckbox && <Checkbox label={translator('showMyProjectsOnly')} checked={mine} onChange={setMine} />}
      <div className={styles.cards}>
        <ChartCard title="Language Progress Status" data={summary.onTrackCounts} />
      </div>
      <LazyDataGrid<Row> rowData={rows} columnDefs={columns} getRowId={({ data }) => String(data.id)} pagination paginationPageSize={20} enableExport defaultColDef={{ autoHeight: true, wrapText: true, sortable: true, resizable: true }} />
    </div>
  );
}
