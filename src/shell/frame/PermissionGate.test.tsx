/*
 * Runs the permission gate through combinations of show list, hide list and user permissions. The
 * user comes from session actions in the store, and every case checks both the guarded content and
 * the fallback.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { permissionTable } from '../../core/session/permissionTable';
import { PermissionGate } from './PermissionGate';
import { renderInShell } from './testShell';
import { sessionActions } from '../../core/store/testStore';

const { ADMIN, MANAGE_PROJECT, TRV_VIEW_ONLY } = permissionTable;

afterEach(cleanup);

describe('PermissionGate', () => {
  // Columns are the user's permissions, show list, hide list, super admin flag and expected
  // visibility. A super admin passes every check, so any show list admits them and any non-empty
  // hide list turns them away, even without permissions of their own.
  it.each([
    ['no lists', [], [], [], false, true],
    ['a show list the user passes', ['MANAGE_PROJECT'], [ADMIN, MANAGE_PROJECT], [], false, true],
    ['a show list the user fails', ['TRV_VIEW_ONLY'], [ADMIN, MANAGE_PROJECT], [], false, false],
    ['a hide list the user fails', ['TRV_VIEW_ONLY'], [], [ADMIN], false, true],
    ['a hide list the user passes', ['ADMIN'], [], [ADMIN], false, false],
    ['a hide list decides alone, the show list is not consulted', ['ADMIN'], [ADMIN], [ADMIN], false, false],
    ['a super admin passes any show list', [], [TRV_VIEW_ONLY], [], true, true],
    ['a super admin never sees hidden content', [], [], [TRV_VIEW_ONLY], true, false],
  ])('%s', (_name, permissions, show, hide, isSuperAdmin, visible) => {
    renderInShell(
      <PermissionGate show={show} hide={hide} fallback={<span>turned away</span>}>
        <span>guarded</span>
      </PermissionGate>,
      { actions: sessionActions({ permissions, user: { extra: { isSuperAdmin } } }) },
    );
    expect(screen.queryByText('guarded') !== null).toBe(visible);
    // Exactly one of the two must be drawn, so a case fails if both or neither appear.
    expect(screen.queryByText('turned away') !== null).toBe(!visible);
  });
});
