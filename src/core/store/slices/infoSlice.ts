/*
 * Remembers the last question worked on in each project, the table view flag for prayer requests
 * and the interface language. Changing the language also calls the translator from inside the
 * reducer, so the stored code and the translator move together. A full logout restores the
 * defaults.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { isListedLanguage, setLanguage } from '../../i18n/translator';
import type { Id } from '../../records';
import { ActionType } from '../actionTypes';
import { logoutAction } from '../sharedActions';

export interface AppInfoState {
  /**
   * Maps the project id, as a string, to the field id; a later question in the same project
   * replaces the earlier one.
   */
  lastActive: Record<string, string>;
  prayerRequestsShowAsTable: boolean;
  lang: string;
}

export const initialAppInfoState: AppInfoState = { lastActive: {}, prayerRequestsShowAsTable: false, lang: 'en' };

/** The question last worked on in the project. */
export const updateLastActiveFieldAction = createAction<{ projectId: Id; fieldId: string }>(ActionType.UPDATE_LAST_ACTIVE_FIELD);
/** Switches the translator too; a code that is not offered changes nothing. */
export const changeLanguageAction = createAction<{ lang: string }>(ActionType.CHANGE_LANGUAGE);
export const togglePrayerRequestShowAsTableAction = createAction<{ value?: boolean }>(ActionType.TOGGLE_PRAYER_REQUEST_SHOW_AS_TABLE);

export const infoReducer = createReducer(initialAppInfoState, (builder) => {
  builder
    .addCase(updateLastActiveFieldAction, (state, { payload }) => {
      if (payload.projectId === undefined || payload.fieldId === undefined) return;
      state.lastActive[String(payload.projectId)] = payload.fieldId;
    })
    .addCase(changeLanguageAction, (state, { payload }) => {
      // The check comes before both effects, so a code that is not listed reaches neither the
      // translator nor the state.
      if (!isListedLanguage(payload.lang)) return;
      setLanguage(payload.lang);
      state.lang = payload.lang;
    })
    .addCase(togglePrayerRequestShowAsTableAction, (state, { payload }) => {
      // Takes the value from the payload instead of flipping the flag; a missing value counts as
      // false.
      state.prayerRequestsShowAsTable = Boolean(payload.value);
    })
    // Switching organisations keeps the language and the last places worked on.
    .addCase(logoutAction, () => initialAppInfoState);
});
