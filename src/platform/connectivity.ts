import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { SubscribeConnectivity } from './connectivity.types';

export type { ConnectivityListener } from './connectivity.types';

/**
 * Calls `listener` for every change of connectivity after subscribing. NetInfo reports the
 * current state right after subscribing (the baseline, not a change), may repeat a report, and
 * reports changes of details too; an unchanged report is not passed on. Returns the cancel.
 */
export const subscribeConnectivity: SubscribeConnectivity = (listener, onBaseline) => {
  let last: string | undefined;
  return NetInfo.addEventListener((state: NetInfoState) => {
    if (typeof state.isConnected !== 'boolean') return;
    const key = `${state.isConnected}:${state.type}`;
    const baseline = last === undefined;
    const changed = key !== last;
    last = key;
    if (baseline) onBaseline?.(state.isConnected);
    else if (changed) listener(state.isConnected);
  });
};
