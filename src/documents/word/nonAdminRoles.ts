import type { RoleRecord } from '../../core/records';
import { mapToList } from '../../core/util/collections';
import { BuiltInRole } from '../../core/vocabulary';
import type { FormMergeStoreState } from './formMergeRecord';

/** The store's roles in id order, without the one named "Admin". */
export function nonAdminRoles(storeState: FormMergeStoreState | null | undefined): RoleRecord[] {
  return mapToList(storeState?.all?.roles).filter(
    (role) => role !== null && typeof role === 'object' && role.name !== BuiltInRole.Admin,
  );
}
