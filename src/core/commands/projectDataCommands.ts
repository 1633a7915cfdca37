import { loadAllData } from '../api/loadAllData';
import type {
  AmendmentRecord,
  CommentRecord,
  Id,
  InformationRecord,
  MediaRecord,
  PlanRecord,
  PrayerRequestRecord,
  ProgressPeriodRecord,
} from '../records';
import { ActionType } from '../store/actionTypes';
import type { AppThunk } from '../store/storeTypes';
import { offlineView } from '../store/views';
import { storeOfflineComment } from '../sync/offlineQueue';
import { createEntity, send, updateEntity } from './entityCommands';

type Body = Record<string, unknown>;

/** One request whose reply record is put into the store under `field` by `type`. */
const writeAndStore =
  <R>(request: AppThunk<Promise<R>>, type: string, field: string): AppThunk<Promise<R>> =>
  async (dispatch) => {
    const record = await dispatch(request);
    dispatch({ type, [field]: record });
    return record;
  };

export const searchNotifications = (filter: Body) => send<{ notifications: unknown[] }>('SEARCH_NOTIFICATIONS', { params: filter });

export const getFieldHistory = (fieldId: string, projectId: Id, informationId: Id) =>
  send('GET_FIELD_HISTORY', { params: { fieldId, projectId, informationId, limit: true } });

export const searchReferenceLists = (searchQuery: string, code = 'LANG') =>
  loadAllData(['referencelists'], { referencelists: { searchQuery, code } }, { noRefresh: true });

export const updateSectionApproval =
  ({ status, roleId, comment, projectId, sectionId }: { status?: string; roleId?: Id; comment?: string; projectId: Id; sectionId?: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(
      send('UPDATE_PROJECT_APPROVAL', {
        pathParams: { projectId },
        params: sectionId === undefined ? {} : { sectionId },
        data: { status, roleId, comment },
      }),
    );
    // The approval is recorded once the server said so: a failed reload (its toast shown) must
    // not look like a failed approval, which the user would then send a second time.
    try {
      await dispatch(loadAllData(['projects', 'approvals']));
    } catch (error) {
      console.error('reload after approval failed', error);
    }
  };

export const createComment =
  (body: Body): AppThunk<Promise<CommentRecord | undefined>> =>
  async (dispatch, getState) => {
    if (offlineView(getState().offline).inOfflineMode) {
      dispatch(storeOfflineComment(body));
      return undefined;
    }
    return dispatch(writeAndStore(createEntity<CommentRecord>('comments', body), ActionType.CREATE_COMMENT, 'comment'));
  };

export const updateComment = (commentId: Id, body: Body) =>
  writeAndStore(updateEntity<CommentRecord>('comments', { commentId }, body), ActionType.UPDATE_COMMENT, 'comment');

export const createPlan =
  (body: Body): AppThunk<Promise<{ plan?: PlanRecord }>> =>
  async (dispatch) => {
    const reply = await dispatch(createEntity<{ plan?: PlanRecord }>('plans', body));
    if (reply?.plan) dispatch({ type: ActionType.CREATE_PLAN, plan: reply.plan });
    return reply;
  };

export const updatePlan = (planId: Id, body: Body) =>
  writeAndStore(updateEntity<PlanRecord>('plans', { planId }, body), ActionType.UPDATE_PLAN, 'plan');

/** Deletes a plan on the server, then takes it out of the open project; a refused delete keeps it. */
export const deletePlan =
  (planId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(send('DELETE_PLAN', { pathParams: { planId } }));
    dispatch({ type: ActionType.DELETE_PLAN, planId });
  };

export const loadPlans = (projectId: Id) =>
  writeAndStore(send<PlanRecord[]>('GET_PLANS_BY_PROJECT_ID', { pathParams: { projectId } }), ActionType.PROJECT_LOAD_PLANS, 'plans');

export const createMedia = (body: { projectId: Id; content: unknown }) =>
  writeAndStore(createEntity<MediaRecord>('medias', body), ActionType.CREATE_MEDIA, 'media');

export const updateMedia = (mediaId: Id, body: { content: unknown }) =>
  writeAndStore(updateEntity<MediaRecord>('medias', { mediaId }, body), ActionType.UPDATE_MEDIA, 'media');

export const createAmendment = (body: { templateId: Id; projectId: Id }) =>
  writeAndStore(createEntity<AmendmentRecord>('amendments', body), ActionType.CREATE_AMENDMENT, 'amendment');

export const updateAmendment = (amendmentId: Id, body: Body) =>
  writeAndStore(updateEntity<AmendmentRecord>('amendments', { amendmentId }, body), ActionType.UPDATE_AMENDMENT, 'amendment');

export const loadProgressPeriods = (projectId: Id) =>
  writeAndStore(
    send<ProgressPeriodRecord[]>('GET_PROGRESS_PERIOD_BY_PROJECT_ID', { pathParams: { projectId } }),
    ActionType.SET_PROGRESS_PERIODS,
    'progressPeriods',
  );

export const createProgressPeriod = (body: { projectId: Id }) =>
  writeAndStore(send<ProgressPeriodRecord>('CREATE_PROGRESS_PERIOD', { data: body }), ActionType.CREATE_PROGRESS_PERIOD, 'progressPeriod');

export const updateProgressPeriod = (progressPeriodId: Id, body: Body) =>
  writeAndStore(
    send<ProgressPeriodRecord>('UPDATE_PROGRESS_PERIOD', { pathParams: { progressPeriodId }, data: body }),
    ActionType.UPDATE_PROGRESS_PERIOD,
    'progressPeriod',
  );

export const updateProgressPeriodStatus = (progressPeriodId: Id, status: string) =>
  writeAndStore(
    send<ProgressPeriodRecord>('UPDATE_PROGRESS_PERIOD_STATUS', { pathParams: { progressPeriodId }, data: { status } }),
    ActionType.UPDATE_PROGRESS_PERIOD,
    'progressPeriod',
  );

export const recreateProgressPeriod = (progressPeriodId: Id, previousProgressPeriodId: Id) =>
  writeAndStore(
    send<ProgressPeriodRecord>('UPDATE_PROGRESS_PERIOD_RECREATE', { pathParams: { progressPeriodId, previousProgressPeriodId } }),
    ActionType.UPDATE_PROGRESS_PERIOD,
    'progressPeriod',
  );

export const updateNotifications =
  (notificationIds: Id[], fields: Body): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(send('UPDATE_NOTIFICATIONS', { data: { notificationIds, ...fields } }));
    dispatch({ type: ActionType.UPDATE_NOTIFICATIONS, notificationIds, data: fields });
  };

export const updateInformation =
  (informationId: Id, body: Body): AppThunk<Promise<InformationRecord>> =>
  async (dispatch) => {
    const information = await dispatch(send<InformationRecord>('UPDATE_INFORMATION', { pathParams: { informationId }, data: body }));
    dispatch({ type: ActionType.UPDATE_INFORMATION, information, projectId: information?.projectId });
    return information;
  };

export interface MergeReply {
  information: InformationRecord;
  hasConflicts?: boolean;
  mergeConflicts?: Record<string, unknown>;
}

/** `quiet`: a failure shows no toast (a save tried again on its own). */
export const updateInformationWithMerge =
  (informationId: Id, body: { data: Body }, { quiet = false }: { quiet?: boolean } = {}): AppThunk<Promise<MergeReply>> =>
  async (dispatch) => {
    const reply = await dispatch(
      send<MergeReply>('UPDATE_INFORMATION_WITH_MERGE', { pathParams: { informationId }, data: body, ...(quiet ? { dontShowToastForErrors: true } : {}) }),
    );
    dispatch({ type: ActionType.UPDATE_INFORMATION, information: reply?.information, projectId: reply?.information?.projectId });
    return reply;
  };

export const createPrayerRequest = (body: Body) =>
  writeAndStore(send<PrayerRequestRecord>('CREATE_PRAYER_REQUEST', { data: body }), ActionType.CREATE_PRAYER_REQUEST, 'prayerRequest');

export const updatePrayerRequest = (prayerRequestId: Id, body: Body) =>
  writeAndStore(
    send<PrayerRequestRecord>('UPDATE_PRAYER_REQUEST', { pathParams: { prayerRequestId }, data: body }),
    ActionType.UPDATE_PRAYER_REQUEST,
    'prayerRequest',
  );

export const fetchExternalProgress = (projectId: Id, periodEndDate: string, periodId: Id) =>
  send<{ report?: unknown }>('GET_MARL_52_PROJECTS', { data: { projectId, periodEndDate, periodId } });

export const fetchPipelineProgress = (filter: { showMyProjectsOnly?: boolean }) =>
  send<{ data: unknown }>('GET_PIPELINE_PROJECTS_PROGRESS', { params: { ...filter } });
