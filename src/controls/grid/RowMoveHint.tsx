import type { ICellRendererParams } from 'ag-grid-community';
import { translator } from '../../core/i18n/translator';
import styles from './DataGrid.module.css';

/** A drag cell: its value as the grid shows it, and for screen readers how to move its row without the pointer. */
export function RowMoveHint({ value, valueFormatted }: ICellRendererParams) {
  const shown: unknown = valueFormatted ?? value;
  return (
    <>
      {typeof shown === 'string' || typeof shown === 'number' ? <>{shown} </> : null}
      <span className={styles.hiddenHint}>{translator('moveRowKeys')}</span>
    </>
  );
}
