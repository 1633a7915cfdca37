import type { ElementType, HTMLAttributes } from 'react';
import { useSelector } from 'react-redux';
import type { Id, RoleRecord } from '../core/records';
import type { RootState } from '../core/store/storeTypes';
import { roleNameText } from './userColumnValues';

export interface RoleNameProps extends Omit<HTMLAttributes<HTMLElement>, 'role'> {
  role?: Partial<RoleRecord> | null;
  /** Looks the role up in the stored roles when no role is given. */
  roleId?: Id | null;
  suffix?: string;
  tag?: ElementType;
}

/** A role's name, "-" when the role is unknown or unnamed, then the suffix. */
export function RoleName({ role, roleId, suffix = '', tag: Tag = 'div', ...rest }: RoleNameProps) {
  const stored = useSelector((state: RootState) => (roleId === undefined || roleId === null ? undefined : state.all.roles[String(roleId)]));
  return <Tag {...rest}>{`${roleNameText(role ?? stored)}${suffix}`}</Tag>;
}
