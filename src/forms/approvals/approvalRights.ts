/*
 * Works out what the current user may do with one approval scope. The hook reads the store and
 * passes the values on to a pure function, which turns approval types into roles and keeps those
 * the user holds in the project. canApprove and requiresApproving are independent: without a
 * section the first can be true while the second is false, so one does not imply the other.
 */
import { useSelector } from 'react-redux';
import type { ApprovalScope, ApprovalTypeRecord, EntityMap, Id, ProjectMember, ProjectRecord, SchemaSection, UserRecord } from '../../core/records';
import { sameId } from '../../core/records';
import { permissionTable } from '../../core/session/permissionTable';
import type { RootState } from '../../core/store/storeTypes';
import { selectCurrentUser, selectIsAdmin } from '../../core/store/userSelectors';
import { selectOfflineView } from '../../core/store/slices/offlineSlice';

/** Who may send a scope for approval and send it back. */
export const sendForApprovalPermissions = [
  permissionTable.ADMIN,
  permissionTable.MANAGE_ALL_PROJECTS,
  permissionTable.MANAGE_PROJECT,
  permissionTable.PROJECT_SEND_FOR_APPROVAL,
];

export interface ApprovalRights {
  approvalTypes: Id[];
  myProjectRoles: Id[];
  approvalTypeRoles: Id[];
  /**
   * True for an admin even when no role matches, so myRolesThatCanApprove may be empty at the same
   * time.
   */
  canApprove: boolean;
  /** The approval types' roles that the user holds in the project, in the order of the types. */
  myRolesThatCanApprove: Id[];
  requiresApproving: boolean;
  inOfflineMode: boolean;
  isAdmin: boolean;
  allApprovalTypes: EntityMap<ApprovalTypeRecord>;
  projectMembers: ProjectMember[];
  me: Partial<UserRecord>;
}

export interface ApprovalRightsInput {
  section?: Partial<SchemaSection> | null;
  scope?: ApprovalScope | null;
  project?: Partial<ProjectRecord> | null;
  isAdmin: boolean;
  allApprovalTypes: EntityMap<ApprovalTypeRecord>;
  me: Partial<UserRecord>;
  inOfflineMode: boolean;
}

/** The user's rights for one approval scope of a project. */
export function approvalRights({ section, scope, project, isAdmin, allApprovalTypes, me, inOfflineMode }: ApprovalRightsInput): ApprovalRights {
  const approvalTypes = Array.isArray(scope?.approvalTypes) ? scope.approvalTypes : [];
  const projectMembers = Array.isArray(project?.members) ? project.members : [];
  // A user with several member entries contributes one role for each.
  const myProjectRoles = projectMembers.filter((member) => sameId(member?.userId, me.id)).map((member) => member.roleId);
  const approvalTypeRoles = approvalTypes.flatMap((typeId) => {
    const key = String(typeId);
    // Object.hasOwn keeps an id such as "constructor" from finding an inherited property. An
    // unknown type or one without a role adds nothing, while a role id of 0 is kept.
    const roleId = Object.hasOwn(allApprovalTypes, key) ? allApprovalTypes[key]?.roleId : undefined;
    return roleId === undefined || roleId === null ? [] : [roleId];
  });
  // Filtering the types' roles, not the user's, keeps their order and duplicates: two types with
  // role 9 give [9, 9].
  const myRolesThatCanApprove = approvalTypeRoles.filter((roleId) => myProjectRoles.some((mine) => sameId(mine, roleId)));
  return {
    approvalTypes,
    myProjectRoles,
    approvalTypeRoles,
    canApprove: isAdmin || myRolesThatCanApprove.length > 0,
    myRolesThatCanApprove,
    requiresApproving: Boolean(section) && Boolean(scope) && approvalTypes.length > 0,
    inOfflineMode,
    isAdmin,
    allApprovalTypes,
    projectMembers,
    me,
  };
}

const selectApprovalTypes = (state: RootState) => state.all.approvalTypes;

/**
 * Returns a new object on each render, so the result as a whole is no stable dependency for
 * memoizing.
 */
export function useApprovalRights(
  section: Partial<SchemaSection> | null | undefined,
  scope: ApprovalScope | null | undefined,
  project: Partial<ProjectRecord> | null | undefined,
): ApprovalRights {
  const isAdmin = useSelector(selectIsAdmin);
  const allApprovalTypes = useSelector(selectApprovalTypes);
  const me = useSelector(selectCurrentUser);
  const { inOfflineMode } = useSelector(selectOfflineView);
  return approvalRights({ section, scope, project, isAdmin, allApprovalTypes, me, inOfflineMode });
}
