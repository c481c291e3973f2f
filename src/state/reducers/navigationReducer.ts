/*
 * Remembers the selected main tab, starting at `inicio`; only SWITCH_TAB writes it, and other
 * actions return the same state.
 */
import { ActionTypes } from '../actionTypes';
import type { AppAction, NavigationState } from '../types';

export const initialNavigationState: NavigationState = { tab: 'inicio' };

export function navigationReducer(
  state: NavigationState = initialNavigationState,
  action: AppAction,
): NavigationState {
  if (action.type === ActionTypes.SWITCH_TAB) return { ...state, tab: action.tab };
  return state;
}
