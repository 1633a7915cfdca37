/*
 * Tests the cell editor first alone and then inside a grid. Alone, showEditor renders it with a
 * start value, a test changes the input, and the result is read through the handle's getValue, as
 * a grid could do. In the grid, an edit is started and stopped through the API, and the new value
 * is followed through the column's value setter into the row data. Each test unmounts its editor,
 * because many of the queries search the whole document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { GridApi } from 'ag-grid-community';
import type { AgGridReact } from 'ag-grid-react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataGrid } from './DataGrid';
import { GridCellEditor, type GridCellEditorHandle, type GridCellEditorProps, type GridEditorField } from './GridCellEditor';
import type { GridRow } from './gridRows';

afterEach(cleanup);

/**
 * The cell value goes in both as the cell record and as the value the grid holds, so the editor
 * has nothing to report on mount. Extra props are spread last and can override these defaults.
 */
function showEditor(field: GridEditorField, cellValue: unknown, props: Partial<GridCellEditorProps> = {}) {
  const handle = createRef<GridCellEditorHandle>();
  const onValueChange = vi.fn();
  const view = render(
    <GridCellEditor
      ref={handle}
      field={field}
      currentValue={{ value: cellValue }}
      value={cellValue}
      onValueChange={onValueChange}
      {...props}
    />,
  );
  // value is a function because the handle is rebuilt after each change; it has to be read at the
  // time of the check, not when the editor is rendered.
  return { ...view, handle, onValueChange, value: () => handle.current?.getValue() };
}

/**
 * Sends the whole text in one change event, so an input meets "1,234,567" at once and not key by
 * key.
 */
const type = (element: Element, text: string) => fireEvent.change(element, { target: { value: text } });

describe('GridCellEditor single line', () => {
  it('edits in a growing text area that takes at most 1000 characters and is focused', () => {
    const { container, value, onValueChange } = showEditor({ type: 'singleLine' }, 'old');
    const area = container.querySelector('textarea') as HTMLTextAreaElement;
    expect(area.maxLength).toBe(1000);
    expect(document.activeElement).toBe(area);
    // The handle answers before anything is typed, so ending an untouched edit hands back the old
    // value.
    expect(value()).toBe('old');
    type(area, 'new text');
    expect(value()).toBe('new text');
    expect(onValueChange).toHaveBeenLastCalledWith('new text');
  });

  it('edits in a one-line input of the given type', () => {
    const { container, value } = showEditor({ type: 'singleLine', inputType: 'number' }, '2024');
    expect(container.querySelector('textarea')).toBeNull();
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe('number');
    type(input, '2025');
    // Even a number input reports text, not a number.
    expect(value()).toBe('2025');
  });
});

describe('GridCellEditor number', () => {
  // Each case starts at "5", so an expected "5" means the typing was refused: "-12" where
  // negatives are off, and "366" because 366 < 366 is false, while "365" passes. Accepted text
  // loses its separators.
  it.each([
    [{}, '1,234,567', '1234567'],
    [{}, '-12', '-12'],
    [{ allowNegative: false }, '-12', '5'],
    [{ isAllowed: ({ floatValue }: { floatValue?: number }) => (floatValue ?? 0) < 366 }, '366', '5'],
    [{ isAllowed: ({ floatValue }: { floatValue?: number }) => (floatValue ?? 0) < 366 }, '365', '365'],
  ])('with %o typing %s gives %s', (settings, typed, expected) => {
    const { container, value } = showEditor({ type: 'number', ...settings }, '5');
    type(container.querySelector('input') as HTMLInputElement, typed);
    expect(value()).toBe(expected);
  });
});

describe('GridCellEditor selects', () => {
  it('offers the options of the row and gives the chosen list', () => {
    // Both option sources are given, so finding "3" in the menu shows that the function wins over
    // the fixed list.
    const getOptions = vi.fn(() => ['All', '1', '2', '3']);
    const rowCells: GridRow = [{ value: 1 }, { value: 'Ruth' }];
    const { value } = showEditor({ type: 'multiSelect', getOptions, options: ['ignored'] }, ['1'], {
      currentRowValues: rowCells,
      currentRowIndex: 4,
    });
    expect(getOptions).toHaveBeenCalledWith(rowCells, 4);
    const box = screen.getByRole('combobox');
    // The arrow key opens the menu; the options can be found only after that.
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: '3' }));
    // The new choice joins the "1" that the cell already held.
    expect(value()).toEqual(['1', '3']);
  });

  it('gives the chosen option of a single select', () => {
    const { value } = showEditor({ type: 'select', options: ['Genesis', 'Exodus'] }, 'Genesis');
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByRole('option', { name: 'Exodus' }));
    expect(value()).toBe('Exodus');
  });
});

describe('GridCellEditor date', () => {
  // The stored date changes only when the text is a real date: an empty text and the 32nd of March
  // both leave the start value, while 3/9/2024 is stored with its month and day padded to two
  // digits.
  it.each([
    ['3/9/2024', '2024-03-09'],
    ['', '2024-03-07'],
    ['3/32/2024', '2024-03-07'],
  ])('typing "%s" leaves %s', (typed, expected) => {
    const { value } = showEditor({ type: 'date' }, '2024-03-07');
    type(screen.getByPlaceholderText('MM/DD/YYYY'), typed);
    expect(value()).toBe(expected);
  });
});

describe('GridCellEditor naming', () => {
  // The role is what the test looks for and is split off from the editor settings. A formatted
  // number is a textbox, because its separators need a text input; only the inputType "number"
  // gives a spinbutton.
  it.each([
    { type: 'singleLine', role: 'textbox' },
    { type: 'singleLine', inputType: 'number', role: 'spinbutton' },
    { type: 'number', role: 'textbox' },
    { type: 'select', options: ['A'], role: 'combobox' },
    { type: 'multiSelect', options: ['A'], role: 'combobox' },
    { type: 'date', role: 'textbox' },
  ])('the $type editor is named after its column', ({ role, ...field }) => {
    showEditor({ ...field, label: 'Survey date' }, '');
    expect(screen.getByRole(role, { name: 'Survey date' })).toBeTruthy();
  });
});

describe('GridCellEditor other types', () => {
  it('draws nothing and keeps the value', () => {
    // No input belongs to this type, yet the handle must still return the start value, or ending
    // the edit would lose it.
    const { container, value } = showEditor({ type: 'fileUpload' }, 'kept');
    expect(container.innerHTML).toBe('');
    expect(value()).toBe('kept');
  });

  // Here value is the whole record and so differs from the plain "old" inside it. The editor must
  // correct this on mount, without any typing.
  it('tells the grid the cell value when the grid holds the cell record', () => {
    const onValueChange = vi.fn();
    render(
      <GridCellEditor
        field={{ type: 'singleLine' }}
        currentValue={{ value: 'old' }}
        value={{ value: 'old' }}
        onValueChange={onValueChange}
      />,
    );
    expect(onValueChange).toHaveBeenCalledWith('old');
  });
});

describe('GridCellEditor in the grid', () => {
  it('hands the edited value to the column value setter when editing ends', async () => {
    const ref = createRef<AgGridReact<GridRow>>();
    render(
      <DataGrid<GridRow>
        ref={ref}
        popupParent={document.body}
        rowData={[[{ value: 'old' }]]}
        columnDefs={[
          {
            colId: 'text',
            headerName: 'Text',
            editable: true,
            cellEditor: GridCellEditor,
            cellEditorPopup: true,
            // Returns the whole cell record, not its value, so the grid starts out holding a
            // record, as in the test above.
            valueGetter: ({ data }) => data?.[0],
            valueSetter: ({ data, newValue }) => {
              data[0] = { value: newValue };
              // Returning true tells the grid that the data changed.
              return true;
            },
            cellEditorParams: ({ data, node }: { data: GridRow; node: { rowIndex: number | null } }) => ({
              field: { type: 'singleLine' },
              currentValue: data[0],
              currentRowValues: data,
              currentRowIndex: node.rowIndex,
            }),
          },
        ]}
      />,
    );
    await act(async () => {
      // This test runs on real timers, so a zero timeout inside act gives the grid a turn to
      // finish its own deferred work.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const api = ref.current?.api as GridApi<GridRow>;
    await act(async () => {
      api.startEditingCell({ rowIndex: 0, colKey: 'text' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The pop-up is attached to the document body, outside the rendered container, so the whole
    // document is searched.
    type(document.querySelector('.ag-popup-editor textarea') as HTMLTextAreaElement, 'edited');
    await act(async () => {
      // Called without an argument, this commits the edit instead of cancelling it.
      api.stopEditing();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(api.getDisplayedRowAtIndex(0)?.data).toEqual([{ value: 'edited' }]);
  });
});
