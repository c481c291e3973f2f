import type { SubscribeConnectivity } from './connectivity.types';

export type { ConnectivityListener } from './connectivity.types';

/**
 * Calls `listener` for every change of connectivity after subscribing, as the browser reports
 * it with its `online` and `offline` events; `navigator.onLine` at subscription is the baseline.
 * Nothing is fetched to test reachability: a failed request says so on its own. An event that
 * repeats the last state is not passed on. Returns the cancel.
 */
export const subscribeConnectivity: SubscribeConnectivity = (listener, onBaseline) => {
  let last = navigator.onLine;
  onBaseline?.(last);
  const report = () => {
    const connected = navigator.onLine;
    if (connected === last) return;
    last = connected;
    listener(connected);
  };
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
};
