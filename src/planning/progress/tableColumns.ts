/*
 * Supplies the progress tables with their status choices, taken in key order from the plan's
 * status values, and with two note column headers that share one help text.
 */
import { progressStatusValues } from '../plan/progressValues';
import type { TableHeader } from './EditableTable';

export const describeProgressHelp = 'Describe why the progress is ahead or behind the original plans and share any interesting developments or impact stories.';

/** "Not Started", "In Progress", "Complete". */
export const statusOptions = Object.keys(progressStatusValues);

export const notesHeader: TableHeader = { title: 'Description of Progress', toolTip: describeProgressHelp };
export const impactHeader: TableHeader = { title: 'Description of Impact and Progress', toolTip: describeProgressHelp };
