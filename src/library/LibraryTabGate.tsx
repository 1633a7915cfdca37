import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import type { PermissionEntry } from '../core/session/permissionTable';
import { PermissionGate } from '../shell/frame/PermissionGate';

/** A library tab admits those its tab button is shown to; others go to the library's projects. */
export function LibraryTabGate({ permissions, children }: { permissions: readonly PermissionEntry[]; children: ReactNode }) {
  return (
    <PermissionGate show={permissions} fallback={<Navigate to="/trv/library" replace />}>
      {children}
    </PermissionGate>
  );
}
