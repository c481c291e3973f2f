import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { appInfoReducer } from './reducers/appInfoReducer';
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
};

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };

// combineReducers keeps the tree's identity when no slice changed.
export const rootReducer = combineReducers(slices) as Reducer<
  RootState,
  AppAction,
  Partial<RootState>
>;
