/*
 * Checks which roles `RoleSelect` offers and what it reports, against a real store rather than
 * mocked selectors. Each case renders through one helper that fills the store with four roles and
 * a signed-in user holding some of them. The menu is then opened by keyboard and its option texts
 * are read, or the calls of `onUpdate` are compared.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../core/store/testStore';
import { RoleSelect, type RoleSelectProps } from './RoleSelect';
import { loginAction } from '../core/store/slices/authSlice';
import { getAllDataAction } from '../core/store/sharedActions';

const allRoles = [
  { id: 1, name: 'Admin' },
  { id: 2, name: 'Collaborator' },
  { id: 3, name: 'Translator' },
  { id: 4, name: 'Consultant' },
].map((role) => ({ ...role, organizationId: 1, permissions: [] }));

/**
 * The user and the roles share organisation 1, so the roles in `myRoleIds` count as the user's own
 * there. By default that is just Translator (3), which is not an Admin and so leaves the
 * `onlyMine` filter in force.
 */
function renderSelect(props: RoleSelectProps, myRoleIds: number[] = [3]) {
  const me = { id: 1, organizationId: 1, roles: allRoles.filter((role) => myRoleIds.includes(role.id)) };
  const store = createTestStore([
    loginAction({ user: me, token: 't' }),
    getAllDataAction({ data: { users: { 1: me }, roles: Object.fromEntries(allRoles.map((role) => [role.id, role])) } }),
  ]);
  return render(
    <Provider store={store}>
      <RoleSelect label="Role" {...props} />
    </Provider>,
  );
}

/**
 * Opens the menu as a side effect, which the last test relies on before it clicks an option. The
 * name 'Role' comes from the label that `renderSelect` passes.
 */
function offered(): string[] {
  fireEvent.keyDown(screen.getByRole('combobox', { name: 'Role' }), { key: 'ArrowDown' });
  return screen.getAllByRole('option').map((option) => option.textContent ?? '');
}

afterEach(cleanup);

describe('RoleSelect', () => {
  it.each<[string, RoleSelectProps, number[], string[]]>([
    ['every role in the collection’s order', {}, [3], ['Admin', 'Collaborator', 'Translator', 'Consultant']],
    ['without Admin', { removeAdminRole: true }, [3], ['Collaborator', 'Translator', 'Consultant']],
    ['without the common roles', { removeCommonRoles: true }, [3], ['Translator', 'Consultant']],
    ['only mine', { onlyMine: true }, [3, 4], ['Translator', 'Consultant']],
    ['only mine for an Admin: every role', { onlyMine: true }, [1], ['Admin', 'Collaborator', 'Translator', 'Consultant']],
    ['"All" first', { addAll: true, removeCommonRoles: true }, [3], ['All', 'Translator', 'Consultant']],
  ])('offers %s', (_case, props, mine, expected) => {
    renderSelect(props, mine);
    expect(offered()).toEqual(expected);
  });

  // Removing Admin and Collaborator makes Translator the first option. Comparing the whole call
  // list also fails on a second report.
  it('with selectFirstRole shows and reports the first role once', () => {
    const onUpdate = vi.fn();
    renderSelect({ selectFirstRole: true, removeCommonRoles: true, onUpdate });
    expect(screen.getByText('Translator')).toBeTruthy();
    expect(onUpdate.mock.calls).toEqual([[{ label: 'Translator', value: 3 }]]);
  });

  // `addAll` is set on purpose: the count is taken from the roles before "All" is added, so one
  // role plus "All" still hides the select. With no role there is no first option to report.
  it.each<[string, number[], unknown[][]]>([
    ['a single role: nothing drawn, that role reported', [3], [[{ label: 'Translator', value: 3 }]]],
    ['no role: nothing drawn, nothing reported', [], []],
  ])('only shown for several roles, %s', (_case, mine, reports) => {
    const onUpdate = vi.fn();
    renderSelect({ onlyMine: true, onlyShowIfMultipleRoles: true, addAll: true, onUpdate }, mine);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(onUpdate.mock.calls).toEqual(reports);
  });

  it('reports the chosen role’s id', () => {
    const onUpdate = vi.fn();
    renderSelect({ onUpdate });
    offered();
    fireEvent.click(screen.getByRole('option', { name: 'Consultant' }));
    expect(onUpdate).toHaveBeenLastCalledWith({ label: 'Consultant', value: 4 });
  });
});
