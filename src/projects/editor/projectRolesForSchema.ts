import type { Id, RoleRecord, TemplateSchema } from '../../core/records';
import { BuiltInRole } from '../../core/vocabulary/builtInRole';

export interface ProjectRoles {
  /** Every role but the built-in ones. */
  roles: RoleRecord[];
  collaboratorRoleId: Id | undefined;
  /** The roles offered for members: those the schema lists, or all of `roles` when it lists none. */
  visibleRoles: RoleRecord[];
}

export function projectRolesForSchema(
  schema: TemplateSchema | null | undefined,
  allRolesArr: readonly RoleRecord[],
): ProjectRoles {
  const roles = allRolesArr.filter((role) => role.name !== BuiltInRole.Admin && role.name !== BuiltInRole.Collaborator);
  const collaboratorRoleId = allRolesArr.find((role) => role.name === BuiltInRole.Collaborator)?.id;
  const listed = Array.isArray(schema?.project?.roles) ? schema.project.roles : [];
  const visibleRoles =
    listed.length === 0 ? roles : roles.filter((role) => listed.some((id) => String(id) === String(role.id)));
  return { roles, collaboratorRoleId, visibleRoles };
}
