import { permissionTable, type PermissionEntry } from '../../core/session/permissionTable';
import { checkoutPermissions } from '../libraryPermissions';

export type LibraryTab = 'library' | 'checkouts' | 'data' | 'notifications' | 'packs';

export interface LibraryTabEntry {
  tab: LibraryTab;
  text: string;
  path: string;
  /** Only holders of one of these see the tab and its body. */
  permissions?: readonly PermissionEntry[];
}

export const libraryTabs: readonly LibraryTabEntry[] = [
  { tab: 'library', text: 'All Projects', path: '/trv/library' },
  { tab: 'checkouts', text: 'Checkouts', path: '/trv/checkouts', permissions: checkoutPermissions },
  { tab: 'data', text: 'Data', path: '/trv/data' },
  { tab: 'notifications', text: 'Notifications', path: '/trv/notifications' },
  { tab: 'packs', text: 'Project Packs', path: '/trv/packs', permissions: [permissionTable.ADMIN, permissionTable.TRV_CREATE_PACKS] },
];

/** The tab a route names; any other value, or a tab the user may not open, is "library". */
export function libraryTabOf(startTab: unknown, mayOpen: (permissions: readonly PermissionEntry[]) => boolean): LibraryTab {
  const entry = libraryTabs.find(({ tab }) => tab === startTab);
  if (!entry || (entry.permissions && !mayOpen(entry.permissions))) return 'library';
  return entry.tab;
}
