import { ActionTypes } from '../actionTypes';
import type { AppAction, ConnectivityState } from '../types';

export const initialConnectivityState: ConnectivityState = { restored: 0 };

/** The connection as last reported; a report of connection after one of none counts a return. */
export function connectivityReducer(
  state: ConnectivityState = initialConnectivityState,
  action: AppAction,
): ConnectivityState {
  if (action.type !== ActionTypes.CONNECTIVITY_CHANGED) return state;
  if (action.connected === state.connected) return state;
  const restored =
    action.connected && state.connected === false ? state.restored + 1 : state.restored;
  return { connected: action.connected, restored };
}
