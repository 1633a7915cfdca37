import { createReducer } from '@reduxjs/toolkit';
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
import { isOneOf, type StoreAction } from './resets';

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

/** The payload field of a single record and the list it belongs to. */
const recordLists: [string, ListKey][] = [
  ['plan', 'plans'],
  ['progressPeriod', 'progressPeriods'],
  ['amendment', 'amendments'],
  ['media', 'medias'],
  ['comment', 'comments'],
  ['prayerRequest', 'prayerRequests'],
];

export const otherProjectText = 'not same as current project, do not modify current project';

type OwnedRecord = { id: Id; projectId?: Id };
type ListsAction = StoreAction<Record<ListKey, unknown>>;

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

export const projectReducer = createReducer(initialProjectState, (builder) => {
  builder
    .addCase(ActionType.SET_PROJECT_LOADING, (_state, action: StoreAction<{ projectId: Id }>) => ({
      ...initialProjectState,
      projectId: action.projectId ?? null,
    }))
    .addCase(ActionType.PROJECT_LOAD_ALL_DATA_SINGLE, (state, action: ListsAction & { project?: ProjectRecord }) => {
      if (!action.project || !openProject(state, action.project, action)) return;
      for (const key of listKeys) state[key] = asArray(action[key]) as never;
    });

  for (const type of [ActionType.UPDATE_PROJECT, ActionType.SET_SINGLE_PROJECT]) {
    builder.addCase(type, (state, action: StoreAction<{ project: ProjectRecord }>) => {
      if (action.project) openProject(state, action.project, action);
    });
  }

  builder
    .addCase(ActionType.UPDATE_INFORMATION, (state, action: StoreAction<{ information: InformationRecord; projectId: Id }>) => {
      const information = action.information;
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
    .addCase(
      ActionType.UPDATE_INFORMATION_SECTION_COMPLETE,
      (state, action: StoreAction<{ sectionId: string; isCompleted: boolean; informationId: Id }>) => {
        const { sectionId, isCompleted, informationId } = action;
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
      },
    );

  const listLoads: [string, ListKey][] = [
    [ActionType.PROJECT_LOAD_PLANS, 'plans'],
    [ActionType.SET_PROGRESS_PERIODS, 'progressPeriods'],
    [ActionType.PROJECT_LOAD_AMENDMENTS, 'amendments'],
    [ActionType.PROJECT_LOAD_MEDIAS, 'medias'],
    [ActionType.PROJECT_LOAD_COMMENTS, 'comments'],
    [ActionType.PROJECT_LOAD_PRAYER_REQUESTS, 'prayerRequests'],
  ];
  for (const [type, key] of listLoads) {
    builder.addCase(type, (state, action: ListsAction) => {
      state[key] = asArray(action[key]) as never;
    });
  }

  const creates = [
    ActionType.CREATE_PLAN,
    ActionType.CREATE_PROGRESS_PERIOD,
    ActionType.CREATE_AMENDMENT,
    ActionType.CREATE_MEDIA,
    ActionType.CREATE_COMMENT,
    ActionType.CREATE_PRAYER_REQUEST,
  ];
  const updates = [
    ActionType.UPDATE_PLAN,
    ActionType.UPDATE_PROGRESS_PERIOD,
    ActionType.UPDATE_AMENDMENT,
    ActionType.UPDATE_MEDIA,
    ActionType.UPDATE_COMMENT,
    ActionType.UPDATE_PRAYER_REQUEST,
  ];
  recordLists.forEach(([field, key], index) => {
    builder.addCase(creates[index], (state, action: StoreAction & Record<string, unknown>) => {
      const record = action[field] as OwnedRecord | undefined;
      if (!record || state.projectId === null || !sameId(state.projectId, record.projectId)) return;
      state[key] = [...asArray(state[key] as OwnedRecord[] | null | undefined), record] as never;
    });
    builder.addCase(updates[index], (state, action: StoreAction & Record<string, unknown>) => {
      const record = action[field] as OwnedRecord | undefined;
      const list = state[key] as OwnedRecord[] | null | undefined;
      if (!record || !Array.isArray(list)) return;
      state[key] = list.map((entry) => (sameId(entry.id, record.id) ? record : entry)) as never;
    });
  });

  builder
    .addCase(ActionType.CREATE_COMMENTS, (state, action: StoreAction<{ comments: CommentRecord[] }>) => {
      if (state.projectId === null) return;
      const projectId = state.projectId;
      const mine = asArray(action.comments).filter((comment) => sameId(comment?.projectId, projectId));
      state.comments = [...asArray(state.comments), ...mine];
    })
    .addCase(ActionType.DELETE_PLAN, (state, action: StoreAction<{ planId: Id }>) => {
      if (state.projectId === null || action.planId === undefined) return;
      state.plans = asArray(state.plans).filter((plan) => !sameId(plan.id, action.planId));
    })
    .addCase(ActionType.SET_DUMMY_PROJECT, (_state, action: StoreAction<{ templateSchema: TemplateSchema }>) => {
      const schema = action.templateSchema ?? {};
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
    .addCase(ActionType.REMOVE_DUMMY_PROJECT, (state) =>
      sameId(state.projectId, dummyProjectId) ? initialProjectState : undefined,
    )
    .addMatcher(isOneOf(ActionType.RESET_SINGLE_PROJECT, ActionType.LOGOUT, ActionType.SWITCH_ORG), () => initialProjectState);
});
