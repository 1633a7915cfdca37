/*
 * Holds the collections shared across the app, such as users, roles and templates, as maps from id
 * to record. Replies arrive through `getAllDataAction` and are merged collection by collection,
 * while single create and update actions store one record under its id. Templates carry derived
 * section and question counts, which are recomputed after each change that can bring in new
 * templates. Reducers change Immer drafts in place, so collections that are not touched keep their
 * identity.
 */
import { createAction, createReducer, createSelector, isAnyOf } from '@reduxjs/toolkit';
import type {
  ApprovalRecord,
  ApprovalTypeRecord,
  EntityMap,
  Id,
  InitialLoadStatus,
  NotificationRecord,
  OrganizationRecord,
  PaginationState,
  PartnerRecord,
  ReferenceListItem,
  RoleRecord,
  SchemaField,
  SchemaSection,
  TemplateRecord,
  UserRecord,
} from '../../records';
import { ActionType } from '../actionTypes';
import type { RootState } from '../storeTypes';
import { mapToList } from '../../util/collections';
import { getAllDataAction } from '../sharedActions';
import { isLogoutOrSwitch } from './resets';

/**
 * The slice is persisted, so a changed shape also concerns copies already stored on devices; see
 * `persistedStateVersion`.
 */
export interface AllState {
  notifications: EntityMap<NotificationRecord>;
  roles: EntityMap<RoleRecord>;
  users: EntityMap<UserRecord>;
  partners: EntityMap<PartnerRecord>;
  organizations: EntityMap<OrganizationRecord>;
  templates: EntityMap<TemplateRecord>;
  approvalTypes: EntityMap<ApprovalTypeRecord>;
  approvals: EntityMap<ApprovalRecord>;
  /**
   * Keyed by the list's code first and the item's id second, since ids may repeat between codes.
   */
  referenceLists: Record<string, EntityMap<ReferenceListItem>>;
  /**
   * Keyed by collection name; an entry exists only after a paged reply and until it is reset.
   */
  pagination: Partial<Record<string, PaginationState>>;
  sync: { initialLoadStatus: InitialLoadStatus | null };
}

/**
 * Serves both as the starting value and as the state returned by the reset at the end of the
 * reducer.
 */
export const initialAllState: AllState = {
  notifications: {},
  roles: {},
  users: {},
  partners: {},
  organizations: {},
  templates: {},
  approvalTypes: {},
  approvals: {},
  referenceLists: {},
  pagination: {},
  sync: { initialLoadStatus: null },
};

/**
 * The excluded keys are not plain maps from id to record and have their own merge or update code.
 */
type CollectionKey = Exclude<keyof AllState, 'referenceLists' | 'pagination' | 'sync'>;

/** The collections of a shared-data reply, in merge order: slice key and reply key. */
const mergedCollections: [CollectionKey, string][] = [
  ['notifications', 'notifications'],
  ['roles', 'roles'],
  ['users', 'users'],
  ['partners', 'partners'],
  ['organizations', 'organizations'],
  ['templates', 'templates'],
  ['approvals', 'approvals'],
  ['approvalTypes', 'approvaltypes'],
];

/**
 * Tells a page from a plain map by its `count` key. A map keyed by record ids has no such key, so
 * it is taken as a full collection.
 */
function isPagedReply(value: unknown): value is { data?: EntityMap<unknown>; page: number; hasMore: boolean; count: number } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'count' in value;
}

/**
 * Merges one collection of a reply in one of two ways: a page adds to what is stored, anything
 * else replaces the whole collection.
 */
function mergeCollection(state: AllState, key: CollectionKey, reply: unknown): void {
  // A reply may carry only some collections; one it leaves out keeps its records.
  if (reply === undefined || reply === null) return;
  if (isPagedReply(reply)) {
    state.pagination[key] = { page: reply.page, hasMore: reply.hasMore, count: reply.count };
    // Records with an id already present are overwritten by the newer page. With 1 stored and a
    // page holding 2, the collection ends up with 1 and 2.
    Object.assign(state[key], reply.data ?? {});
    return;
  }
  // A plain reply counts as complete: stored records that it lacks are gone afterwards.
  (state as unknown as Record<string, unknown>)[key] = reply;
}

/**
 * Adds reference items to the lists of their codes and never removes any, so replies with
 * different codes build up side by side.
 */
function mergeReferenceLists(state: AllState, reply: unknown): void {
  if (!reply || typeof reply !== 'object') return;
  const items = (Array.isArray(reply) ? reply : Object.values(reply)) as ReferenceListItem[];
  for (const item of items) {
    // Without a code or an id the item has no place in the two-level map and is skipped.
    if (!item || item.code === undefined || item.id === undefined) continue;
    const list = (state.referenceLists[item.code] ??= {});
    // The first item stored under a code and id stays; a later one with the same pair does not
    // replace it. Ids are compared as strings because object keys are strings.
    if (!(String(item.id) in list)) list[String(item.id)] = item;
  }
}

/** The questions of a section or group: its fields that are not groups, and those inside its groups. */
export function countSectionQuestions(section: { fields?: SchemaField[] } | null | undefined): number {
  // A missing section or one without a field array counts as empty, giving 0.
  const fields = Array.isArray(section?.fields) ? section.fields : [];
  // A group adds the questions inside it but not itself, at any depth. A text field beside a group
  // of two fields gives 1 + 2 = 3.
  return fields.reduce((count, field) => count + (field?.type === 'group' ? countSectionQuestions(field) : 1), 0);
}

/** Every template with its section and question counts (new records: a reply's own records stay untouched). */
export function addTemplateCounts(templates: EntityMap<TemplateRecord>): EntityMap<TemplateRecord> {
  const counted: EntityMap<TemplateRecord> = {};
  for (const [id, template] of Object.entries(templates)) {
    // Templates without a configuration get no sections, and so counts of 0 and an empty
    // `sectionCounts`.
    const sections: SchemaSection[] = Array.isArray(template.configuration?.sections) ? template.configuration.sections : [];
    const sectionCounts = sections.map(countSectionQuestions);
    // The counts come after the spread so that they replace earlier ones, which makes it harmless
    // to count the same template again.
    counted[id] = {
      ...template,
      sectionCount: sections.length,
      sectionCounts,
      questionCount: sectionCounts.reduce((sum, count) => sum + count, 0),
    };
  }
  return counted;
}

/**
 * Inserts or replaces a whole record under its id. Nothing is merged with the stored record, so
 * fields missing from the new one are lost.
 */
function storeRecord<K extends CollectionKey>(state: AllState, key: K, record: { id: Id } | undefined): void {
  // A reply without a usable record changes nothing; otherwise it would be stored under the key
  // `undefined` or `null`.
  if (!record || record.id === undefined || record.id === null) return;
  (state[key] as EntityMap<unknown>)[String(record.id)] = record;
}

export const initLoadingStatusAction = createAction<{ status: InitialLoadStatus | null }>(ActionType.INIT_LOADING_STATUS);
/** Forgets the paging state of the collection named `key`; its records stay. */
export const resetPaginationAction = createAction<{ key: string }>(ActionType.RESET_PAGINATION);
/**
 * Creating and updating go through the same `storeRecord`, so an update for an id not yet in the
 * store adds it.
 */
export const createUserAction = createAction<{ user: UserRecord }>(ActionType.CREATE_USER);
export const updateUserAction = createAction<{ user: UserRecord }>(ActionType.UPDATE_USER);
export const createPartnerAction = createAction<{ partner: PartnerRecord }>(ActionType.CREATE_PARTNER);
export const updatePartnerAction = createAction<{ partner: PartnerRecord }>(ActionType.UPDATE_PARTNER);
export const createRoleAction = createAction<{ role: RoleRecord }>(ActionType.CREATE_ROLE);
export const updateRoleAction = createAction<{ role: RoleRecord }>(ActionType.UPDATE_ROLE);
export const createApprovalTypeAction = createAction<{ approvalType: ApprovalTypeRecord }>(ActionType.CREATE_APPROVAL_TYPE);
export const updateApprovalTypeAction = createAction<{ approvalType: ApprovalTypeRecord }>(ActionType.UPDATE_APPROVAL_TYPE);
export const createApprovalAction = createAction<{ approval: ApprovalRecord }>(ActionType.CREATE_APPROVAL);
export const updateApprovalAction = createAction<{ approval: ApprovalRecord }>(ActionType.UPDATE_APPROVAL);
export const createTemplateAction = createAction<{ template: TemplateRecord }>(ActionType.CREATE_TEMPLATE);
export const updateTemplateAction = createAction<{ template: TemplateRecord }>(ActionType.UPDATE_TEMPLATE);
export const deleteTemplateAction = createAction<{ templateId: Id }>(ActionType.DELETE_TEMPLATE);
/** Lays `data` over every notification of `notificationIds`. */
export const updateNotificationsAction = createAction<{ notificationIds: Id[]; data: Partial<NotificationRecord> }>(
  ActionType.UPDATE_NOTIFICATIONS,
);

export const allReducer = createReducer(initialAllState, (builder) => {
  // Redux Toolkit's builder requires the `addCase` calls to come before `addMatcher`, so new cases
  // belong above the matchers.
  builder
    .addCase(initLoadingStatusAction, (state, { payload }) => {
      state.sync.initialLoadStatus = payload.status ?? null;
    })
    .addCase(getAllDataAction, (state, { payload }) => {
      const data = payload.data;
      // A reply without data leaves the whole slice as it is, templates included.
      if (!data || typeof data !== 'object') return;
      // Reply keys are the lower-case table names, which is why `approvalTypes` is read from
      // `approvaltypes`.
      for (const [key, replyKey] of mergedCollections) mergeCollection(state, key, data[replyKey]);
      mergeReferenceLists(state, data.referencelists);
      // Must follow the merge, which may have put in templates without counts. It runs for replies
      // without templates too, so `state.templates` becomes a new object each time.
      state.templates = addTemplateCounts(state.templates);
    })
    .addCase(resetPaginationAction, (state, { payload }) => {
      if (payload.key !== undefined) delete state.pagination[payload.key];
    })
    .addCase(createUserAction, (state, { payload }) => storeRecord(state, 'users', payload.user))
    .addCase(updateUserAction, (state, { payload }) => storeRecord(state, 'users', payload.user))
    .addCase(createPartnerAction, (state, { payload }) => storeRecord(state, 'partners', payload.partner))
    .addCase(updatePartnerAction, (state, { payload }) => storeRecord(state, 'partners', payload.partner))
    .addCase(createRoleAction, (state, { payload }) => storeRecord(state, 'roles', payload.role))
    .addCase(updateRoleAction, (state, { payload }) => storeRecord(state, 'roles', payload.role))
    .addCase(createApprovalTypeAction, (state, { payload }) => storeRecord(state, 'approvalTypes', payload.approvalType))
    .addCase(updateApprovalTypeAction, (state, { payload }) => storeRecord(state, 'approvalTypes', payload.approvalType))
    .addCase(createApprovalAction, (state, { payload }) => storeRecord(state, 'approvals', payload.approval))
    .addCase(updateApprovalAction, (state, { payload }) => storeRecord(state, 'approvals', payload.approval))
    .addCase(deleteTemplateAction, (state, { payload }) => {
      // Deleting an id that is not stored has no effect. The other templates keep their counts, so
      // no recount is needed.
      if (payload.templateId !== undefined) delete state.templates[String(payload.templateId)];
    })
    .addCase(updateNotificationsAction, (state, { payload }) => {
      if (!Array.isArray(payload.notificationIds)) return;
      for (const id of payload.notificationIds) {
        const notification = state.notifications[String(id)];
        // Ids not in the store are skipped, so an update never creates a partial notification.
        // Fields absent from `data` keep their values.
        if (notification) Object.assign(notification, payload.data ?? {});
      }
    })
    .addMatcher(isAnyOf(createTemplateAction, updateTemplateAction), (state, { payload }) => {
      storeRecord(state, 'templates', payload.template);
      // The stored record replaces the old one together with its counts, so they are worked out
      // again from its configuration.
      state.templates = addTemplateCounts(state.templates);
    })
    .addMatcher(isLogoutOrSwitch, () => initialAllState);
});

/**
 * The list is rebuilt only when the roles map itself changes; until then callers get the same
 * array, which spares components a render.
 */
export const selectRoleList = createSelector([(state: RootState) => state.all.roles], (roles) => mapToList(roles));
