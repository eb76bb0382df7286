import type { AnyAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
export type GetState = () => RootState;
/** An operation: run by the store with its dispatch and get-state callbacks. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AnyAction>;
