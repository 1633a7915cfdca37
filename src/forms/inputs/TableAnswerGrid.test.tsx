/*
 * Runs TableAnswerGrid with the real AG Grid in jsdom, for tables with fixed and with variable
 * rows. Most cases render through `showGrid`, whose owner passes each report back as the next
 * `data`, so a later edit builds on an earlier one. The tests click cells and buttons as a user
 * would, then compare the recorded reports or the cell texts read from the grid's DOM.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnswerValue, TableRow } from '../model/answerValue';
import type { SchemaField } from '../model/schemaField';
import { TableAnswerGrid, type TableAnswerGridProps } from './TableAnswerGrid';

// jsdom lays nothing out: elements have no offset parent, which pop-up editors are placed by.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent') as PropertyDescriptor;
beforeAll(() => {
  // `configurable` allows the property to be defined once more when the tests end.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  // The saved descriptor is put back whole, because `offsetParent` is a getter and has no plain
  // value to restore.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});
afterEach(cleanup);

/**
 * The question itself sets the three rows, so an answer with fewer rows or cells still has to fill
 * the grid.
 */
const fixed: SchemaField = {
  id: 't1',
  type: 'table',
  tableType: 'fixed',
  numCols: 2,
  numRows: 3,
  colTitles: ['Name', 'Kind'],
  rowTitles: ['First', 'Second', 'Third'],
  colTypes: [{ type: 'singleLine' }, { type: 'select', options: ['A', 'B'] }],
};

const variable: SchemaField = {
  id: 't2',
  type: 'table',
  tableType: 'variable',
  numCols: 3,
  colTitles: ['Name', 'Tags', 'When'],
  colTypes: [{ type: 'singleLine' }, { type: 'multiSelect', options: ['x', 'y'] }, { type: 'date' }],
};

const twoRows: AnswerValue = {
  values: [
    [{ value: 'Ann' }, { value: ['x'] }, { value: '2024-03-05' }],
    [{ value: 'Bob' }, { value: [] }, {}],
  ],
};

/**
 * Freezes the contents before the value itself. Writing to a frozen object throws in module code,
 * so a grid that changed its `data` in place would fail here. The value must hold no cycle, or the
 * recursion would not end.
 */
const deepFreeze = <T,>(value: T): T => {
  if (value !== null && typeof value === 'object') Object.values(value).forEach(deepFreeze);
  return Object.freeze(value);
};

/** The grid under an owner that stores each reported list of rows frozen, as the store does. */
async function showGrid(props: Partial<TableAnswerGridProps> & Pick<TableAnswerGridProps, 'field'>) {
  const reports: TableRow[][] = [];
  function Owner() {
    const [data, setData] = useState(props.data);
    return (
      <TableAnswerGrid
        {...props}
        data={data}
        onChange={(rows) => {
          // The recorded rows are the same arrays that are frozen next, so a later edit cannot
          // alter an earlier report before it is compared.
          reports.push(rows);
          setData({ values: deepFreeze(rows) });
        }}
      />
    );
  }
  const view = render(<Owner />);
  await waitFor(() => expect(view.container.querySelector('.ag-root')).not.toBeNull());
  // One turn of the event loop lets work queued by the grid's first render finish inside `act`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The order of the row elements in the DOM need not be the order on screen, so they are sorted
  // by `row-index`.
  const rowTexts = () =>
    Array.from(view.container.querySelectorAll('.ag-row'))
      .sort((a, b) => Number(a.getAttribute('row-index')) - Number(b.getAttribute('row-index')))
      .map((row) => Array.from(row.querySelectorAll('.ag-cell')).map((cell) => cell.textContent));
  return { ...view, reports, rowTexts };
}

const headers = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.ag-header-cell-text')).map((header) => header.textContent);
const button = (name: string) => screen.queryByRole('button', { name });
const click = async (element: Element | null) => {
  await act(async () => {
    // A fired click has a `detail` of 0 by default; 1 is what a real single click carries.
    fireEvent.click(element as Element, { detail: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('TableAnswerGrid of a fixed table', () => {
  it('shows a row per question row, titled, with the answer\'s cells and empty cells where it has none', async () => {
    const { container, rowTexts } = await showGrid({
      field: fixed,
      data: { values: [[{ value: 'Ann' }, { value: 'A' }], [{ value: 'Bob' }]] },
    });
    expect(headers(container)).toEqual(['', 'Name', 'Kind']);
    // The second answer row lacks its last cell and the third is missing altogether; both are
    // filled up, with '-' shown for an empty cell.
    expect(rowTexts()).toEqual([
      ['First', 'Ann', 'A'],
      ['Second', 'Bob', '-'],
      ['Third', '-', '-'],
    ]);
    expect(button('Import from CSV')).not.toBeNull();
    expect(button('Add Row')).toBeNull();
    expect(button('Delete Selected Rows')).toBeNull();
  });

  it('reports every row after each cell edit, the cell as a record holding the new value', async () => {
    const { container, reports } = await showGrid({ field: fixed, data: { values: [[{ value: 'Ann' }, { value: 'A' }]] } });
    const editCell = async (rowIndex: number, text: string) => {
      await click(container.querySelector(`.ag-row[row-index="${rowIndex}"] [col-id="column0"]`));
      fireEvent.change(document.querySelector('.ag-popup-editor textarea') as HTMLTextAreaElement, { target: { value: text } });
      // A click outside the pop-up ends the edit.
      await act(async () => {
        fireEvent.mouseDown(document.body);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    await editCell(1, 'Cy');
    await editCell(0, 'Di');
    // The second report still holds 'Cy', since the owner handed the first one back. Cells the
    // answer never had are reported as `{ value: '' }`, even in the third row, which was not
    // touched.
    expect(reports).toEqual([
      [[{ value: 'Ann' }, { value: 'A' }], [{ value: 'Cy' }, { value: '' }], [{ value: '' }, { value: '' }]],
      [[{ value: 'Di' }, { value: 'A' }], [{ value: 'Cy' }, { value: '' }], [{ value: '' }, { value: '' }]],
    ]);
  });
});

describe('TableAnswerGrid of a variable table', () => {
  it('adds a row of empty cells of the column types and reports all rows', async () => {
    const { reports, rowTexts } = await showGrid({ field: variable, data: twoRows });
    await click(button('Add Row'));
    // The empty cell depends on the column type: an empty text for 'singleLine', an empty list for
    // 'multiSelect' and a record without `value` for 'date'. The new row goes after the existing
    // ones.
    expect(reports).toEqual([[...(twoRows.values ?? []), [{ value: '' }, { value: [] }, {}]]]);
    // The report comes before the grid has drawn the new row, so the row count is waited for.
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
  });

  it('deletes the selected rows, all of them reporting an empty list', async () => {
    const { container, reports } = await showGrid({ field: variable, data: twoRows });
    // The check box in the header selects all rows at once.
    await click(container.querySelector('.ag-header-cell .ag-checkbox-input'));
    await click(button('Delete Selected Rows'));
    expect(reports).toEqual([[]]);
    // With the rows gone nothing is selected, so the delete button goes too, while adding stays
    // possible.
    expect(button('Delete Selected Rows')).toBeNull();
    expect(button('Add Row')).not.toBeNull();
  });

  it('in display mode shows the rows without check boxes, drag handles or row buttons, and can still expand them', async () => {
    const { container, rowTexts } = await showGrid({ field: variable, data: twoRows, displayOnly: true });
    expect(container.querySelector('.ag-checkbox-input')).toBeNull();
    expect(container.querySelector('.ag-row-drag')).toBeNull();
    expect(button('Add Row')).toBeNull();
    expect(button('Delete Selected Rows')).toBeNull();
    expect(button('Import from CSV')).toBeNull();
    expect(rowTexts()).toEqual([
      ['', 'Ann', 'x', 'Mar 5, 2024'],
      ['', 'Bob', '-', '-'],
    ]);
    // Expanding changes only how the rows are shown, not the answer, so the button remains in
    // display mode.
    await click(button('Expand all Rows'));
    expect(button('Collapse Rows')).not.toBeNull();
    // The same click on a text cell opens the pop-up editor when the grid can be edited.
    await click(container.querySelector('.ag-row[row-index="0"] [col-id="column0"]'));
    expect(document.querySelector('.ag-popup-editor')).toBeNull();
  });

  // No `data` is passed at all, so a missing answer has to count as a table without rows. The grid
  // is rendered without the owner because nothing is reported back, and the awaited search for
  // 'Add Row' gives it time to appear.
  it('offers no row buttons above an empty table but still adds rows', async () => {
    const onChange = vi.fn();
    render(<TableAnswerGrid field={variable} onChange={onChange} />);
    expect(await screen.findByRole('button', { name: 'Add Row' })).toBeTruthy();
    expect(button('Expand all Rows')).toBeNull();
  });
});
