/*
 * Draws a table in which each cell is an answer input, and reports edits by row and column number.
 * Columns are described once by headers and colSettings, which are matched by index with each
 * other and with the cells of a row. The table holds no values of its own: an edit goes to
 * onUpdate, and the caller supplies the new values. Rows and their inputs are identified by
 * position, so the caller has to map an index back to its record.
 */
import { Button } from '../../controls/Button';
import { HelpTooltip } from '../../controls/HelpTooltip';
import { translator } from '../../core/i18n/translator';
import { AnswerInput } from '../../forms/inputs/AnswerInput';
import type { AnswerScalar } from '../../forms/model/answerValue';
import type { LegendKey } from '../legendKeys';
import styles from './progress.module.css';

/** The remove button's key, which the catalogue leaves without a text: it shows as itself. */
const removeRowKey = 'x';

export interface TableHeader {
  title: string;
  toolTip?: string;
}

/**
 * How one column behaves, the same for all rows; whatever differs from row to row belongs in
 * TableCell.
 */
export interface ColumnSettings {
  /** "singleLine", "select" or "radio". */
  type: string;
  options?: readonly string[];
  displayOnly?: boolean;
  /** A text cell reports while typing, not only when it is left. */
  fireOnChange?: boolean;
  className?: string;
}

export interface TableCell {
  value: unknown;
  /** The highlight of the cell. */
  colClassName?: LegendKey;
  /**
   * Replaces the input with "N/A", so the cell cannot be edited even where its column can.
   */
  notAvailable?: boolean;
}

export interface EditableTableProps {
  headers: readonly TableHeader[];
  colSettings: readonly ColumnSettings[];
  values: readonly (readonly TableCell[])[];
  /**
   * Both indexes start at 0 and follow the order of values and colSettings; the remove column is
   * not counted.
   */
  onUpdate: (rowIndex: number, columnIndex: number, value: unknown) => void;
  /** Given: each row ends with a remove button. */
  onAddRemoveRow?: (rowIndex: number) => void;
  /** The table's name for assistive technology. */
  label: string;
}

/** A small table of answer inputs, one per cell, reporting each change by row and column. */
export function EditableTable({ headers, colSettings, values, onUpdate, onAddRemoveRow, label }: EditableTableProps) {
  return (
    <div className={styles.tableScroll}>
      <table className={styles.table} aria-label={label}>
        <thead>
          <tr>
            {headers.map((header, index) => (
              <th key={index} className={colSettings[index]?.className}>
                <span className={styles.headerTitle}>
                  {header.title}
                  {header.toolTip && <HelpTooltip text={header.toolTip} iconProps={{ size: 18 }} />}
                </span>
              </th>
            ))}
            {onAddRemoveRow && <th className={styles.removeColumn} aria-label="Remove" />}
          </tr>
        </thead>
        <tbody>
          {values.map((row, rowIndex) => (
            <EditableTableRow
              key={rowIndex}
              row={row}
              rowIndex={rowIndex}
              headers={headers}
              colSettings={colSettings}
              onUpdate={onUpdate}
              onAddRemoveRow={onAddRemoveRow}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * A row gets the table's settings unchanged, but only its own cells, plus the index it needs for
 * reporting.
 */
interface EditableTableRowProps extends Omit<EditableTableProps, 'values' | 'label'> {
  row: readonly TableCell[];
  rowIndex: number;
}

export function EditableTableRow({ row, rowIndex, headers, colSettings, onUpdate, onAddRemoveRow }: EditableTableRowProps) {
  // Shades every second row, starting with the second: indexes 1, 3, 5.
  return (
    <tr className={rowIndex % 2 === 1 ? styles.shadedRow : undefined}>
      {colSettings.map((settings, columnIndex) => {
        // The columns come from colSettings, not from the row, so a row with too few cells still
        // fills the table's width, with an input that has no value. This is why the cell is read
        // optionally from here on.
        const cell = row[columnIndex];
        // The highlight is a legend entry whose color is set inline; without one, no style is
        // given and the stylesheet decides the background.
        const background = cell?.colClassName?.color;
        return (
          <td key={columnIndex} className={settings.className} style={background ? { background } : undefined}>
            {cell?.notAvailable ? (
              <div className={styles.notAvailable}>N/A</div>
            ) : (
              <AnswerInput
                isInTable
                field={{
                  id: `${rowIndex}_${columnIndex}`,
                  type: settings.type,
                  question: headers[columnIndex]?.title,
                  options: settings.options ? [...settings.options] : undefined,
                  fireOnChange: settings.fireOnChange === true,
                  // Menus open over the table's scrolling box instead of inside it.
                  menuPosition: 'fixed',
                }}
                data={{ value: cell?.value as AnswerScalar }}
                displayOnly={settings.displayOnly === true}
                onUpdate={(answer) => onUpdate(rowIndex, columnIndex, (answer as { value?: unknown }).value)}
              />
            )}
          </td>
        );
      })}
      {onAddRemoveRow && (
        <td className={styles.removeColumn}>
          <Button type="transparent" className={styles.removeButton} preventDouble={false} text={translator(removeRowKey)} onClick={() => onAddRemoveRow(rowIndex)} />
        </td>
      )}
    </tr>
  );
}
