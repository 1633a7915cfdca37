import { createAction, createReducer, isAnyOf } from '@reduxjs/toolkit';
import {
  dummyPreviewProject,
  dummyProjectId,
  sameId,
  type AmendmentRecord,
  type CommentRecord,
  type Id,
  type InformationRecord,
  type MediaRecord,
  type PlanRecord,
  type PrayerRequestRecord,
  type ProgressPeriodRecord,
  type ProjectRecord,
  type TemplateSchema,
} from '../../records';
import { asArray } from '../../util/collections';
import { ActionType } from '../actionTypes';
import { numberQuestions } from './numberQuestions';
import { logoutAction, switchOrgAction } from '../sharedActions';

export interface ProjectState {
  projectId: Id | null;
  project: ProjectRecord | null;
  plans: PlanRecord[] | null;
  progressPeriods: ProgressPeriodRecord[] | null;
  amendments: AmendmentRecord[] | null;
  medias: MediaRecord[] | null;
  comments: CommentRecord[] | null;
  /** Absent until the project's data is loaded. */
  prayerRequests?: PrayerRequestRecord[];
}

export const initialProjectState: ProjectState = {
  projectId: null,
  project: null,
  plans: null,
  progressPeriods: null,
  amendments: null,
  medias: null,
  comments: null,
};

type ListKey = 'plans' | 'progressPeriods' | 'amendments' | 'medias' | 'comments' | 'prayerRequests';
const listKeys: ListKey[] = ['plans', 'progressPeriods', 'amendments', 'medias', 'comments', 'prayerRequests'];

export const otherProjectText = 'not same as current project, do not modify current project';

type OwnedRecord = { id: Id; projectId?: Id };

/** Starts loading a project: the open project is dropped, its id remembered. */
export const setProjectLoadingAction = createAction<{ projectId: Id | null }>(ActionType.SET_PROJECT_LOADING);
export const projectLoadAllDataSingleAction = createAction<{
  project: ProjectRecord | undefined;
  plans?: PlanRecord[];
  progressPeriods?: ProgressPeriodRecord[];
  amendments?: AmendmentRecord[];
  medias?: MediaRecord[];
  comments?: CommentRecord[];
  prayerRequests?: PrayerRequestRecord[];
}>(ActionType.PROJECT_LOAD_ALL_DATA_SINGLE);
export const updateProjectAction = createAction<{ project: ProjectRecord }>(ActionType.UPDATE_PROJECT);
export const setSingleProjectAction = createAction<{ project: ProjectRecord }>(ActionType.SET_SINGLE_PROJECT);
export const updateInformationAction = createAction<{ information: InformationRecord | undefined; projectId?: Id }>(ActionType.UPDATE_INFORMATION);
/** Marks a section of the open project's form complete (or not). */
export const updateInformationSectionCompleteAction = createAction<{ sectionId: string; isCompleted: boolean; informationId: Id | undefined }>(
  ActionType.UPDATE_INFORMATION_SECTION_COMPLETE,
);
export const projectLoadPlansAction = createAction<{ plans: PlanRecord[] }>(ActionType.PROJECT_LOAD_PLANS);
export const setProgressPeriodsAction = createAction<{ progressPeriods: ProgressPeriodRecord[] }>(ActionType.SET_PROGRESS_PERIODS);
export const projectLoadAmendmentsAction = createAction<{ amendments: AmendmentRecord[] }>(ActionType.PROJECT_LOAD_AMENDMENTS);
export const projectLoadMediasAction = createAction<{ medias: MediaRecord[] }>(ActionType.PROJECT_LOAD_MEDIAS);
export const projectLoadCommentsAction = createAction<{ comments: CommentRecord[] }>(ActionType.PROJECT_LOAD_COMMENTS);
export const projectLoadPrayerRequestsAction = createAction<{ prayerRequests: PrayerRequestRecord[] }>(ActionType.PROJECT_LOAD_PRAYER_REQUESTS);
export const createPlanAction = createAction<{ plan: PlanRecord }>(ActionType.CREATE_PLAN);
export const updatePlanAction = createAction<{ plan: PlanRecord }>(ActionType.UPDATE_PLAN);
export const createProgressPeriodAction = createAction<{ progressPeriod: ProgressPeriodRecord }>(ActionType.CREATE_PROGRESS_PERIOD);
export const updateProgressPeriodAction = createAction<{ progressPeriod: ProgressPeriodRecord }>(ActionType.UPDATE_PROGRESS_PERIOD);
export const createAmendmentAction = createAction<{ amendment: AmendmentRecord }>(ActionType.CREATE_AMENDMENT);
export const updateAmendmentAction = createAction<{ amendment: AmendmentRecord }>(ActionType.UPDATE_AMENDMENT);
export const createMediaAction = createAction<{ media: MediaRecord }>(ActionType.CREATE_MEDIA);
export const updateMediaAction = createAction<{ media: MediaRecord }>(ActionType.UPDATE_MEDIA);
export const createCommentAction = createAction<{ comment: CommentRecord }>(ActionType.CREATE_COMMENT);
export const updateCommentAction = createAction<{ comment: CommentRecord }>(ActionType.UPDATE_COMMENT);
export const createPrayerRequestAction = createAction<{ prayerRequest: PrayerRequestRecord }>(ActionType.CREATE_PRAYER_REQUEST);
export const updatePrayerRequestAction = createAction<{ prayerRequest: PrayerRequestRecord }>(ActionType.UPDATE_PRAYER_REQUEST);
/** Comments of the open project are kept; those of other projects are dropped. */
export const createCommentsAction = createAction<{ comments: CommentRecord[] }>(ActionType.CREATE_COMMENTS);
export const deletePlanAction = createAction<{ planId: Id }>(ActionType.DELETE_PLAN);
/** The template editor's preview: a project made of the schema. */
export const setDummyProjectAction = createAction<{ templateSchema: TemplateSchema }>(ActionType.SET_DUMMY_PROJECT);
export const removeDummyProjectAction = createAction(ActionType.REMOVE_DUMMY_PROJECT);
export const resetSingleProjectAction = createAction(ActionType.RESET_SINGLE_PROJECT);

function refuseOtherProject(action: unknown): void {
  console.log(otherProjectText, action);
}

/**
 * Makes `project` the open one; false when another project is open: a slow reply for a project
 * the user has already left must not replace the open one.
 */
function openProject(state: ProjectState, project: ProjectRecord, action: unknown): boolean {
  if (state.projectId !== null && !sameId(state.projectId, project.id)) {
    refuseOtherProject(action);
    return false;
  }
  state.projectId = project.id;
  state.project = numberQuestions(project);
  return true;
}

/** Each list's loading action, and the actions that add one record to it or replace one in it. */
const listActions = [
  { key: 'plans', load: projectLoadPlansAction, create: createPlanAction, update: updatePlanAction, field: 'plan' },
  { key: 'progressPeriods', load: setProgressPeriodsAction, create: createProgressPeriodAction, update: updateProgressPeriodAction, field: 'progressPeriod' },
  { key: 'amendments', load: projectLoadAmendmentsAction, create: createAmendmentAction, update: updateAmendmentAction, field: 'amendment' },
  { key: 'medias', load: projectLoadMediasAction, create: createMediaAction, update: updateMediaAction, field: 'media' },
  { key: 'comments', load: projectLoadCommentsAction, create: createCommentAction, update: updateCommentAction, field: 'comment' },
  { key: 'prayerRequests', load: projectLoadPrayerRequestsAction, create: createPrayerRequestAction, update: updatePrayerRequestAction, field: 'prayerRequest' },
] as const;

type AnyPayload = { payload: Record<string, unknown> };

export const projectReducer = createReducer(initialProjectState, (builder) => {
  builder
    .addCase(setProjectLoadingAction, (_state, { payload }) => ({
      ...initialProjectState,
      projectId: payload.projectId ?? null,
    }))
    .addCase(projectLoadAllDataSingleAction, (state, action) => {
      const { payload } = action;
      if (!payload.project || !openProject(state, payload.project, action)) return;
      for (const key of listKeys) state[key] = asArray(payload[key]) as never;
    })
    .addCase(updateProjectAction, (state, action) => {
      if (action.payload.project) openProject(state, action.payload.project, action);
    })
    .addCase(setSingleProjectAction, (state, action) => {
      if (action.payload.project) openProject(state, action.payload.project, action);
    })
    .addCase(updateInformationAction, (state, action) => {
      const information = action.payload.information;
      if (!information) return;
      const infoProjectId = information.projectId;
      if (state.projectId !== null && infoProjectId !== undefined && infoProjectId !== null && !sameId(state.projectId, infoProjectId)) {
        refuseOtherProject(action);
        return;
      }
      // Information without an open project has nothing to belong to.
      if (!state.project) return;
      state.project = numberQuestions({ ...(state.project as ProjectRecord), information });
    })
    .addCase(updateInformationSectionCompleteAction, (state, { payload }) => {
      const { sectionId, isCompleted, informationId } = payload;
      const project = state.project as ProjectRecord | null;
      if (!sectionId || informationId === undefined || typeof isCompleted !== 'boolean') return;
      if (!project || !sameId(project.information?.id, informationId)) return;
      const schema = project.information.templateSchema ?? {};
      state.project = numberQuestions({
        ...project,
        information: {
          ...project.information,
          templateSchema: { ...schema, completed: { ...(schema.completed ?? {}), [sectionId]: isCompleted } },
        },
      });
    });

  for (const { key, load, create, update, field } of listActions) {
    builder.addCase(load, (state, action) => {
      state[key] = asArray((action as AnyPayload).payload[key]) as never;
    });
    builder.addCase(create, (state, action) => {
      const record = (action as AnyPayload).payload[field] as OwnedRecord | undefined;
      if (!record || state.projectId === null || !sameId(state.projectId, record.projectId)) return;
      state[key] = [...asArray(state[key] as OwnedRecord[] | null | undefined), record] as never;
    });
    builder.addCase(update, (state, action) => {
      const record = (action as AnyPayload).payload[field] as OwnedRecord | undefined;
      const list = state[key] as OwnedRecord[] | null | undefined;
      if (!record || !Array.isArray(list)) return;
      state[key] = list.map((entry) => (sameId(entry.id, record.id) ? record : entry)) as never;
    });
  }

  builder
    .addCase(createCommentsAction, (state, { payload }) => {
      if (state.projectId === null) return;
      const projectId = state.projectId;
      const mine = asArray(payload.comments).filter((comment) => sameId(comment?.projectId, projectId));
      state.comments = [...asArray(state.comments), ...mine];
    })
    .addCase(deletePlanAction, (state, { payload }) => {
      if (state.projectId === null || payload.planId === undefined) return;
      state.plans = asArray(state.plans).filter((plan) => !sameId(plan.id, payload.planId));
    })
    .addCase(setDummyProjectAction, (_state, { payload }) => {
      const schema = payload.templateSchema ?? {};
      const templateSchema = { ...schema, project: { ...(schema.project ?? {}), includeMedia: false, includeProgressAndPlan: false } };
      return {
        projectId: dummyProjectId,
        project: numberQuestions({ ...dummyPreviewProject, information: { ...dummyPreviewProject.information, templateSchema } }),
        plans: [],
        progressPeriods: [],
        amendments: [],
        medias: [],
        comments: [],
        prayerRequests: [],
      };
    })
    .addCase(removeDummyProjectAction, (state) => (sameId(state.projectId, dummyProjectId) ? initialProjectState : undefined))
    .addMatcher(isAnyOf(resetSingleProjectAction, logoutAction, switchOrgAction), () => initialProjectState);
});
