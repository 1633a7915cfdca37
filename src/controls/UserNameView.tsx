import type { ElementType, HTMLAttributes } from 'react';
import type { UserRecord } from '../core/records';
import { userDisplayName, userInitials, withDeletedMark } from '../core/util';
import { UserAvatar } from './UserAvatar';

export interface UserNameViewProps extends HTMLAttributes<HTMLElement> {
  user?: Partial<UserRecord> | null;
  /** The initials only, with the display name as title. */
  initials?: boolean;
  /** The e-mail instead of the display name. */
  email?: boolean;
  avatar?: boolean;
  tag?: ElementType;
}

const noUser: Partial<UserRecord> = {};

/** A user's display name, e-mail, initials or avatar; a deleted user is marked so. */
export function UserNameView({ user, initials, email, avatar, tag: Tag = 'div', ...rest }: UserNameViewProps) {
  const record = user ?? noUser;
  const displayName = userDisplayName(record);
  if (avatar) return <UserAvatar initials={userInitials(record)} name={displayName} />;
  if (initials) {
    return (
      <Tag title={displayName} {...rest}>
        {userInitials(record)}
      </Tag>
    );
  }
  return <Tag {...rest}>{withDeletedMark(record, email ? (record.email ?? '') : displayName)}</Tag>;
}
