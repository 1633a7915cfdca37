import type { ReactNode } from 'react';
import type { PermissionEntry } from '../../core/session/permissionTable';
import { usePermissionCheck } from '../../core/session/permissionCheck';

export interface PermissionGateProps {
  show?: readonly PermissionEntry[];
  /** When not empty it alone decides: shown to those who pass none of these. */
  hide?: readonly PermissionEntry[];
  /** Shown in place of the children to users the lists turn away. */
  fallback?: ReactNode;
  children?: ReactNode;
}

const none: readonly PermissionEntry[] = [];

/** Shows its children only to users the permission lists admit. */
export function PermissionGate({ show = none, hide = none, fallback = null, children }: PermissionGateProps) {
  const { check } = usePermissionCheck();
  const visible = hide.length > 0 ? !check(hide) : show.length === 0 || check(show);
  return <>{visible ? children : fallback}</>;
}
