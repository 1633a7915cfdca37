/*
 * Gives loose shapes to records that mostly pass through: an id is required, a few fields are
 * typed, and the rest stay open.
 */
import type { Id } from './ids';

/** Records of the planning, media, comment, prayer and library services: the store reads their ids only. */
interface OwnedRecord {
  id: Id;
  projectId?: Id;
  /**
   * Undeclared fields read as `unknown`, so a caller must narrow them before use.
   */
  [field: string]: unknown;
}

export type PlanRecord = OwnedRecord;
export type ProgressPeriodRecord = OwnedRecord & { info?: { startDate?: string; endDate?: string; status?: string } };
export type AmendmentRecord = OwnedRecord & { version?: number | string; status?: string };
export type MediaRecord = OwnedRecord;
export type CommentRecord = OwnedRecord;
export type PrayerRequestRecord = OwnedRecord & { status?: string; submittedDate?: string };

/**
 * `projectId` is not declared here, unlike in `OwnedRecord`, so reading it yields `unknown`.
 */
export type LibraryProjectRecord = { id: Id; [field: string]: unknown };
export type PackRecord = { id: Id; [field: string]: unknown };
export type CheckoutRecord = { id: Id; [field: string]: unknown };
export type ProjectExtra = Record<string, unknown>;
