/*
 * Decides from plain facts which user menu entries exist, using no store or hook, so the rules can
 * be tested alone. On a small screen the navigation entries come first; the session and
 * organisation entries follow at every width. No action runs here: each entry carries one for the
 * menu to call later.
 */
import type { DropdownMenuEntry } from '../../controls/DropdownMenu';
import { translator } from '../../core/i18n/translator';

/** What decides which entries the header's user menu holds. */
export interface UserMenuFacts {
  isSmallScreen: boolean;
  inOfflineMode: boolean;
  mayCreateProject: boolean;
  /** Library entry: needs the admin permission here (the side bar accepts more). */
  isAdmin: boolean;
  showLibrary: boolean;
  canToggleOffline: boolean;
  isSuperAdmin: boolean;
  canRunDbMigrations: boolean;
  /**
   * Switch Orgs needs at least 2; with 1 there is nowhere to switch to.
   */
  organizationCount: number;
  pathname: string;
}

export interface UserMenuActions {
  go: (path: string) => void;
  newProject: () => void;
  toggleOffline: () => void;
  logout: () => void;
  createOrg: () => void;
  switchOrg: () => void;
  runDbMigrations: () => void;
}

/** The user menu's entries, in the order they are shown. */
export function userMenuEntries(facts: UserMenuFacts, actions: UserMenuActions): DropdownMenuEntry[] {
  const entries: DropdownMenuEntry[] = [];
  if (facts.isSmallScreen) {
    // Offline mode hides this even from a user with the permission.
    if (!facts.inOfflineMode && facts.mayCreateProject) {
      entries.push({ title: translator('startNewProject'), icon: 'Edit', action: actions.newProject });
    }
    entries.push(
      { title: translator('projects'), icon: 'FileText', action: () => actions.go('/projects') },
      { title: translator('notifications'), icon: 'Bell', action: () => actions.go('/notifications') },
    );
    if (!facts.inOfflineMode) {
      entries.push({ title: translator('settings'), icon: 'Settings', action: () => actions.go('/settings') });
    }
    // Unlike New Project and Settings, this entry stays in offline mode.
    if (facts.showLibrary && facts.isAdmin) entries.push({ title: 'TRV', icon: 'Map', action: () => actions.go('/trv') });
    if (facts.canToggleOffline) entries.push({ title: 'Toggle Offline', icon: 'ToggleLeft', action: actions.toggleOffline });
  }
  // Added at every width and in offline mode, so the list is never empty.
  entries.push({ title: translator('logout'), icon: 'LogOut', action: actions.logout });
  if (facts.isSuperAdmin) entries.push({ title: 'Create New Org', icon: 'LogOut', action: actions.createOrg });
  if (facts.organizationCount > 1) entries.push({ title: 'Switch Orgs', icon: 'Repeat', action: actions.switchOrg });
  // The path must match exactly: '/admin/users' gives no entry, and both flags must hold as well.
  if (facts.pathname === '/admin' && facts.isSuperAdmin && facts.canRunDbMigrations) {
    entries.push({ title: 'Run DB Migrations', icon: 'LogOut', action: actions.runDbMigrations });
  }
  return entries;
}
