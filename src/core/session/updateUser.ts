import { refreshUserPermissions } from '../api/loadAllData';
import { updateEntity } from '../commands/entityCommands';
import type { Id, UserRecord } from '../records';
import type { AppThunk } from '../store/storeTypes';
import { updateUserAction } from '../store/slices/allSlice';

/** Saves a user's record; a password change travels as `oldPassword` and `newPassword` in the body. */
export const updateUser =
  (userId: Id, body: Record<string, unknown>): AppThunk<Promise<UserRecord>> =>
  async (dispatch) => {
    const user = await dispatch(updateEntity<UserRecord>('users', { userId }, body));
    dispatch(updateUserAction({ user }));
    dispatch(refreshUserPermissions());
    return user;
  };
