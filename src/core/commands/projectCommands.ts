/*
 * Creates, updates, deletes, duplicates, fetches and searches projects through the server. A
 * create or update first runs prepareProjectMembers, which swaps members added by e-mail for real
 * users, then writes the project, stores the reply and starts a background refresh. Fetching,
 * searching and duplicating return the server's reply without a store step here.
 */
import { pulseProjectRefresh } from '../api/loadAllData';
import type { Id, ProjectRecord } from '../records';
import type { AppThunk } from '../store/storeTypes';
import { offlineView } from '../store/slices/offlineSlice';
import { toast } from '../toast/toast';
import { runDetached } from '../util/async';
import { createEntity, send, updateEntity } from './entityCommands';
import { prepareProjectMembers, type MemberInput } from './projectMembers';
import { deleteThenReload } from './deleteThenReload';
import { createProjectAction } from '../store/sharedActions';
import { updateProjectAction } from '../store/slices/projectSlice';

export const offlineCreateProjectText = "Sorry, we are unable to create the project while you're offline";

type ProjectFields = Record<string, unknown> & { members?: MemberInput[] };

/**
 * runDetached takes the refresh promise with a failure label, so project writes neither wait for
 * the refresh nor fail with it.
 */
const startPulse = (): AppThunk => (dispatch) => runDetached(dispatch(pulseProjectRefresh()), 'project refresh failed');

export const createProject =
  (fields: ProjectFields): AppThunk<Promise<ProjectRecord>> =>
  async (dispatch, getState) => {
    // Checked before the members are prepared, because that step may already create users on the
    // server.
    if (offlineView(getState().offline).inOfflineMode) {
      toast.error({ message: offlineCreateProjectText });
      throw new Error('Unable to create project while offline');
    }
    // Throws when an invited address doesn't come back as a user, in which case no project is
    // written.
    const body = await dispatch(prepareProjectMembers(fields));
    const project = await dispatch(createEntity<ProjectRecord>('projects', body));
    dispatch(createProjectAction({ project }));
    dispatch(startPulse());
    return project;
  };

export const updateProject =
  (projectId: Id, fields: ProjectFields): AppThunk<Promise<ProjectRecord>> =>
  async (dispatch) => {
    // Returns the fields unchanged when no member is marked isNew, so an edit without new members
    // costs no extra request.
    const body = await dispatch(prepareProjectMembers(fields));
    const project = await dispatch(updateEntity<ProjectRecord>('projects', { projectId }, body));
    dispatch(updateProjectAction({ project }));
    dispatch(startPulse());
    return project;
  };

/** The store keeps no project collection, so a failed reload after the delete leaves nothing stale. */
export const deleteProject = (projectId: Id): AppThunk<Promise<void>> =>
  deleteThenReload(send('DELETE_PROJECT', { pathParams: { projectId } }), ['projects', 'comments']);

export const duplicateProjectRequest = (projectId: Id) => send('SUPER_ADMIN_DUPLICATE', { pathParams: { projectId } });

export const getProject = (projectId: Id) => send<ProjectRecord>('GET_PROJECT', { pathParams: { projectId } });

export interface ProjectSearch {
  search?: string;
  page?: number;
  pageSize?: number;
  showMyProjectsOnly?: boolean;
  sortByFilter?: string;
  status?: string;
  templateNameFilter?: string;
}

/**
 * Resolves to one page of projects plus hasMore and count; the results go to the caller, not into
 * the store.
 */
export const searchProjects = (filter: ProjectSearch) =>
  send<{ data: ProjectRecord[]; hasMore: boolean; count: number }>('SEARCH_PROJECTS', { params: { ...filter } });
