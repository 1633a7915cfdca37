/*
 * Builds ag-grid column definitions for project rows, together with the colours some cells take.
 * projectGridColumns puts the common columns in a fixed order, and the coordinator and actions
 * columns come from separate functions because they need data or callbacks from the caller.
 * Columns that combine or look up values use a valueGetter, so the grid sorts and filters on the
 * resulting value. The progress colouring does not depend on the project columns and can be used
 * by itself.
 */
import type { ColDef, ICellRendererParams, ValueGetterParams } from 'ag-grid-community';
import { Button } from '../controls/Button';
import { DateText } from '../controls/DateText';
import { translator } from '../core/i18n/translator';
import type { ProjectRecord, RoleRecord, UserRecord } from '../core/records';
import type { ProjectExtra } from '../library/projectExtra';
import { inTenths } from './languageProgressStatus';
import { dateFilter, textFilter } from '../controls/grid/columnFilters';
import { startDateColour } from './reportDates';
import { fieldCoordinatorContact, languageInfoText, languageListText, namesText, yearlyBudgetsText } from './reportTexts';
import styles from './reports.module.css';

/**
 * The keys are the names startDateColour can return, so a new urgency name needs an entry here
 * too.
 */
const urgencyColours = { red: '#ce0f3d', yellow: '#8f6400', black: '#000000' } as const;
export { dateFilter, numberFilter, textFilter } from '../controls/grid/columnFilters';

type Row = ProjectRecord;
/**
 * A row without data or without extra data gives an empty object, so the getters can read a field
 * and get undefined instead of failing.
 */
const extraOf = (params: ValueGetterParams<Row>) => (params.data?.extra ?? {}) as Partial<ProjectExtra>;
export const createdAtColumn: ColDef<Row> = {
  field: 'createdAt',
  suppressSizeToFit: true,
  // The renderer changes the display alone; sorting still works on the stored createdAt value.
  cellRenderer: ({ value }: ICellRendererParams<Row>) => <DateText date={value as string} format="MMM d, yyyy" />,
};

/**
 * Defines an initially hidden column for one field of the extra data. The optional value function
 * turns lists into text; without it the raw field is the cell value. The colId is set explicitly
 * because a column with no field would otherwise get an id generated by the grid.
 */
const hiddenExtra = (field: keyof ProjectExtra, headerName: string, value?: (extra: Partial<ProjectExtra>) => unknown): ColDef<Row> => ({
  colId: `extra.${field}`,
  headerName,
  hide: true,
  ...textFilter,
  valueGetter: (params) => (value ? value(extraOf(params)) : extraOf(params)[field]),
});

/** The columns of the pipeline, approved and completed grids, before the Field Coordinator and actions. */
export function projectGridColumns(now: () => Date = () => new Date()): ColDef<Row>[] {
  return [
    createdAtColumn,
    { field: 'name', ...textFilter },
    { field: 'information.templateSchema.name', headerName: 'Type', ...textFilter },
    { colId: 'language', headerName: 'Languages', ...textFilter, valueGetter: ({ data }) => languageListText(data?.language) },
    { field: 'country.name', headerName: 'Country', ...textFilter },
    { field: 'country.alias', headerName: 'Region', ...textFilter },
    {
      field: 'startDate',
      ...dateFilter,
      // now is called each time the cell is styled, so the colour follows the clock even when the
      // column definitions are kept for a long time. A project in progress that starts tomorrow
      // gives red and so #ce0f3d; the same date on an approved one gives no colour and therefore
      // null.
      cellStyle: ({ data }) => {
        const colour = startDateColour(data?.startDate, data?.status, now());
        return colour ? { color: urgencyColours[colour] } : null;
      },
    },
    { field: 'securityLevel', headerName: 'Sensitivity', ...textFilter },
    { colId: 'managingPartners', headerName: 'Managing Partners', ...textFilter, valueGetter: ({ data }) => namesText(data?.managingPartners) },
    hiddenExtra('projectCategory', 'Project Category'),
    hiddenExtra('approvalOrganization', 'Approval Organization'),
    hiddenExtra('yearOfApproval', 'Year of Approval'),
    hiddenExtra('sourceDate', 'Canto Ledger Source Date'),
    hiddenExtra('notes', 'Notes'),
    hiddenExtra('totalProjectCost', 'Total Project Cost'),
    hiddenExtra('averageAnnualCostPerLanguage', 'Average Annual Cost Per Language'),
    hiddenExtra('costPerVerse', 'Cost Per Verse'),
    hiddenExtra('partnership', 'Partnership'),
    hiddenExtra('fundingOrganizations', 'Funding Organizations', (extra) => (extra.fundingOrganizations ?? []).join(',')),
    hiddenExtra('projectYearlyBudgets', 'Yearly Budgets', (extra) => yearlyBudgetsText(extra.projectYearlyBudgets)),
    { colId: 'extra.languages', headerName: 'Language Information', ...textFilter, valueGetter: ({ data }) => (data ? languageInfoText(data) : undefined) },
  ];
}

/**
 * The getter closes over the lists it is given, so the column has to be built again when roles or
 * users change.
 */
export function fieldCoordinatorColumn(roles: readonly RoleRecord[], users: readonly UserRecord[]): ColDef<Row> {
  return { colId: 'members', headerName: 'Field Coordinator', ...textFilter, valueGetter: ({ data }) => fieldCoordinatorContact(data?.members, roles, users) };
}

export type ProgressColour = 'green' | 'yellow' | 'red' | undefined;
const progressColours = { green: '#237a47', yellow: '#8f6400', red: '#ce0f3d' } as const;

/** "Total Progress %" against the project's Plan figure, compared in whole tenths. */
export function progressColour(value: unknown, plan: number | undefined): ProgressColour {
  // Without a usable plan or a numeric value there is nothing to compare, and the cell keeps its
  // normal colour.
  if (plan === undefined || typeof value !== 'number' || !Number.isFinite(plan)) return undefined;
  const valueTenths = inTenths(value);
  const planTenths = inTenths(plan);
  // The 100 below is in tenths, so it stands for ten percentage points. With a plan of 50, or 500
  // tenths, a value of 50 is green, 45.3 (453) is yellow because it exceeds 400, and 39.9 (399) is
  // red.
  if (valueTenths >= planTenths) return 'green';
  if (valueTenths > planTenths - 100) return 'yellow';
  if (valueTenths < planTenths - 100) return 'red';
  // Reached when the value lies exactly ten points under the plan, such as 40 against 50, since
  // both comparisons above are strict.
  return undefined;
}

export const progressColourStyle = (colour: ProgressColour) => (colour ? { color: progressColours[colour] } : null);

/** The actions column of a project grid: "View", then the report's own action on the row's project. */
export function projectActionsColumn(
  viewProject: (id: ProjectRecord['id']) => void,
  action: { text: string; onClick: (project: ProjectRecord) => void },
): ColDef<Row> {
  return {
    field: translator('actions') as never,
    suppressSizeToFit: true,
    sortable: false,
    filter: false,
    // A row without data has no project to act on and gets no buttons. "View" passes on the id
    // alone, while the report's own action receives the whole project record.
    cellRenderer: ({ data }: ICellRendererParams<Row>) =>
      data ? (
        <div className={styles.rowActions}>
          <Button type="outline" size="small" preventDouble={false} text="View" onClick={() => viewProject(data.id)} />
          <Button type="outline" size="small" preventDouble={false} text={action.text} onClick={() => action.onClick(data)} />
        </div>
      ) : null,
  };
}
