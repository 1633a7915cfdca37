import { createTransform } from 'redux-persist';
import type { UserRecord } from '../records';
import type { AllState } from './slices/allSlice';

/** Tokens that set an account's password: whoever reads one can take the account. */
const accountTokenKeys = ['newUserToken', 'forgotPasswordToken'];

function withoutTokens<T extends object>(record: T): T {
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const key of accountTokenKeys) delete copy[key];
  return copy as T;
}

/** The user records without invitation and reset tokens, on the record and in its `extra`. */
export function usersWithoutAccountTokens(users: AllState['users']): AllState['users'] {
  const stripped: AllState['users'] = {};
  for (const [id, user] of Object.entries(users ?? {})) {
    if (!user || typeof user !== 'object') continue;
    const copy: UserRecord = withoutTokens(user);
    if (user.extra && typeof user.extra === 'object') copy.extra = withoutTokens(user.extra);
    stripped[id] = copy;
  }
  return stripped;
}

/**
 * Administrators receive the invitation and reset tokens of users to hand the links out; the store
 * keeps them for the page, but they never reach the stored copy on the device.
 */
export const dropAccountTokens = createTransform(
  (inbound: AllState) => ({ ...inbound, users: usersWithoutAccountTokens(inbound.users) }),
  (outbound: AllState) => outbound,
  { whitelist: ['all'] },
);
