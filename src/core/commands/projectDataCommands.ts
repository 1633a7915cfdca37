/*
 * Reads and writes the data that belongs to a project: comments, plans, media, amendments,
 * progress periods, information, prayer requests and approvals, along with notifications. Most
 * writes go through writeAndStore, which awaits one request and dispatches the action built from
 * its reply. Commands that need more, such as an offline branch, a reload or a reply that wraps
 * its record, are written out as their own thunks. Searches, field history and the progress
 * fetches hand their reply to the caller.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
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
import type { AppThunk } from '../store/storeTypes';
import { offlineView } from '../store/slices/offlineSlice';
import { storeOfflineComment } from '../sync/offlineQueue';
import { createEntity, send, updateEntity } from './entityCommands';
import {
  createAmendmentAction,
  createCommentAction,
  createMediaAction,
  createPlanAction,
  createPrayerRequestAction,
  createProgressPeriodAction,
  deletePlanAction,
  projectLoadPlansAction,
  setProgressPeriodsAction,
  updateAmendmentAction,
  updateCommentAction,
  updateInformationAction,
  updateMediaAction,
  updatePlanAction,
  updatePrayerRequestAction,
  updateProgressPeriodAction,
} from '../store/slices/projectSlice';
import { updateNotificationsAction } from '../store/slices/allSlice';

type Body = Record<string, unknown>;

/** One request whose reply is put into the store by the action `store` makes of it. */
const writeAndStore =
  <R>(request: AppThunk<Promise<R>>, store: (reply: R) => UnknownAction): AppThunk<Promise<R>> =>
  async (dispatch) => {
    // A rejected request leaves the function here, so the store action is skipped and the caller
    // sees the error.
    const reply = await dispatch(request);
    dispatch(store(reply));
    return reply;
  };

export const searchNotifications = (filter: Body) => send<{ notifications: unknown[] }>('SEARCH_NOTIFICATIONS', { params: filter });

export const getFieldHistory = (fieldId: string, projectId: Id, informationId: Id) =>
  send('GET_FIELD_HISTORY', { params: { fieldId, projectId, informationId, limit: true } });

/**
 * The search parameters are keyed by the same lowercase name as the list being loaded. Without a
 * code the search covers 'LANG'.
 */
export const searchReferenceLists = (searchQuery: string, code = 'LANG') =>
  loadAllData(['referencelists'], { referencelists: { searchQuery, code } }, { noRefresh: true });

export const updateSectionApproval =
  ({ status, roleId, comment, projectId, sectionId }: { status?: string; roleId?: Id; comment?: string; projectId: Id; sectionId?: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Stands outside the try block, so a refused approval still rejects and reaches the caller.
    // The project goes into the path, the optional section into the query and the decision into
    // the body. Leaving out sectionId sends empty params; an empty string would still be sent,
    // since the test is against undefined.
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
      // The error is logged and swallowed, so the promise resolves even though the store may still
      // show the state from before the approval.
      console.error('reload after approval failed', error);
    }
  };

export const createComment =
  (body: Body): AppThunk<Promise<CommentRecord | undefined>> =>
  async (dispatch, getState) => {
    // While offline the comment goes to the offline queue and the result is undefined. Callers
    // must take undefined as "queued", not as a failure, and can't rely on getting a record back.
    if (offlineView(getState().offline).inOfflineMode) {
      dispatch(storeOfflineComment(body));
      return undefined;
    }
    return dispatch(writeAndStore(createEntity<CommentRecord>('comments', body), (comment) => createCommentAction({ comment })));
  };

export const updateComment = (commentId: Id, body: Body) =>
  writeAndStore(updateEntity<CommentRecord>('comments', { commentId }, body), (comment) => updateCommentAction({ comment }));

export const createPlan =
  (body: Body): AppThunk<Promise<{ plan?: PlanRecord }>> =>
  async (dispatch) => {
    const reply = await dispatch(createEntity<{ plan?: PlanRecord }>('plans', body));
    // The reply wraps the plan instead of being the plan, which is why writeAndStore isn't used.
    // With no reply or no plan in it the store is left alone, and the caller gets the reply as it
    // came.
    if (reply?.plan) dispatch(createPlanAction({ plan: reply.plan }));
    return reply;
  };

export const updatePlan = (planId: Id, body: Body) =>
  writeAndStore(updateEntity<PlanRecord>('plans', { planId }, body), (plan) => updatePlanAction({ plan }));

/** Deletes a plan on the server, then takes it out of the open project; a refused delete keeps it. */
export const deletePlan =
  (planId: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(send('DELETE_PLAN', { pathParams: { planId } }));
    dispatch(deletePlanAction({ planId }));
  };

/**
 * Hands the whole list to the store in one action, not plan by plan.
 */
export const loadPlans = (projectId: Id) =>
  writeAndStore(send<PlanRecord[]>('GET_PLANS_BY_PROJECT_ID', { pathParams: { projectId } }), (plans) => projectLoadPlansAction({ plans }));

export const createMedia = (body: { projectId: Id; content: unknown }) =>
  writeAndStore(createEntity<MediaRecord>('medias', body), (media) => createMediaAction({ media }));

export const updateMedia = (mediaId: Id, body: { content: unknown }) =>
  writeAndStore(updateEntity<MediaRecord>('medias', { mediaId }, body), (media) => updateMediaAction({ media }));

export const createAmendment = (body: { templateId: Id; projectId: Id }) =>
  writeAndStore(createEntity<AmendmentRecord>('amendments', body), (amendment) => createAmendmentAction({ amendment }));

export const updateAmendment = (amendmentId: Id, body: Body) =>
  writeAndStore(updateEntity<AmendmentRecord>('amendments', { amendmentId }, body), (amendment) => updateAmendmentAction({ amendment }));

export const loadProgressPeriods = (projectId: Id) =>
  writeAndStore(
    send<ProgressPeriodRecord[]>('GET_PROGRESS_PERIOD_BY_PROJECT_ID', { pathParams: { projectId } }),
    (progressPeriods) => setProgressPeriodsAction({ progressPeriods }),
  );

export const createProgressPeriod = (body: { projectId: Id }) =>
  writeAndStore(send<ProgressPeriodRecord>('CREATE_PROGRESS_PERIOD', { data: body }), (progressPeriod) =>
    createProgressPeriodAction({ progressPeriod }),
  );

/**
 * Shared by the three progress period updates below, which each get a full period back and store
 * it the same way.
 */
const storeProgressPeriod = (progressPeriod: ProgressPeriodRecord) => updateProgressPeriodAction({ progressPeriod });

export const updateProgressPeriod = (progressPeriodId: Id, body: Body) =>
  writeAndStore(
    send<ProgressPeriodRecord>('UPDATE_PROGRESS_PERIOD', { pathParams: { progressPeriodId }, data: body }),
    storeProgressPeriod,
  );

/**
 * Has its own endpoint and sends just the status, while updateProgressPeriod passes on whatever
 * fields it is given.
 */
export const updateProgressPeriodStatus = (progressPeriodId: Id, status: string) =>
  writeAndStore(
    send<ProgressPeriodRecord>('UPDATE_PROGRESS_PERIOD_STATUS', { pathParams: { progressPeriodId }, data: { status } }),
    storeProgressPeriod,
  );

/**
 * Both ids travel in the path and no body is sent; the period in the reply is stored as an update.
 */
export const recreateProgressPeriod = (progressPeriodId: Id, previousProgressPeriodId: Id) =>
  writeAndStore(
    send<ProgressPeriodRecord>('UPDATE_PROGRESS_PERIOD_RECREATE', { pathParams: { progressPeriodId, previousProgressPeriodId } }),
    storeProgressPeriod,
  );

export const updateNotifications =
  (notificationIds: Id[], fields: Body): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The store is changed only after the server has accepted the update.
    await dispatch(send('UPDATE_NOTIFICATIONS', { data: { notificationIds, ...fields } }));
    // Applies the fields that were sent, not the reply, to all the given ids. For ids 3 and 5 with
    // one changed field, a single action carries both ids and that field.
    dispatch(updateNotificationsAction({ notificationIds, data: fields }));
  };

export const updateInformation =
  (informationId: Id, body: Body): AppThunk<Promise<InformationRecord>> =>
  async (dispatch) => {
    const information = await dispatch(send<InformationRecord>('UPDATE_INFORMATION', { pathParams: { informationId }, data: body }));
    // The project id comes from the reply, as the caller passes just the information id. The
    // optional chaining lets an empty reply through without a throw here.
    dispatch(updateInformationAction({ information, projectId: information?.projectId }));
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
    // The toast flag is added only for quiet saves, and a quiet failure still rejects, so the
    // caller has to handle it.
    const reply = await dispatch(
      send<MergeReply>('UPDATE_INFORMATION_WITH_MERGE', { pathParams: { informationId }, data: body, ...(quiet ? { dontShowToastForErrors: true } : {}) }),
    );
    // Dispatched whether or not there were conflicts, so the store follows the information the
    // server returned.
    dispatch(updateInformationAction({ information: reply?.information, projectId: reply?.information?.projectId }));
    return reply;
  };

export const createPrayerRequest = (body: Body) =>
  writeAndStore(send<PrayerRequestRecord>('CREATE_PRAYER_REQUEST', { data: body }), (prayerRequest) => createPrayerRequestAction({ prayerRequest }));

export const updatePrayerRequest = (prayerRequestId: Id, body: Body) =>
  writeAndStore(
    send<PrayerRequestRecord>('UPDATE_PRAYER_REQUEST', { pathParams: { prayerRequestId }, data: body }),
    (prayerRequest) => updatePrayerRequestAction({ prayerRequest }),
  );

/**
 * The report is returned to the caller and not stored; it may be absent from the reply.
 */
export const fetchExternalProgress = (projectId: Id, periodEndDate: string, periodId: Id) =>
  send<{ report?: unknown }>('GET_MARL_52_PROJECTS', { data: { projectId, periodEndDate, periodId } });

export const fetchPipelineProgress = (filter: { showMyProjectsOnly?: boolean }) =>
  send<{ data: unknown }>('GET_PIPELINE_PROJECTS_PROGRESS', { params: { ...filter } });
