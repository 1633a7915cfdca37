import type { ElementType, HTMLAttributes } from 'react';
import { permissionTable } from '../core/session/permissionTable';

/** The label of the permission whose member name is the key, "-" for a key the table lacks. */
export function permissionLabelText(key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(permissionTable, key) ? permissionTable[key as keyof typeof permissionTable].label : '-';
}

export interface PermissionLabelProps extends HTMLAttributes<HTMLElement> {
  value: unknown;
  tag?: ElementType;
}

export function PermissionLabel({ value, tag: Tag = 'div', ...rest }: PermissionLabelProps) {
  return <Tag {...rest}>{permissionLabelText(value)}</Tag>;
}
