import { translator } from '../../core/i18n/translator';
import { sameId, type ProjectMember, type RoleRecord, type SchemaSection, type UserRecord } from '../../core/records';
import { BuiltInRole } from '../../core/vocabulary/builtInRole';
import { QuestionType } from '../../core/vocabulary';
import type { SchemaField } from '../model/schemaField';

/**
 * The share of the schema's sections marked complete, as a whole percentage (halves upward).
 * Marks of sections the schema no longer holds do not count, so it never passes 100.
 */
export function completionPercentage(sections: readonly SchemaSection[], completed: Readonly<Record<string, boolean>>): number {
  if (sections.length === 0) return 0;
  const done = sections.filter((section) => Object.hasOwn(completed, section.id) && completed[section.id] === true).length;
  return Math.round((done / sections.length) * 100);
}

/** "First Last" of each user, in the collection's order, who is a member in a role other than Collaborator. */
export function shownMemberNames(
  members: readonly ProjectMember[],
  users: readonly Partial<UserRecord>[],
  roles: readonly RoleRecord[],
): string[] {
  const collaboratorRoleId = roles.find((role) => role.name === BuiltInRole.Collaborator)?.id;
  const isShownMember = (user: Partial<UserRecord>) =>
    members.some(
      (member) => sameId(member.userId, user.id) && (collaboratorRoleId === undefined || !sameId(member.roleId, collaboratorRoleId)),
    );
  return users.filter(isShownMember).map((user) => `${user.firstName ?? ''} ${user.lastName ?? ''}`);
}

export interface Subsection {
  name: string;
  /** The field the form scrolls to: the group, or the first field without one. */
  anchorId?: string;
  /** The fields after the group, up to the next one. */
  fields: SchemaField[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A section's fields cut at every group; fields before the first group form a subsection of their own. */
export function sectionSubsections(fields: readonly SchemaField[]): Subsection[] {
  const parts: { group?: SchemaField; fields: SchemaField[] }[] = [];
  for (const field of fields) {
    const last = parts.at(-1);
    if (field.type === QuestionType.group) parts.push({ group: field, fields: [] });
    else if (last) last.fields.push(field);
    else parts.push({ fields: [field] });
  }
  return parts.map((part, index) => ({
    name: textOf(part.group?.name) || `${translator('subsection')} ${index + 1}`,
    anchorId: part.group?.id ?? part.fields[0]?.id,
    fields: part.fields,
  }));
}
