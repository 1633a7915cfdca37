/*
 * Draws the input for one grid cell and holds the edited value until the edit ends. The column's
 * settings choose the input in editorInput, and what the input reports goes through change, which
 * updates the state and tells the grid. The grid can thus learn the value from onValueChange or
 * from the handle's getValue, and both give the bare value, not a cell record. The start value is
 * read once, on mount; a later currentValue does not replace what is being edited.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useRunOnMount } from '../../core/util/viewHooks';
import { DateInput } from '../DateInput';
import { toStoredDate } from '../dateFormats';
import type { NumberValues } from '../FormattedNumberInput';
import { Select, type SelectOption, type SelectProps, type SelectReport } from '../Select';
import { TextInput } from '../TextInput';
import styles from './GridCellEditor.module.css';
import type { CellRecord, GridRow } from './gridRows';

/** Editor settings of a column. */
export interface GridEditorField {
  /**
   * Picks the input: "singleLine", "multiSelect", "number", "select" or "date". Any other text
   * draws nothing.
   */
  type: string;
  /** The column's title, which names the editor for those who cannot see the page. */
  label?: string;
  /** With "singleLine": "number" gives a one-line input of that type. */
  inputType?: string;
  /**
   * Read by the number editor only; the single-line and select editors take the focus regardless
   * of it.
   */
  autoFocus?: boolean;
  options?: readonly string[];
  /**
   * Wins over options when present. It runs at each render of a select editor, so it should be
   * cheap and free of side effects.
   */
  getOptions?: (rowCells: GridRow | undefined, rowIndex: number | undefined) => readonly string[];
  menuPosition?: SelectProps['menuPosition'];
  /**
   * This setting and the next reach the multi-select only.
   */
  closeMenuOnSelect?: boolean;
  shouldHandleCustomEnterFormNumbers?: boolean;
  /**
   * Negative numbers are accepted unless this is exactly false.
   */
  allowNegative?: boolean;
  isAllowed?: (values: NumberValues) => boolean;
}

/** What a column's `cellEditorParams` hand the editor. */
export interface GridCellEditorParams {
  field: GridEditorField;
  currentValue?: CellRecord | null;
  /**
   * The row's cells and its index serve only as arguments for getOptions.
   */
  currentRowValues?: GridRow;
  currentRowIndex?: number;
}

export interface GridCellEditorHandle {
  getValue: () => unknown;
}

export interface GridCellEditorProps extends GridCellEditorParams {
  /** The value the grid holds for the editor; it is told every change. */
  value?: unknown;
  onValueChange?: (value: unknown) => void;
  ref?: Ref<GridCellEditorHandle>;
}

/**
 * Limits the growing text area; the one-line number input has no such limit.
 */
export const singleLineCharacterLimit = 1000;

function optionsOf(field: GridEditorField, rowCells: GridRow | undefined, rowIndex: number | undefined): SelectOption[] {
  // A column with neither source gets an empty menu instead of an error.
  const texts = field.getOptions ? field.getOptions(rowCells, rowIndex) : (field.options ?? []);
  return texts.map((text) => ({ label: text, value: text }));
}

/** The pop-up editor of a grid cell; its input follows the column's question type. */
export function GridCellEditor({
  field,
  currentValue,
  currentRowValues,
  currentRowIndex,
  value,
  onValueChange,
  ref,
}: GridCellEditorProps) {
  const startValue = currentValue?.value;
  const [edited, setEdited] = useState<unknown>(startValue);
  // Rebuilt whenever the value changes; without that dependency getValue would keep returning the
  // value of an earlier render.
  useImperativeHandle(ref, () => ({ getValue: () => edited }), [edited]);

  // The grid reports what the editor last told it: the cell's value until something changes.
  useRunOnMount(() => {
    // The two differ when the column's value getter returns the whole record: { value: 'old' } is
    // not 'old'. Without this call, an edit ended without typing would store the record inside a
    // new record.
    if (onValueChange && value !== startValue) onValueChange(startValue);
  });

  const change = (next: unknown) => {
    setEdited(next);
    onValueChange?.(next);
  };
  const frame = useRef<HTMLSpanElement>(null);
  // An empty label counts as none, so no blank name is set.
  const name = field.label || undefined;
  // The grid draws the pop-up as a dialog without a name; the column's title gives it one.
  useEffect(() => {
    // Outside a grid pop-up nothing is found and nothing happens, and a name already present is
    // kept.
    const popup = frame.current?.closest('.ag-popup-editor');
    if (name && popup && !popup.hasAttribute('aria-label')) popup.setAttribute('aria-label', name);
  }, [name]);

  // A plain call, not an element, so that a null result also leaves out the frame around it.
  const input = editorInput(field, edited, change, currentRowValues, currentRowIndex);
  return (
    input && (
      <span ref={frame} className={styles.frame}>
        {input}
      </span>
    )
  );
}

/**
 * Fits the edited value to what each input can show. A list in a "singleLine" cell, for example,
 * appears as empty text, but the state keeps the list until the user types.
 */
function editorInput(
  field: GridEditorField,
  edited: unknown,
  change: (next: unknown) => void,
  currentRowValues: GridRow | undefined,
  currentRowIndex: number | undefined,
): ReactNode {
  const name = field.label || undefined;
  switch (field.type) {
    case 'singleLine': {
      const text = typeof edited === 'string' || typeof edited === 'number' ? edited : '';
      return field.inputType === 'number' ? (
        <TextInput aria-label={name} type="number" value={text} autoFocus onChangeText={change} />
      ) : (
        <TextInput
          aria-label={name}
          isAutoGrow
          maxRows={15}
          maxLength={singleLineCharacterLimit}
          className={styles.textArea}
          value={text}
          autoFocus
          onChangeText={change}
        />
      );
    }
    // Reports are reduced to their values, so picking "3" beside "1" gives ['1', '3']. A report
    // that is not a list counts as an empty choice.
    case 'multiSelect':
      return (
        <div className={styles.multiSelect}>
          <Select
            aria-label={name}
            isMulti
            options={optionsOf(field, currentRowValues, currentRowIndex)}
            selectedValue={Array.isArray(edited) ? edited : []}
            menuPosition={field.menuPosition}
            closeMenuOnSelect={field.closeMenuOnSelect}
            shouldHandleCustomEnterFormNumbers={field.shouldHandleCustomEnterFormNumbers}
            autoFocus
            onUpdate={(report: SelectReport) =>
              change(Array.isArray(report) ? report.map((option) => option.value) : [])
            }
          />
        </div>
      );
    // Stores the text without its separators: "1,234,567" becomes "1234567".
    case 'number':
      return (
        <TextInput
          aria-label={name}
          isFormattedNumber
          thousandSeparator
          allowNegative={field.allowNegative !== false}
          isAllowed={field.isAllowed}
          autoFocus={field.autoFocus}
          value={typeof edited === 'string' || typeof edited === 'number' ? edited : ''}
          onChangeNumber={(values) => change(values.value)}
        />
      );
    // If the report is a list, its first option counts, and an empty list gives undefined.
    case 'select':
      return (
        <Select
          aria-label={name}
          options={optionsOf(field, currentRowValues, currentRowIndex)}
          selectedValue={edited}
          menuPosition={field.menuPosition}
          autoFocus
          onUpdate={(report: SelectReport) => change(Array.isArray(report) ? report[0]?.value : report.value)}
        />
      );
    case 'date':
      return (
        <DateInput
          aria-label={name}
          value={typeof edited === 'string' ? edited : null}
          onChange={(date) => {
            // Without a date nothing is reported, so clearing the text keeps the last valid date.
            if (date) change(toStoredDate(date));
          }}
        />
      );
    default:
      return null;
  }
}
