/*
 * Checks the entry list as a pure function of its facts, without drawing a menu. The cases start
 * from facts that meet every condition and override some of them, so the titles that vanish are
 * the effect of those overrides.
 */
import { describe, expect, it } from 'vitest';
import { userMenuEntries, type UserMenuActions, type UserMenuFacts } from './userMenuEntries';

/**
 * Only titles are compared, so the actions merely have to satisfy the type.
 */
const noAction = () => undefined;
const actions: UserMenuActions = {
  go: noAction,
  newProject: noAction,
  toggleOffline: noAction,
  logout: noAction,
  createOrg: noAction,
  switchOrg: noAction,
  runDbMigrations: noAction,
};

/**
 * Two organisations is the smallest count that brings Switch Orgs, and '/admin' is the one path
 * that allows the migrations.
 */
const everything: UserMenuFacts = {
  isSmallScreen: true,
  inOfflineMode: false,
  mayCreateProject: true,
  isAdmin: true,
  showLibrary: true,
  canToggleOffline: true,
  isSuperAdmin: true,
  canRunDbMigrations: true,
  organizationCount: 2,
  pathname: '/admin',
};

const titles = (facts: Partial<UserMenuFacts>) => userMenuEntries({ ...everything, ...facts }, actions).map((entry) => entry.title);

describe('user menu entries', () => {
  // In the plain-user case showLibrary and canRunDbMigrations stay true; TRV and the migrations
  // still drop out because isAdmin and isSuperAdmin are false.
  it.each<[string, Partial<UserMenuFacts>, string[]]>([
    [
      'a small screen with every condition met',
      {},
      [
        'New Project',
        'Projects',
        'Notifications',
        'Settings',
        'TRV',
        'Toggle Offline',
        'Log Out',
        'Create New Org',
        'Switch Orgs',
        'Run DB Migrations',
      ],
    ],
    ['a large screen', { isSmallScreen: false }, ['Log Out', 'Create New Org', 'Switch Orgs', 'Run DB Migrations']],
    [
      'offline mode on a small screen',
      { inOfflineMode: true },
      ['Projects', 'Notifications', 'TRV', 'Toggle Offline', 'Log Out', 'Create New Org', 'Switch Orgs', 'Run DB Migrations'],
    ],
    [
      'a plain user in a browser on a small screen',
      {
        mayCreateProject: false,
        isAdmin: false,
        canToggleOffline: false,
        isSuperAdmin: false,
        organizationCount: 1,
        pathname: '/projects',
      },
      ['Projects', 'Notifications', 'Settings', 'Log Out'],
    ],
    ['migrations only on the admin page', { isSmallScreen: false, pathname: '/admin/users' }, ['Log Out', 'Create New Org', 'Switch Orgs']],
    ['migrations only for a super admin', { isSmallScreen: false, isSuperAdmin: false }, ['Log Out', 'Switch Orgs']],
    ['migrations need the migration flag', { isSmallScreen: false, canRunDbMigrations: false }, ['Log Out', 'Create New Org', 'Switch Orgs']],
  ])('%s', (_name, facts, expected) => {
    // toEqual compares the whole array, so a wrong order fails too.
    expect(titles(facts)).toEqual(expected);
  });

  // One condition is taken away per case while the other stays met.
  it.each<[Partial<UserMenuFacts>]>([[{ isAdmin: false }], [{ showLibrary: false }]])(
    'the library entry needs the admin permission and the library flag: %o',
    (facts) => {
      expect(titles(facts)).not.toContain('TRV');
    },
  );
});
