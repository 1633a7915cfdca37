/*
 * Renders the lazily loaded grid and follows it from spinner to grid: the export button shows that
 * the real grid has arrived, and the ref must then reach that grid's API.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { AgGridReact } from 'ag-grid-react';
import { createRef } from 'react';
import { afterEach, expect, it } from 'vitest';
import { LazyDataGrid } from './LazyDataGrid';

afterEach(cleanup);

it('shows a spinner, then the grid, whose handle reaches the grid', async () => {
  const ref = createRef<AgGridReact<{ name: string }>>();
  render(<LazyDataGrid<{ name: string }> ref={ref} rowData={[{ name: 'Ann' }]} columnDefs={[{ field: 'name' }]} enableExport />);
  expect(screen.getByRole('status')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'Export to CSV' })).toBeTruthy();
  // Retried, because the rows may be ready later than the button.
  await waitFor(() => expect(ref.current?.api.getDisplayedRowAtIndex(0)?.data).toEqual({ name: 'Ann' }));
  expect(screen.queryByRole('status')).toBeNull();
});
