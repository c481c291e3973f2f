import { configureStore as configureReduxStore, type ThunkAction } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from './types';

// The development checks walk the whole tree on every dispatch; the long lists would make each
// dispatch cost tens of milliseconds, and reducers never write them in place anyway.
const LARGE_PATHS = ['locals', 'promotions.placePromotions', 'sponsors'];

/** The app's one store; `initialTree` lets tests start from a prepared tree. */
export function configureStore(initialTree?: Partial<RootState>) {
  return configureReduxStore({
    reducer: rootReducer,
    preloadedState: initialTree,
    middleware: (getDefault) =>
      getDefault({
        immutableCheck: { ignoredPaths: LARGE_PATHS },
        serializableCheck: { ignoredPaths: LARGE_PATHS },
      }),
  });
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;
