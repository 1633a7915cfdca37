import { format } from 'date-fns';
import type { MemberInput } from '../../core/commands/projectMembers';
import { translator } from '../../core/i18n/translator';
import type { Id, ProjectConfig, ProjectCountry, ProjectLanguage, ProjectRecord } from '../../core/records';
import { sameId } from '../../core/records';
import { isValidEmail } from '../../core/util/email';
import { SecurityLevel } from '../../core/vocabulary/securityLevel';
import { WorkflowStatus } from '../../core/vocabulary/workflowStatus';

export const invalidCollaboratorText =
  'Invalid email, please enter a valid email address when creating a new collaborator.';

/** What the editor gathers and hands to its opener. */
export interface ProjectEditorState {
  name: string;
  status: string | undefined;
  templateId: Id | undefined;
  startDate: string | null | undefined;
  endDate: string | null | undefined;
  country: ProjectCountry;
  securityLevel: string | undefined;
  language: ProjectLanguage[];
  integrationId: string;
  managingPartnerIds: Id[] | null | undefined;
  members: MemberInput[];
}

export const todayText = () => format(new Date(), 'yyyy-MM-dd');

function countryOf(country: ProjectRecord['country']): ProjectCountry {
  if (typeof country === 'string') return { name: country, alias: '' };
  return { name: country?.name ?? '', alias: country?.alias ?? '' };
}

export function initialEditorState(project: Partial<ProjectRecord> | undefined, isEdit: boolean): ProjectEditorState {
  if (!isEdit || !project) {
    return {
      name: '',
      status: WorkflowStatus.inProgress,
      templateId: undefined,
      startDate: todayText(),
      endDate: undefined,
      country: { name: '', alias: '' },
      securityLevel: SecurityLevel.level1,
      language: [],
      integrationId: '',
      managingPartnerIds: undefined,
      members: [],
    };
  }
  return {
    name: project.name ?? '',
    status: project.status,
    templateId: undefined,
    startDate: project.startDate,
    endDate: project.endDate,
    country: countryOf(project.country),
    securityLevel: project.securityLevel,
    language: Array.isArray(project.language) ? project.language : [],
    integrationId: project.integrationId ?? '',
    managingPartnerIds: project.managingPartnerIds,
    members: Array.isArray(project.members)
      ? project.members.map((member) => ({ id: member.userId, roleId: member.roleId }))
      : [],
  };
}

/** Without a Collaborator role, collaborators are the members sent without a role. */
export function holdsCollaboratorRole(member: MemberInput, collaboratorRoleId: Id | undefined): boolean {
  if (collaboratorRoleId === undefined) return member.roleId === undefined || member.roleId === null;
  return sameId(member.roleId, collaboratorRoleId);
}

/** The members with those of one role replaced by the chosen user ids. */
export function replaceRoleMembers(members: readonly MemberInput[], roleId: Id, userIds: readonly Id[]): MemberInput[] {
  return [
    ...members.filter((member) => !sameId(member.roleId, roleId)),
    ...userIds.map((id) => ({ id, roleId })),
  ];
}

export interface CollaboratorChoice {
  members: MemberInput[];
  /** Some typed addresses were not e-mail addresses and were left out. */
  droppedInvalid: boolean;
}

/**
 * The members with the collaborators replaced by the choice: a chosen user id stays a user, any
 * other value is an address typed by the user and becomes a new collaborator when it is valid.
 */
export function chooseCollaborators(
  members: readonly MemberInput[],
  chosen: readonly unknown[],
  isUserId: (value: unknown) => boolean,
  collaboratorRoleId: Id | undefined,
): CollaboratorChoice {
  let droppedInvalid = false;
  const collaborators: MemberInput[] = [];
  for (const value of chosen) {
    if (isUserId(value)) {
      collaborators.push({ id: value as Id, roleId: collaboratorRoleId });
    } else if (isValidEmail(value)) {
      collaborators.push({ id: String(value), isNew: true, roleId: collaboratorRoleId });
    } else {
      droppedInvalid = true;
    }
  }
  return {
    members: [...members.filter((member) => !holdsCollaboratorRole(member, collaboratorRoleId)), ...collaborators],
    droppedInvalid,
  };
}

/** The error text of the first failed check of the primary action, or nothing. */
export function editorCheckError(
  state: ProjectEditorState,
  isEdit: boolean,
  config: ProjectConfig | undefined,
): string | undefined {
  const noName = state.name.trim() === '';
  const noMembers = state.members.length === 0;
  if (isEdit && (noName || noMembers)) return translator('errors.fillNameAndMembers');
  if (!isEdit && (noName || noMembers || state.templateId === undefined || state.templateId === null)) {
    return translator('errors.fillNameMembersTemplate');
  }
  if (config?.securityLevel && !state.securityLevel) return translator('errors.selectSensitivityLevel');
  return undefined;
}

/** The result handed to the opener: the state without unnamed language rows. */
export function editorResult(state: ProjectEditorState): ProjectEditorState {
  return { ...state, language: state.language.filter((language) => Boolean(language.name)) };
}
