import { createAction, isAnyOf } from '@reduxjs/toolkit';
import type { Id, ProjectRecord } from '../records';
import { ActionType } from './actionTypes';

/** Actions several slices react to, and those no slice keeps. */

/** Every slice back to its initial state. */
export const logoutAction = createAction(ActionType.LOGOUT);

/** A forced logout: only the session ends; the user's unsaved work waits for the next login. */
export const logoutPartialAction = createAction<{ reason?: string } | undefined>(ActionType.LOGOUT_PARTIAL);

/** Every slice but `auth` and `info` back to its initial state. */
export const switchOrgAction = createAction(ActionType.SWITCH_ORG);

/** LOGOUT, LOGOUT_PARTIAL and SWITCH_ORG: work armed in the session must not go out in the next. */
export const endsSession = isAnyOf(logoutAction, logoutPartialAction, switchOrgAction);

/** A reply of the shared collections, keyed by their lower-case table names. */
export const getAllDataAction = createAction<{ data: Record<string, unknown> | null }>(ActionType.GET_ALL_DATA);

// No slice keeps these: the store holds no list of projects, and the reports keep their own state.
export const createProjectAction = createAction<{ project: ProjectRecord }>(ActionType.CREATE_PROJECT);
export const offlineCreatedProjectAction = createAction<{ oldProjectId: Id; newProject: ProjectRecord }>(ActionType.OFFLINE_CREATED_PROJECT);
export const offlineSyncCompleteNotificationsAction = createAction(ActionType.OFFLINE_SYNC_COMPLETE_NOTIFICATIONS);
export const loadPipelineProjectsAction = createAction(ActionType.LOAD_PIPELINE_PROJECTS);
export const setReportsFilterAction = createAction(ActionType.SET_REPORTS_FILTER);
export const clearReportsFilterAction = createAction(ActionType.CLEAR_REPORTS_FILTER);
