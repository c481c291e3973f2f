import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { isLateAnswer } from './isLateAnswer';

import { appInfoReducer } from './reducers/appInfoReducer';
import { connectivityReducer } from './reducers/connectivityReducer';
import { loadsReducer } from './reducers/loadsReducer';
import { localsReducer } from './reducers/localsReducer';
import { navigationReducer } from './reducers/navigationReducer';
import { notificationsReducer } from './reducers/notificationsReducer';
import { promotionsReducer } from './reducers/promotionsReducer';
import { sliderItemsReducer } from './reducers/sliderItemsReducer';
import { sponsorsReducer } from './reducers/sponsorsReducer';
import type { AppAction } from './types';

const slices = {
  navigation: navigationReducer,
  promotions: promotionsReducer,
  locals: localsReducer,
  sponsors: sponsorsReducer,
  sliderItems: sliderItemsReducer,
  notifications: notificationsReducer,
  appInfo: appInfoReducer,
  loads: loadsReducer,
  connectivity: connectivityReducer,
};

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };

// combineReducers keeps the tree's identity when no slice changed.
const combined = combineReducers(slices) as Reducer<RootState, AppAction, Partial<RootState>>;

/** The slices' reducers, behind the one rule for late answers: those are dropped whole. */
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = (state, action) => {
  // A tree that has waited for a request has been through this reducer whole.
  if (state?.loads && isLateAnswer(state.loads, action)) return state as RootState;
  return combined(state, action);
};
