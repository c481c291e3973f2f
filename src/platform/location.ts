import * as Location from 'expo-location';

import type { PositionListener, RefusalListener, StopWatching } from './location.types';

export type { Position, PositionListener, RefusalListener, StopWatching } from './location.types';

/**
 * Reports the device's position with the location service's default settings, after asking
 * for permission. Refused permission goes to `onRefused`; a failing service reports nothing.
 * The watch starts asynchronously, so a stop that comes first also ends the watch as soon as
 * it has started.
 */
export function watchPosition(
  listener: PositionListener,
  onRefused?: RefusalListener,
): StopWatching {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;

  const start = async () => {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (stopped) return;
    if (!permission.granted) {
      onRefused?.();
      return;
    }
    const started = await Location.watchPositionAsync({}, ({ coords }) => {
      if (!stopped) listener({ latitude: coords.latitude, longitude: coords.longitude });
    });
    if (stopped) started.remove();
    else subscription = started;
  };
  start().catch(() => undefined);

  return () => {
    stopped = true;
    subscription?.remove();
    subscription = undefined;
  };
}
