import type { ComponentType } from 'react';
import { Loader } from '../Loader';
import { lazyComponent } from '../lazyComponent';
import type { DataGridProps } from './dataGridTypes';

// The grid and its libraries load with the first page that shows a grid.
const DataGridChunk = lazyComponent<DataGridProps<unknown>>(
  () => import('./DataGrid').then((module) => module.DataGrid as ComponentType<DataGridProps<unknown>>),
  <Loader />,
);

/** `DataGrid`, loaded on first use; a spinner stands in until it has loaded. */
export function LazyDataGrid<TData = unknown>(props: DataGridProps<TData>) {
  return <DataGridChunk {...(props as DataGridProps<unknown>)} />;
}
