import type { Id } from './ids';
import type {
  AmendmentRecord,
  CommentRecord,
  MediaRecord,
  PlanRecord,
  PrayerRequestRecord,
  ProgressPeriodRecord,
} from './neighbourRecords';
import type { AnswerValue, InformationRecord, ProjectRecord } from './projectRecords';
import type { SchemaField } from './templateSchema';

/** A collection keyed by record id. */
export type EntityMap<T> = Record<string, T>;

export interface PaginationState {
  page: number;
  hasMore: boolean;
  count: number;
}

/** One page of a collection in a reply. */
export interface PagedReply<T> extends PaginationState {
  data: EntityMap<T>;
}

export type CollectionName =
  | 'templates'
  | 'users'
  | 'approvals'
  | 'approvaltypes'
  | 'notifications'
  | 'organizations'
  | 'roles'
  | 'referencelists'
  | 'partners'
  | 'projects'
  | 'comments';

export type InitialLoadStatus = 'loading' | 'complete' | 'failed';
export type SyncStatus = 'waiting' | 'complete';

/** Answers waiting to be saved: pending when all three are set. */
export interface SyncData {
  projectId: Id | null;
  information: InformationRecord | null;
  data: Record<string, AnswerValue> | null;
}

export interface LogBackInData {
  reason: 'offlineSync' | 'projectSync' | string;
  userId: Id | null;
  /** The organisation the ended session worked in: the returning user's work is sent there. */
  activeOrgId?: Id | null;
}

export interface ProjectScrollState {
  projectId?: Id;
  Proposal?: number;
  Plan?: number;
  Progress?: number;
  [tab: string]: number | Id | undefined;
}

export interface ClipboardEntry {
  field: SchemaField;
  fieldId: string;
  question?: unknown;
  fieldData: AnswerValue;
}

export interface ProjectAllData {
  project: ProjectRecord;
  plans: PlanRecord[];
  progressPeriods: ProgressPeriodRecord[];
  amendments: AmendmentRecord[];
  medias: MediaRecord[];
  comments: CommentRecord[];
  prayerRequests: PrayerRequestRecord[];
}

export interface OfflineProjectCopy extends ProjectAllData {
  lastSyncedTimestamp: number;
}
