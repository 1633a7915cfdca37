/*
 * Narrows the stored templates to those the current user may start and offers them in a select.
 * The filtering is a pure function, so it can run without a store; the component feeds it the
 * templates, the user's roles and super admin flag from the store, and its own two switches.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Select, type OwnOptionsSelectProps } from '../../controls/Select';
import type { Id, TemplateRecord } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';
import { selectCurrentUser, selectMyOrgRoles } from '../../core/store/userSelectors';
import { mapToList } from '../../core/util/collections';

export interface TemplateFilter {
  hideArchived?: boolean;
  showReporting?: boolean;
  isSuperAdmin?: boolean;
  /** The user's roles in the active organisation (all of them without one). */
  roleIds: readonly Id[];
}

/** The templates a user may start a project from, in the given order. */
export function startableTemplates(
  templates: readonly TemplateRecord[],
  { hideArchived, showReporting, isSuperAdmin, roleIds }: TemplateFilter,
): TemplateRecord[] {
  return templates
    .filter((template) => !hideArchived || template.status !== 'archived')
    .filter((template) => showReporting || template.configuration?.type !== 'Reporting')
    .filter((template) => {
      if (isSuperAdmin) return true;
      const hidden = template.configuration?.project?.hiddenCreateRoles;
      // Ids are compared as text, so a hidden 9 matches the role id '9'. Anything but an array
      // hides nothing.
      const hiddenIds = Array.isArray(hidden) ? hidden.map(String) : [];
      // One role outside the hidden list is enough. With no roles at all this is false even when
      // nothing is hidden, so such a user gets no templates unless the super admin check returned
      // first.
      return roleIds.some((id) => !hiddenIds.includes(String(id)));
    });
}

/**
 * Memoised because it builds a new object: otherwise useSelector would see a change after every
 * store update and the options would be rebuilt each time.
 */
const selectStarter = createSelector([selectCurrentUser, selectMyOrgRoles], (user, roles) => ({
  isSuperAdmin: user.extra?.isSuperAdmin === true,
  roleIds: roles.map((role) => role.id),
}));

const selectTemplates = (state: RootState) => state.all.templates;

export interface TemplateSelectProps extends OwnOptionsSelectProps {
  hideArchived?: boolean;
  showReporting?: boolean;
}

/** A single select of the templates the user may start: label the name, value the id. */
export function TemplateSelect({ hideArchived, showReporting, ...rest }: TemplateSelectProps) {
  const templates = useSelector(selectTemplates);
  const starter = useSelector(selectStarter);
  const options = useMemo(
    () =>
      startableTemplates(mapToList(templates), { hideArchived, showReporting, ...starter }).map((template) => ({
        label: template.name,
        value: template.id,
      })),
    [templates, hideArchived, showReporting, starter],
  );
  // Options come after the spread so that passed props cannot replace the filtered list.
  return <Select {...rest} options={options} />;
}
