import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { UserNameView, type UserNameViewProps } from '../../controls/UserNameView';
import type { Id, UserRecord } from '../../core/records';
import type { RootState } from '../../core/store/storeTypes';

export interface UserNameByIdProps extends Omit<UserNameViewProps, 'user'> {
  userId: Id;
  render?: (user: Partial<UserRecord>) => ReactNode;
}

const missingUser: Partial<UserRecord> = {};

/** The stored user of the id (an empty record when missing), drawn by `render` or as a name. */
export function UserNameById({ userId, render, ...viewProps }: UserNameByIdProps) {
  const user = useSelector((state: RootState) => state.all.users[String(userId)]) ?? missingUser;
  return render ? <>{render(user)}</> : <UserNameView user={user} {...viewProps} />;
}

export interface UserNameProps extends UserNameViewProps {
  userId?: Id | null;
}

/** A user's name from a record, or from the stored users by id. */
export function UserName({ user, userId, ...viewProps }: UserNameProps) {
  if (user || userId === undefined || userId === null) return <UserNameView user={user} {...viewProps} />;
  return <UserNameById userId={userId} {...viewProps} />;
}
