import { isAnyOf } from '@reduxjs/toolkit';
import { logoutAction, switchOrgAction } from '../sharedActions';

/** LOGOUT and SWITCH_ORG return a slice to its initial state. */
export const isLogoutOrSwitch = isAnyOf(logoutAction, switchOrgAction);
