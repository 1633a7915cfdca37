/*
 * Derives what views read from the store: the logged-in user with their roles and organisations,
 * the lists of the open project, and the offline flags. The user selectors build on one another,
 * starting from the user's record. Computed arrays and objects are memoised and missing values
 * fall back on shared constants, so a view gets the same reference while its inputs stay the same.
 */
import { createSelector } from '@reduxjs/toolkit';
import { orderBy } from 'lodash-es';
import type { OrganizationRecord, ProjectRecord, RoleRecord, UserRecord } from '../records';
import { BuiltInRole } from '../vocabulary/builtInRole';
import { mapToList } from '../util/collections';
import type { OfflineState } from './slices/offlineSlice';
import type { RootState } from './storeTypes';

/**
 * Shared and frozen: a fresh `{}` or `[]` on each call would look like a change to subscribers
 * that compare by reference.
 */
const emptyRecord = Object.freeze({});
const noList = Object.freeze([]) as readonly never[];

/** The record of the logged-in user, or an empty record. */
export const selectCurrentUser = createSelector(
  [(state: RootState) => state.all.users, (state: RootState) => state.auth.userId],
  (users, userId): Partial<UserRecord> => (userId === null ? undefined : users[String(userId)]) ?? emptyRecord,
);

/**
 * Roles of every organisation count, not just those of the active one. The empty record has no
 * `roles` and gives false.
 */
export const selectIsAdmin = createSelector([selectCurrentUser], (user) =>
  Array.isArray(user.roles) ? user.roles.some((role) => role?.name === BuiltInRole.Admin) : false,
);

/**
 * Null has two causes: no organisation is active, or the active id is not among the stored ones.
 */
export const selectActiveOrganization = createSelector(
  [(state: RootState) => state.all.organizations, (state: RootState) => state.auth.activeOrgId],
  (organizations, activeOrgId): OrganizationRecord | null =>
    activeOrgId === null ? null : (organizations[String(activeOrgId)] ?? null),
);

export const selectMyOrgRoles = createSelector(
  [selectCurrentUser, (state: RootState) => state.auth.activeOrgId],
  (user, activeOrgId): RoleRecord[] => {
    const roles = Array.isArray(user.roles) ? user.roles : [];
    if (activeOrgId === null) return roles;
    // Compared as text, so an id 1 matches '1'.
    return roles.filter((role) => String(role.organizationId) === String(activeOrgId));
  },
);

/**
 * The ids (as text) of the organisations the user may work in: the home one and those of
 * `accessOrgIds`, each once; a super admin may open every stored organisation.
 */
export const selectMyOrganizationIds = createSelector(
  [selectCurrentUser, (state: RootState) => state.all.organizations],
  (user, organizations): string[] => {
    const own = [user.organizationId, ...(Array.isArray(user.accessOrgIds) ? user.accessOrgIds : [])];
    const ids = user.extra?.isSuperAdmin === true ? [...own, ...Object.values(organizations).map((organization) => organization?.id)] : own;
    // Missing ids go first, as `String` would turn them into 'undefined' or 'null'. The set keeps
    // the order of first appearance, so the home organisation leads.
    return [...new Set(ids.filter((id) => id !== undefined && id !== null && id !== '').map(String))];
  },
);

export const selectRoleList = createSelector([(state: RootState) => state.all.roles], (roles) => mapToList(roles));

export const selectCurrentProject = (state: RootState): Partial<ProjectRecord> => state.project.project ?? emptyRecord;

export const selectProjectPlans = (state: RootState) => state.project.plans ?? noList;
export const selectProgressPeriods = (state: RootState) => state.project.progressPeriods ?? noList;
export const selectAmendments = (state: RootState) => state.project.amendments ?? noList;

/** A project has one media record. */
export const selectProjectMediaRecord = (state: RootState) => state.project.medias?.[0];

/**
 * Both arrays share one order: the version at an index belongs to the amendment at that index.
 */
export const selectAmendmentVersions = createSelector([selectAmendments], (projectAmendments) => ({
  projectAmendments,
  amendmentVersions: projectAmendments.map((amendment) => amendment.version),
}));

/** Open requests first (by status, then newest), deleted ones last (newest first). */
export const selectPrayerRequests = createSelector([(state: RootState) => state.project.prayerRequests], (requests) => {
  const list = requests ?? [];
  const kept = list.filter((request) => request.status !== 'deleted');
  const deleted = list.filter((request) => request.status === 'deleted');
  // `orderBy` returns new arrays, so the stored list is left alone. Status is sorted as text in
  // descending order, so a new status value takes its place by spelling.
  return [...orderBy(kept, ['status', 'submittedDate'], ['desc', 'desc']), ...orderBy(deleted, ['submittedDate'], ['desc'])];
});

export const selectTrvProjects = (state: RootState) => state.trv.projects ?? noList;

export interface OfflineView {
  inOfflineMode: boolean;
  offline: boolean;
  forceOffline: boolean;
  hasOfflineChanges: boolean;
  offlineProjectsV2: OfflineState['projectsV2'];
}

/**
 * Builds a new object on each call; read it through `selectOfflineView`, which repeats the work
 * only when the offline slice changes.
 */
export function offlineView(offline: OfflineState): OfflineView {
  return {
    inOfflineMode: offline.offline || offline.forceOffline,
    offline: offline.offline,
    forceOffline: offline.forceOffline,
    hasOfflineChanges: offline.hasOfflineChanges,
    offlineProjectsV2: offline.projectsV2 ?? {},
  };
}

export const selectOfflineView = createSelector([(state: RootState) => state.offline], offlineView);
