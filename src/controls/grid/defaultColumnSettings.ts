import type { ColDef } from 'ag-grid-community';
import { isSmallScreen } from '../../core/util/isSmallScreen';


/** The grid's column settings when the caller gives none; taken when the grid is first drawn. */
export function defaultColumnSettings(): ColDef {
  const small = isSmallScreen();
  return { resizable: !small, suppressMovable: small, wrapHeaderText: true, autoHeaderHeight: true };
}
