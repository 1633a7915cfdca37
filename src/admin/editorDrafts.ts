/*
 * Builds typed drafts from loosely typed dialog data and judges them before they are saved. For
 * each record a reader copies just the fields its editor handles and puts a blank value where one
 * is missing or of the wrong type; the matching check then works on that draft alone. The
 * functions keep no state, so they can be called in any order.
 */
import { translator } from '../core/i18n/translator';
import type { Id } from '../core/records';
import { isValidEmail } from '../core/util';

/**
 * What each administration editor hands its opener, how it starts from the dialog's `defaultData`,
 * and the check its primary action makes: the message of the first failing check, or null.
 */

type DefaultData = Record<string, unknown> | undefined;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Copies the array, so changing the draft's list leaves the dialog's data alone. The elements
 * themselves are not checked against `T`.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : []);

export interface RoleDraft {
  name: string;
  description: string;
  permissions: string[];
}

export const roleDraftOf = (data: DefaultData): RoleDraft => ({
  name: textOf(data?.name),
  description: textOf(data?.description),
  permissions: listOf<string>(data?.permissions),
});

export const roleCheck = (draft: RoleDraft): string | null =>
  draft.name === '' || draft.permissions.length === 0 ? translator('errors.fillNamePermissions') : null;

export interface UserDraft {
  firstName: string;
  lastName: string;
  email: string;
  roleIds: Id[];
}

export const userDraftOf = (data: DefaultData): UserDraft => ({
  firstName: textOf(data?.firstName),
  lastName: textOf(data?.lastName),
  email: textOf(data?.email),
  roleIds: listOf<Id>(data?.roleIds),
});

export function userCheck(draft: UserDraft): string | null {
  // Runs before the format check so that an empty e-mail asks for the missing field. `lastName` is
  // left out because it is optional.
  if (draft.firstName === '' || draft.email === '' || draft.roleIds.length === 0) return translator('errors.fillNameEmailRole');
  if (!isValidEmail(draft.email)) return translator('errors.invalidEmail');
  return null;
}

export interface ApprovalTypeDraft {
  name: string;
  requiredCount: number;
  roleId: Id | null;
}

/**
 * Ids may be numbers or strings; any other type becomes null, meaning no role is chosen yet.
 */
export const approvalTypeDraftOf = (data: DefaultData): ApprovalTypeDraft => ({
  name: textOf(data?.name),
  requiredCount: typeof data?.requiredCount === 'number' ? data.requiredCount : 0,
  roleId: typeof data?.roleId === 'number' || typeof data?.roleId === 'string' ? data.roleId : null,
});

/**
 * `requiredCount` is not examined, so 0 approvals is a valid choice.
 */
export const approvalTypeCheck = (draft: ApprovalTypeDraft): string | null =>
  draft.name === '' || draft.roleId === null || draft.roleId === '' ? translator('errors.fillNameAndRole') : null;

export interface PartnerDraft {
  name: string;
}

export const partnerDraftOf = (data: DefaultData): PartnerDraft => ({ name: textOf(data?.name) });

/**
 * Compares without trimming, so a name of one space passes.
 */
export const partnerCheck = (draft: PartnerDraft): string | null => (draft.name === '' ? 'You must add a name' : null);

/** An organisation's name is the only text the editors trim. */
export const organizationNameCheck = (name: string): string | null => (name.trim() === '' ? 'Must set a name' : null);
