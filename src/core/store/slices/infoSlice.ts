import { createReducer } from '@reduxjs/toolkit';
import { isListedLanguage, setLanguage } from '../../i18n/translator';
import type { Id } from '../../records';
import { ActionType } from '../actionTypes';
import type { StoreAction } from './resets';

export interface AppInfoState {
  lastActive: Record<string, string>;
  prayerRequestsShowAsTable: boolean;
  lang: string;
}

export const initialAppInfoState: AppInfoState = { lastActive: {}, prayerRequestsShowAsTable: false, lang: 'en' };

export const infoReducer = createReducer(initialAppInfoState, (builder) => {
  builder
    .addCase(ActionType.UPDATE_LAST_ACTIVE_FIELD, (state, action: StoreAction<{ projectId: Id; fieldId: string }>) => {
      if (action.projectId === undefined || action.fieldId === undefined) return;
      state.lastActive[String(action.projectId)] = action.fieldId;
    })
    .addCase(ActionType.CHANGE_LANGUAGE, (state, action: StoreAction<{ lang: string }>) => {
      if (!isListedLanguage(action.lang)) return;
      setLanguage(action.lang);
      state.lang = action.lang;
    })
    .addCase(ActionType.TOGGLE_PRAYER_REQUEST_SHOW_AS_TABLE, (state, action: StoreAction<{ value: boolean }>) => {
      state.prayerRequestsShowAsTable = Boolean(action.value);
    })
    // Switching organisations keeps the language and the last places worked on.
    .addCase(ActionType.LOGOUT, () => initialAppInfoState);
});
