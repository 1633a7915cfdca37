import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { PermissionGate } from '../shell/frame/PermissionGate';
import { adminPagesPermissions } from '../shell/sidebar/SideBarLayout';

/**
 * The templates pages admit the users their side-bar entry is offered to; others go to the project
 * list. It stands inside the page frame, so it decides once the session's data has loaded.
 */
export function TemplatePagesGate({ children }: { children?: ReactNode }) {
  return (
    <PermissionGate show={adminPagesPermissions} fallback={<Navigate to="/projects" replace />}>
      {children}
    </PermissionGate>
  );
}
