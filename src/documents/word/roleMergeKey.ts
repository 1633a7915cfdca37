import type { RoleRecord } from '../../core/records';

/** The merge key of a role: its name without any white space ("Field Coordinator" gives FieldCoordinator). */
export function roleMergeKey(role: Pick<RoleRecord, 'name'> | null | undefined): string {
  return typeof role?.name === 'string' ? role.name.replace(/\s/g, '') : '';
}
