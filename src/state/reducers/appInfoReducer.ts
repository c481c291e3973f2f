/*
 * Holds the app data: a load's answer replaces the whole value through `mergeAppInfo`, whatever
 * was there before, and other actions return the same state.
 */
import { ActionTypes } from '../actionTypes';
import { mergeAppInfo } from '../mergeAppInfo';
import { initialPagedResult } from '../mergePage';
import type { AppAction, AppInfoState } from '../types';

export const initialAppInfoState: AppInfoState = { appInfo: initialPagedResult() };

export function appInfoReducer(
  state: AppInfoState = initialAppInfoState,
  action: AppAction,
): AppInfoState {
  if (action.type !== ActionTypes.APP_INFO_LOADED) return state;
  return { ...state, appInfo: mergeAppInfo(action.source) };
}
