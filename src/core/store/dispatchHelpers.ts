import type { TemplateSchema } from '../records';
import { setDummyProjectAction } from './slices/projectSlice';
import { projectShowCommentsAction } from './slices/syncSlice';
import type { AppThunk } from './storeTypes';

/** Dispatches only a real change, so views that read the flag do not re-render for nothing. */
export const setShowComments =
  (value: boolean): AppThunk =>
  (dispatch, getState) => {
    if (getState().sync.showComments !== value) dispatch(projectShowCommentsAction({ value }));
  };

/** Puts a template into the preview project; resolves once the store holds it. */
export const setDummyProject =
  (templateSchema: TemplateSchema): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setDummyProjectAction({ templateSchema }));
  };
