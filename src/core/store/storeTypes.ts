import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** A command: given dispatch and a reader of the current state, it may await the server. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;
