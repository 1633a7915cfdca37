import type { Id, PrayerRequestRecord } from '../../core/records';
import { permissionTable } from '../../core/session/permissionTable';
import type { VisibleLanguage } from '../../core/util/languages';

export type PrayerRequestStatus = 'open' | 'closed' | 'deleted';

/** A prayer request as the server keeps it; the client never makes its id. */
export type PrayerRequest = PrayerRequestRecord & {
  progressPeriodId?: Id | null;
  request?: string;
  period?: string;
  languages?: string[];
  submittedDate?: string;
  submittedBy?: string;
  status?: PrayerRequestStatus | (string & {});
  requestUpdate?: string;
  answeredDate?: string;
};

/** What the create dialog hands to its opener. */
export interface NewPrayerRequest {
  request: string;
  period: string;
  languages: string[];
  submittedDate: string;
}

/** What the answer dialog hands to its opener. */
export interface PrayerRequestAnswer {
  requestUpdate: string;
  answeredDate: string;
}

/** The project's languages by their key. */
export type LanguagesByKey = Record<string, VisibleLanguage>;

const { ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT, EDIT_PROJECT_ANSWERS } = permissionTable;

/** Who may create, answer and delete prayer requests; viewing needs no right. */
export const prayerRequestWriters = [ADMIN, MANAGE_ALL_PROJECTS, MANAGE_PROJECT, EDIT_PROJECT_ANSWERS];

/** The status as the chip shows it: "open" reads "request", "closed" reads "answered". */
export function prayerRequestStatusKey(status: string | undefined): string {
  if (status === 'open') return 'request';
  if (status === 'closed') return 'answered';
  return status ?? '';
}

/** The visible names of the request's languages; a key the project lacks gives an empty name. */
export function prayerRequestLanguageNames(request: PrayerRequest, langObj: LanguagesByKey): string[] {
  const keys = Array.isArray(request.languages) ? request.languages : [];
  return keys.map((key) => (Object.hasOwn(langObj, key) ? langObj[key].visibleName : ''));
}

/** A period label's line breaks show as spaces. */
export function periodText(period: unknown): string {
  return typeof period === 'string' ? period.replace(/\r?\n/g, ' ') : '';
}
