import { sameId, type Id } from '../../core/records';

interface HidingUser {
  extra?: { isSuperAdmin?: boolean } | null;
}

/**
 * True when none of the user's roles lies outside `hiddenRoleIds` (so a user without roles sees no
 * question that has the list, even an empty one). A super admin sees every question, and a question
 * without the list is seen by everybody.
 */
export function isHiddenForRoles(
  myRoleIds: readonly Id[] | null | undefined,
  hiddenRoleIds: readonly Id[] | null | undefined,
  user: HidingUser | null | undefined,
): boolean {
  if (user?.extra?.isSuperAdmin) return false;
  if (!Array.isArray(hiddenRoleIds)) return false;
  return (myRoleIds ?? []).every((roleId) => hiddenRoleIds.some((hidden) => sameId(hidden, roleId)));
}
