import type { Action } from '@reduxjs/toolkit';
import { ActionType } from '../actionTypes';

/** A store action with its payload fields beside `type`. */
export type StoreAction<P = Record<string, unknown>> = Action<string> & Partial<P>;

export function isOneOf(...types: string[]) {
  return (action: Action): action is Action<string> => types.includes(action.type);
}

/** LOGOUT and SWITCH_ORG return a slice to its initial state. */
export const isLogoutOrSwitch = isOneOf(ActionType.LOGOUT, ActionType.SWITCH_ORG);
