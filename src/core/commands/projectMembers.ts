import type { AppThunk } from '../store/storeTypes';
import type { Id, UserRecord } from '../records';
import { toast } from '../toast/toast';
import { BuiltInRole } from '../vocabulary/builtInRole';
import { send } from './entityCommands';
import { createUserAction } from '../store/slices/allSlice';

/** A member as the project editor sends it; one added by e-mail carries the address as `id` and `isNew`. */
export interface MemberInput {
  id: Id;
  roleId?: Id;
  isNew?: boolean;
}

export const uninvitedMembersText = 'Sorry, these collaborators could not be added:';

/**
 * Turns members added by e-mail into users before a project write: stored users are reused by
 * exact e-mail, the rest are created in one request. Every address must come back as a user:
 * otherwise the write fails, so that no e-mail ever reaches the project as a member id.
 */
export const prepareProjectMembers =
  <F extends { members?: MemberInput[] }>(fields: F): AppThunk<Promise<F>> =>
  async (dispatch, getState) => {
    const { roles, users } = getState().all;
    const collaboratorRoleId = Object.values(roles).find((role) => role.name === BuiltInRole.Collaborator)?.id;
    const members = Array.isArray(fields.members) ? fields.members : [];
    const invited = members.filter((member) => member.isNew === true);
    if (invited.length === 0) return fields;

    const storedUsers = Object.values(users);
    const reused: UserRecord[] = [];
    const invitations: { email: string; roleIds: (Id | undefined)[] }[] = [];
    for (const member of invited) {
      const email = String(member.id);
      const existing = storedUsers.find((user) => user.email === email);
      if (existing) reused.push(existing);
      else invitations.push({ email, roleIds: [member.roleId] });
    }

    let created: UserRecord[] = [];
    if (invitations.length > 0) {
      const reply = await dispatch(send<UserRecord[] | null>('CREATE_USERS_BULK', { data: { users: invitations } }));
      created = Array.isArray(reply) ? reply : [];
      for (const user of created) dispatch(createUserAction({ user }));
      const missing = invitations.filter((invitation) => !created.some((user) => user.email === invitation.email));
      if (missing.length > 0) {
        const emails = missing.map((invitation) => invitation.email).join(', ');
        toast.error({ message: `${uninvitedMembersText} ${emails}` });
        throw new Error(`${uninvitedMembersText} ${emails}`);
      }
    }

    const newUsers = [...created, ...reused];
    return {
      ...fields,
      members: [
        ...members.filter((member) => !member.isNew),
        ...newUsers.map((user) => ({ id: user.id, roleId: collaboratorRoleId })),
      ],
    };
  };
