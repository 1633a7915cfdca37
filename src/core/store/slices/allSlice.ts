import { createReducer } from '@reduxjs/toolkit';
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
import { isLogoutOrSwitch, type StoreAction } from './resets';

export interface AllState {
  notifications: EntityMap<NotificationRecord>;
  roles: EntityMap<RoleRecord>;
  users: EntityMap<UserRecord>;
  partners: EntityMap<PartnerRecord>;
  organizations: EntityMap<OrganizationRecord>;
  templates: EntityMap<TemplateRecord>;
  approvalTypes: EntityMap<ApprovalTypeRecord>;
  approvals: EntityMap<ApprovalRecord>;
  referenceLists: Record<string, EntityMap<ReferenceListItem>>;
  pagination: Partial<Record<string, PaginationState>>;
  sync: { initialLoadStatus: InitialLoadStatus | null };
}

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

function isPagedReply(value: unknown): value is { data?: EntityMap<unknown>; page: number; hasMore: boolean; count: number } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'count' in value;
}

function mergeCollection(state: AllState, key: CollectionKey, reply: unknown): void {
  if (reply === undefined || reply === null) return;
  if (isPagedReply(reply)) {
    state.pagination[key] = { page: reply.page, hasMore: reply.hasMore, count: reply.count };
    Object.assign(state[key], reply.data ?? {});
    return;
  }
  (state as unknown as Record<string, unknown>)[key] = reply;
}

function mergeReferenceLists(state: AllState, reply: unknown): void {
  if (!reply || typeof reply !== 'object') return;
  const items = (Array.isArray(reply) ? reply : Object.values(reply)) as ReferenceListItem[];
  for (const item of items) {
    if (!item || item.code === undefined || item.id === undefined) continue;
    const list = (state.referenceLists[item.code] ??= {});
    if (!(String(item.id) in list)) list[String(item.id)] = item;
  }
}

/** The questions of a section or group: its fields that are not groups, and those inside its groups. */
export function countSectionQuestions(section: { fields?: SchemaField[] } | null | undefined): number {
  const fields = Array.isArray(section?.fields) ? section.fields : [];
  return fields.reduce((count, field) => count + (field?.type === 'group' ? countSectionQuestions(field) : 1), 0);
}

/** Every template with its section and question counts (new records: a reply's own records stay untouched). */
export function addTemplateCounts(templates: EntityMap<TemplateRecord>): EntityMap<TemplateRecord> {
  const counted: EntityMap<TemplateRecord> = {};
  for (const [id, template] of Object.entries(templates)) {
    const sections: SchemaSection[] = Array.isArray(template.configuration?.sections) ? template.configuration.sections : [];
    const sectionCounts = sections.map(countSectionQuestions);
    counted[id] = {
      ...template,
      sectionCount: sections.length,
      sectionCounts,
      questionCount: sectionCounts.reduce((sum, count) => sum + count, 0),
    };
  }
  return counted;
}

function storeRecord<K extends CollectionKey>(state: AllState, key: K, record: { id: Id } | undefined): void {
  if (!record || record.id === undefined || record.id === null) return;
  (state[key] as EntityMap<unknown>)[String(record.id)] = record;
}

export const allReducer = createReducer(initialAllState, (builder) => {
  builder
    .addCase(ActionType.INIT_LOADING_STATUS, (state, action: StoreAction<{ status: InitialLoadStatus }>) => {
      state.sync.initialLoadStatus = action.status ?? null;
    })
    .addCase(ActionType.GET_ALL_DATA, (state, action: StoreAction<{ data: Record<string, unknown> }>) => {
      const data = action.data;
      if (!data || typeof data !== 'object') return;
      for (const [key, replyKey] of mergedCollections) mergeCollection(state, key, data[replyKey]);
      mergeReferenceLists(state, data.referencelists);
      state.templates = addTemplateCounts(state.templates);
    })
    .addCase(ActionType.RESET_PAGINATION, (state, action: StoreAction<{ key: string }>) => {
      if (action.key !== undefined) delete state.pagination[action.key];
    })
    .addCase(ActionType.CREATE_USER, (state, action: StoreAction<{ user: UserRecord }>) => storeRecord(state, 'users', action.user))
    .addCase(ActionType.UPDATE_USER, (state, action: StoreAction<{ user: UserRecord }>) => storeRecord(state, 'users', action.user))
    .addCase(ActionType.CREATE_PARTNER, (state, action: StoreAction<{ partner: PartnerRecord }>) =>
      storeRecord(state, 'partners', action.partner),
    )
    .addCase(ActionType.UPDATE_PARTNER, (state, action: StoreAction<{ partner: PartnerRecord }>) =>
      storeRecord(state, 'partners', action.partner),
    )
    .addCase(ActionType.CREATE_ROLE, (state, action: StoreAction<{ role: RoleRecord }>) => storeRecord(state, 'roles', action.role))
    .addCase(ActionType.UPDATE_ROLE, (state, action: StoreAction<{ role: RoleRecord }>) => storeRecord(state, 'roles', action.role))
    .addCase(ActionType.CREATE_APPROVAL_TYPE, (state, action: StoreAction<{ approvalType: ApprovalTypeRecord }>) =>
      storeRecord(state, 'approvalTypes', action.approvalType),
    )
    .addCase(ActionType.UPDATE_APPROVAL_TYPE, (state, action: StoreAction<{ approvalType: ApprovalTypeRecord }>) =>
      storeRecord(state, 'approvalTypes', action.approvalType),
    )
    .addCase(ActionType.CREATE_APPROVAL, (state, action: StoreAction<{ approval: ApprovalRecord }>) =>
      storeRecord(state, 'approvals', action.approval),
    )
    .addCase(ActionType.UPDATE_APPROVAL, (state, action: StoreAction<{ approval: ApprovalRecord }>) =>
      storeRecord(state, 'approvals', action.approval),
    )
    .addCase(ActionType.CREATE_TEMPLATE, (state, action: StoreAction<{ template: TemplateRecord }>) => {
      storeRecord(state, 'templates', action.template);
      state.templates = addTemplateCounts(state.templates);
    })
    .addCase(ActionType.UPDATE_TEMPLATE, (state, action: StoreAction<{ template: TemplateRecord }>) => {
      storeRecord(state, 'templates', action.template);
      state.templates = addTemplateCounts(state.templates);
    })
    .addCase(ActionType.DELETE_TEMPLATE, (state, action: StoreAction<{ templateId: Id }>) => {
      if (action.templateId !== undefined) delete state.templates[String(action.templateId)];
    })
    .addCase(
      ActionType.UPDATE_NOTIFICATIONS,
      (state, action: StoreAction<{ notificationIds: Id[]; data: Partial<NotificationRecord> }>) => {
        if (!Array.isArray(action.notificationIds)) return;
        for (const id of action.notificationIds) {
          const notification = state.notifications[String(id)];
          if (notification) Object.assign(notification, action.data ?? {});
        }
      },
    )
    .addMatcher(isLogoutOrSwitch, () => initialAllState);
});
