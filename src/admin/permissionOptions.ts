import type { SelectOption } from '../controls/Select';
import { permissionTable } from '../core/session/permissionTable';

/** The role editor's permission choices: every permission, with its label, in the table's order. */
export const permissionOptions: readonly SelectOption<string>[] = Object.values(permissionTable).map((entry) => ({
  label: entry.label,
  value: entry.key,
}));
