import type { TemplateSchema } from '../records';
import { ActionType } from './actionTypes';
import type { AppThunk } from './storeTypes';

export function toggleSideBar(bool: boolean) {
  return { type: ActionType.TOGGLE_SIDE_BAR, bool };
}

export function clearProjectScrollState() {
  return { type: ActionType.CLEAR_PROJECT_SCROLL_STATE };
}

/** Dispatches only a real change, so views that read the flag do not re-render for nothing. */
export const setShowComments =
  (value: boolean): AppThunk =>
  (dispatch, getState) => {
    if (getState().sync.showComments !== value) dispatch({ type: ActionType.PROJECT_SHOW_COMMENTS, value });
  };

/** Puts a template into the preview project; resolves once the store holds it. */
export const setDummyProject =
  (templateSchema: TemplateSchema): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: ActionType.SET_DUMMY_PROJECT, templateSchema });
  };
