import { lazy, Suspense, type ComponentType } from 'react';
import { Loader } from '../Loader';
import type { DataGridProps } from './dataGridTypes';

// The grid and its libraries load with the first page that shows a grid.
const DataGridChunk = lazy(() => import('./DataGrid').then((module) => ({ default: module.DataGrid }))) as unknown as ComponentType<
  DataGridProps<unknown>
>;

/** `DataGrid`, loaded on first use; a spinner stands in until it has loaded. */
export function LazyDataGrid<TData = unknown>(props: DataGridProps<TData>) {
  return (
    <Suspense fallback={<Loader />}>
      <DataGridChunk {...(props as DataGridProps<unknown>)} />
    </Suspense>
  );
}
