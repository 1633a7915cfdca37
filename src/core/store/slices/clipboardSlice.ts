/*
 * Keeps copied answers in one list per project, with each question held at most once in a list.
 * Creating and updating both go through putEntry and differ in whether a missing entry is added;
 * deleting filters the list. A logout or a switch of organisation empties everything.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { ClipboardEntry, Id } from '../../records';
import { ActionType } from '../actionTypes';
import { isLogoutOrSwitch } from './resets';

export interface ClipboardState {
  /**
   * Keyed by the project id as a string, so 5 and '5' reach the same list.
   */
  data: Record<string, ClipboardEntry[]>;
}

export const initialClipboardState: ClipboardState = { data: {} };

type EntryPayload = ClipboardEntry & { projectId: Id };

function entryOf(payload: EntryPayload): ClipboardEntry {
  // Picks the fields by name so that projectId, which serves as the key, is not stored in the
  // entry as well.
  return { field: payload.field, fieldId: payload.fieldId, question: payload.question, fieldData: payload.fieldData };
}

/** Replaces the project's entry for the same question; `append` adds one when there is none. */
function putEntry(state: ClipboardState, payload: EntryPayload, append: boolean): void {
  // Without this check a missing project id would be filed under the key 'undefined'.
  if (payload.projectId === undefined || payload.fieldId === undefined) return;
  const key = String(payload.projectId);
  const list = state.data[key];
  // A project without a list gives -1, the same as a list without the question, so both cases take
  // the append branch below.
  const index = list ? list.findIndex((entry) => entry.fieldId === payload.fieldId) : -1;
  if (list && index >= 0) list[index] = entryOf(payload);
  else if (append) (state.data[key] ??= []).push(entryOf(payload));
}

export const createClipboardDataAction = createAction<EntryPayload>(ActionType.CREATE_CLIPBOARD_DATA);
/** As CREATE_CLIPBOARD_DATA, but only replaces an entry that exists. */
export const updateClipboardDataAction = createAction<EntryPayload>(ActionType.UPDATE_CLIPBOARD_DATA);
export const deleteClipboardDataAction = createAction<{ projectId: Id; fieldId: string }>(ActionType.DELETE_CLIPBOARD_DATA);

export const clipboardReducer = createReducer(initialClipboardState, (builder) => {
  builder
    .addCase(createClipboardDataAction, (state, { payload }) => putEntry(state, payload, true))
    .addCase(updateClipboardDataAction, (state, { payload }) => putEntry(state, payload, false))
    .addCase(deleteClipboardDataAction, (state, { payload }) => {
      if (payload.projectId === undefined) return;
      const key = String(payload.projectId);
      const list = state.data[key];
      // Removing the last entry leaves an empty list under the project's key.
      if (list) state.data[key] = list.filter((entry) => entry.fieldId !== payload.fieldId);
    })
    .addMatcher(isLogoutOrSwitch, () => initialClipboardState);
});
