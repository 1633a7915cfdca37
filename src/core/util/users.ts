import type { Id } from '../records/ids';

/** The fields of a user record that naming a user reads. */
export interface NamedUser {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  uniqId?: unknown;
  status?: unknown;
}

type UserArgument = NamedUser | null | undefined;

// Per record: a WeakMap lives only as long as the records it keys, so it needs no bound of its own.
function memoizePerRecord(compute: (user: NamedUser) => string): (user: UserArgument) => string {
  const cache = new WeakMap<NamedUser, string>();
  return (user) => {
    if (!user || typeof user !== 'object') return '';
    let result = cache.get(user);
    if (result === undefined) {
      result = compute(user);
      cache.set(user, result);
    }
    return result;
  };
}

function firstCharacter(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  // By code point, so that a name starting with a character outside the basic plane stays whole.
  for (const character of text) return character;
  return '';
}

/** The first letters of the first and the last name (nothing for a missing one). */
export const userInitials = memoizePerRecord(
  (user) => firstCharacter(user.firstName) + firstCharacter(user.lastName),
);

/** First and last name joined by a blank and trimmed; else the e-mail; "" without a user. */
export const userDisplayName = memoizePerRecord((user) => {
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name || (user.email ?? '');
});

/** A name of the user as lists show it: " (deleted)" follows it for a deleted user. */
export function withDeletedMark(user: UserArgument, name: string = userDisplayName(user)): string {
  return user?.status === 'deleted' ? `${name} (deleted)` : name;
}

export interface DisplayNameSource {
  user?: UserArgument;
  userId?: Id | null;
  allUsers?: Readonly<Record<string, NamedUser>> | null;
}

/** The display name of `user`, else of the entry of `allUsers` under `userId`; "-" when neither is known. */
export function displayNameOf({ user, userId, allUsers }: DisplayNameSource): string {
  if (user) return userDisplayName(user);
  if (userId !== undefined && userId !== null && allUsers) {
    const key = String(userId);
    if (Object.hasOwn(allUsers, key) && allUsers[key]) return userDisplayName(allUsers[key]);
  }
  return '-';
}

/** True when the organisation's login manages the user (the record carries a `uniqId`). */
export function hasUniqId(user: UserArgument): boolean {
  return user?.uniqId !== undefined && user.uniqId !== null && user.uniqId !== '';
}
