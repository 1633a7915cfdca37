import { createReducer } from '@reduxjs/toolkit';
import type { ClipboardEntry, Id } from '../../records';
import { ActionType } from '../actionTypes';
import { isLogoutOrSwitch, type StoreAction } from './resets';

export interface ClipboardState {
  data: Record<string, ClipboardEntry[]>;
}

export const initialClipboardState: ClipboardState = { data: {} };

type EntryAction = StoreAction<ClipboardEntry & { projectId: Id }>;

function entryOf(action: EntryAction): ClipboardEntry {
  return { field: action.field!, fieldId: action.fieldId!, question: action.question, fieldData: action.fieldData };
}

/** Replaces the project's entry for the same question; `append` adds one when there is none. */
function putEntry(state: ClipboardState, action: EntryAction, append: boolean): void {
  if (action.projectId === undefined || action.fieldId === undefined) return;
  const key = String(action.projectId);
  const list = state.data[key];
  const index = list ? list.findIndex((entry) => entry.fieldId === action.fieldId) : -1;
  if (list && index >= 0) list[index] = entryOf(action);
  else if (append) (state.data[key] ??= []).push(entryOf(action));
}

export const clipboardReducer = createReducer(initialClipboardState, (builder) => {
  builder
    .addCase(ActionType.CREATE_CLIPBOARD_DATA, (state, action: EntryAction) => putEntry(state, action, true))
    .addCase(ActionType.UPDATE_CLIPBOARD_DATA, (state, action: EntryAction) => putEntry(state, action, false))
    .addCase(ActionType.DELETE_CLIPBOARD_DATA, (state, action: StoreAction<{ projectId: Id; fieldId: string }>) => {
      if (action.projectId === undefined) return;
      const key = String(action.projectId);
      const list = state.data[key];
      if (list) state.data[key] = list.filter((entry) => entry.fieldId !== action.fieldId);
    })
    .addMatcher(isLogoutOrSwitch, () => initialClipboardState);
});
