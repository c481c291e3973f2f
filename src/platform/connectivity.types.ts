/** Told of each change of connectivity: `true` when the device is connected again. */
export type ConnectivityListener = (connected: boolean) => void;

/**
 * Calls `listener` for every change of connectivity after subscribing; the state found at
 * subscription is the baseline, not a change, and goes to `onBaseline` once, when known. An
 * unchanged report is not passed on. Returns the cancel.
 */
export type SubscribeConnectivity = (
  listener: ConnectivityListener,
  onBaseline?: ConnectivityListener,
) => () => void;
