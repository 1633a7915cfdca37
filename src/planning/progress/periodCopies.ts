import { isEqual } from 'lodash-es';
import type { Id } from '../../core/records';
import { digitNumber } from '../plan/planNumbers';
import {
  noLanguage,
  type LanguageProgress,
  type PeriodInfo,
  type PeriodTableData,
  type PeriodWorkingCopy,
  type ProgressPeriod,
} from './progressRecords';

/** The periods by id, ascending; an id given as text counts as its number. */
export function orderedPeriods<P extends Pick<ProgressPeriod, 'id'>>(periods: readonly P[] | null | undefined): P[] {
  return [...(periods ?? [])].sort((a, b) => digitNumber(a.id) - digitNumber(b.id));
}

/** The key of the record the page edits: one period in one language. */
export function periodRecordKey(periodId: Id, language: string): string {
  return `${String(periodId)}|${language}`;
}

export function parsePeriodRecordKey(key: string): { periodId: string; language: string } {
  const split = key.indexOf('|');
  return { periodId: key.slice(0, split), language: key.slice(split + 1) };
}

/**
 * Whether an entry is the one of the language: by its `language`; in a project without languages
 * every entry is, its missing language counting as "none".
 */
function isEntryOf(entry: LanguageProgress | null | undefined, language: string, hasLanguages: boolean): boolean {
  if (!entry) return false;
  return hasLanguages ? entry.language === language : (entry.language ?? noLanguage) === noLanguage;
}

function languageEntry(period: ProgressPeriod, language: string, hasLanguages: boolean): LanguageProgress | undefined {
  const entries = Array.isArray(period.progressDataForLanguages) ? period.progressDataForLanguages : [];
  return entries.find((entry) => isEntryOf(entry, language, hasLanguages));
}

function tableDataOf(entry: LanguageProgress | undefined): PeriodTableData {
  return {
    goals: structuredClone(entry?.goals ?? {}),
    additionalGoals: structuredClone(entry?.additionalGoals ?? {}),
    outcomes: structuredClone(entry?.outcomes ?? {}),
    outputs: structuredClone(entry?.outputs ?? {}),
  };
}

/** The working copy of a period in a language, as its stored record says: absent maps are empty. */
export function periodWorkingCopy(period: ProgressPeriod, language: string, hasLanguages: boolean): PeriodWorkingCopy {
  const entry = languageEntry(period, language, hasLanguages);
  return {
    fieldData: structuredClone(period.reportingTemplateData ?? {}),
    tableData: tableDataOf(entry),
    addedGoals: structuredClone(entry?.addedGoals ?? {}),
  };
}

/** Undefined fields dropped, as they are on the wire. */
function comparable(value: unknown): unknown {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

/** Whether two copies say the same; a copy nobody touched is the same as its stored record. */
export function sameWorkingCopy(working: PeriodWorkingCopy, stored: PeriodWorkingCopy): boolean {
  return isEqual(comparable(working), comparable(stored));
}

export interface PendingChangesInput {
  period: ProgressPeriod | null | undefined;
  working: PeriodWorkingCopy;
  language: string;
  hasLanguages: boolean;
  /** The earlier versions of the language's plan, ascending. */
  previousPlanVersions: readonly number[];
}

export interface PeriodChanges {
  info?: PeriodInfo;
  reportingTemplateData?: PeriodWorkingCopy['fieldData'];
  progressDataForLanguages?: LanguageProgress[];
}

/** An in-progress period without a recorded version is reported against the plan's current one. */
function versionToRecord(period: ProgressPeriod, previousPlanVersions: readonly number[]): number | undefined {
  const info = period.info ?? {};
  const recorded = info.planVersion !== undefined && info.planVersion !== null && info.planVersion !== '';
  if (info.status === 'submitted' || recorded || previousPlanVersions.length === 0) return undefined;
  return Math.max(...previousPlanVersions) + 1;
}

/**
 * The body of a period's save: nothing while the working copy says what the period says (a
 * submitted period has nothing to send); otherwise the answers when they changed, the whole list
 * of language entries (the shown language's replaced, a missing one added) when it changed, and
 * the period's `info` when its plan version is still to be recorded.
 */
export function periodPendingChanges({ period, working, language, hasLanguages, previousPlanVersions }: PendingChangesInput): PeriodChanges {
  if (!period || period.id === undefined || period.id === null || period.info?.status === 'submitted') return {};
  const stored = periodWorkingCopy(period, language, hasLanguages);
  if (sameWorkingCopy(working, stored)) return {};

  const storedList = Array.isArray(period.progressDataForLanguages) ? period.progressDataForLanguages : [];
  const entries = structuredClone(storedList);
  if (!entries.some((entry) => isEntryOf(entry, language, hasLanguages))) {
    entries.push({ language, addedGoals: {}, goals: {}, additionalGoals: {}, outcomes: {}, outputs: {} });
  }
  const list = entries.map((entry) =>
    isEntryOf(entry, language, hasLanguages)
      ? { ...entry, language: entry.language ?? noLanguage, ...structuredClone(working.tableData), addedGoals: structuredClone(working.addedGoals) }
      : entry,
  );

  const changes: PeriodChanges = {};
  const planVersion = versionToRecord(period, previousPlanVersions);
  if (planVersion !== undefined) changes.info = { ...period.info, planVersion };
  if (!isEqual(comparable(working.fieldData), comparable(period.reportingTemplateData ?? {}))) changes.reportingTemplateData = working.fieldData;
  if (!isEqual(comparable(list), comparable(storedList))) changes.progressDataForLanguages = list;
  return changes;
}
