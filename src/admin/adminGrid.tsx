import type { UnknownAction } from '@reduxjs/toolkit';
import type { ColDef, ICellRendererParams } from 'ag-grid-community';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../controls/Button';
import { DateText } from '../controls/DateText';
import { Icon } from '../controls/Icon';
import { LazyDataGrid } from '../controls/grid/LazyDataGrid';
import type { DataGridProps } from '../controls/grid/dataGridTypes';
import { translator } from '../core/i18n/translator';
import type { Id } from '../core/records';
import type { AppDispatch, AppThunk, RootState } from '../core/store/storeTypes';
import styles from './admin.module.css';

/** What the four administration grids share: columns, row actions, paging and the add button. */

export interface AdminRecord {
  id: Id;
  status?: string;
  createdAt?: string;
  [field: string]: unknown;
}

type AdminCollection = 'users' | 'roles' | 'partners' | 'approvalTypes';
type RowCommand<T> = (record: T) => AppThunk | UnknownAction;

export interface RowCommands<T> {
  edit: RowCommand<T>;
  remove: RowCommand<T>;
  /** For records kept as "deleted": their only button. */
  restore?: RowCommand<T>;
}

/** The creation time, keeping its width when the columns are fitted. */
export const createdAtColumn: ColDef<AdminRecord> = {
  field: 'createdAt',
  width: 140,
  suppressSizeToFit: true,
  cellRenderer: ({ data }: ICellRendererParams<AdminRecord>) => <DateText date={data?.createdAt} />,
};

/** A text column filtered by what it shows, with the filter row under the headers. */
export const textFilter: Partial<ColDef<AdminRecord>> = { filter: 'agTextColumnFilter', floatingFilter: true };

function IconAction({ label, icon, type, onClick }: { label: string; icon: string; type: 'primary' | 'outline'; onClick: () => void }) {
  return (
    <Button type={type} size="small" aria-label={label} preventDouble={false} onClick={onClick}>
      <Icon name={icon} size={16} flex />
    </Button>
  );
}

/**
 * The actions of a row. They read the record from the store, so they follow a change of status
 * that leaves the row's cells as they were.
 */
function RowActions<T extends AdminRecord>({ collection, id, commands }: { collection: AdminCollection; id: Id; commands: RowCommands<T> }) {
  const dispatch = useDispatch<AppDispatch>();
  const record = useSelector((state: RootState) => state.all[collection][String(id)]) as T | undefined;
  if (!record) return null;
  const { edit, remove, restore } = commands;
  return (
    <div className={styles.actions}>
      {restore && record.status === 'deleted' ? (
        <IconAction label="Restore" icon="PlusCircle" type="outline" onClick={() => dispatch(restore(record))} />
      ) : (
        <>
          <IconAction label="Edit" icon="Edit2" type="primary" onClick={() => dispatch(edit(record))} />
          <IconAction label="Delete" icon="Trash" type="outline" onClick={() => dispatch(remove(record))} />
        </>
      )}
    </div>
  );
}

export function actionsColumn<T extends AdminRecord>(collection: AdminCollection, commands: RowCommands<T>): ColDef<AdminRecord> {
  return {
    field: translator('actions'),
    width: 120,
    suppressSizeToFit: true,
    sortable: false,
    cellRenderer: ({ data }: ICellRendererParams<AdminRecord>) =>
      data ? <RowActions<T> collection={collection} id={data.id} commands={commands} /> : null,
  };
}

export interface AdminGridProps extends Omit<DataGridProps<AdminRecord>, 'columnDefs' | 'rowData'> {
  rows: readonly AdminRecord[];
  /** Made once, when the grid is built. */
  columns: () => ColDef<AdminRecord>[];
  addText: string;
  onAdd: () => void;
}

/** A paged grid of one collection with the add button under it. */
export function AdminGrid({ rows, columns, addText, onAdd, ...gridProps }: AdminGridProps) {
  const [columnDefs] = useState(columns);
  return (
    <>
      <LazyDataGrid<AdminRecord>
        {...gridProps}
        rowData={rows as AdminRecord[]}
        columnDefs={columnDefs}
        getRowId={({ data }) => String(data.id)}
        // A handful of columns: every one is drawn, whatever the width.
        suppressColumnVirtualisation
        pagination
      />
      <Button type="primary" className={styles.addButton} preventDouble={false} text={addText} onClick={onAdd} />
    </>
  );
}
