/*
 * Builds the plain action that carries one connection report into the tree.
 */
import { ActionTypes } from '../actionTypes';
import type { ConnectivityChangedAction } from '../types';

export function connectivityChanged(connected: boolean): ConnectivityChangedAction {
  return { type: ActionTypes.CONNECTIVITY_CHANGED, connected };
}
