import { createSelector } from '@reduxjs/toolkit';
import { orderBy } from 'lodash-es';
import type { ProjectRecord } from '../../records';
import type { RootState } from '../storeTypes';

const emptyRecord = Object.freeze({});
const noList = Object.freeze([]) as readonly never[];

export const selectCurrentProject = (state: RootState): Partial<ProjectRecord> => state.project.project ?? emptyRecord;

export const selectProjectPlans = (state: RootState) => state.project.plans ?? noList;
export const selectProgressPeriods = (state: RootState) => state.project.progressPeriods ?? noList;
export const selectAmendments = (state: RootState) => state.project.amendments ?? noList;

/** A project has one media record. */
export const selectProjectMediaRecord = (state: RootState) => state.project.medias?.[0];

export const selectAmendmentVersions = createSelector([selectAmendments], (projectAmendments) => ({
  projectAmendments,
  amendmentVersions: projectAmendments.map((amendment) => amendment.version),
}));

/** Open requests first (by status, then newest), deleted ones last (newest first). */
export const selectPrayerRequests = createSelector([(state: RootState) => state.project.prayerRequests], (requests) => {
  const list = requests ?? [];
  const kept = list.filter((request) => request.status !== 'deleted');
  const deleted = list.filter((request) => request.status === 'deleted');
  return [...orderBy(kept, ['status', 'submittedDate'], ['desc', 'desc']), ...orderBy(deleted, ['submittedDate'], ['desc'])];
});
