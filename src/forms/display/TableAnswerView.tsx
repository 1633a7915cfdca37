import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { answerRecord } from '../model/answerValue';
import type { FieldRecord } from '../model/schemaField';
import { buildTableAnswerCells, tableColumn } from '../model/tableCells';
import styles from './AnswerDisplay.module.css';
import { columnWidths } from './columnWidths';
import { tableTitle } from './tableTitle';

/** The part of the store the view reads: how much of the window the page frame takes. */
interface FrameState {
  auth: { sideBarActive?: boolean };
  sync: { showComments?: boolean };
}

/** What the side bar and the comment column leave of the window's width. */
export function tableViewMargin(sideBarActive: boolean, showComments: boolean): number {
  if (showComments) return sideBarActive ? 955 : 755;
  return sideBarActive ? 630 : 430;
}

export interface TableAnswerViewProps {
  field: FieldRecord;
  data?: unknown;
  /** Shows one cell: the answer display, handed in by itself since a table is one of its answers. */
  cellView: ComponentType<{ field: FieldRecord; data?: unknown; isInTable?: boolean }>;
}

/** A table answer, read-only, as wide as its container but never beyond the page frame's room. */
export function TableAnswerView({ field, data, cellView: CellView }: TableAnswerViewProps) {
  const sideBarActive = useSelector((state: FrameState) => Boolean(state.auth?.sideBarActive));
  const showComments = useSelector((state: FrameState) => Boolean(state.sync?.showComments));
  const { data: rows, numCols, isVariableTable } = buildTableAnswerCells(field, answerRecord(data));
  const widths = columnWidths(numCols, isVariableTable);
  const columns = Array.from({ length: numCols }, (_, index) => index);
  const titleWidth = `${widths.title}%`;
  const colWidth = `${widths.col}%`;
  return (
    <div className={styles.tableView} style={{ maxWidth: `calc(100vw - ${tableViewMargin(sideBarActive, showComments)}px)` }}>
      <table>
        <thead>
          <tr>
            {!isVariableTable && <th style={{ width: titleWidth }}>{'\u00a0'}</th>}
            {columns.map((column) => (
              <th key={column} style={{ width: colWidth }}>
                {tableTitle(field.colTitles, column)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, rowIndex) => (
            <tr key={rowIndex}>
              {!isVariableTable && (
                <td className={styles.rowTitle} style={{ width: titleWidth }}>
                  {tableTitle(field.rowTitles, rowIndex)}
                </td>
              )}
              {row.map((cell, column) => (
                <td key={column} style={{ width: colWidth }}>
                  <CellView field={tableColumn(field, column)} data={cell} isInTable />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
