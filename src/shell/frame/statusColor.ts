/*
 * Looks a status text up in one fixed table of theme colours.
 */
import { themeVariables } from '../../controls/themeVariables';

const colorByStatus: Record<string, string> = {
  inProgress: themeVariables.yellow,
  approved: themeVariables.green,
  completed: themeVariables.green,
  submitted: themeVariables.green,
  open: themeVariables.green,
  request: themeVariables.green,
  archived: themeVariables.blue,
  closed: themeVariables.blue,
  answered: themeVariables.blue,
  rejected: themeVariables.red,
  rejectedPendingChanges: themeVariables.red,
  deleted: themeVariables.red,
};

/** The background colour of a status value; undefined for a status without one. */
export function statusColor(status?: string | null): string | undefined {
  // Null, undefined and '' give the same yellow as inProgress.
  if (!status) return themeVariables.yellow;
  // The own-key check keeps inherited names out: 'toString' gives undefined here, not the function
  // from Object.prototype.
  return Object.hasOwn(colorByStatus, status) ? colorByStatus[status] : undefined;
}
